/*
 * Drives the mounted scan tab through scripted answers and checks what it draws, which pages it
 * opens and which notices it gives. Each test opens the tab first, then changes or holds the
 * recent-scans answer, fires the show hook again or taps a control, and reads the result from the
 * DOM and the page stack. The small helpers share one `screen`, so they work only after an open.
 * Answers can be held and released by hand, which is how the loading state and late replies are
 * staged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { callPageHook, safeDecode } from '@/platform';
import { findByText, pageTests, tap, type ScriptedAnswer } from '@/test';
import { readScanGoodsParam } from '@/utils/scanGoods';
// Loaded ahead, so a move to them mounts at once.
import './index.vue';
import '../../scan/productResult.vue';
import '../../scan/scanHistory.vue';
import '../../scan/code.vue';
import '../../searchPage/searchPage.vue';
import '../shopCar/shopCar.vue';

const TAB = 'pages/tabbarPage/scanQr/index';
const RECENT = 'goods/ScanHomeData';
const screen = pageTests(TAB, { token: 'demo' });

// Prompts are looked up in the whole document, so markup left by one test could satisfy or break
// the next one's check.
afterEach(() => {
  document.body.innerHTML = '';
});

/** The scan tab, opened for demo or, as "guest", for nobody signed in. */
const openTab = (who: 'demo' | 'guest' = 'demo') => screen.open({}, who === 'guest' ? { token: undefined } : {});

/**
 * A function, not a stored element: the wrapper is read on each call, so a query after a reload or
 * a new open sees the present screen.
 */
const page = () => screen.wrapper.find('.scan-tab');
const recent = () => page().find('.scan-tab__recent');
const rows = () =>
  recent()
    .findAll('.scan-tab__row')
    .map((row) => row.text());
const routes = () => screen.platform.getCurrentPages().map((entry) => entry.route);

/** The tab shown again, as after a return to it. */
async function showAgain() {
  // Fires the hook directly, with no real move away and back; settling afterwards lets the reload
  // it starts run before the test reads the rows.
  callPageHook(screen.vm, 'onShow', 'page');
  await screen.settle();
}

/** The recent scans answered with `data` from now on. */
const answerRecent = (data: unknown) => {
  // Replaces the scripted answer for later requests; rows already drawn stay until the tab is
  // shown again.
  screen.answers[RECENT] = { data } satisfies ScriptedAnswer;
};

describe('the recent scans', () => {
  it("show demo's latest five by source: goods with their specification, products not for sale decoded", async () => {
    await openTab();
    expect(page().find('.scan-tab__slogan').text()).toBe('扫码识药，采购更高效！');
    expect(page().find('.scan-tab__tip').text()).toBe('扫描包装盒上6开头的13位条形码');
    // Each text is the row's name, maker, specification if any, and the closing arrow run together
    // without separators.
    expect(rows()).toEqual([
      '奥美拉唑肠溶胶囊康泽制药有限公司20mg*14粒›',
      '家用制氧机安和医疗器械有限公司›',
      '盐酸二甲双胍片泰宁制药有限公司0.5g*48片›',
      '阿莫西林胶囊康泽制药有限公司0.25g*24粒›',
      '阿莫西林胶囊远山制药有限公司›',
    ]);
  });

  it.each([
    [1, 'a product not for sale', { source: 1, code: '6923459900032' }],
    [2, 'goods scanned without a code, by their barcode', { source: 0, code: '6923450751039' }],
    [4, 'a product not for sale without a code, by its own', { source: 1, code: '6923459900025' }],
  ])('row %i, %s, opens the scanned product on top', async (index, _case, param) => {
    await openTab();
    await tap(recent().findAll('.scan-tab__row')[index]!);
    expect(routes()).toEqual([TAB, 'pages/scan/productResult']);
    // The index counts from 0, so 4 is the fifth row. The parameter is read back from the opened
    // page's options, and a partial match leaves its goods record unchecked.
    expect(readScanGoodsParam(screen.top().options?.goods)).toMatchObject(param);
  });

  it('draw a record without its goods record as a plain row that opens nothing, and survive bad rows', async () => {
    await openTab();
    answerRecent([
      { source: 0, code: '6923450657713', goods_list: null },
      { source: 1, goods_list: { name: '%', manufacturer: 5 } },
      null,
    ]);
    await showAgain();
    // A lone "%" is a broken escape that cannot be decoded, so it is shown as it came; the maker 5
    // is drawn as text, giving "%5›". The other two rows have nothing but the arrow.
    expect(rows()).toEqual(['›', '%5›', '›']);
    // The middle row is skipped on purpose: it has a goods record and would open a page, which
    // would spoil the check that the stack stays unchanged.
    const [withoutGoods, , notARecord] = recent().findAll('.scan-tab__row');
    await tap(withoutGoods!);
    await tap(notARecord!);
    expect(routes()).toEqual([TAB]);
    expect(page().text()).not.toMatch(/undefined|NaN/);
  });

  it.each([
    ['a guest', 'guest', undefined],
    ['an answer that is no list', 'demo', { list: [] }],
  ] as const)('say "暂无扫码记录" for %s', async (_case, who, answer) => {
    // The answer is passed with the open itself, so it already serves the first load and no second
    // show is needed.
    await screen.open(
      {},
      { token: who === 'guest' ? undefined : 'demo', answers: answer ? { [RECENT]: { data: answer } } : {} },
    );
    expect(recent().find('.scan-tab__empty').text()).toBe('暂无扫码记录');
  });

  it('show "加载中..." over the old rows while they reload on each show', async () => {
    await openTab();
    // The hold must be in place before the tab is shown again, or the reload would be answered at
    // once and the loading text could not be seen.
    screen.hold.add(RECENT);
    answerRecent([{ source: 1, goods_list: { name: '新的' } }]);
    await showAgain();
    expect(recent().find('.scan-tab__loading').text()).toBe('加载中...');
    expect(rows()).toEqual([]);
    await screen.release(RECENT);
    expect(rows()).toEqual(['新的›']);
  });

  it('apply only the newest answer: an older one that lands later changes nothing', async () => {
    await openTab();
    screen.hold.add(RECENT);
    await showAgain();
    await showAgain();
    // Two shows leave two requests waiting, listed in the order they were sent. Releasing the
    // second first makes the replies land out of order.
    const [older, newer] = screen.held(RECENT);
    await newer!.release({ data: [{ source: 1, goods_list: { name: '新的' } }] });
    expect(rows()).toEqual(['新的›']);
    expect(recent().find('.scan-tab__loading').exists()).toBe(false);
    // The overtaken reply must neither replace the newer row nor bring the loading text back.
    await older!.release({ data: [{ source: 1, goods_list: { name: '旧的' } }] });
    expect(rows()).toEqual(['新的›']);
    expect(recent().find('.scan-tab__loading').exists()).toBe(false);
  });

  it('a failed reload says "暂无扫码记录"', async () => {
    await openTab();
    screen.answers[RECENT] = { refuse: '系统繁忙' };
    await showAgain();
    // Five rows were drawn before the refusal, so the empty text also shows that a failure does
    // not leave the old rows standing.
    expect(recent().find('.scan-tab__empty').exists()).toBe(true);
  });
});

describe('the search', () => {
  const input = () => page().find('input[type="search"]');
  const confirm = async (text: string) => {
    await input().setValue(text);
    await page().find('form').trigger('submit');
    await screen.settle();
  };

  it.each([[''], ['   ']])('of %j says "请输入搜索内容" and opens nothing', async (text) => {
    await openTab();
    await confirm(text);
    expect(screen.notices).toEqual(['请输入搜索内容']);
    expect(routes()).toEqual([TAB]);
  });

  it('opens the search page with the trimmed text whole, and the icon opens it bare', async () => {
    await openTab();
    await confirm(' 感冒 & 发烧 ');
    await vi.waitFor(() => expect(routes()).toEqual([TAB, 'pages/searchPage/searchPage']));
    // The option arrives percent-encoded; a raw "&" in the address would have ended the text after
    // "感冒". Decoding it gives the trimmed text back whole.
    expect(safeDecode(screen.top().options?.text)).toBe('感冒 & 发烧');
    await screen.platform.stack.navigateBack();
    await tap(page().find('button[aria-label="搜索"]'));
    await vi.waitFor(() => expect(routes()).toEqual([TAB, 'pages/searchPage/searchPage']));
    // An empty object, not an empty text: the icon passes no `text` key at all.
    expect(screen.top().options).toEqual({});
  });

  it('says "搜索：" with the text when the search page does not open', async () => {
    await openTab();
    // Rejects just the next move, so the tab stays on top and the notice is the one visible
    // effect.
    vi.spyOn(screen.platform.stack, 'navigateTo').mockRejectedValueOnce(new Error('refused'));
    await confirm('感冒 & 发烧');
    expect(screen.notices).toEqual(['搜索：感冒 & 发烧']);
    expect(routes()).toEqual([TAB]);
  });
});

describe('the moves', () => {
  it('"扫条形码" opens the scanner and "查看全部" the history, on top', async () => {
    await openTab();
    await tap(findByText(page(), '扫条形码'));
    expect(routes()).toEqual([TAB, 'pages/scan/code']);
    await screen.platform.stack.navigateBack();
    await tap(findByText(page(), '查看全部 ›'));
    expect(routes()).toEqual([TAB, 'pages/scan/scanHistory']);
  });

  it("the cart button shows demo's count and switches to the cart tab", async () => {
    await openTab();
    const cart = page().find('button[aria-label="购物车"]');
    // The badge counts the lines in the cart, not the sum of their quantities.
    expect(cart.find('.van-badge').text()).toBe(String(screen.db.carts[1001]!.length));
    await tap(cart);
    // Going to a tab leaves the cart as the sole entry of the stack, whereas the scanner and
    // history pages are laid on top of this tab.
    await vi.waitFor(() => expect(routes()).toEqual(['pages/tabbarPage/shopCar/shopCar']));
  });

  it('shows a guest no badge and the login prompt for the cart tab of the bar', async () => {
    await openTab('guest');
    expect(page().find('button[aria-label="购物车"] .van-badge').exists()).toBe(false);
    await tap(findByText(page(), '购物车', '.u-tabbar__text'));
    // Read from the document body and not from `page()`, so the prompt is found wherever it is
    // mounted.
    expect(document.body.textContent).toContain('您还未登录');
  });
});
