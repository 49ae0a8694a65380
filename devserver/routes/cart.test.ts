import { describe, expect, it } from 'vitest';
import { call, testServer } from '../testing';

describe('GET /mall/GoodsCart/cart_count', () => {
  it.each([
    ['demo', 'demo-token-1001', 3],
    ['clinic', 'clinic-token-1002', 0],
  ])('counts the lines of %s’s cart', async (_buyer, token, num) => {
    const { app } = testServer();
    const res = await call(app, 'GET', '/mall/GoodsCart/cart_count', { token });
    expect(res.json).toEqual({ code: 1, msg: 'ok', data: { num } });
  });

  it('counts lines, not quantities, and follows changes to the cart table', async () => {
    const { app, db } = testServer();
    db.carts[1001]!.push({ cart_id: 4, goods_id: 2009, fence_id: 0, quantity: 50, selection: 1 });
    delete db.carts[1002];
    const demo = await call(app, 'GET', '/mall/GoodsCart/cart_count', { token: 'demo-token-1001' });
    const clinic = await call(app, 'GET', '/mall/GoodsCart/cart_count', { token: 'clinic-token-1002' });
    expect(demo.json.data).toEqual({ num: 4 });
    expect(clinic.json.data).toEqual({ num: 0 });
  });
});

describe('POST /mall/GoodsCart/add', () => {
  const add = (app: ReturnType<typeof testServer>['app'], json: unknown, token = 'clinic-token-1002') =>
    call(app, 'POST', '/mall/GoodsCart/add', { token, json });

  it('adds a new plain line priced from the catalog and answers its cart_id', async () => {
    const { app, db } = testServer();
    const res = await add(app, { goods_id: '2001', quantity: 2, selling_price: 0.01, goods_label: [1, 5] });
    expect(res.json).toMatchObject({ code: 1, data: { cart_id: 4 } });
    expect(db.carts[1002]).toEqual([{ cart_id: 4, goods_id: 2001, fence_id: 0, quantity: 2, selection: 1 }]);
  });

  it('adds to the plain line of the goods, leaving a claimed line alone', async () => {
    const { app, db } = testServer();
    db.carts[1001]!.push({ cart_id: 9, goods_id: 2001, fence_id: 3, quantity: 1, selection: 1 });
    const res = await add(app, { goods_id: 2001, quantity: '0.5', goods_label: '1,5' }, 'demo-token-1001');
    expect(res.json.data).toEqual({ cart_id: 1 });
    expect(db.carts[1001]!.filter((line) => line.goods_id === 2001).map((line) => line.quantity)).toEqual([2.5, 1]);
  });

  it.each([
    ['unknown goods', { goods_id: 9999, quantity: 1 }, '商品不存在'],
    ['no goods id', { quantity: 1 }, '商品不存在'],
    ['stock 0', { goods_id: 2003, quantity: 1 }, '商品已售罄'],
    ['stock "售罄"', { goods_id: 2004, quantity: 1 }, '商品已售罄'],
    ['stock below 0', { goods_id: 2005, quantity: 1 }, '商品已售罄'],
    ['a word as quantity', { goods_id: 2001, quantity: 'two' }, '购买数量有误'],
    ['quantity 0', { goods_id: 2001, quantity: 0 }, '购买数量有误'],
    ['a negative quantity', { goods_id: 2001, quantity: -3 }, '购买数量有误'],
    ['labels as an object', { goods_id: 2001, quantity: 1, goods_label: { a: 1 } }, '促销标签有误'],
    ['over the limit of 5', { goods_id: 2006, quantity: 6 }, '超出限购数量'],
    ['over the start quantity at limit 0', { goods_id: 2007, quantity: 11 }, '超出限购数量'],
    ['over the stock of 50', { goods_id: 2008, quantity: 51 }, '库存不足'],
  ])('refuses %s, changing nothing', async (_case, body, msg) => {
    const { app, db } = testServer();
    const res = await add(app, body);
    expect(res.json).toEqual({ code: 0, msg, data: null });
    expect(db.carts[1002]).toEqual([]);
  });

  it('judges each add on its own quantity, as the app lowers its own limit after each add', async () => {
    const { app, db } = testServer();
    for (let round = 0; round < 3; round++) expect((await add(app, { goods_id: 2006, quantity: 2 })).json.code).toBe(1);
    expect(db.carts[1002]).toMatchObject([{ goods_id: 2006, quantity: 6 }]);
  });

  it('asks a guest to log in', async () => {
    const { app } = testServer();
    const res = await call(app, 'POST', '/mall/GoodsCart/add', { json: { goods_id: 2001, quantity: 1 } });
    expect(res.json.code).toBe(401);
  });
});
