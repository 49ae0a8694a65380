/** What the countdown needs of the clock; tests hand in fake timers or the global ones under `vi.useFakeTimers`. */
export interface CountdownTimers {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const globalTimers: CountdownTimers = {
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
};

export const SMS_CODE_TEXTS = {
  start: '获取短信验证码',
  resend: '重新获取',
} as const;

export const COUNTDOWN_SECONDS = 60;

/** The button's text while `seconds` are left before a new code may be asked for. */
export const countingText = (seconds: number) => `${seconds}秒后重新获取`;

/**
 * The wait between two SMS codes: `start()` counts down from `seconds`, reporting the button's text
 * at once and on every second ("60秒后重新获取" … "1秒后重新获取"), then "重新获取" when it is over.
 * `stop()` ends it early; no timer outlives either.
 *
 * @example const countdown = new SmsCountdown((text) => (button.text = text)); countdown.start();
 */
export class SmsCountdown {
  private timer: unknown;
  private left = 0;

  constructor(
    private readonly onText: (text: string) => void,
    private readonly seconds = COUNTDOWN_SECONDS,
    private readonly timers: CountdownTimers = globalTimers,
  ) {}

  /** True from `start()` until the count has run out or been stopped. */
  get counting(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    if (this.counting) return;
    this.left = this.seconds;
    this.onText(countingText(this.left));
    this.timer = this.timers.setInterval(() => this.tick(), 1000);
  }

  stop(): void {
    if (this.timer !== undefined) this.timers.clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    this.left -= 1;
    if (this.left > 0) {
      this.onText(countingText(this.left));
      return;
    }
    this.stop();
    this.onText(SMS_CODE_TEXTS.resend);
  }
}
