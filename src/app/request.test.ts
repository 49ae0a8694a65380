import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testServer } from '../../devserver/testing';
import { globalData, resetGlobalData } from './globalData';
import { configureRequest, encodeParams, get, joinUrl, post, RequestError } from './request';
import { applySettings } from './settings';

let notices: string[];
let sent: Array<{ url: string; init: RequestInit }>;

/** Answers every request with one scripted response, recording what was sent. */
function answerWith(body: string | object, status = 200) {
  configureRequest({
    fetch: async (url, init) => {
      sent.push({ url, init });
      return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
    },
  });
}

beforeEach(() => {
  notices = [];
  sent = [];
  resetGlobalData();
  applySettings(undefined);
  configureRequest({ notify: (text) => notices.push(text), readToken: () => '' });
});
afterEach(() => vi.useRealTimers());

describe('request paths', () => {
  it.each([
    ['/mall/', 'GoodsCart/cart_count', {}, '/mall/GoodsCart/cart_count'],
    ['/mall/', '/GoodsCart/new_index', {}, '/mall/GoodsCart/new_index'],
    ['/mall', 'order/newConfirmOrder', { id: 3 }, '/mall/order/newConfirmOrder?id=3'],
    [
      'https://api.example.com/v1/',
      'goods/Scan?from=app',
      { code: '690 1' },
      'https://api.example.com/v1/goods/Scan?from=app&code=690%201',
    ],
    ['/mall/', 'jiFen/user_sign', { a: undefined, b: null, c: '' }, '/mall/jiFen/user_sign?c='],
    [
      '/mall/',
      'x',
      { ids: [1, 2], f: { k: '张' } },
      '/mall/x?ids%5B%5D=1&ids%5B%5D=2&f=%7B%22k%22%3A%22%E5%BC%A0%22%7D',
    ],
  ])('joins %s and %s with %j', (base, path, params, url) => {
    expect(joinUrl(base, path, params)).toBe(url);
  });

  it('encodes params exactly once', () => {
    expect(encodeParams({ note: '100% & #1' })).toBe('note=100%25%20%26%20%231');
  });

  it('refuses to send to an address of another host', async () => {
    answerWith({ code: 1, data: 1 });
    await expect(get('https://evil.test/steal')).rejects.toMatchObject({ kind: 'transport' });
    await expect(get('//evil.test/steal')).rejects.toBeInstanceOf(RequestError);
    expect(sent).toEqual([]);
  });
});

describe('the token', () => {
  it('is read from the store on every request, so a switched account takes effect at once', async () => {
    const { app } = testServer();
    configureRequest({
      fetch: async (url, init) => app.request(url, init),
      readToken: () => localStorage.getItem('token') ?? '',
    });
    localStorage.setItem('token', 'demo-token-1001');
    await get('GoodsCart/cart_count');
    localStorage.setItem('token', 'clinic-token-1002');
    await get('GoodsCart/cart_count');
    const log = (await (await app.request('/__devserver/log')).json()).data;
    expect(log.map((entry: { token: string }) => entry.token)).toEqual(['demo-token-1001', 'clinic-token-1002']);
  });

  it('is left out when none is stored', async () => {
    answerWith({ code: 1, data: null });
    await get('a');
    expect((sent[0]!.init.headers as Record<string, string>).token).toBeUndefined();
  });
});

describe('answers', () => {
  it('resolves with data on the success code, given as a number or as text', async () => {
    answerWith({ code: '1', msg: 'ok', data: { num: 3 } });
    await expect(get('GoodsCart/cart_count')).resolves.toEqual({ num: 3 });
    answerWith({ code: 1, msg: 'ok' });
    await expect(get('x')).resolves.toBeNull();
    expect(notices).toEqual([]);
  });

  it('posts a JSON body that may hold arrays', async () => {
    answerWith({ code: 1, data: true });
    await post('/GoodsCart/selection', { ids: [1, 2], checked: 1 });
    expect(sent[0]!.init.method).toBe('POST');
    expect(JSON.parse(sent[0]!.init.body as string)).toEqual({ ids: [1, 2], checked: 1 });
  });

  it.each([
    ['a refusal', { code: 0, msg: '库存不足' }, 200, 'refused', '库存不足'],
    ['an unknown code', { code: 999, msg: '' }, 200, 'refused', '请求失败，请稍后重试'],
    ['an answer that is not JSON', '<html>502</html>', 200, 'transport', '服务器返回数据异常'],
    ['an answer without a code', { data: [1] }, 200, 'transport', '服务器返回数据异常'],
    ['an HTTP failure', 'fault injected', 503, 'transport', '服务器繁忙，请稍后重试（503）'],
    ['an HTTP failure with an envelope', { code: 0, msg: '维护中' }, 503, 'refused', '维护中'],
  ])('rejects %s with its text, shown once', async (_name, body, status, kind, text) => {
    answerWith(body, status);
    const error = await get('x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    expect(error).toMatchObject({ kind, message: text, shown: true });
    expect(`${error}`).toBe(text);
    expect(notices).toEqual([text]);
  });

  it('shows nothing for a silent request but still rejects', async () => {
    answerWith({ code: 0, msg: '无权限' });
    await expect(get('x', {}, { silent: true })).rejects.toMatchObject({ shown: false, message: '无权限' });
    expect(notices).toEqual([]);
  });

  it('sets the expired-session flag on the expired code', async () => {
    const { app } = testServer();
    configureRequest({ fetch: async (url, init) => app.request(url, init), readToken: () => 'stale' });
    await expect(get('GoodsCart/cart_count')).rejects.toMatchObject({ kind: 'expired', code: 401 });
    expect(globalData.isLoginExpire).toBe(true);
    expect(notices).toEqual(['登录已过期，请重新登录']);
  });

  it.each([
    ['order/newConfirmOrder', true],
    ['/order/newConfirmOrder?x=1', true],
    ['Order/newSubmitOrder', false],
  ])('lets 703 of %s resolve with code and msg readable: %s', async (path, resolves) => {
    answerWith({ code: 703, msg: '商品已下架', data: { goods: [] } });
    const result = get(path);
    if (resolves) {
      await expect(result).resolves.toEqual({ goods: [], code: 703, msg: '商品已下架' });
      expect(notices).toEqual([]);
    } else {
      await expect(result).rejects.toMatchObject({ kind: 'refused', code: 703 });
    }
  });

  it('tells a network failure and a time-out apart from a refusal', async () => {
    configureRequest({ fetch: () => Promise.reject(new TypeError('Failed to fetch')) });
    await expect(get('x')).rejects.toMatchObject({ kind: 'transport', message: '网络连接失败，请检查网络' });

    vi.useFakeTimers();
    configureRequest({
      fetch: (_url, init) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    });
    const pending = get('slow').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(15000);
    expect(await pending).toMatchObject({ kind: 'transport', message: '网络请求超时，请稍后重试' });
  });

  it('sends no automatic retry', async () => {
    answerWith('nope', 500);
    await get('x').catch(() => undefined);
    expect(sent).toHaveLength(1);
  });
});
