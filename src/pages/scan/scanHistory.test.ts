/*
 * Drives the scan history page on the test platform: paging by reaching the bottom, filter chips,
 * opening a card and adding to the cart. The helpers read the rendered groups, cards and footer,
 * while askedPages lists the requests sent, so a test can check both what is shown and what was
 * asked. Tests on overlapping loads hold the answers of PATH and release them one step at a time,
 * which makes the order of arrival certain.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { callPageHook } from '@/platform';
import { findByText, pageTests, tap, type SampleBuyer } from '@/test';
import { readScanGoodsParam } from '@/utils/scanGoods';
// Loaded ahead, so a move to them mounts at once.
import './scanHistory.vue';
import './productResult.vue';
import './code.vue';

const PATH = 'goods/ScanRecord';
const screen = pageTests('pages/scan/scanHistory', { token: 'demo' });

// The add sheet is looked up in document.body, outside the page's own element, so the body is
// emptied to keep one test's nodes from the next.
afterEach(() => {
  document.body.innerHTML = '';
});

const openHistory = (token: SampleBuyer = 'demo') => screen.open({}, { token });

const page = () => screen.wrapper.find('.history');
const routes = () => screen.platform.getCurrentPages().map((entry) => entry.route);
const dates = () =>
  page()
    .findAll('.history__date')
    .map((date) => date.text());
const cards = () => page().findAll('.history__card');
const names = () =>
  page()
    .findAll('.history__name')
    .map((name) => name.text());
const footer = () => page().find('.history__footer');
/**
 * Finds the first card whose name matches exactly. The assertion hides a missing card from the
 * type checker, so a wrong name fails only where the result is used.
 */
const card = (name: string) => cards().find((entry) => entry.find('.history__name').text() === name)!;

/** The history pages asked, as `page/planType`. */
const askedPages = () => screen.sent(PATH).map((request) => `${request.query.page}/${request.query.planType}`);

/**
 * Calls the page hook directly instead of scrolling, then waits for the load it starts. Under a
 * hold, the answer is still outstanding when this returns.
 */
const reachBottom = async () => {
  callPageHook(screen.top(), 'onReachBottom');
  await screen.settle();
};

describe('the history', () => {
  it("shows demo's first page by day, each card as the table says, 20 a page", async () => {
    await openHistory();
    expect(askedPages()).toEqual(['1/0']);
    expect(dates()).toEqual(['2027-01-03', '2027-01-02', '2026-12-31', '2026-12-30']);
    expect(cards()).toHaveLength(20);
    expect(card('阿莫西林胶囊').text()).toBe('阿莫西林胶囊康泽制药有限公司¥12.5已加购');
    expect(card('阿莫西林胶囊').find('.history__add').exists()).toBe(true);
    expect(card('家用制氧机').text()).toBe('不在售家用制氧机安和医疗器械有限公司');
    expect(card('家用制氧机').find('.history__add').exists()).toBe(false);
    expect(card('布洛芬缓释胶囊').find('.history__badge').text()).toBe('补货中');
    expect(card('连花清瘟胶囊').find('.history__badge').text()).toBe('补货中');
    expect(card('一次性使用无菌注射器').find('.history__badge').text()).toBe('下架');
    for (const name of ['布洛芬缓释胶囊', '连花清瘟胶囊', '一次性使用无菌注射器']) {
      expect(card(name).find('.history__add').exists()).toBe(false);
    }
    // With more pages to come and no load running, there is no footer.
    expect(footer().exists()).toBe(false);
  });

  it('appends later pages at the end, a split day as a second group, and asks nothing past the last page', async () => {
    await openHistory();
    await reachBottom();
    // 2026-12-30 stands twice because page 1 ends within that day and page 2 goes on with it; the
    // groups are not merged.
    expect(dates()).toEqual([
      '2027-01-03',
      '2027-01-02',
      '2026-12-31',
      '2026-12-30',
      '2026-12-30',
      '2026-12-28',
      '2026-12-27',
      '2026-12-25',
    ]);
    expect(cards()).toHaveLength(40);
    await reachBottom();
    // The third page brings 5 rows after two pages of 20, which ends the list. The next reach must
    // therefore send no request.
    expect(cards()).toHaveLength(45);
    expect(footer().text()).toBe('没有更多了');
    await reachBottom();
    expect(askedPages()).toEqual(['1/0', '2/0', '3/0']);
  });

  it('asks a failed later page again on the next reach, the list left as it was', async () => {
    await openHistory();
    screen.answers[PATH] = { refuse: '系统繁忙' };
    await reachBottom();
    // Lifts the refusal so that the next reach is answered normally. Page 2 is then asked a second
    // time, as the failure did not move the page number on.
    delete screen.answers[PATH];
    expect(cards()).toHaveLength(20);
    expect(screen.notices).toEqual(['系统繁忙']);
    await reachBottom();
    expect(cards()).toHaveLength(40);
    expect(askedPages()).toEqual(['1/0', '2/0', '2/0']);
  });

  it('shows the empty state after a failed first page, and for a buyer who has scanned nothing', async () => {
    await openHistory('clinic');
    expect(page().find('.history__empty').text()).toBe('暂无扫码记录扫描商品条形码后会显示在这里去扫一扫');
    await tap(findByText(page(), '去扫一扫'));
    expect(routes()).toEqual(['pages/scan/scanHistory', 'pages/scan/code']);
    await screen.platform.stack.navigateBack();
    screen.answers[PATH] = { refuse: '系统繁忙' };
    await tap(findByText(page(), '特价'));
    expect(page().find('.history__empty').exists()).toBe(true);
  });

  it('shows "加载中..." while a page loads', async () => {
    await openHistory();
    screen.hold.add(PATH);
    await reachBottom();
    expect(footer().text()).toBe('加载中...');
    await screen.release(PATH);
    expect(cards()).toHaveLength(40);
  });
});

describe('the filters', () => {
  // The pairs from askedPages are page and plan: 全部 is 0, 特价 is 1 and 换购 is 2. The second tap on
  // 换购 adds no request.
  it('load page 1 of the chosen plan and ignore a tap on the chosen chip', async () => {
    await openHistory();
    await tap(findByText(page(), '换购'));
    expect(names()).toEqual(['连花清瘟胶囊', '六味地黄丸']);
    await tap(findByText(page(), '换购'));
    expect(askedPages()).toEqual(['1/0', '1/2']);
    await tap(findByText(page(), '占山头'));
    expect(page().find('.history__empty').exists()).toBe(true);
  });

  it('drop the answer of a chip left while its page flies, then load the last chip chosen once', async () => {
    await openHistory();
    screen.hold.add(PATH);
    await tap(findByText(page(), '特价'));
    expect(cards()).toHaveLength(0);
    await tap(findByText(page(), '全部'));
    await tap(findByText(page(), '换购'));
    // The two later taps send nothing while the 特价 request is out; they only change which chip is
    // chosen. 全部 is passed over and never asked for again.
    expect(askedPages()).toEqual(['1/0', '1/1']);
    // The old chip's answer is in, and shows nowhere.
    await screen.release(PATH);
    expect(cards()).toHaveLength(0);
    expect(footer().text()).toBe('加载中...');
    // The first release let the request for 换购 go out, still under the hold, so it needs a release
    // of its own.
    await screen.release(PATH);
    expect(names()).toEqual(['连花清瘟胶囊', '六味地黄丸']);
    expect(askedPages()).toEqual(['1/0', '1/1', '1/2']);
  });

  it('drop a later page of the old chip that lands after the change', async () => {
    await openHistory();
    screen.hold.add(PATH);
    await reachBottom();
    await tap(findByText(page(), '换购'));
    // This lets in page 2 of 全部. Its 20 rows must not appear under 换购, whose own page 1 is asked
    // for only now.
    await screen.release(PATH);
    expect(cards()).toHaveLength(0);
    await screen.release(PATH);
    expect(names()).toEqual(['连花清瘟胶囊', '六味地黄丸']);
    expect(footer().text()).toBe('没有更多了');
  });
});

describe('a card', () => {
  it.each([
    [
      'a product not for sale',
      '家用制氧机',
      { source: 1, code: '6923459900032', info: expect.objectContaining({ name: '家用制氧机', cover: '' }) },
    ],
    [
      'goods of the mall, without a code',
      '氨溴索口服溶液',
      { source: 0, info: expect.objectContaining({ goods_id: 2027 }) },
    ],
  ])('of %s opens the scanned product on top', async (_case, name, param) => {
    await openHistory();
    await tap(card(name).find('.history__open'));
    expect(routes()).toEqual(['pages/scan/scanHistory', 'pages/scan/productResult']);
    // The parameter is read back from the opened page's query. toEqual treats a key that is
    // undefined like an absent one, so the second case does not tell these two apart.
    expect(readScanGoodsParam(screen.top().options?.goods)).toEqual(param);
  });

  it('adds through the sheet without opening the card, shows "已加购" before the reload, then reloads page 1', async () => {
    await openHistory();
    await tap(findByText(page(), '特价'));
    const chosen = () => card('头孢克肟分散片');
    expect(chosen().text()).not.toContain('已加购');
    await tap(chosen().find('.history__add'));
    expect(routes()).toEqual(['pages/scan/scanHistory']);
    // Held before the confirm, so the reload cannot answer yet. The "已加购" seen next can then only
    // come from the page marking the card itself.
    screen.hold.add(PATH);
    const confirm = document.body.querySelector<HTMLButtonElement>('.add-car-detail__btn')!;
    expect(confirm.textContent?.trim()).toBe('确定');
    // A native click does not wait for the work it starts, hence the settle after it.
    confirm.click();
    await screen.settle();
    expect(screen.db.carts[1001]!.some((line) => line.goods_id === 2006)).toBe(true);
    expect(document.body.textContent).toContain('添加成功！');
    expect(chosen().text()).toContain('已加购');
    expect(footer().text()).toBe('加载中...');
    await screen.release(PATH);
    expect(chosen().text()).toContain('已加购');
    expect(askedPages()).toEqual(['1/0', '1/1', '1/1']);
  });

  it('reloads page 1 on a return to the page, once it holds groups', async () => {
    await openHistory();
    await reachBottom();
    await tap(card('家用制氧机').find('.history__open'));
    await screen.platform.stack.navigateBack();
    await screen.settle();
    // The reload replaces the 40 cards with the first 20, so later pages have to be reached again.
    expect(cards()).toHaveLength(20);
    expect(askedPages()).toEqual(['1/0', '2/0', '1/0']);
  });
});
