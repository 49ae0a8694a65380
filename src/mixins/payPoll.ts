/**
 * The payment pages' status poll and their foot buttons' throttle, on the timers and the clock they are given.
 *
 * `PayPoll` ticks every `PAY_POLL.intervalMs`, the first tick one interval after the start, and each tick asks once
 * (`ask`, which posts on its own and never waits for the answer before). In "normal" mode (after a hand-off) each
 * tick is counted and told (`counted`), and the 30th is the last (`limit`); in "share" mode (a friend's QR code is
 * open) it ticks without a count or a limit. A new start replaces the poll that runs; `startLater` starts it after a
 * delay, and `stop` ends both the poll and a start still waiting.
 */

/** The timers a poll runs on: the page's own, so a test may put fake ones in. */
export interface PollTimers {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const PAY_POLL = {
  /** Between two ticks, and before the first. */
  intervalMs: 1200,
  /** Ticks of a normal poll, the last included. */
  normalTicks: 30,
  /** From the friend's QR code to the start of the share poll. */
  shareDelayMs: 1000,
  /** Taps of a foot button within this time of the one that acted do nothing. */
  throttleMs: 1000,
} as const;

export type PollMode = 'normal' | 'share';

export interface PollHooks {
  /** One poll: sends the status request. */
  ask(): void;
  /** A normal tick was counted (1 for the first). */
  counted(ticks: number): void;
  /** The normal poll's last tick has asked: the poll is over. */
  limit(): void;
}

/** The timers of the page: the global ones, which a test's fake timers replace. */
export const pageTimers: PollTimers = {
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export class PayPoll {
  /** Ticks of the running normal poll. */
  ticks = 0;
  mode: PollMode | undefined;
  private timer: unknown;
  private waiting: unknown;

  constructor(
    private readonly hooks: PollHooks,
    private readonly timers: PollTimers = pageTimers,
  ) {}

  /** Whether a poll runs now (a start still waiting does not count). */
  get running(): boolean {
    return this.timer !== undefined;
  }

  /** Starts a poll in `mode`, replacing the one that runs and a start still waiting. */
  start(mode: PollMode): void {
    this.stop();
    this.mode = mode;
    this.ticks = 0;
    this.timer = this.timers.setInterval(() => this.tick(), PAY_POLL.intervalMs);
  }

  /** Starts a poll in `mode` after `ms`, unless `stop` comes first; a poll running meanwhile goes on until then. */
  startLater(mode: PollMode, ms: number): void {
    this.cancelWaiting();
    this.waiting = this.timers.setTimeout(() => {
      this.waiting = undefined;
      this.start(mode);
    }, ms);
  }

  /** Ends the poll and any start still waiting. */
  stop(): void {
    this.cancelWaiting();
    if (this.timer !== undefined) this.timers.clearInterval(this.timer);
    this.timer = undefined;
    this.mode = undefined;
  }

  private cancelWaiting(): void {
    if (this.waiting !== undefined) this.timers.clearTimeout(this.waiting);
    this.waiting = undefined;
  }

  private tick(): void {
    this.hooks.ask();
    if (this.mode !== 'normal') return;
    this.ticks += 1;
    this.hooks.counted(this.ticks);
    if (this.ticks >= PAY_POLL.normalTicks) this.hooks.limit();
  }
}

/** A leading throttle: `allow()` is true for a tap that acts, false for taps within `ms` of the last that acted. */
export class LeadingThrottle {
  private last: number | undefined;

  constructor(
    private readonly ms: number = PAY_POLL.throttleMs,
    private readonly now: () => number = () => Date.now(),
  ) {}

  allow(): boolean {
    const at = this.now();
    if (this.last !== undefined && at - this.last < this.ms) return false;
    this.last = at;
    return true;
  }
}
