/*
 * Checks the two fallbacks of the app, the one for unmatched requests and the one for thrown
 * errors, by sending requests to a test server and comparing status and JSON body. Both answers
 * must keep the code, msg and data envelope, with data null.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { call, testServer } from './testing';

// Puts console.warn back even when an assertion fails halfway through a test.
afterEach(() => vi.restoreAllMocks());

describe('the central handlers', () => {
  it.each([
    ['an unknown path under the main server', 'GET', '/mall/GoodsCart/nothing_here'],
    ['a known path in another letter case', 'GET', '/mall/goodscart/cart_count'],
    ['a known path with the wrong method', 'POST', '/mall/common/region'],
    ['an unknown tracking path', 'POST', '/tracking/track/other'],
    ['a path outside every service', 'GET', '/somewhere'],
  ])('answers %s with HTTP 404 and the envelope', async (_case, method, path) => {
    const { app } = testServer();
    const res = await call(app, method, path, { token: 'demo-token-1001' });
    expect(res.status).toBe(404);
    expect(res.json).toEqual({ code: 404, msg: '接口不存在', data: null });
  });

  it('answers a thrown error with HTTP 500 and the envelope, and logs it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { app } = testServer();
    // Added after the server is built but before its first request, since Hono refuses new routes
    // once its matcher exists. It is still reached, because the not-found handler is a fallback
    // and not a route.
    app.get('/mall/broken', () => {
      throw new Error('broken on purpose');
    });
    const res = await call(app, 'GET', '/mall/broken');
    expect(res.status).toBe(500);
    expect(res.json).toEqual({ code: 500, msg: '服务器内部错误', data: null });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('/mall/broken'), expect.any(Error));
  });
});
