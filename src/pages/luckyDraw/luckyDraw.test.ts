import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Db } from '../../../devserver/db';
import { RichText } from '@/components/richText';
import { pageTests, type SampleBuyer, type ScriptedAnswer } from '@/test';

const ROUTE = 'pages/luckyDraw/luckyDraw';
const BOARD = 'luckdraw/index';
const OWN = 'luckdraw/getMyJp';
const DRAW = 'luckdraw/luckdraw';

const draw = pageTests(ROUTE);

/** Opens the lucky draw as the buyer, the stand-in's data changed by `prepare` and some answers scripted or held. */
function openDraw(
  buyer: SampleBuyer = 'demo',
  prepare?: (db: Db) => void,
  routing: { answers?: Record<string, ScriptedAnswer>; hold?: string[] } = {},
) {
  // `routing` is spread last and is passed along with the token and the data change, so scripted
  // and held answers are in force for the very first load.
  return draw.open({}, { token: buyer, prepare: ({ db }) => prepare?.(db), ...routing });
}

/** Lets every held answer go, oldest first. */
async function release() {
  // Awaiting one release before the next keeps the order of the answers fixed.
  for (const request of draw.held()) await request.release();
  await draw.settle();
}

const find = (selector: string) => draw.wrapper.find(selector);
const cellTexts = () => draw.wrapper.findAll('.lucky-draw__cell').map((cell) => cell.text());
const litCell = () => find('.lucky-draw__cell--lit').attributes('data-cell');
const chanceLine = () => find('.lucky-draw__chances').text();
const tickerRows = (name: string) => draw.wrapper.findAll(`[data-ticker="${name}"] .lucky-draw__row`);
/**
 * The path alone is not enough; filtering by method keeps the count to real draws.
 */
const drawPosts = () => draw.sent(DRAW).filter((request) => request.method === 'POST');
const boardLoads = () => draw.sent(BOARD).filter((request) => request.method === 'GET');
/**
 * Read from the document, not from the page's wrapper; it is '' while no popup is drawn, so a
 * missing popup fails a text check without throwing.
 */
const popupText = () => document.querySelector('.lucky-draw__result')?.textContent ?? '';

async function tapStart() {
  await find('.lucky-draw__centre').trigger('click');
}

beforeEach(() => {
  // A random value of 0 gives the shortest pause between answer and stop, 1500 ms, and makes the
  // timing the same in each test.
  vi.spyOn(Math, 'random').mockReturnValue(0);
});

describe('loading the lucky draw', () => {
  it('asks for the board and the buyer’s prizes at once, and shows both', async () => {
    await openDraw('demo', undefined, { hold: [BOARD, OWN] });
    // Both answers are still held at this point, so seeing the two requests proves that neither
    // waits for the other.
    expect(draw.requests.map((request) => [request.method, request.path, request.query])).toEqual([
      ['GET', BOARD, {}],
      ['GET', OWN, { page: '1', limit: '30' }],
    ]);
    await release();

    expect(cellTexts()).toEqual([
      '满100减10优惠券',
      '50积分',
      '医用口罩一盒',
      '体温计一支',
      '满300减30优惠券',
      '100积分',
      '消毒湿巾一包',
      '医用棉签一盒',
    ]);
    // The coupon and the points carry an icon of their own, while the goods prize in cell 2 has no
    // image.
    expect(find('[data-cell="0"] img').attributes('src')).toBe('static/lucky-draw/yhq.png');
    expect(find('[data-cell="1"] img').attributes('src')).toBe('static/lucky-draw/jf.png');
    expect(find('[data-cell="2"] img').exists()).toBe(false);
    expect(litCell()).toBe('0');
    expect(find('.lucky-draw__start').text()).toBe('开始抽奖');
    expect(chanceLine()).toBe('(您还有3次机会)');
    expect(tickerRows('winners')[0]!.text()).toBe('康*** ···  积分 : 100积分  ··· 2026-12-30 18:22:05');
    expect(tickerRows('own').map((row) => row.text())).toEqual([
      '2026-12-20 09:12:40 -- 100积分',
      '2026-12-02 15:30:08 -- 满100减10优惠券',
    ]);
    expect(draw.wrapper.findComponent(RichText).props('html')).toContain('活动时间');
    expect(console.log).toHaveBeenCalledWith('[LuckyDraw] board:', expect.objectContaining({ count: 3 }));
  });

  // Here the prizes arrive as a record and not as a list. The ring has eight cells, so the last
  // two of the ten are not shown, though the server can still draw them.
  it('draws the first eight of clinic’s ten keyed prizes, in key order, and its keyed prizes won', async () => {
    await openDraw('clinic');
    expect(cellTexts()).toEqual([
      '20积分',
      '满200减15优惠券',
      '一次性手套一盒',
      '80积分',
      '碘伏棉棒一盒',
      '满500减50优惠券',
      '血压计袖带一条',
      '200积分',
    ]);
    expect(chanceLine()).toBe('(您还有1次机会)');
    expect(tickerRows('own').map((row) => row.text())).toEqual(['2026-11-28 10:05:51 -- 20积分']);
  });

  // The answers are malformed on purpose: strings and numbers where lists belong, null, and rules
  // holding markup that must not run. The page has to fall back to empty values instead of
  // failing.
  it.each([
    [
      'prizes and rows that are neither list nor record, and no count',
      { jp: 'x', cj_name: 5, cj_gz: 7 },
      { list: 'x' },
    ],
    ['nothing at all', null, null],
    [
      'rules with a script and an onerror handler',
      {
        jp: [],
        count: 0,
        cj_name: [],
        cj_gz: '<p>规则</p><script>window.hacked = 1</script><img src=x onerror="window.hacked = 1">',
      },
      { list: [] },
    ],
  ])('shows an empty board with 0 chances for %s, and a draw still asks the server', async (_case, board, own) => {
    const page = await openDraw('demo', undefined, { answers: { [BOARD]: { data: board }, [OWN]: { data: own } } });
    expect(cellTexts().every((text) => text === '')).toBe(true);
    expect(chanceLine()).toBe('(您还有0次机会)');
    expect(tickerRows('winners')).toHaveLength(0);
    expect(tickerRows('own')).toHaveLength(0);
    // The rules reach the screen only through the rich-text component, which cleans them.
    expect(draw.wrapper.findComponent(RichText).props('html')).toBe(
      typeof board?.cj_gz === 'string' ? board.cj_gz : '',
    );
    // The page shows 0 chances but does not decide on that number: whether a draw is allowed is
    // left to the server.
    await tapStart();
    expect(drawPosts()).toHaveLength(1);
    expect(page.run).toBe(true);
  });

  it('shows the newest board when an older load answers after it', async () => {
    const page = await openDraw('demo', undefined, { hold: [BOARD] });
    draw.db.luckdraw.boards[1001]!.chances = 2;
    // Not awaited, because its answer is held as well and waiting for it here would never end.
    void page.getInfo();
    await draw.settle();
    const [firstLoad, newerLoad] = draw.held(BOARD);
    // The newer load is released first, so the older one arrives last and would overwrite the
    // board if the page simply took each answer as it came.
    await newerLoad!.release();
    await draw.settle();
    expect(chanceLine()).toBe('(您还有2次机会)');
    await firstLoad!.release();
    await draw.settle();
    expect(chanceLine()).toBe('(您还有2次机会)');
  });

  it('shows an empty board with 0 chances when the board fails to load, and a draw can still be asked for', async () => {
    const page = await openDraw('demo', undefined, { answers: { [BOARD]: new Response('busy', { status: 503 }) } });
    expect(draw.notices).toEqual(['服务器繁忙，请稍后重试（503）']);
    expect(chanceLine()).toBe('(您还有0次机会)');
    // The board stays an empty list after the 503, and a draw can still be posted from it.
    expect(page.info).toEqual([]);
    await tapStart();
    expect(drawPosts()).toHaveLength(1);
  });
});

describe('a draw on the page', () => {
  it('lights the server’s prize, names it in the popup and shows the spent chance; one post for two taps', async () => {
    const page = await openDraw('demo', (db) => (db.luckdraw.nextPrizeId = 12));
    await tapStart();
    // By now the light is running, so the tap that follows falls into a draw under way and must
    // not post again.
    await vi.advanceTimersByTimeAsync(100);
    await tapStart();
    // The pause takes 1500 ms and the light then needs at most 8 steps of 40 ms, 320 ms in all, so
    // 3000 ms covers the whole draw.
    await vi.advanceTimersByTimeAsync(3000);

    expect(drawPosts()).toHaveLength(1);
    expect(litCell()).toBe('1');
    expect(popupText()).toContain('恭喜您');
    expect(popupText()).toContain('获得积分');
    expect(popupText()).toContain('抽中：50积分');
    expect(popupText()).toContain('奖品发放，请见抽奖规则');
    expect(chanceLine()).toBe('(您还有2次机会)');
    // One load belongs to the opening and one to the stop; the second brings the count down from 3
    // to 2.
    expect(boardLoads()).toHaveLength(2);
    expect(page.myjp).toHaveLength(2);
  });

  it('names the prize won even when the board reloaded after the stop comes back reordered', async () => {
    const page = await openDraw('demo', (db) => (db.luckdraw.nextPrizeId = 12));
    // Reversed after the page has loaded, so the page still draws on the old order and meets the
    // new one at its reload.
    draw.db.luckdraw.boards[1001]!.prizes.reverse();
    await tapStart();
    await vi.advanceTimersByTimeAsync(3000);
    // Cell 1 now holds what was in cell 6. A popup that looked the prize up by its cell would name
    // the wipes, so it has to keep the prize itself.
    expect(page.info[1].jp).toBe('消毒湿巾一包');
    expect(popupText()).toContain('获得积分');
    expect(popupText()).toContain('抽中：50积分');
  });

  it('closes the popup by its close control only, changing nothing else', async () => {
    const page = await openDraw('demo', (db) => (db.luckdraw.nextPrizeId = 14));
    await tapStart();
    await vi.advanceTimersByTimeAsync(3000);
    const overlay = document.querySelector<HTMLElement>('.van-overlay');
    expect(overlay).not.toBeNull();
    // A tap beside the popup lands on the overlay; the popup must stay open then.
    overlay!.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(page.isShow).toBe(true);

    // Taken while the popup is open, so that comparing afterwards shows that closing moves no
    // light, spends no chance and sends no request.
    const before = {
      current: page.current,
      count: page.count,
      win_index: page.win_index,
      requests: draw.requests.length,
    };
    document.querySelector<HTMLElement>('.lucky-draw__close')!.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(page.isShow).toBe(false);
    expect({
      current: page.current,
      count: page.count,
      win_index: page.win_index,
      requests: draw.requests.length,
    }).toEqual(before);
  });

  it('shows bare labels in the popup while no prize is known', async () => {
    const page = await openDraw();
    // Opened by hand without a draw, so no prize has been kept; the two labels then stand side by
    // side with nothing between them.
    page.isShow = true;
    await vi.advanceTimersByTimeAsync(0);
    expect(popupText()).toContain('获得抽中：');
  });

  it('puts the light back on the first cell without a popup when the chances are spent, and reloads nothing', async () => {
    const page = await openDraw('clinic', (db) => (db.luckdraw.boards[1002]!.chances = 0));
    // Moved away from cell 0, otherwise the light being back there at the end would prove nothing.
    page.current = 5;
    await tapStart();
    await vi.advanceTimersByTimeAsync(200);
    expect(draw.notices).toEqual(['您的抽奖机会已用完']);
    expect(page).toMatchObject({ run: false, current: 0, isShow: false, timer: undefined });
    expect(litCell()).toBe('0');
    // The refused draw spent nothing, so the load made on opening remains the single one.
    expect(boardLoads()).toHaveLength(1);
  });

  it('reloads the board after an accepted draw whose prize is off the ring, so the spent chance shows', async () => {
    // Prize 29 is among clinic's ten but not among the eight on the ring. The server has accepted
    // the draw and taken the chance, so the page must reload although it has no cell to stop on.
    const page = await openDraw('clinic', (db) => (db.luckdraw.nextPrizeId = 29));
    await tapStart();
    await vi.advanceTimersByTimeAsync(3000);
    expect(page).toMatchObject({ run: false, current: 0, isShow: false });
    expect(chanceLine()).toBe('(您还有0次机会)');
    expect(boardLoads()).toHaveLength(2);
  });

  it('keeps drawing while another page covers it', async () => {
    const page = await openDraw('demo', (db) => (db.luckdraw.nextPrizeId = 13));
    await tapStart();
    // Navigating puts the login page on top and leaves this one in the stack, so its timers go on
    // and the draw ends on cell 2 as usual.
    await draw.platform.stack.navigateTo('/pages/login/login');
    await vi.advanceTimersByTimeAsync(3000);
    expect(page).toMatchObject({ run: false, current: 2, isShow: true });
  });

  it.each([
    ['before the answer', 0],
    ['in the pause', 1000],
  ])('on unload %s stops the light, drops the draw and opens no popup', async (_case, wait) => {
    const page = await openDraw('demo', undefined, { hold: [DRAW] });
    await tapStart();
    // In the first case the post is still held when the page goes; in the second the answer is let
    // through and 1000 of the 1500 ms pause pass.
    if (wait) await release();
    await vi.advanceTimersByTimeAsync(wait);
    // Unlike navigating on top, relaunching drops the page from the stack, which is what ends the
    // draw.
    await draw.platform.stack.reLaunch('/pages/login/login');
    const lit = page.current;
    // In the first case this delivers the answer to a page already gone. It must start neither the
    // light nor a reload.
    await release();
    await vi.advanceTimersByTimeAsync(5000);
    expect(page).toMatchObject({ timer: undefined, isShow: false, current: lit });
    expect(boardLoads()).toHaveLength(1);
  });
});

describe('the tickers', () => {
  const winners = (count: number) =>
    Array.from({ length: count }, (_, n) => ({
      user_name: `买家${n}`,
      jp_type: 1,
      jp: '积分',
      created_at: '2026-12-01',
    }));

  // Six winners stand still. With seven the list moves on by one row within 3000 ms, and 13 rows
  // are drawn: the 7 winners and 6 more, enough to fill the view past the end.
  it.each([
    [6, 6, '0'],
    [7, 13, '1'],
  ])('with %i winners draws %i rows and stands at offset %s after 3000 ms', async (count, rows, offset) => {
    await openDraw('demo', (db) => (db.luckdraw.winners = winners(count)));
    expect(tickerRows('winners')).toHaveLength(rows);
    await vi.advanceTimersByTimeAsync(3000);
    expect(find('[data-ticker="winners"] .lucky-draw__rows').attributes('style')).toContain(`--offset: ${offset}`);
  });
});
