/*
 * Checks the two promotion lists of the show area by the goods ids they answer, in order, and by
 * their paging. Each request runs on its own new server.
 */
import { describe, expect, it } from 'vitest';
import { call, testServer } from '../testing';

const get = async (path: string) =>
  (await call(testServer().app, 'GET', `/mall/${path}`, { token: 'demo-token-1001' })).json;

const ids = (rows: { goods_id: number }[]) => rows.map((row) => row.goods_id);

describe('the show area’s promotion lists', () => {
  // `type` picks the exchange list. The last case holds the two goods left over after the first
  // ten of 12.
  it.each([
    ['the full-gift goods', 'showArea/mztjList?page=1&limit=10', [2004, 2010, 2022, 2045]],
    ['the exchanges an order unlocks', 'showArea/buySwapList?type=0&page=1&limit=10', [2009, 2022, 2005, 2029]],
    ['the exchange zone’s second page', 'showArea/buySwapList?type=1&page=2&limit=10', [2047, 2011]],
  ])('lists %s', async (_case, path, goods) => {
    const answer = await get(path);
    expect(ids(answer.data.data)).toEqual(goods);
  });

  it('pages the exchange zone as data, total, current_page and last_page', async () => {
    const answer = await get('showArea/buySwapList?type=1&page=1&limit=10');
    expect(answer.data).toMatchObject({ total: 12, current_page: 1, last_page: 2 });
    expect(answer.data.data).toHaveLength(10);
  });

  // No list exists under 2, and a `type` that is not a whole number becomes -1 in the route, so it
  // cannot fall back to list 0.
  it.each([['type=2'], ['type=x'], ['']])('refuses an exchange list of %j', async (query) => {
    expect(await get(`showArea/buySwapList?${query}`)).toMatchObject({ code: 0, msg: '活动类型有误' });
  });
});
