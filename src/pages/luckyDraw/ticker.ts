import type { Timers } from './luckyDrawSteps';

export const TICKER_ROWS_IN_VIEW = 6;
/** The ticker moves on by one row this often, sliding for `TICKER_SLIDE_MS`. */
export const TICKER_INTERVAL_MS = 3000;
export const TICKER_SLIDE_MS = 1000;

/** What the page draws: the rows moved up by `offset`, sliding while `sliding`. */
export interface TickerState {
  offset: number;
  sliding: boolean;
}

/** Only a list longer than the view moves. */
export function tickerMoves(rowCount: number): boolean {
  return rowCount > TICKER_ROWS_IN_VIEW;
}

/**
 * The rows to draw: a moving list is followed by its first six again, so that after the last row the
 * view slides on into the start and the round closes without a jump.
 */
export function tickerRows<T>(rows: readonly T[]): T[] {
  return tickerMoves(rows.length) ? [...rows, ...rows.slice(0, TICKER_ROWS_IN_VIEW)] : [...rows];
}

/**
 * A vertical ticker showing six rows at a time: one row on every 3000 ms with a 1000 ms slide, round again
 * after the last. Six rows or fewer stand still.
 *
 * @example const ticker = new Ticker(page.winnersTicker, timers); ticker.setRowCount(rows.length); ticker.stop();
 */
export class Ticker {
  private interval: unknown;
  private rewind: unknown;
  private rowCount = 0;

  constructor(
    private readonly state: TickerState,
    private readonly timers: Timers,
  ) {}

  /** Starts over on a new list. */
  setRowCount(rowCount: number): void {
    this.stop();
    this.rowCount = rowCount;
    this.state.offset = 0;
    this.state.sliding = false;
    if (tickerMoves(rowCount)) this.interval = this.timers.setInterval(() => this.moveOn(), TICKER_INTERVAL_MS);
  }

  stop(): void {
    if (this.interval !== undefined) this.timers.clearInterval(this.interval);
    if (this.rewind !== undefined) this.timers.clearTimeout(this.rewind);
    this.interval = undefined;
    this.rewind = undefined;
  }

  private moveOn(): void {
    this.state.sliding = true;
    this.state.offset += 1;
    if (this.state.offset < this.rowCount) return;
    // The view now shows the copies of the first rows: once the slide is over, jump back to the originals.
    this.rewind = this.timers.setTimeout(() => {
      this.rewind = undefined;
      this.state.sliding = false;
      this.state.offset = 0;
    }, TICKER_SLIDE_MS);
  }
}
