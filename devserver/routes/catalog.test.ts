/*
 * Checks the browsing routes: category tree, goods list, goods detail and home page. They are open
 * to guests, so a token only decides how prices are answered. `get` builds a new server for each
 * request, and no state passes from one call to the next, even within a test.
 */
import { describe, expect, it, vi } from 'vitest';
import { PRICE_HIDDEN_TEXT } from '../data/goods';
import { call, testServer } from '../testing';

/**
 * Without a token the request is a guest's.
 */
const get = (path: string, token?: string) => {
  const { app } = testServer();
  return call(app, 'GET', `/mall/${path}`, { token });
};

describe('GET /mall/goods/category', () => {
  it('answers the tree with the counts as seeded and no server-side goods lists', async () => {
    const res = await get('goods/category');
    const leaves = res.json.data.category.flatMap((top: any) => top.child.flatMap((mid: any) => mid.child));
    // The counts are seeded as a number, a numeric text, an empty text and a word, and must pass
    // through without being converted.
    expect(leaves.slice(0, 4).map((leaf: any) => leaf.goods_nu)).toEqual([12, '12', '', '暂无']);
    expect(leaves.every((leaf: any) => !('goods_ids' in leaf))).toBe(true);
    expect(res.json.data.banner).toMatchObject({ app_ad_url: '/pages/list/list?show_id=27' });
  });
});

describe('GET /mall/goods/list', () => {
  // Filters narrow one another: category, then zone, then name. The "%" has to be encoded to
  // survive the query string, and ".*" finds nothing because the search is a plain substring
  // match.
  it.each([
    ['a third-level category', 'cat_id=105', ['5%葡萄糖注射液', '氯化钠注射液']],
    ['a device category of the device zone', 'cat_id=501', ['电子血压计', '红外体温计']],
    ['a name with "%"', `keyword=${encodeURIComponent('5%葡萄糖')}`, ['5%葡萄糖注射液']],
    ['a keyword that is no pattern', `keyword=${encodeURIComponent('.*')}`, []],
    ['the coupon zone and a name', `show_id=27&keyword=${encodeURIComponent('阿')}`, ['阿莫西林胶囊', '阿奇霉素片']],
  ])('lists the goods of %s', async (_case, query, names) => {
    const res = await get(`goods/list?${query}`, 'demo-token-1001');
    expect(res.json.data.data.map((row: any) => row.goods_name)).toEqual(names);
  });

  it('pages with data, total, current_page and last_page', async () => {
    // Page 2 at 5 per page holds rows 6 to 10 of 12, and 12 / 5 rounds up to 3 pages.
    const res = await get('goods/list?show_id=27&page=2&limit=5');
    expect(res.json.data).toMatchObject({ total: 12, current_page: 2, last_page: 3 });
    expect(res.json.data.data).toHaveLength(5);
    expect(res.json.data.data[0].selling_price).toBe(PRICE_HIDDEN_TEXT);
  });

  // The first two fail as positive whole numbers, 500 exceeds the maximum of 50, and the last two
  // name no known category or zone.
  it.each([['page=0'], ['page=x'], ['limit=500'], ['cat_id=9999'], ['show_id=1']])('refuses %s', async (query) => {
    const res = await get(`goods/list?${query}`);
    expect(res.json.code).toBe(0);
  });
});

describe('GET /mall/goods/detail', () => {
  it('answers the record with its pictures and description, priced for a reviewed buyer', async () => {
    const res = await get('goods/detail?id=2001', 'demo-token-1001');
    expect(res.json.data).toMatchObject({ goods_id: 2001, selling_price: 12.5, pictures: ['/media/goods/2001.svg'] });
    expect(res.json.data.content).toContain('<script>');
  });

  it('carries the home’s flash sale, title and end, on a goods of the sale only', async () => {
    // The sale's end is computed from the clock on each request, so two requests could straddle a
    // second and disagree. Only `Date` is faked, which leaves real timers running for the awaited
    // calls.
    vi.useFakeTimers({ now: new Date('2026-03-10T10:00:00Z'), toFake: ['Date'] });
    try {
      const home = (await get('index/home')).json.data.seckill;
      const inSale = (await get('goods/detail?id=2001')).json.data;
      expect(inSale.seckill).toEqual({ title: '限时秒杀', end_time: home.end_time });
      expect((await get('goods/detail?id=2002')).json.data).not.toHaveProperty('seckill');
    } finally {
      // Restored even when an expectation throws, so that later tests don't run on the frozen
      // date.
      vi.useRealTimers();
    }
  });

  it.each([[''], ['id=abc'], ['id=99']])('refuses %s as unknown goods', async (query) => {
    const res = await get(`goods/detail?${query}`);
    expect(res.json).toMatchObject({ code: 0, msg: '商品不存在' });
  });
});

describe('GET /mall/index/home', () => {
  it('answers banners and entries naming page, tab and web routes, and a flash sale still running', async () => {
    const res = await get('index/home');
    // Banners and entries are checked as one list, because `arrayContaining` asks only that each
    // route appears somewhere.
    const routes = [...res.json.data.banner, ...res.json.data.nav].map((link: any) => link.app_ad_url);
    expect(routes).toEqual(
      expect.arrayContaining([
        '/pages/list/list?show_id=27',
        'pages/tabbarPage/category/category',
        'https://example.com/activity',
        '/pages/comboList/comboList',
      ]),
    );
    // `end_time` is in seconds and `Date.now()` in milliseconds.
    expect(res.json.data.seckill.end_time).toBeGreaterThan(Date.now() / 1000);
    expect(res.json.data.seckill.goods[0]).toMatchObject({ goods_id: 2001, sold: 120, total: 200 });
  });
});
