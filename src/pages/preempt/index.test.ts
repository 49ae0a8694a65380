import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { call } from '../../../devserver/testing';
import { callPageHook, formatLocalDateTime, rpxToPx } from '@/platform';
import { findByText, tap } from '@/test/dom';
import type { OpenedPage } from '@/test/openPage';
import { pageSession, settle } from '@/test/pageSession';

const session = pageSession();
const START = new Date(2026, 5, 1, 9, 0, 0).getTime();

beforeEach(() => {
  vi.setSystemTime(START);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

const openZone = () => session.open('pages/preempt/index', {}, { token: 'demo-token-1001' });

interface Logged {
  path: string;
  query: Record<string, string>;
  body: any;
}

/** The main server's requests of `path` so far, in order. */
async function sent(o: OpenedPage, path: string): Promise<Logged[]> {
  const log: Logged[] = (await call(o.server, 'GET', '/__devserver/log?service=main')).json.data;
  return log.filter((entry) => entry.path === `/mall/${path}`);
}

const fault = (o: OpenedPage, json: Record<string, unknown>) => call(o.server, 'POST', '/__devserver/fault', { json });

const cards = (o: OpenedPage) => o.wrapper.findAll('.zone-card');
const card = (o: OpenedPage, name: string) => {
  const found = cards(o).find((item) => item.find('.zone-card__name').text() === name);
  if (!found) throw new Error(`no card of ${name}: ${cards(o).map((item) => item.find('.zone-card__name').text())}`);
  return found;
};
const names = (o: OpenedPage) => cards(o).map((item) => item.find('.zone-card__name').text());
const claimRow = (o: OpenedPage, name: string) => card(o, name).find('.zone-card__claim').text();

describe('the zone home', () => {
  it('asks for the categories, the first page, the own claims and the cart count, in that order', async () => {
    const o = await openZone();
    const log: Logged[] = (await call(o.server, 'GET', '/__devserver/log?service=main')).json.data;
    expect(log.map((entry) => entry.path)).toEqual([
      '/mall/goods/preemptCategory',
      '/mall/goods/getFenceGoodsList',
      '/mall/goods/preemptHomeParam',
      '/mall/GoodsCart/cart_count',
    ]);
    expect(log[0]!.query).toEqual({ platform: '1' });
    expect(log[1]!.query).toEqual({ page: '1', size: '10', show_type: '0', type_id: '0', keyword: '' });
    expect(log[2]!.query).toEqual({ direction: '4' });
    expect(o.wrapper.find('.preempt__cart .van-badge').text()).toBe('10');
  });

  it('shows each entry’s claim row by its state, with its countdown or day count', async () => {
    const o = await openZone();
    expect(cards(o)).toHaveLength(10);
    expect(claimRow(o, '一次性使用无菌注射器')).toBe('他人已抢占');
    expect(card(o, '一次性使用无菌注射器').find('.countdown-timer').text()).toBe('他人保护期:03天12时00分00秒');
    expect(claimRow(o, '奥美拉唑肠溶胶囊')).toBe('首购10盒保60天');
    expect(card(o, '奥美拉唑肠溶胶囊').find('.countdown-timer').text()).toBe('距开始:00天02时00分00秒');
    expect(card(o, '盐酸二甲双胍片').find('.zone-card__claim button').text()).toBe('首购20盒保60天');
    expect(claimRow(o, '小儿氨酚黄那敏颗粒')).toBe('首购15盒保30天');
    expect(claimRow(o, '枸杞子')).toBe('首购3千克保60天');
    expect(claimRow(o, '阿莫西林胶囊')).toBe('购5盒保30天');
    expect(card(o, '阿莫西林胶囊').find('.zone-card__remaining').text()).toBe('剩余保护期：10天');
    expect(card(o, '阿莫西林胶囊').find('.countdown-timer').exists()).toBe(false);
    expect(card(o, '藿香正气水').find('.countdown-timer').text()).toBe('剩余保护期:03天12时00分00秒');
  });

  it('draws an entry’s goods data, tags and price', async () => {
    const o = await openZone();
    const text = card(o, '盐酸二甲双胍片').text();
    for (const part of ['零售价: ￥11.40', '毛利率: 31.58%', '效期：', '￥7.80']) expect(text).toContain(part);
    expect(
      card(o, '盐酸二甲双胍片')
        .findAll('.zone-card__tag')
        .map((tag) => tag.text()),
    ).toEqual(['特价', '控销', '医保', '已赋码']);
    expect(card(o, '盐酸二甲双胍片').find('.zone-card__in-hand').exists()).toBe(false);
  });

  it('summarises the buyer’s own claims, warning at 7 days or less', async () => {
    const o = await openZone();
    expect(o.wrapper.find('.preempt__mine-count').text()).toBe('2');
    await vi.waitFor(() => expect(o.wrapper.findAll('.preempt__own')).toHaveLength(2));
    const [far, near] = o.wrapper.findAll('.preempt__own');
    const words = (element: { text(): string }) => element.text().replace(/\s+/g, '');
    expect(words(far!)).toBe('阿莫西林胶囊开放倒计时：10天');
    expect(far!.find('.preempt__badge').classes()).toContain('is-green');
    expect(words(near!)).toBe('藿香正气水采购量不足，即将放开抢占开放倒计时：3天');
    expect(near!.find('.preempt__badge').classes()).toContain('is-red');
  });

  it('loads the next page at the bottom while more are left, then completes without asking again', async () => {
    const o = await openZone();
    expect(o.wrapper.find('.claim-list-footer').text()).toBe('轻轻上拉');
    callPageHook(o.page, 'onReachBottom');
    await settle();
    expect(cards(o)).toHaveLength(12);
    expect(o.wrapper.find('.claim-list-footer').text()).toBe('');
    callPageHook(o.page, 'onReachBottom');
    await settle();
    expect((await sent(o, 'goods/getFenceGoodsList')).map((entry) => entry.query.page)).toEqual(['1', '2']);
  });

  it('asks no further page while one is on its way', async () => {
    const o = await openZone();
    await fault(o, { path: 'goods/getFenceGoodsList', delayMs: 1000 });
    callPageHook(o.page, 'onReachBottom');
    await flushPromises();
    expect(o.wrapper.find('.claim-list-footer').text()).toBe('努力加载中');
    callPageHook(o.page, 'onReachBottom');
    await settle(1000);
    expect((await sent(o, 'goods/getFenceGoodsList')).map((entry) => entry.query.page)).toEqual(['1', '2']);
  });

  it.each([
    [
      'a category clears the search and the show type',
      async (o: OpenedPage) => tap(findByText(o.wrapper, '中成药', 'button')),
      { show_type: '0', type_id: '2', keyword: '' },
      ['双黄连口服液', '枸杞子', '藿香正气水'],
    ],
    [
      'a show type keeps the category and the search',
      async (o: OpenedPage) => tap(findByText(o.wrapper, '首购上新', 'button')),
      { show_type: '1', type_id: '1', keyword: '片' },
      ['盐酸二甲双胍片', '甲硝唑片'],
    ],
    [
      'the search keeps the category and the show type',
      async (o: OpenedPage) => {
        await o.wrapper.find('.preempt__search-row input').setValue('片');
        await o.wrapper.find('.preempt__search-row form').trigger('submit');
        await flushPromises();
      },
      { show_type: '2', type_id: '1', keyword: '片' },
      [],
    ],
  ])('restarts the list from page 1: %s', async (_case, act, query, shown) => {
    const o = await openZone();
    await tap(findByText(o.wrapper, '西药', 'button'));
    await tap(findByText(o.wrapper, '我已抢占', 'button'));
    o.page.searchText = '片';
    callPageHook(o.page, 'onReachBottom');
    await settle();
    await act(o);
    await settle();
    const last = (await sent(o, 'goods/getFenceGoodsList')).at(-1)!;
    expect(last.query).toEqual({ page: '1', size: '10', ...query });
    expect(names(o)).toEqual(shown);
  });

  it('reports a confirmed search of some text, and none for an empty one', async () => {
    const o = await openZone();
    await o.wrapper.find('.preempt__search-row form').trigger('submit');
    await settle();
    expect(o.db.behaviorReports.filter((report) => report.name === 'search')).toEqual([]);
    await o.wrapper.find('.preempt__search-row input').setValue('阿莫西林');
    await o.wrapper.find('.preempt__search-row form').trigger('submit');
    await settle();
    expect(o.db.behaviorReports.filter((report) => report.name === 'search').map((report) => report.body)).toEqual([
      { keyword: '阿莫西林' },
    ]);
    expect(names(o)).toEqual(['阿莫西林胶囊']);
  });

  it('drops a page that arrives after a restart', async () => {
    const o = await openZone();
    await fault(o, { path: 'goods/getFenceGoodsList', delayMs: 5000 });
    await tap(findByText(o.wrapper, '首购上新', 'button'));
    await tap(findByText(o.wrapper, '我已抢占', 'button'));
    await settle();
    expect(names(o)).toEqual(['阿莫西林胶囊', '藿香正气水']);
    await settle(5000);
    expect(names(o)).toEqual(['阿莫西林胶囊', '藿香正气水']);
    expect(o.wrapper.find('.claim-list-footer').text()).toBe('');
  });

  it('offers a tap to retry a failed page, which reloads the list, the cart count and the own claims', async () => {
    const o = await openZone();
    await fault(o, { path: 'goods/getFenceGoodsList', fail: true });
    callPageHook(o.page, 'onReachBottom');
    await settle();
    expect(cards(o)).toHaveLength(10);
    await tap(findByText(o.wrapper, '加载失败，点击重试', 'button'));
    await settle();
    expect(cards(o)).toHaveLength(10);
    expect((await sent(o, 'goods/getFenceGoodsList')).map((entry) => entry.query.page)).toEqual(['1', '2', '1']);
    expect(await sent(o, 'GoodsCart/cart_count')).toHaveLength(2);
    expect(await sent(o, 'goods/preemptHomeParam')).toHaveLength(2);
    expect(console.warn).toHaveBeenCalledWith('[Preempt] 加载数据失败：', expect.any(String));
  });

  it('shows "暂无数据" for an empty list', async () => {
    const o = await openZone();
    await o.wrapper.find('.preempt__search-row input').setValue('不存在的商品');
    await o.wrapper.find('.preempt__search-row form').trigger('submit');
    await settle();
    expect(o.wrapper.find('.no-msg').text()).toContain('暂无数据');
  });

  it('shows the sticky header from 300 layout units down, and hides it above', async () => {
    const o = await openZone();
    const sticky = () => o.wrapper.find('.preempt__sticky').exists();
    callPageHook(o.page, 'onPageScroll', { scrollTop: rpxToPx(300) - 1 });
    await flushPromises();
    expect(sticky()).toBe(false);
    callPageHook(o.page, 'onPageScroll', { scrollTop: rpxToPx(300) });
    await flushPromises();
    expect(sticky()).toBe(true);
    callPageHook(o.page, 'onPageScroll', { scrollTop: 0 });
    await flushPromises();
    expect(sticky()).toBe(false);
  });
});

describe('a claim on the zone home', () => {
  async function confirmClaim(o: OpenedPage, name = '盐酸二甲双胍片') {
    await tap(card(o, name).find('.zone-card__claim button'));
    expect(o.wrapper.find('.preempt-tip').isVisible()).toBe(true);
    await tap(findByText(o.wrapper, '确定抢占', 'button'));
    await settle();
  }

  it('adds the first purchase, records it, and opens the success dialog without reloading', async () => {
    const o = await openZone();
    await confirmClaim(o);
    const [add] = await sent(o, 'GoodsCart/add');
    expect(add!.body).toEqual({
      goods_id: 2012,
      goods_label: '1',
      original_price: '9.50',
      over_price: '7.80',
      selling_price: '7.80',
      quantity: 20,
      is_fence_first: 1,
    });
    expect((await sent(o, 'goods/addPreemptFirstCode')).map((entry) => entry.body)).toEqual([
      { cart_id: 11, fence_id: 4 },
    ]);
    expect(o.db.behaviorReports.filter((report) => report.name === 'shopCart').map((report) => report.body)).toEqual([
      expect.objectContaining({ goods_id: 2012, num: 20, is_view_details: 0 }),
    ]);
    expect(o.wrapper.find('.preempt-success').isVisible()).toBe(true);
    expect(await sent(o, 'goods/getFenceGoodsList')).toHaveLength(1);
    expect(card(o, '盐酸二甲双胍片').find('.zone-card__claim button').exists()).toBe(true);
  });

  it('reloads to the held text once the success dialog is closed with "✕"', async () => {
    const o = await openZone();
    await confirmClaim(o);
    await tap(o.wrapper.find('.preempt-success [aria-label="关闭"]'));
    await settle();
    expect(claimRow(o, '盐酸二甲双胍片')).toBe('购10盒保30天');
    expect(await sent(o, 'goods/getFenceGoodsList')).toHaveLength(2);
    expect(o.wrapper.find('.preempt__cart .van-badge').text()).toBe('11');
  });

  it('shows a refused add once, as the page’s error notice, and records nothing', async () => {
    const o = await openZone();
    await fault(o, { path: 'GoodsCart/add', fail: { msg: '该商品已被他人抢占' } });
    await confirmClaim(o);
    expect(o.feedback.toasts()).toEqual([{ title: '该商品已被他人抢占', icon: 'error' }]);
    expect(await sent(o, 'goods/addPreemptFirstCode')).toEqual([]);
    expect(o.wrapper.find('.preempt-success').exists()).toBe(false);
  });

  it('keeps the success dialog closed when the record fails', async () => {
    const o = await openZone();
    await fault(o, { path: 'goods/addPreemptFirstCode', fail: { msg: '购物车记录不存在' } });
    await confirmClaim(o);
    expect(o.notices).toEqual(['购物车记录不存在']);
    expect(o.wrapper.find('.preempt-success').exists()).toBe(false);
  });

  it('sends one claim for a second confirmation while the first is on its way', async () => {
    const o = await openZone();
    await fault(o, { path: 'GoodsCart/add', delayMs: 1000 });
    o.page.info = o.page.listData[3];
    void o.page.addCart();
    void o.page.addCart();
    await settle(1000);
    expect(await sent(o, 'GoodsCart/add')).toHaveLength(1);
    expect(await sent(o, 'goods/addPreemptFirstCode')).toHaveLength(1);
  });

  it.each([['放弃抢占'], ['关闭']])('sends nothing when the dialog is left with "%s"', async (control) => {
    const o = await openZone();
    await tap(card(o, '盐酸二甲双胍片').find('.zone-card__claim button'));
    const tip = o.wrapper.find('.preempt-tip');
    await tap(control === '关闭' ? tip.find('[aria-label="关闭"]') : findByText(tip, control, 'button'));
    await settle();
    expect(await sent(o, 'GoodsCart/add')).toEqual([]);
  });

  it('opens the rules above the confirmation from its link', async () => {
    const o = await openZone();
    await tap(card(o, '盐酸二甲双胍片').find('.zone-card__claim button'));
    await tap(findByText(o.wrapper, '《占山头规则》', 'button'));
    expect(o.wrapper.find('.preempt-rules').isVisible()).toBe(true);
    expect(o.wrapper.find('.preempt-tip').isVisible()).toBe(true);
    const zIndex = (selector: string) => Number((o.wrapper.find(selector).element as HTMLElement).style.zIndex);
    expect(zIndex('.preempt-rules')).toBeGreaterThan(zIndex('.preempt-tip'));
  });
});

describe('the countdowns of the zone home', () => {
  const entry = (id: number, me_buy_time: string) => ({
    id,
    goods_id: 2000 + id,
    goods_name: `商品${id}`,
    other_preempt: false,
    can_buy: false,
    is_preempt: false,
    me_buy_time,
    start_buy: 10,
    monthly_purchase_volume: 10,
    unit: '盒',
  });

  it('reloads when a countdown ends, and the entry shows its new state', async () => {
    const o = await openZone();
    // The clock moves on to 3 s before the goods opens: the countdown reads it at its next tick.
    vi.setSystemTime(START + 2 * 3_600_000 - 3000);
    await settle(1000);
    expect(card(o, '奥美拉唑肠溶胶囊').find('.countdown-timer').text()).toBe('距开始:00天00时00分02秒');
    await settle(3000);
    expect(await sent(o, 'goods/getFenceGoodsList')).toHaveLength(2);
    expect(card(o, '奥美拉唑肠溶胶囊').find('.zone-card__claim button').text()).toBe('首购10盒保60天');
  });

  it('makes one reload of three targets that have passed, and none again when the server sends them once more', async () => {
    const o = await openZone();
    const past = formatLocalDateTime(START - 60_000);
    await fault(o, {
      path: 'goods/getFenceGoodsList',
      answer: { code: 1, msg: 'ok', data: { data: [entry(1, past), entry(2, past), entry(3, past)], total: 3 } },
      times: -1,
    });
    o.page.reload();
    await settle(10_000);
    expect(names(o)).toEqual(['商品1', '商品2', '商品3']);
    expect(await sent(o, 'goods/getFenceGoodsList')).toHaveLength(3);
  });

  it('shows zeros for a target it cannot read and reloads nothing for it', async () => {
    const o = await openZone();
    await fault(o, {
      path: 'goods/getFenceGoodsList',
      answer: { code: 1, msg: 'ok', data: { data: [entry(1, '明天上午')], total: 1 } },
    });
    o.page.reload();
    await settle(5000);
    expect(card(o, '商品1').find('.countdown-timer').text()).toBe('距开始:00天00时00分00秒');
    expect(await sent(o, 'goods/getFenceGoodsList')).toHaveLength(2);
  });
});

describe('the zone home’s moves', () => {
  it.each([
    [
      'an entry’s name',
      (o: OpenedPage) => card(o, '阿莫西林胶囊').find('.zone-card__name'),
      'pages/preempt/details',
      { id: '7' },
    ],
    ['an own claim', (o: OpenedPage) => o.wrapper.find('.preempt__own-goods'), 'pages/preempt/details', { id: '7' }],
    ['"全部商品"', (o: OpenedPage) => o.wrapper.find('.preempt__mine-all'), 'pages/preempt/me', {}],
    ['the cart', (o: OpenedPage) => o.wrapper.find('.preempt__cart'), 'pages/tabbarPage/shopCar/shopCar', {}],
  ])('%s opens %s', async (_case, target, route, query) => {
    const o = await openZone();
    await vi.waitFor(() => expect(o.wrapper.find('.preempt__own-goods').exists()).toBe(true));
    await tap(target(o));
    await vi.waitFor(() => expect(o.top().route).toBe(route));
    expect(o.top().options).toEqual(query);
  });

  it('opens a carousel picture’s page route, and ignores its web address', async () => {
    const o = await openZone();
    await vi.waitFor(() => expect(o.wrapper.findAll('.preempt__carousel .van-swipe-item')).toHaveLength(2));
    const slides = o.wrapper.findAll('.preempt__carousel .van-swipe-item');
    await tap(slides[1]!);
    await settle();
    expect(o.top().route).toBe('pages/preempt/index');
    await tap(slides[0]!);
    await vi.waitFor(() => expect(o.top().route).toBe('pages/preempt/me'));
  });
});

describe('the zone home on bad answers', () => {
  it('draws no "NaN" or "undefined" and does not break', async () => {
    const o = await openZone();
    const garbage = {
      id: 'x',
      goods_name: '坏数据',
      lables: 'a,b',
      marker_price: null,
      mao_lv: Number.NaN,
      selling_price: {},
      arrive_hand_price: 0,
      other_preempt: 0,
      can_buy: 1,
      is_preempt: '1',
      me_buy_end_time: 'garbage',
      start_buy: 'abc',
      monthly_purchase_volume: 0,
    };
    await fault(o, { path: 'goods/getFenceGoodsList', answer: { code: 1, msg: 'ok', data: { data: [garbage, 7] } } });
    await fault(o, {
      path: 'goods/preemptHomeParam',
      answer: { code: 1, msg: 'ok', data: { meFence: [{}], carousel: 'x' } },
    });
    await fault(o, { path: 'GoodsCart/cart_count', answer: { code: 1, msg: 'ok', data: { num: 'many' } } });
    o.page.reload();
    await settle(3000);
    const text = o.wrapper.text();
    expect(text).not.toMatch(/NaN|undefined|Infinity|\[object/);
    expect(names(o)).toEqual(['坏数据']);
    expect(claimRow(o, '坏数据')).toBe('购-保30天');
    expect(o.wrapper.find('.preempt__own').text()).toBe('开放倒计时：-天');
  });

  it('keeps its start values when the answers carry nothing', async () => {
    const o = await openZone();
    for (const path of ['goods/getFenceGoodsList', 'goods/preemptHomeParam', 'goods/preemptCategory']) {
      await fault(o, { path, answer: { code: 1, msg: 'ok', data: null } });
    }
    o.page.reload();
    void o.page.getCategory();
    await settle();
    expect(o.wrapper.find('.no-msg').text()).toContain('暂无数据');
    expect(o.wrapper.find('.preempt__mine-count').text()).toBe('0');
    expect(o.wrapper.text()).toContain('很抱歉，您没有已抢占的商品');
    expect(o.wrapper.findAll('.preempt__category').map((item) => item.text())).toEqual(['全部商品']);
  });
});
