import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testServer } from '../../devserver/testing';
import { configureRequest, encodeParams, get, joinUrl, post, RequestError } from './request';
import { applySettings } from './settings';

let notices: string[];
let sent: Array<{ url: string; init: RequestInit }>;
let expiries: number;

/** Answers every request with one scripted response, recording what was sent. */
function answerWith(body: string | object, status = 200) {
  // `configureRequest` merges what it is given, so only `fetch` changes here and the recorders set
  // up in `beforeEach` stay connected.
  configureRequest({
    fetch: async (url, init) => {
      sent.push({ url, init });
      // A new `Response` is built for each call because a body can be read only once, and several
      // tests send more than one request.
      return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
    },
  });
}

beforeEach(() => {
  notices = [];
  sent = [];
  expiries = 0;
  applySettings(undefined);
  configureRequest({
    notify: (text) => notices.push(text),
    readToken: () => '',
    // Counts each expired answer, including those whose notice is suppressed, so it can run ahead
    // of `notices`.
    onSessionExpired: () => (expiries += 1),
  });
});
// Restoring the clock here rather than in the time-out test keeps fake timers from leaking into
// later tests when that test fails midway.
afterEach(() => vi.useRealTimers());

describe('request paths', () => {
  // The rows cover the slash between base and path, a path that already has a query (params then
  // follow with "&"), and dropped values: `{ a: undefined, b: null, c: '' }` leaves only `c=`. The
  // brackets of `ids[]` are encoded too, giving `ids%5B%5D`.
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

  // A second encoding would show at once, as `%25` would become `%2525`.
  it('encodes params exactly once', () => {
    expect(encodeParams({ note: '100% & #1' })).toBe('note=100%25%20%26%20%231');
  });

  // Joining alone would hide these addresses: `joinUrl` strips the leading slashes, so
  // "//evil.test/steal" would become a path under the base. They are refused because the path is
  // also resolved by itself. The empty `sent` shows that `fetch` was never reached.
  it('refuses to send to an address of another host', async () => {
    answerWith({ code: 1, data: 1 });
    await expect(get('https://evil.test/steal')).rejects.toMatchObject({ kind: 'transport' });
    await expect(get('//evil.test/steal')).rejects.toBeInstanceOf(RequestError);
    expect(sent).toEqual([]);
  });

  // The first row needs the joined check: `\evil.example/x` alone resolves to a path on the
  // server, but joined to "/" it becomes `/\evil.example/x`, which a URL parser reads as a host.
  // The other rows already leave the origin when resolved alone, through ignored blanks, an
  // upper-case scheme or a scheme without a server origin.
  it.each([
    ['/', '\\evil.example/x'],
    ['/', '/\\evil.example/x'],
    ['/mall/', '\\\\evil.example/x'],
    ['/', '\t//evil.example/x'],
    ['/mall/', 'HTTPS://evil.example/x'],
    ['/mall/', 'javascript:alert(1)'],
    ['/mall/', ' //evil.example/x'],
    ['https://api.example.com/v1/', 'https://evil.example/x'],
  ])('with the base %j refuses the path %j, which resolves to another host', async (base, path) => {
    applySettings({ apiBase: base });
    answerWith({ code: 1, data: 1 });
    await expect(get(path)).rejects.toMatchObject({ kind: 'transport', message: '请求地址无效' });
    expect(sent).toEqual([]);
  });

  it.each([
    ['/', '%2F%2Fevil.example/x', '/%2F%2Fevil.example/x'],
    ['/', '/%5Cevil.example/x', '/%5Cevil.example/x'],
    ['/mall/', 'goods/Scan?from=//evil.example', '/mall/goods/Scan?from=//evil.example'],
    ['https://api.example.com/v1/', '\\goods/Scan', 'https://api.example.com/v1/\\goods/Scan'],
  ])('with the base %j sends the path %j, which stays on the server, to %s', async (base, path, url) => {
    applySettings({ apiBase: base });
    answerWith({ code: 1, data: 1 });
    await expect(get(path)).resolves.toBe(1);
    expect(sent.map((request) => request.url)).toEqual([url]);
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

  // A blank at either end is refused for another reason than the rest: `fetch` would strip it and
  // send a different token than the one stored.
  it.each([
    ['a line break', 'demo-token\n'],
    ['a carriage return and line feed', 'demo\r\ntoken'],
    ['a character outside Latin-1', '令牌-1001'],
    ['a trailing blank', 'demo-token-1001 '],
    ['a leading tab', '\tdemo-token-1001'],
    ['a NUL', 'demo\u0000token'],
  ])(
    'stored with %s is not sent, the request goes out, and it is logged once without its value',
    async (_case, token) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      answerWith({ code: 1, data: null });
      configureRequest({ readToken: () => token });
      await get('a');
      await get('b');
      expect(sent.map((request) => (request.init.headers as Record<string, string>).token)).toEqual([
        undefined,
        undefined,
      ]);
      // Two requests give one warning because the helper remembers the last unsendable token. That
      // memory outlives `beforeEach`, so each row needs a token different from the one before it,
      // or its warning would not appear.
      expect(warn).toHaveBeenCalledTimes(1);
      expect(JSON.stringify(warn.mock.calls)).not.toMatch(/demo|令牌/);
      warn.mockRestore();
    },
  );

  // Blanks are refused only at the ends, so "two words" passes unchanged.
  it.each(['demo-token-1001', 'a1b2+c3/d4==', 'two words'])('%j is sent as it stands', async (token) => {
    answerWith({ code: 1, data: null });
    configureRequest({ readToken: () => token });
    await get('a');
    expect((sent[0]!.init.headers as Record<string, string>).token).toBe(token);
  });

  it('is never sent with a request that asks to go without one', async () => {
    answerWith({ code: 1, data: null });
    configureRequest({ readToken: () => 'old-token' });
    await post('register/login', { user_name: 'demo' }, { withoutToken: true });
    expect((sent[0]!.init.headers as Record<string, string>).token).toBeUndefined();
  });
});

describe('answers', () => {
  it('resolves with data on the success code, given as a number or as text', async () => {
    answerWith({ code: '1', msg: 'ok', data: { num: 3 } });
    await expect(get('GoodsCart/cart_count')).resolves.toEqual({ num: 3 });
    // An envelope without `data` resolves with null rather than undefined.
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
  ])('rejects %s with its text, shown once', async (_name, body, status, kind, text) => {
    answerWith(body, status);
    const error = await get('x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    expect(error).toMatchObject({ kind, message: text, shown: true });
    // `RequestError` overrides `toString`; the inherited one would put the error's name before the
    // text.
    expect(`${error}`).toBe(text);
    expect(notices).toEqual([text]);
  });

  it('shows nothing for a silent request but still rejects', async () => {
    answerWith({ code: 0, msg: '无权限' });
    await expect(get('x', {}, { silent: true })).rejects.toMatchObject({ shown: false, message: '无权限' });
    expect(notices).toEqual([]);
  });

  // The HTTP status is checked before the body is parsed, so a success code in a 500 does not
  // resolve and a 401 code in a 503 does not count as an expired session.
  it.each([
    [500, { code: 1, msg: 'ok', data: { num: 3 } }],
    [503, { code: 401, msg: '登录已过期，请重新登录' }],
    [503, { code: 0, msg: '维护中' }],
    [502, { code: 703, msg: '商品已下架', data: {} }],
    [404, { code: 404, msg: '接口不存在', data: null }],
    [302, { code: 1, data: true }],
  ])('takes HTTP %i as a transport failure whatever its envelope %j', async (status, envelope) => {
    answerWith(envelope, status);
    await expect(get('order/newConfirmOrder')).rejects.toMatchObject({
      kind: 'transport',
      message: `服务器繁忙，请稍后重试（${status}）`,
      shown: true,
    });
    expect(notices).toEqual([`服务器繁忙，请稍后重试（${status}）`]);
    expect(expiries).toBe(0);
  });

  it.each([
    [200, { code: 1, data: 7 }, 'resolves'],
    [201, { code: 1, data: 7 }, 'resolves'],
    [200, { code: 401, msg: '登录已过期，请重新登录' }, 'expired'],
    [200, { code: 0, msg: '库存不足' }, 'refused'],
  ])('reads the envelope of an HTTP %i answer %j: %s', async (status, envelope, outcome) => {
    answerWith(envelope, status);
    const result = await get('x').then(
      (data) => ({ kind: 'resolves', data }),
      (error: RequestError) => ({ kind: error.kind, data: undefined }),
    );
    expect(result.kind).toBe(outcome);
    expect(expiries).toBe(outcome === 'expired' ? 1 : 0);
  });

  it("takes the stand-in server's own HTTP 404 as a transport failure", async () => {
    const { app } = testServer();
    configureRequest({ fetch: async (url, init) => app.request(url, init) });
    await expect(get('no/such/path')).rejects.toMatchObject({
      kind: 'transport',
      message: '服务器繁忙，请稍后重试（404）',
    });
  });

  it('reports the expired code to its surroundings', async () => {
    const { app } = testServer();
    configureRequest({ fetch: async (url, init) => app.request(url, init), readToken: () => 'stale' });
    await expect(get('GoodsCart/cart_count')).rejects.toMatchObject({ kind: 'expired', code: 401 });
    expect(expiries).toBe(1);
    expect(notices).toEqual(['登录已过期，请重新登录']);
  });

  // The three requests take their numbers before any answer arrives, say 1 to 3. The first expired
  // answer shows the notice and records 3 as the last number sent, so the other two reject quietly
  // but marked as shown. The later request is number 4, above that mark, and shows the notice
  // again. The expiry callback runs for all four.
  it('shows the expiry notice once for a burst of answers, and again for a request sent after it', async () => {
    const { app } = testServer();
    configureRequest({ fetch: async (url, init) => app.request(url, init), readToken: () => 'stale' });
    const burst = await Promise.allSettled([
      get('GoodsCart/cart_count'),
      get('GoodsCart/cart_count'),
      get('GoodsCart/cart_count'),
    ]);
    expect(burst.map((outcome) => outcome.status === 'rejected' && outcome.reason)).toEqual(
      Array(3).fill(expect.objectContaining({ kind: 'expired', shown: true, message: '登录已过期，请重新登录' })),
    );
    expect(notices).toEqual(['登录已过期，请重新登录']);
    await get('GoodsCart/cart_count').catch(() => undefined);
    expect(notices).toEqual(['登录已过期，请重新登录', '登录已过期，请重新登录']);
    expect(expiries).toBe(4);
  });

  // The path is compared without its leading slash and query, so the second row still matches.
  // `code` and `msg` are merged into the data, and the page can read the reason without a notice
  // being shown.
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

    // The clock must be faked before the request goes out, since the helper starts its time-out
    // timer while sending.
    vi.useFakeTimers();
    configureRequest({
      // This `fetch` settles only through the abort signal. The text of its error is ignored; the
      // helper's own time-out flag selects the message.
      fetch: (_url, init) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    });
    // The handler is attached before the clock moves, so the rejection is never left unhandled.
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
