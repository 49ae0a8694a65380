/*
 * Checks the device zone's requests: banners, category series, exchange offers and best sellers,
 * with their paging and hidden prices. Most tests go through `get`, which only reads the seed; the
 * price test builds its own server because it must edit a buyer first. The expected rows and
 * totals are the seed's, so a change there has to be carried over here.
 */
import { describe, expect, it } from 'vitest';
import { PRICE_HIDDEN_TEXT } from '../data/goods';
import { call, testServer } from '../testing';

const demo = 'demo-token-1001';

/**
 * Builds a new server for each call, so nothing done in one request is seen by the next. A test
 * that changes the database must hold on to its own server and use `call`.
 */
const get = (path: string, token?: string) => call(testServer().app, 'GET', `/mall/${path}`, { token });

const ids = (rows: { goods_id: number }[]) => rows.map((row) => row.goods_id);

describe('the device zone', () => {
  it('answers banners naming page-table routes, the category of "体温计&血压计" arriving whole', async () => {
    const res = await get('instrument/banner');
    const routes = res.json.data.map((banner: { app_ad_url: string }) => banner.app_ad_url);
    expect(routes).toEqual([
      '/pages/instrument/instrumentCat?id=501&name=%E4%BD%93%E6%B8%A9%E8%AE%A1%26%E8%A1%80%E5%8E%8B%E8%AE%A1',
      '/pages/shopDetail/shopDetail?id=2033',
    ]);
    // The `&` inside the name has to travel as %26. Left bare it would end the parameter, and the
    // name would be read back as 体温计 alone.
    expect(new URLSearchParams(routes[0].split('?')[1]).get('name')).toBe('体温计&血压计');
  });

  it('answers the two series by id, each category with id, name and icon and no goods list', async () => {
    const res = await get('instrument/grid');
    // JavaScript lists integer-like keys in ascending order, so this holds however the series are
    // ordered in the seed.
    expect(Object.keys(res.json.data)).toEqual(['420', '431']);
    expect(res.json.data[420][0]).toEqual({ id: 501, name: '体温计&血压计', icon: '/media/goods/2010.svg' });
    // Joining the keys pins both their set and their order, so an added goods list would fail
    // here.
    expect(res.json.data[431].every((entry: object) => Object.keys(entry).join() === 'id,name,icon')).toBe(true);
  });

  it('lists a device category’s goods through goods/list by its id', async () => {
    const res = await get('goods/list?cat_id=501', demo);
    expect(ids(res.json.data.data)).toEqual([2010, 2019]);
  });

  // Both rows page the same 11 offers: by 9 the first page is full and a second remains, by 10 the
  // second page holds the one left over. They also show that `rows` and `limit` each set the page
  // size.
  it.each([
    ['the zone home’s rows 9', 'rows=9', 9, { total: 11, current_page: 1, last_page: 2 }],
    ['the list’s second page of 10', 'page=2&limit=10', 1, { total: 11, current_page: 2, last_page: 2 }],
  ])('pages the exchange offers by %s', async (_case, query, count, where) => {
    const res = await get(`instrument/buySwapList?${query}`, demo);
    expect(res.json.data.data).toHaveLength(count);
    expect(res.json.data).toMatchObject(where);
  });

  it('sends the exchange offers’ names as the offer list writes them, priced by the catalog', async () => {
    const res = await get('instrument/buySwapList?rows=9', demo);
    // The spaces around the name are part of the expectation: trimming the offer's name on the way
    // out would fail this test.
    expect(res.json.data.data[0]).toMatchObject({ goods_id: 2019, goods_name: '  红外体温计 ', selling_price: 89 });
  });

  it('answers three pages of best sellers with the page numbers as texts, each opening its goods', async () => {
    // The 25 best sellers split into 10, 10 and 5. The requests can run together because each has
    // its own server.
    const pages = await Promise.all([1, 2, 3].map((page) => get(`instrument/hot?rows=10&page=${page}`, demo)));
    expect(pages.map((res) => res.json.data.data.length)).toEqual([10, 10, 5]);
    expect(pages.map((res) => [res.json.data.current_page, res.json.data.last_page])).toEqual([
      ['1', '3'],
      ['2', '3'],
      ['3', '3'],
    ]);
    // An exact comparison, so a field added to the row fails it. The price is a text with two
    // decimals, unlike the offers' numeric price above.
    expect(pages[0]!.json.data.data[0]).toEqual({
      img_url: '/media/goods/2010.svg',
      ad_name: '电子血压计',
      ad_url: '',
      app_ad_url: '/pages/shopDetail/shopDetail?id=2010',
      price: '168.00',
    });
  });

  it.each([
    ['a guest', undefined],
    ['a buyer not yet reviewed', 'review-0'],
  ])('hides the best sellers’ and offers’ prices from %s', async (_case, token) => {
    const { app, db } = testServer();
    db.buyers[1]!.review = 0;
    // Maps a new token to buyer 1002, whose review state was just cleared. The guest row sends no
    // token, so this setup has no effect on it.
    db.sessions['review-0'] = 1002;
    const hot = await call(app, 'GET', '/mall/instrument/hot?rows=8', { token });
    const offers = await call(app, 'GET', '/mall/instrument/buySwapList?rows=9', { token });
    expect(hot.json.data.data[0].price).toBe(PRICE_HIDDEN_TEXT);
    expect(offers.json.data.data[0].selling_price).toBe(PRICE_HIDDEN_TEXT);
  });
});
