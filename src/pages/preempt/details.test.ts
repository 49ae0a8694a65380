/*
 * Opens the claim detail through the shared page harness and checks it from outside: the requests
 * it sends, the text it draws, and the behaviour reports that reach the harness database. The
 * query id picks the entry and with it the claim state. Tests override a server answer through
 * `page.answers`, keep a request pending with `page.hold` until `page.release`, and move time with
 * `page.settle` or by setting the system clock. Toasts and notices are read from separate lists,
 * so a test must look at the one its message goes to.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { globalData, setSourceMsg } from '@/app';
import { callPageHook } from '@/platform';
import { findByText, pageTests, tap } from '@/test';

const page = pageTests('pages/preempt/details', { token: 'demo' });
/**
 * Local time on 1 June, since Date counts months from 0. Countdowns and residence times below are
 * worked out from this instant.
 */
const START = new Date(2026, 5, 1, 9, 0, 0).getTime();

// Several tests move the clock, so it is set back to START before each one; otherwise day counts
// and residence times would depend on the test order.
beforeEach(() => {
  vi.setSystemTime(START);
});

const DETAIL = 'goods/readPreempt';
const ADD = 'GoodsCart/add';
const RECORD = 'goods/addPreemptFirstCode';
const reports = (name: string) => page.db.behaviorReports.filter((report) => report.name === name);
const bodies = (name: string) => reports(name).map((report) => report.body as Record<string, unknown>);
const button = () => page.wrapper.find('.claim-detail__button');
const priceSide = () => page.text('.claim-detail__price-side');

describe('the claim detail', () => {
  it('asks for the entry and the cart count on load only, and draws the entry', async () => {
    await page.open({ id: '7' });
    expect(page.requests.map((request) => [request.path, request.query])).toEqual([
      [DETAIL, { id: '7' }],
      ['GoodsCart/cart_count', {}],
    ]);
    // The slides are waited for because they may be drawn later than the rest of the page.
    await vi.waitFor(() => expect(page.wrapper.findAll('.claim-detail__slider .van-swipe-item')).toHaveLength(2));
    expect(page.vm.list).toEqual(['/media/goods/2001.svg', '/media/goods/2001.svg?side=back']);
    expect(page.vm.num).toBe(10);
    expect(page.text('.claim-detail__name')).toBe('已赋码Rx阿莫西林胶囊');
    expect(page.wrapper.findAll('.claim-detail__promotion').map((row) => row.text())).toEqual([
      '控销购5盒保30天，以此类推。',
      '特价控销特价，不限购。',
      '阶梯价满20盒每盒12.00元;满50盒每盒11.50元',
    ]);
    expect(page.text('.claim-detail__retail')).toContain('零售价：￥18');
    expect(page.text('.claim-detail__footer-left')).toBe('购5盒保30天 库存: 500已购1次');
    expect(page.text('.claim-detail__cart .van-badge')).toBe('10');
    // Showing the page again must not reload it: the request count stays at the two sent on load.
    callPageHook(page.vm, 'onShow', 'page');
    await page.settle();
    expect(page.requests).toHaveLength(2);
  });

  it('shows the leaflet through rich text, and the after-sale picture', async () => {
    await page.open({ id: '7' });
    await tap(findByText(page.wrapper, '说明书', 'button'));
    expect(page.text('.claim-detail__leaflet')).toContain('适应症');
    // The leaflet's markup becomes elements of the page, so the test also holds that no script
    // element is among them.
    expect(page.wrapper.find('.claim-detail__leaflet script').exists()).toBe(false);
    await tap(findByText(page.wrapper, '售后保障', 'button'));
    expect(page.wrapper.find('.claim-detail__after-sale img').attributes('alt')).toBe('售后保障');
  });

  // Columns: fence id, price box text, button word. Beyond 7 days the box shows whole days; within
  // 7 days it shows a running countdown, so 3.5 days left reads 03天12时00分00秒. A held entry with
  // its sale paused keeps its day count but has no button, written here as undefined.
  it.each([
    ['held beyond 7 days', '7', '剩余保护期：10天', '加入购物车'],
    ['held within 7 days', '8', '距开放:03天12时00分00秒', '加入购物车'],
    ['held while its sale is paused', '15', '剩余保护期：20天', undefined],
    ['held by another buyer beyond 7 days', '2', '他人保护期：10天', '他人抢占'],
    ['held by another buyer within 7 days', '1', '距开始:03天12时00分00秒', '他人抢占'],
    ['not yet open', '3', '距开始:00天02时00分00秒', '即将开枪'],
    ['claimable', '4', '', '立即抢占'],
  ])('draws the price box and the button of an entry %s', async (_case, id, side, word) => {
    await page.open({ id });
    expect(priceSide()).toBe(side);
    if (word === undefined) expect(button().exists()).toBe(false);
    else expect(button().text()).toBe(word);
  });

  it('shows "不可购买" and no button for held goods that may not be bought', async () => {
    await page.open({ id: '15' });
    expect(page.text('.claim-detail__stock')).toBe('库存: 880不可购买');
  });

  it('reloads the entry and the cart count when a countdown ends', async () => {
    await page.open({ id: '3' });
    // Entry 3 opens 2 hours after START. The clock jumps to 1.5 s before that and settling 3 s
    // carries it 1.5 s past the end, so the countdown finishes while the page is running.
    vi.setSystemTime(START + 2 * 3_600_000 - 1500);
    await page.settle(3000);
    expect(page.sent(DETAIL)).toHaveLength(2);
    expect(page.sent('GoodsCart/cart_count')).toHaveLength(2);
    expect(button().text()).toBe('立即抢占');
  });

  // The id must be digits from start to end, so '7<script>' is refused whole and not cut down to
  // 7. Without an id even the cart count is not requested.
  it.each([
    ['no id', {}],
    ['an id that is no number', { id: 'abc' }],
    ['an id with a script', { id: '7<script>' }],
  ])('shows the empty state and asks nothing for %s', async (_case, query) => {
    await page.open(query);
    expect(page.requests).toEqual([]);
    expect(page.text('.no-msg')).toContain('暂无数据');
  });

  it('draws an answer of the wrong types without a crash', async () => {
    const answers = {
      [DETAIL]: {
        data: {
          fence_id: 'x',
          goods_img: '/media/goods/2001.svg',
          lables: 'a',
          buy_swap_msg: 3,
          selling_price: {},
          start_buy: 'abc',
          monthly_purchase_volume: null,
          other_preempt: 0,
          can_buy: 1,
          is_preempt: 1,
          me_buy_end_time: 'garbage',
          sms: 5,
          goods_name: { text: '坏' },
          marker_price: [1],
          mao_lv: Number.NaN,
          goods_number: null,
          me_buy_count: {},
        },
      },
    };
    await page.open({ id: '7' }, { answers });
    // Two seconds give a countdown on the unreadable end time the chance to tick before the text
    // is examined.
    await page.settle(2000);
    // A single address instead of a list still makes one slide, and a `start_buy` of 'abc' starts
    // the quantity box at 0.
    expect(page.vm.list).toEqual(['/media/goods/2001.svg']);
    expect(page.vm.num).toBe(0);
    // These are the words JavaScript produces when a missing or wrongly typed value is put into
    // text unread.
    expect(page.wrapper.text()).not.toMatch(/NaN|undefined|Infinity|\[object/);
  });
});

describe('adding from the claim detail', () => {
  it('adds held goods at once, without a record, and reloads the entry and the count', async () => {
    await page.open({ id: '7' });
    // Setting the quantity directly replaces the 10 taken from `start_buy`, so the body below
    // proves that the box's value is sent.
    page.vm.num = 3;
    await tap(button());
    await page.settle();
    // `is_fence_first` is 0 for goods the buyer already holds; the claim test below expects 1.
    expect(page.sent(ADD).map((request) => request.body)).toEqual([
      {
        goods_id: 2001,
        goods_label: '1,5',
        original_price: 15,
        over_price: 12.5,
        selling_price: 12.5,
        quantity: 3,
        is_fence_first: 0,
      },
    ]);
    expect(page.sent(RECORD)).toEqual([]);
    expect(page.feedback.toasts()).toEqual([{ title: '已成功加入购物车！', icon: 'success' }]);
    expect(bodies('shopCart')).toEqual([expect.objectContaining({ goods_id: 2001, num: 3, is_view_details: 1 })]);
    expect(page.sent(DETAIL)).toHaveLength(2);
    expect(page.text('.claim-detail__cart .van-badge')).toBe('11');
    // The reload starts the quantity box again from `start_buy`, so the 3 entered before becomes
    // 10.
    expect(page.vm.num).toBe(10);
  });

  it('claims through the confirmation: the add, the record, the success dialog, and a reload', async () => {
    await page.open({ id: '4' });
    // The first tap only opens the confirmation; the add is sent after its own button is tapped.
    await tap(button());
    await tap(findByText(page.wrapper, '确定抢占', 'button'));
    await page.settle();
    expect(page.sent(ADD).map((request) => request.body)).toEqual([
      expect.objectContaining({ goods_id: 2012, quantity: 20, is_fence_first: 1, selling_price: 7.8 }),
    ]);
    expect(page.sent(RECORD).map((request) => request.body)).toEqual([{ cart_id: 11, fence_id: 4 }]);
    expect(page.wrapper.find('.preempt-success').isVisible()).toBe(true);
    // One read comes from the load and one from the finished claim, which already turns the button
    // into the one for held goods. Closing the success dialog causes the third read.
    expect(page.sent(DETAIL)).toHaveLength(2);
    expect(button().text()).toBe('加入购物车');
    await tap(page.wrapper.find('.preempt-success [aria-label="关闭"]'));
    await page.settle();
    expect(page.sent(DETAIL)).toHaveLength(3);
  });

  it('keeps the success dialog closed when the record fails, and still reloads', async () => {
    await page.open({ id: '4' });
    // Set after opening, so the load runs on normal answers. The add has gone through by the time
    // the record is refused, which is why the entry is still read again.
    page.answers[RECORD] = { refuse: '购物车记录不存在' };
    await tap(button());
    await tap(findByText(page.wrapper, '确定抢占', 'button'));
    await page.settle();
    expect(page.notices).toEqual(['购物车记录不存在']);
    expect(page.wrapper.find('.preempt-success').exists()).toBe(false);
    expect(page.sent(DETAIL)).toHaveLength(2);
  });

  it('shows a refused claim once, as an error, and does not reload', async () => {
    await page.open({ id: '4' });
    page.answers[ADD] = { refuse: '该商品已被他人抢占' };
    await tap(button());
    await tap(findByText(page.wrapper, '确定抢占', 'button'));
    await page.settle();
    expect(page.feedback.toasts()).toEqual([{ title: '该商品已被他人抢占', icon: 'error' }]);
    // The single read is the one from the load: a refused add changes nothing on the server that
    // the page would have to fetch.
    expect(page.sent(DETAIL)).toHaveLength(1);
  });

  // An emptied box holds '' and not 0, so both forms are covered. The check comes before the
  // request, and the message arrives as a notice, not as a toast.
  it.each([
    ['0', 0],
    ['an empty box', ''],
    ['a negative quantity', -2],
  ])('sends nothing for %s, with "请输入购买数量"', async (_case, num) => {
    await page.open({ id: '7' });
    page.vm.num = num;
    await tap(button());
    await page.settle();
    expect(page.sent(ADD)).toEqual([]);
    expect(page.notices).toEqual(['请输入购买数量']);
  });

  it.each([['认证后可见'], ['面议']])('sends nothing for the price "%s", with "资质未审核！"', async (price) => {
    // Runs on the database before the page opens. Goods 2001 belong to entry 7, so its selling
    // price arrives as words that cannot be read as an amount.
    const prepare = ({ db }: { db: typeof page.db }) => {
      db.goods.find((record) => record.goods_id === 2001)!.selling_price = price;
    };
    await page.open({ id: '7' }, { prepare });
    await tap(button());
    await page.settle();
    expect(page.sent(ADD)).toEqual([]);
    expect(page.notices).toEqual(['资质未审核！']);
  });

  it('sends one add for a second tap while the first is on its way', async () => {
    await page.open({ id: '7' });
    // Holding the add keeps the first tap unfinished, so the second tap falls within its wait.
    // Releasing it then shows that no second request was queued.
    page.hold.add(ADD);
    await tap(button());
    await tap(button());
    await page.release(ADD);
    await page.settle();
    expect(page.sent(ADD)).toHaveLength(1);
  });
});

describe('the favourite mark', () => {
  const mark = () => page.wrapper.find('.claim-detail__mark');

  // The label names what a tap will do, so it is the opposite of the current state. Type '1' adds
  // and '2' removes, and only adding leaves a collect report.
  it.each([
    [
      'adds goods that are no favourite, reported first',
      '7',
      '收藏',
      '1',
      '取消收藏',
      [{ goods_id: 2001, is_view_details: 1 }],
    ],
    ['removes a favourite, unreported', '8', '取消收藏', '2', '收藏', []],
  ])('%s', async (_case, id, before, type, after, collected) => {
    await page.open({ id });
    expect(mark().attributes('aria-label')).toBe(before);
    await tap(mark());
    await page.settle();
    expect(page.sent('help/collection').map((request) => request.query.type)).toEqual([type]);
    expect(bodies('collect').map(({ goods_id, is_view_details }) => ({ goods_id, is_view_details }))).toEqual(
      collected,
    );
    expect(mark().attributes('aria-label')).toBe(after);
  });

  it('keeps the mark as it was when the request fails', async () => {
    await page.open({ id: '7' });
    page.answers['help/collection'] = { refuse: '收藏失败' };
    await tap(mark());
    await page.settle();
    expect(mark().attributes('aria-label')).toBe('收藏');
    expect(page.notices).toEqual(['收藏失败']);
  });

  it('sends one request for a double tap', async () => {
    await page.open({ id: '7' });
    page.hold.add('help/collection');
    await tap(mark());
    await tap(mark());
    await page.release('help/collection');
    await page.settle();
    expect(page.sent('help/collection')).toHaveLength(1);
    expect(mark().attributes('aria-label')).toBe('取消收藏');
  });
});

describe('the claim detail’s reports', () => {
  const access = () => bodies('userPageAccess');

  // Columns: the time of the previous report, the wait before hiding, the expected residence. 0
  // stands for no previous report and gives 1000; START − 20,000 gives 20,000; 3,600,001 ms is cut
  // to 3,600,000; a previous time in the future gives 1000.
  it.each([
    ['the first report', 0, 0, 1000],
    ['a report 20 s after the previous one', START - 20_000, 0, 20_000],
    ['a report over an hour after', START - 3_600_001, 0, 3_600_000],
    ['a report after the clock was set back', START + 50_000, 0, 1000],
  ])('sends %s on hide', async (_case, previous, wait, residence) => {
    // `void` discards the assigned value, so the callback returns undefined.
    await page.open({ id: '7' }, { prepare: () => void (globalData.PageStartTime = previous) });
    await page.settle(wait);
    callPageHook(page.vm, 'onHide', 'page');
    await page.settle();
    expect(access()).toEqual([
      {
        channel: 'APP',
        page_index: '抢占详情',
        source_type: '',
        source_info: '',
        goods_id: 2001,
        residence_time: residence,
      },
    ]);
    // A report leaves its own time behind as the start of the next span; with no wait before the
    // hide that is START.
    expect(globalData.PageStartTime).toBe(START);
  });

  it('names the mark read at the previous report, then takes the stored one', async () => {
    await page.open({ id: '7' });
    // The two marks differ on purpose. The first hide reports mark 5 and then takes over the
    // stored mark 9, which the second hide reports, so each report runs one mark behind.
    globalData.lastSourceType = { page: 5, msg: '我的收藏' };
    setSourceMsg(9, '购物车条目');
    callPageHook(page.vm, 'onHide', 'app');
    await page.settle();
    expect(globalData.lastSourceType).toEqual({ page: 9, msg: '购物车条目' });
    callPageHook(page.vm, 'onHide', 'page');
    await page.settle();
    expect(access().map((body) => [body.source_type, body.source_info])).toEqual([
      [5, '我的收藏'],
      [9, '购物车条目'],
    ]);
  });

  it('sends a page that is hidden and later unloaded two page-access reports', async () => {
    await page.open({ id: '7' });
    callPageHook(page.vm, 'onHide', 'page');
    await page.settle(5000);
    callPageHook(page.vm, 'onUnload');
    await page.settle();
    // The first report has no predecessor and counts 1000; the second counts the 5000 ms settled
    // between hide and unload, not the time since load.
    expect(access().map((body) => body.residence_time)).toEqual([1000, 5000]);
  });

  // The limit is exclusive: 2000 ms sends no browse report, 2001 ms does. Source 2 comes from
  // label 1 on entry 7.
  it.each([
    [2000, []],
    [2001, [{ channel: 'APP', stay_duration: 2001, goods_id: 2001, source: 2 }]],
  ])('sends the browse report after %j ms on the page: %j, before the page access', async (stay, browse) => {
    await page.open({ id: '7' });
    vi.setSystemTime(START + stay);
    callPageHook(page.vm, 'onUnload');
    await page.settle();
    expect(bodies('browse')).toEqual(browse);
    const names = page.db.behaviorReports.map((report) => report.name);
    // Filtering the names keeps their order of arrival, so this also proves that the browse report
    // precedes the page access.
    expect(names.filter((name) => name === 'browse' || name === 'userPageAccess')).toEqual(
      browse.length ? ['browse', 'userPageAccess'] : ['userPageAccess'],
    );
  });

  it('sends source 1 for goods without the special-price label', async () => {
    await page.open({ id: '8' });
    // Three seconds is past the 2000 ms limit; without that no browse report would exist to read
    // the source from.
    vi.setSystemTime(START + 3000);
    callPageHook(page.vm, 'onUnload');
    await page.settle();
    expect(bodies('browse').map((body) => body.source)).toEqual([1]);
  });
});
