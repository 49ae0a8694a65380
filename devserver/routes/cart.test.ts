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
    db.carts[1001]!.push({ goods_id: 2009, num: 50 });
    delete db.carts[1002];
    const demo = await call(app, 'GET', '/mall/GoodsCart/cart_count', { token: 'demo-token-1001' });
    const clinic = await call(app, 'GET', '/mall/GoodsCart/cart_count', { token: 'clinic-token-1002' });
    expect(demo.json.data).toEqual({ num: 4 });
    expect(clinic.json.data).toEqual({ num: 0 });
  });
});
