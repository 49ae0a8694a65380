import { nextCell, pauseAfterAnswer, ringCellOf, type LotteryPrize, type Timers } from './luckyDrawSteps';

/** The light moves one cell on this often while a draw runs. */
export const RING_STEP_MS = 40;

/** The page's draw state, changed in place. */
export interface DrawBoard {
  info: LotteryPrize[];
  /** The lit ring cell, 0 to 7. */
  current: number;
  run: boolean;
  /** The ring cell to stop at, once known. */
  winningNum: number | undefined;
  win_index: number;
  isShow: boolean;
  timer: unknown;
  /** The prize the popup names: kept from the draw, so a later reload of the board cannot change it. */
  wonPrize: LotteryPrize | undefined;
}

export interface DrawDependencies {
  timers: Timers;
  /** Uniform in [0, 1); sets the pause only, never the prize. */
  random: () => number;
  /** Posts the draw; resolves with the answer's data, rejects when it failed (the request helper has said why). */
  requestDraw: () => Promise<unknown>;
  /** Reloads the board, so the spent chance and the new winner show. */
  refreshBoard: () => void;
}

/** Idle: no timer. Spinning: the light runs, the prize is not known yet. Stopping: it runs on to the prize. */
export type DrawPhase = 'idle' | 'spinning' | 'stopping';

const answerId = (answer: unknown) =>
  answer !== null && typeof answer === 'object' ? (answer as Record<string, unknown>).id : undefined;

/**
 * One board's draws. A tap starts the light and posts the draw at once; once the answer is in, the light runs
 * on for a random pause, then on to the cell of the server's prize, where it stops and the popup opens. A
 * failed draw, or a prize that is on none of the eight cells, puts the light back on the first cell.
 *
 * @example const draw = new LuckyDraw(page, { timers, random: Math.random, requestDraw, refreshBoard }); draw.cjClick();
 */
export class LuckyDraw {
  /** Each draw and the unload count one up, so a late answer or pause of an earlier draw does nothing. */
  private round = 0;
  private pause: unknown;
  private target: LotteryPrize | undefined;
  private unloaded = false;

  constructor(
    private readonly board: DrawBoard,
    private readonly deps: DrawDependencies,
  ) {}

  get phase(): DrawPhase {
    if (!this.board.run) return 'idle';
    return this.board.winningNum === undefined ? 'spinning' : 'stopping';
  }

  cjClick(): void {
    if (this.board.run || this.unloaded) return;
    const round = ++this.round;
    this.board.run = true;
    this.board.timer = this.deps.timers.setInterval(() => this.step(), RING_STEP_MS);
    this.deps.requestDraw().then(
      (answer) => this.answered(round, answer),
      () => round === this.round && this.endWithoutPrize(),
    );
  }

  /** The page is gone: no timer, no pause, and an answer still on its way is dropped. */
  unload(): void {
    this.unloaded = true;
    this.round += 1;
    this.stopTimers();
    this.board.run = false;
    this.board.winningNum = undefined;
  }

  private answered(round: number, answer: unknown): void {
    if (round !== this.round) return;
    // Counted from the answer, so a slow answer lengthens the spin.
    this.pause = this.deps.timers.setTimeout(() => {
      this.pause = undefined;
      this.aim(answer);
    }, pauseAfterAnswer(this.deps.random()));
  }

  private aim(answer: unknown): void {
    const cell = ringCellOf(this.board.info, answerId(answer));
    if (cell === undefined) {
      this.endWithoutPrize();
      // The server spent a chance all the same.
      this.deps.refreshBoard();
      return;
    }
    this.target = { ...this.board.info[cell] };
    this.board.winningNum = cell;
    this.board.win_index = cell;
  }

  private step(): void {
    this.board.current = nextCell(this.board.current);
    if (this.board.winningNum !== undefined && this.board.winningNum === this.board.current) this.stopAtPrize();
  }

  private stopAtPrize(): void {
    this.stopTimers();
    this.board.run = false;
    this.board.winningNum = undefined;
    this.board.wonPrize = this.target;
    this.board.isShow = true;
    this.deps.refreshBoard();
  }

  private endWithoutPrize(): void {
    this.stopTimers();
    this.board.run = false;
    this.board.winningNum = undefined;
    this.board.current = 0;
  }

  private stopTimers(): void {
    if (this.board.timer !== undefined) this.deps.timers.clearInterval(this.board.timer);
    this.board.timer = undefined;
    if (this.pause !== undefined) this.deps.timers.clearTimeout(this.pause);
    this.pause = undefined;
  }
}
