/*
 * Checks the points mall routes by making one real exchange through the points order route and
 * then reading it back through the mall's own pages. The point is that both sets of routes share
 * one account and one stock of gifts. Each test builds its own server, so balances and order ids
 * start afresh every time.
 */
import { describe, expect, it } from 'vitest';
import { call, testServer } from '../testing';
import { POINTS_TEXTS } from '../model/points';
import { POINTS_MALL_TEXTS } from './pointsMall';

const DEMO = 'demo-token-1001';
const CLINIC = 'clinic-token-1002';

type App = ReturnType<typeof testServer>['app'];

/**
 * Takes the path without its leading `/mall/` and asks as demo unless told otherwise.
 */
const get = (app: App, path: string, token = DEMO) => call(app, 'GET', `/mall/${path}`, { token });
/**
 * Costs 2 x 100 = 200 of demo's 260 points. The answer is returned but must show code 1 for the
 * later reads to mean anything, which the first test using it asserts.
 */
const exchangeTwoMasks = (app: App) =>
  call(app, 'POST', '/mall/jiFen/order', {
    token: DEMO,
    json: { goods_id: 501, number: 2, goods_point: '100.00', order_point: 200 },
  });

describe('the stand-in points mall', () => {
  it('gives the home its banner, menu, four categories with their gifts by id and demo’s balance', async () => {
    const { app } = testServer();
    const { json } = await get(app, 'jiFen/mallHome');
    expect(json.data.signNum).toBe(260);
    expect(json.data.banner).toMatch(/^data:image\/svg\+xml,/);
    expect(json.data.menuList.map((entry: { path: string }) => entry.path)).toContain(
      '/pages/centerPages/signIn/signOrder/signOrder',
    );
    const { cate, list } = json.data.info;
    // `list` is keyed by category id, so each category must find its own gifts there; the pairs
    // give the id and the number of gifts.
    expect(cate.map((category: { id: number }) => [category.id, list[category.id].length])).toEqual([
      [11, 3],
      [12, 2],
      [13, 2],
      [14, 3],
    ]);
    expect(list[12][0]).toMatchObject({ integral_id: 502, integral_price: 50 });
    // The gifts are looked through in every category, as the coupon terms must not show in any of
    // them.
    expect(
      Object.values(list)
        .flat()
        .some((gift) => 'coupon' in (gift as object)),
    ).toBe(false);
  });

  it('shows an exchange everywhere afterwards: balance, stock, the order list and the order', async () => {
    const { app } = testServer();
    expect((await exchangeTwoMasks(app)).json.code).toBe(1);

    // 260 - 200 leaves 60; below, the stock of 120 less two pieces gives 118.
    expect((await get(app, 'jiFen/mallHome')).json.data.signNum).toBe(60);
    const gift = (await get(app, 'jiFen/mallGift?id=501')).json.data;
    expect(gift).toMatchObject({ signNum: 60, info: { integral_id: 501, integral_number: 118 } });

    const orders = (await get(app, 'jiFen/orderList?page=1&limit=10')).json.data;
    expect(orders).toMatchObject({ current_page: 1, last_page: 1 });
    // 9001 is the first order id of a fresh `db`; the order id tests further down count on it too.
    expect(orders.list).toEqual([
      expect.objectContaining({
        order_id: 9001,
        integral_name: '医用外科口罩（50只装）',
        jifen_goods_number: 2,
        jifen_money: 200,
      }),
    ]);

    // The one stored order is answered in two parts, `order` and `goods`, and the number of pieces
    // appears in both.
    const detail = (await get(app, 'jiFen/orderInfo?order_id=9001')).json.data;
    expect(detail.address).toMatchObject({ consignee: '张明', mobile: '13800000001' });
    expect(detail.order).toMatchObject({ order_id: 9001, jifen_money: 200 });
    expect(detail.goods).toMatchObject({ integral_id: 501, jifen_goods_number: 2 });
  });

  it.each([
    ['another buyer’s order', 'jiFen/orderInfo?order_id=9001', CLINIC, POINTS_MALL_TEXTS.noOrder],
    ['an unknown order', 'jiFen/orderInfo?order_id=1', DEMO, POINTS_MALL_TEXTS.noOrder],
    ['an order id that is not a number', 'jiFen/orderInfo?order_id=abc', DEMO, POINTS_MALL_TEXTS.noOrder],
    ['an unknown gift', 'jiFen/mallGift?id=999', DEMO, POINTS_TEXTS.noGift],
  ])('refuses %s', async (_case, path, token, message) => {
    const { app } = testServer();
    // Order 9001 has to exist in every case; otherwise clinic would be refused because there is no
    // such order, not because it belongs to demo.
    await exchangeTwoMasks(app);
    const { json } = await get(app, path, token);
    expect(json).toMatchObject({ code: 0, msg: message });
  });

  it('keeps each buyer’s order list apart and asks for a session', async () => {
    const { app } = testServer();
    await exchangeTwoMasks(app);
    expect((await get(app, 'jiFen/orderList', CLINIC)).json.data.list).toEqual([]);
    // Without a token the refusal is read from the `code` in the body, not from the HTTP status.
    expect((await call(app, 'GET', '/mall/jiFen/orderList')).json.code).toBe(401);
  });
});
