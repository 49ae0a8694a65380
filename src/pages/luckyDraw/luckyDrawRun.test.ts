// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LuckyDraw, type DrawBoard } from './luckyDrawRun';
import { globalTimers as timers, type LotteryPrize } from './luckyDrawSteps';

/** Prizes with ids 11, 12, …: cell n holds id 11 + n. */
const ring = (size = 8): LotteryPrize[] =>
  Array.from({ length: size }, (_, cell) => ({ id: 11 + cell, type: cell % 4, jp: `奖品${cell}` }));

/**
 * The two ends of one pending draw post, kept so that a test decides when it succeeds or fails.
 */
interface Answer {
  resolve(data: unknown): void;
  reject(error: unknown): void;
}

/** A draw over a fresh board whose posts wait until the test answers them; `random` is scripted. */
function setUp(options: { info?: LotteryPrize[]; current?: number; random?: number } = {}) {
  // The draw works directly on this object, so tests read the outcome here and may change it
  // between steps, as the page would.
  const board: DrawBoard = {
    info: options.info ?? ring(),
    current: options.current ?? 0,
    run: false,
    winningNum: undefined,
    win_index: 0,
    isShow: false,
    timer: undefined,
    wonPrize: undefined,
  };
  const answers: Answer[] = [];
  // The promise stays open and its two ends are pushed onto `answers`, so index 0 belongs to the
  // first post.
  const requestDraw = vi.fn(() => new Promise<unknown>((resolve, reject) => void answers.push({ resolve, reject })));
  const refreshBoard = vi.fn();
  const draw = new LuckyDraw(board, { timers, random: () => options.random ?? 0, requestDraw, refreshBoard });
  /** Answers the pending post and lets the page's handlers run. */
  const answer = async (data: unknown) => {
    // Takes the newest post, so a draw must have been started first; without one there is nothing
    // to resolve.
    answers.at(-1)!.resolve(data);
    // Moving the clock by 0 ms fires no later step but lets the promise callbacks run, which set
    // up the pause.
    await vi.advanceTimersByTimeAsync(0);
  };
  /** The cells the light visits until it stops. */
  const runToStop = () => {
    const lit: number[] = [];
    // A ring of eight stops within eight steps; the limit of 20 ends the loop for a light that
    // does not stop, so the test fails instead of hanging.
    while (board.run && lit.length < 20) {
      vi.advanceTimersByTime(40);
      lit.push(board.current);
    }
    return lit;
  };
  return { board, draw, requestDraw, refreshBoard, answers, answer, runToStop };
}

/** A pause of 1500 ms holds 37 steps of 40 ms: the start cell that has `lit` lit when it ends. */
const startFor = (lit: number) => (lit - (37 % 8) + 8) % 8;

// The clock must be faked before a draw starts, because its steps and its pause are then timers
// that the tests move by hand.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('LuckyDraw', () => {
  it('starts the light and posts the draw at once, before the first step', () => {
    const { board, draw, requestDraw } = setUp({ current: 2 });
    draw.cjClick();
    expect(requestDraw).toHaveBeenCalledTimes(1);
    expect(board.run).toBe(true);
    expect(board.current).toBe(2);
    expect(draw.phase).toBe('spinning');
    // Seven steps from cell 2 give 9, which wraps round the eight cells to cell 1.
    vi.advanceTimersByTime(40 * 7);
    expect(board.current).toBe(1);
  });

  // The light moves at least one step after the pause. From 7 to 0 that single step is enough, but
  // from 3 to 3 it makes a full round of eight before stopping.
  it.each([
    [5, 3, [6, 7, 0, 1, 2, 3]],
    [3, 3, [4, 5, 6, 7, 0, 1, 2, 3]],
    [7, 0, [0]],
    [0, 7, [1, 2, 3, 4, 5, 6, 7]],
  ])(
    'with cell %i lit at the end of the pause and the prize in cell %i, lights %j and stops',
    async (lit, won, steps) => {
      // For `lit` 5 the start is cell 0, since 37 steps are four rounds and 5 cells. For `lit` 3
      // it is cell 6: 6 + 37 = 43, which is cell 3.
      const { board, draw, answer, runToStop } = setUp({ current: startFor(lit) });
      draw.cjClick();
      await answer({ id: 11 + won });
      // The answer came without the clock moving, so pause and light started together and 37 steps
      // have been made when the pause ends.
      vi.advanceTimersByTime(1500);
      expect(board.current).toBe(lit);
      expect(draw.phase).toBe('stopping');
      expect(runToStop()).toEqual(steps);
      expect(board.current).toBe(won);
    },
  );

  // The rows fit a pause of 1500 ms plus r times 1500, rounded down: 0.5 adds 750, and 0.9999 adds
  // 1499.85, giving 2999.
  it.each([
    [0, 1500],
    [0.5, 2250],
    [0.9999, 2999],
  ])('with r %f, finds the prize %i ms after the answer', async (random, pause) => {
    const { board, draw, answer } = setUp({ random });
    draw.cjClick();
    await answer({ id: 14 });
    // Stopping 1 ms short and then adding it pins the end of the pause exactly.
    vi.advanceTimersByTime(pause - 1);
    expect(board.winningNum).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(board.winningNum).toBe(3);
    expect(board.win_index).toBe(3);
  });

  it('counts the pause from the answer, so a slow answer lengthens the spin', async () => {
    const { board, draw, answer } = setUp();
    draw.cjClick();
    // The light has already run for 1000 ms when the answer comes, so the prize is found 2500 ms
    // after the tap and not after 1500.
    vi.advanceTimersByTime(1000);
    await answer({ id: 14 });
    vi.advanceTimersByTime(1499);
    expect(board.winningNum).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(board.winningNum).toBe(3);
  });

  it.each([0, 0.125, 0.37, 0.5, 0.9999])('stops on the server’s cell whatever r (%f)', async (random) => {
    const { board, draw, answer, runToStop } = setUp({ random });
    draw.cjClick();
    await answer({ id: 16 });
    // The longest pause here is 2999 ms, so it is over in each row. With a small r the light has
    // stopped as well, and `runToStop` then returns without a step.
    vi.advanceTimersByTime(3000);
    runToStop();
    expect(board.current).toBe(5);
    expect(board.isShow).toBe(true);
  });

  it('at the stop ends the draw, opens the popup on the prize and reloads the board', async () => {
    const { board, draw, answer, runToStop, refreshBoard } = setUp();
    draw.cjClick();
    // The id comes as a string while the ring holds numbers; '12' must still match prize 12.
    await answer({ id: '12' });
    vi.advanceTimersByTime(1500);
    // The pause is over but the light is still on its way: the reload belongs to the stop, not to
    // the moment the prize is found.
    expect(refreshBoard).not.toHaveBeenCalled();
    runToStop();
    expect(board).toMatchObject({ run: false, winningNum: undefined, timer: undefined, isShow: true, win_index: 1 });
    expect(board.wonPrize).toEqual({ id: 12, type: 1, jp: '奖品1' });
    expect(refreshBoard).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the won prize for the popup when the reload reorders the board', async () => {
    const { board, draw, answer, runToStop, refreshBoard } = setUp();
    // Replacing the list inside the reload imitates a server that returns the prizes in another
    // order.
    refreshBoard.mockImplementation(() => (board.info = ring().reverse()));
    draw.cjClick();
    await answer({ id: 12 });
    vi.advanceTimersByTime(1500);
    runToStop();
    expect(board.info[1]!.jp).toBe('奖品6');
    expect(board.wonPrize?.jp).toBe('奖品1');
  });

  it('starts each draw where the last one stopped', async () => {
    const { board, draw, answer, runToStop } = setUp();
    draw.cjClick();
    await answer({ id: 14 });
    vi.advanceTimersByTime(1500);
    runToStop();
    // The popup is closed first, as a buyer would do before the next tap.
    board.isShow = false;
    draw.cjClick();
    vi.advanceTimersByTime(40);
    // The first draw ended on cell 3, where id 14 lies, so one step of the next leads to cell 4.
    expect(board.current).toBe(4);
  });

  // A ring of ten has ids 11 to 20, but just the first eight, up to 18, have a cell. A missing or
  // empty id must match nothing, not even a prize that lacks one too, or the light would stop on a
  // prize the server did not name.
  it.each([
    ['the ninth prize', ring(10), { id: 19 }],
    ['the tenth prize', ring(10), { id: 20 }],
    ['an id on no cell', ring(), { id: 99 }],
    ['no id, against a prize without one', [{ type: 1, jp: '无编号' }, ...ring(7)], {}],
    ['an empty id, against a prize with an empty one', [{ id: '', jp: '空编号' }, ...ring(7)], { id: '' }],
    ['no answer data', ring(), null],
  ])(
    'ends an accepted draw naming %s on the first cell, without popup, and reloads the board',
    async (_case, info, data) => {
      const { board, draw, answer, refreshBoard } = setUp({ info, current: 4 });
      draw.cjClick();
      await answer(data);
      // Even without a cell to stop on the pause is served in full, so the draw is still running 1
      // ms before its end.
      vi.advanceTimersByTime(1499);
      expect(board.run).toBe(true);
      vi.advanceTimersByTime(1);
      expect(board).toMatchObject({ run: false, current: 0, isShow: false, timer: undefined });
      // The server accepted the draw, so a chance may be gone and the board has to be read again.
      expect(refreshBoard).toHaveBeenCalledTimes(1);
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  it('ends a failed post at once on the first cell, without popup or reload', async () => {
    const { board, draw, answers, refreshBoard } = setUp({ current: 4 });
    draw.cjClick();
    // Five steps from cell 4 bring the light to cell 1, so cell 0 below comes from the reset and
    // not from the run.
    vi.advanceTimersByTime(200);
    answers[0]!.reject(new Error('您的抽奖机会已用完'));
    await vi.advanceTimersByTimeAsync(0);
    expect(board).toMatchObject({ run: false, current: 0, isShow: false, timer: undefined });
    // A failed post ends without the pause and without a reload, in contrast to an accepted draw
    // that names no cell.
    expect(refreshBoard).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
    expect(draw.phase).toBe('idle');
  });

  it.each([
    ['spinning', 0],
    ['spinning', 1000],
    ['stopping', 1500],
  ])('ignores a second tap while %s (%i ms after the answer)', async (phase, wait) => {
    const { draw, answer, requestDraw } = setUp();
    draw.cjClick();
    await answer({ id: 11 });
    // After 1500 ms the light stands on cell 5 and is three steps away from cell 0, so the third
    // row really taps while it is stopping.
    vi.advanceTimersByTime(wait);
    expect(draw.phase).toBe(phase);
    draw.cjClick();
    expect(requestDraw).toHaveBeenCalledTimes(1);
  });

  it('ignores a second tap before the answer', () => {
    const { draw, requestDraw } = setUp();
    draw.cjClick();
    draw.cjClick();
    expect(requestDraw).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['in the spin, before the answer', async () => {}],
    ['in the pause', async (answer: (data: unknown) => Promise<void>) => answer({ id: 13 })],
    [
      'while stopping',
      async (answer: (data: unknown) => Promise<void>) => {
        await answer({ id: 13 });
        vi.advanceTimersByTime(1500);
      },
    ],
  ])('on unload %s leaves no timer and never opens the popup', async (_case, before) => {
    const { board, draw, answer, answers, refreshBoard, requestDraw } = setUp();
    draw.cjClick();
    await before(answer);
    draw.unload();
    expect(vi.getTimerCount()).toBe(0);
    // In the first row this is the late answer. In the other two the promise is already settled,
    // and resolving it again has no effect.
    answers[0]!.resolve({ id: 13 });
    await vi.advanceTimersByTimeAsync(5000);
    expect(board.isShow).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    expect(refreshBoard).not.toHaveBeenCalled();
    // An unloaded draw stays ended: a further tap must not post, so the count remains at the one
    // from before.
    draw.cjClick();
    expect(requestDraw).toHaveBeenCalledTimes(1);
  });
});
