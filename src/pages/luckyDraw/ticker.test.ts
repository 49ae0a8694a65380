// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globalTimers as timers } from './luckyDrawSteps';
import { Ticker, tickerRows, type TickerState } from './ticker';

/**
 * The ticker changes the `state` it is handed in place, so tests read this same object after
 * moving the clock.
 */
function ticker(rowCount: number) {
  const state: TickerState = { offset: 0, sliding: false };
  const moving = new Ticker(state, timers);
  moving.setRowCount(rowCount);
  return { state, moving };
}

// The fakes must be in place before a ticker is built. `globalTimers` looks up setInterval at call
// time, so it picks them up although its module loaded earlier.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('Ticker', () => {
  it.each([0, 1, 6])('stands still with %i rows', (rowCount) => {
    const { state } = ticker(rowCount);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(30_000);
    expect(state.offset).toBe(0);
    expect(tickerRows(Array.from({ length: rowCount }, (_, n) => n))).toHaveLength(rowCount);
  });

  it('moves seven rows on by one every 3000 ms, sliding', () => {
    const { state } = ticker(7);
    vi.advanceTimersByTime(2999);
    expect(state.offset).toBe(0);
    vi.advanceTimersByTime(1);
    expect(state).toEqual({ offset: 1, sliding: true });
    vi.advanceTimersByTime(3000);
    expect(state.offset).toBe(2);
  });

  it('slides past the last of seven rows into the copies of the first, then starts again from the top', () => {
    const { state } = ticker(7);
    expect(tickerRows([1, 2, 3, 4, 5, 6, 7])).toEqual([1, 2, 3, 4, 5, 6, 7, 1, 2, 3, 4, 5, 6]);
    // Seven moves bring the offset to 7, the row count, where the copied first row is on top. The
    // rewind follows 1000 ms later, at 22000 ms, without restarting the interval, so the next move
    // comes at 24000 ms, just 2000 ms after it.
    vi.advanceTimersByTime(7 * 3000);
    expect(state).toEqual({ offset: 7, sliding: true });
    vi.advanceTimersByTime(1000);
    expect(state).toEqual({ offset: 0, sliding: false });
    vi.advanceTimersByTime(2000);
    expect(state).toEqual({ offset: 1, sliding: true });
  });

  it('starts over from the top on a new list, and leaves no timer once stopped', () => {
    const { state, moving } = ticker(9);
    vi.advanceTimersByTime(6000);
    moving.setRowCount(8);
    expect(state.offset).toBe(0);
    vi.advanceTimersByTime(7 * 3000);
    moving.stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});
