/*
 * Checks `protect` through one protected route, the cart count: a token that leads to no buyer
 * gets the session-expired envelope, and an issued one reaches the handler.
 */
import { describe, expect, it } from 'vitest';
import { issueToken } from './session';
import { call, testServer } from './testing';

/**
 * The refusal travels in the body; the HTTP status stays 200.
 */
const expired = { code: 401, msg: '登录已过期，请重新登录', data: null };

describe('protected routes', () => {
  // A plain object lookup of 'constructor' would find an inherited function, so that row demands
  // an own-key check.
  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['an unknown token', 'no-such-token'],
    ['a name inherited by every object', 'constructor'],
  ])('refuse %s with the session-expired envelope', async (_case, token) => {
    const { app } = testServer();
    const res = await call(app, 'GET', '/mall/GoodsCart/cart_count', { token });
    expect(res.status).toBe(200);
    expect(res.json).toEqual(expired);
  });

  it('accept a token issued at run time and know its buyer', async () => {
    const { app, db } = testServer();
    const token = issueToken(db, 1002);
    // A second token for the same buyer must differ from the first.
    expect(token).not.toBe(issueToken(db, 1002));
    const res = await call(app, 'GET', '/mall/GoodsCart/cart_count', { token });
    expect(res.json).toEqual({ code: 1, msg: 'ok', data: { num: 0 } });
  });

  it('refuse a token whose buyer is gone', async () => {
    const { app, db } = testServer();
    // The session entry stays while its buyer goes, so finding the token is not enough.
    db.buyers = db.buyers.filter((buyer) => buyer.id !== 1001);
    const res = await call(app, 'GET', '/mall/GoodsCart/cart_count', { token: 'demo-token-1001' });
    expect(res.json).toEqual(expired);
  });
});
