/*
 * Exercises the test controls from outside: reset, injected faults, the request log and replacing
 * a cart, as well as an app that has no controls. Most cases first change the server's state
 * through a control and then send ordinary requests to see the effect, so the order of calls
 * within a test matters. Faults and log entries belong to the app they were sent to, and each test
 * makes its own. Demo's cart count serves as the usual probe, because its normal answer with the
 * seed is known.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { issueToken } from '../session';
import { call, testServer } from '../testing';

const demo = { token: 'demo-token-1001' };
/**
 * With the seed this answers `{ num: 10 }`, so another result shows that a fault or a changed cart
 * was in play.
 */
const cartCount = (app: ReturnType<typeof testServer>['app']) => call(app, 'GET', '/mall/GoodsCart/cart_count', demo);
const setFault = (app: ReturnType<typeof testServer>['app'], fault: unknown) =>
  call(app, 'POST', '/__devserver/fault', { json: fault });

// The reset control writes a line to the console, which would otherwise clutter the test output.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Runs after tests with real timers too, so a test that fails halfway cannot leave a frozen clock
// to the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('POST /__devserver/reset', () => {
  // Keeping the db object matters because the app and the test both hold a reference to it; only
  // its contents are replaced.
  it('restores the seed into the same db object and empties the log and faults', async () => {
    const { app, db } = testServer();
    // Kept to show that the reset brings in a new carts object instead of refilling the one that
    // was changed.
    const carts = db.carts;
    db.carts[1001] = [];
    // A token issued after the start is not part of the seed, so the reset must end its session,
    // while demo's seeded token goes on working.
    const token = issueToken(db, 1001);
    await call(app, 'POST', '/tracking/track/visit', { json: { event_id: 'e1' } });
    // With times -1 this fault never runs out, so the normal count further down proves that the
    // reset removed it.
    await setFault(app, { path: 'GoodsCart/cart_count', fail: true, times: -1 });

    const res = await call(app, 'POST', '/__devserver/reset');
    expect(res.json).toEqual({ code: 1, msg: 'ok', data: null });
    expect(db.carts).not.toBe(carts);
    expect(db.trackedEvents).toEqual([]);
    expect((await cartCount(app)).json.data).toEqual({ num: 10 });
    expect((await call(app, 'GET', '/mall/GoodsCart/cart_count', { token })).json.code).toBe(401);

    const log = (await call(app, 'GET', '/__devserver/log')).json.data;
    // The numbering starts again at 1. The two entries are the two cart counts sent after the
    // reset; the reset itself and the log request are not recorded.
    expect(log.map((entry: { seq: number }) => entry.seq)).toEqual([1, 2]);
  });
});

describe('POST /__devserver/fault', () => {
  // Fake timers let the five seconds pass without waiting, and stopping at 4999 ms and then adding
  // 1 pins the delay to the millisecond.
  it('delays the next answer of a path by delayMs, then lets the route answer', async () => {
    vi.useFakeTimers();
    const { app } = testServer();
    await setFault(app, { path: 'GoodsCart/cart_count', delayMs: 5000 });
    let settled = false;
    // The request is not awaited here, because the clock stands still until it is advanced and the
    // await would never finish. The flag shows from outside whether the answer has come.
    const pending = cartCount(app).then((res) => {
      settled = true;
      return res;
    });
    // The async form also lets promise callbacks run between timers, which the request needs in
    // order to reach its delay.
    await vi.advanceTimersByTimeAsync(4999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await pending).json).toEqual({ code: 1, msg: 'ok', data: { num: 10 } });
  });

  // This stands for a server that breaks below the envelope: the body is plain text, so there is
  // no JSON to read.
  it('fails with a bare HTTP 503 for fail true', async () => {
    const { app } = testServer();
    await setFault(app, { path: '/mall/GoodsCart/cart_count', fail: true });
    const res = await cartCount(app);
    expect(res.status).toBe(503);
    expect(res.text).toBe('fault injected');
    expect(res.json).toBeUndefined();
  });

  // The envelope's code and the HTTP status are separate: a 401 code still travels with HTTP 200
  // unless `status` says otherwise. In the first row the `data` left out of the fault is answered
  // as null.
  it.each([
    ['a refusal with HTTP 200 by default', { code: 0, msg: '系统繁忙' }, 200, { code: 0, msg: '系统繁忙', data: null }],
    ['the chosen HTTP status', { status: 502, code: 502, msg: 'bad gateway' }, 502, { code: 502, msg: 'bad gateway' }],
    ['a session expiry', { code: 401, msg: '登录已过期，请重新登录' }, 200, { code: 401 }],
  ])('answers the fail envelope as %s', async (_case, fail, status, envelope) => {
    const { app } = testServer();
    await setFault(app, { path: 'GoodsCart/cart_count', fail });
    const res = await cartCount(app);
    expect(res.status).toBe(status);
    expect(res.json).toMatchObject(envelope);
  });

  // The value is sent as the whole body and is not wrapped in an envelope. Null is a real answer
  // here, so it has to be told apart from a fault with no `answer` set.
  it.each([
    ['a hostile envelope', { code: 1, msg: 'ok', data: { num: '<img src=x onerror=alert(1)>' } }],
    ['a bare list', [1, 2, 3]],
    ['null', null],
    ['a text', 'not an envelope'],
  ])('sends %s as the answer with HTTP 200, for times answers', async (_case, answer) => {
    const { app } = testServer();
    await setFault(app, { path: 'GoodsCart/cart_count', answer, times: 2 });
    const answers = [];
    // Three requests for a fault of two times, so the last one shows the route answering again.
    for (let i = 0; i < 3; i++) answers.push((await cartCount(app)).json);
    expect(answers).toEqual([answer, answer, { code: 1, msg: 'ok', data: { num: 10 } }]);
  });

  it('refuses a fault that both fails and answers', async () => {
    const { app } = testServer();
    const res = await setFault(app, { path: 'GoodsCart/cart_count', fail: true, answer: {} });
    expect(res.json).toEqual({ code: 0, msg: 'fail and answer cannot both be set', data: null });
    // The refused fault must not have been stored, or this request would fail or get the empty
    // object.
    expect((await cartCount(app)).status).toBe(200);
  });

  it('counts down times and then answers normally', async () => {
    const { app } = testServer();
    await setFault(app, { path: 'GoodsCart/cart_count', fail: true, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await cartCount(app)).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  // The count of -1 is not used up by requests; five in a row fail, and only the reset brings the
  // route back.
  it('keeps a fault with times -1 until reset', async () => {
    const { app } = testServer();
    await setFault(app, { path: 'GoodsCart/cart_count', fail: true, times: -1 });
    for (let i = 0; i < 5; i++) expect((await cartCount(app)).status).toBe(503);
    await call(app, 'POST', '/__devserver/reset');
    expect((await cartCount(app)).status).toBe(200);
  });

  // The two spellings name one path, so the second takes the place of the first.
  it('replaces an earlier fault set for the same path', async () => {
    const { app } = testServer();
    await setFault(app, { path: 'GoodsCart/cart_count', fail: true, times: -1 });
    await setFault(app, { path: '/mall/GoodsCart/cart_count', fail: { code: 0, msg: 'later' } });
    expect((await cartCount(app)).json).toEqual({ code: 0, msg: 'later', data: null });
    // The later fault is spent after one answer. Had the earlier endless one survived beneath it,
    // this would be a 503.
    expect((await cartCount(app)).status).toBe(200);
  });

  // The leading slash and the service's base may both be left out. In the seventh row the base is
  // the first `/behavior`, and the rest of the path happens to contain that word again.
  it.each([
    ['/mall/GoodsCart/cart_count', 'GET', '/mall/GoodsCart/cart_count'],
    ['mall/GoodsCart/cart_count', 'GET', '/mall/GoodsCart/cart_count'],
    ['GoodsCart/cart_count', 'GET', '/mall/GoodsCart/cart_count'],
    ['/GoodsCart/cart_count', 'GET', '/mall/GoodsCart/cart_count'],
    ['/tracking/track/visit', 'POST', '/tracking/track/visit'],
    ['track/visit', 'POST', '/tracking/track/visit'],
    ['api/behavior/login', 'POST', '/behavior/api/behavior/login'],
    ['/behavior/api/behavior/login', 'POST', '/behavior/api/behavior/login'],
  ])('matches the fault path %j to %s %s', async (path, method, requestPath) => {
    const { app } = testServer();
    await setFault(app, { path, fail: true });
    expect((await call(app, method, requestPath, { ...demo, json: {} })).status).toBe(503);
  });

  // The first fault differs only in letter case and the second names another path, so neither may
  // touch these requests.
  it('leaves other paths and other letter cases alone', async () => {
    const { app } = testServer();
    await setFault(app, { path: 'goodscart/cart_count', fail: true });
    await setFault(app, { path: 'common/region', fail: true });
    expect((await cartCount(app)).status).toBe(200);
    expect((await call(app, 'POST', '/tracking/track/visit', { json: {} })).status).toBe(200);
  });

  // Refusals come as HTTP 200 with code 0 and a message, like those of the ordinary routes. The
  // path 'x' is valid, so those rows fail by their other field alone.
  it.each([
    ['no body', undefined],
    ['a list', [{ path: 'GoodsCart/cart_count' }]],
    ['no path', { fail: true }],
    ['a path that is not a text', { path: 7, fail: true }],
    ['an empty path', { path: '/', fail: true }],
    ['a negative delay', { path: 'x', delayMs: -5 }],
    ['times 0', { path: 'x', times: 0 }],
    ['fractional times', { path: 'x', times: 1.5 }],
    ['a fail that is a text', { path: 'x', fail: 'yes' }],
    ['a fail status out of range', { path: 'x', fail: { status: 99 } }],
  ])('refuses a fault with %s', async (_case, body) => {
    const { app } = testServer();
    const res = await call(app, 'POST', '/__devserver/fault', body === undefined ? {} : { json: body });
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({ code: 0, data: null });
    expect(res.json.msg).not.toBe('');
  });
});

describe('GET /__devserver/log', () => {
  // The frozen clock gives the entries one known time. The fault request in the middle takes no
  // number, so the behavior login after it is 3. Query values are kept apart from the path, and a
  // form body is logged as an object just like JSON.
  it('lists the requests of all three services in order, without the controls', async () => {
    vi.useFakeTimers({ now: new Date('2025-03-01T08:00:00.000Z') });
    const { app } = testServer();
    await call(app, 'GET', '/mall/common/region?parent_id=440000');
    await call(app, 'POST', '/tracking/track/visit', { json: { event_id: 'e1', tags: ['a', 'b'] } });
    await call(app, 'POST', '/__devserver/fault', { json: { path: 'x', delayMs: 1 } });
    await call(app, 'POST', '/behavior/api/behavior/login', { json: { name: 'demo' } });
    await call(app, 'POST', '/mall/register/login', {
      token: 'demo-token-1001',
      form: { user_name: 'demo', user_password: 'a1b2c3' },
    });

    const res = await call(app, 'GET', '/__devserver/log');
    expect(res.json).toMatchObject({ code: 1, msg: 'ok' });
    const time = '2025-03-01T08:00:00.000Z';
    expect(res.json.data).toEqual([
      {
        seq: 1,
        time,
        service: 'main',
        method: 'GET',
        path: '/mall/common/region',
        query: { parent_id: '440000' },
        token: null,
        body: null,
      },
      {
        seq: 2,
        time,
        service: 'tracking',
        method: 'POST',
        path: '/tracking/track/visit',
        query: {},
        token: null,
        body: { event_id: 'e1', tags: ['a', 'b'] },
      },
      {
        seq: 3,
        time,
        service: 'behavior',
        method: 'POST',
        path: '/behavior/api/behavior/login',
        query: {},
        token: null,
        body: { name: 'demo' },
      },
      {
        seq: 4,
        time,
        service: 'main',
        method: 'POST',
        path: '/mall/register/login',
        query: {},
        token: 'demo-token-1001',
        body: { user_name: 'demo', user_password: '[redacted]' },
      },
    ]);
  });

  // The names differ, `user_repassword` and `re_password` among them, but each contains
  // "password", which is what the expected copy looks for. Other fields, such as the mobile, must
  // stay readable.
  it.each([
    ['/mall/register/index', { user_name: 'newbuyer', user_password: 'pass#1234', user_repassword: 'pass#1234' }],
    ['/mall/register/findPassword', { user_name: 'demo', user_password: 'fresh#2026', user_repassword: 'fresh#2026' }],
    ['/mall/userInfo/changePassword', { mobile: '13800000001', password: 'fresh#2026', re_password: 'fresh#2026' }],
  ])('leaves the passwords of %s out, whatever else it keeps', async (path, body) => {
    const { app } = testServer();
    await call(app, 'POST', path, { token: 'demo-token-1001', json: body });
    const [logged] = (await call(app, 'GET', '/__devserver/log')).json.data;
    const kept = Object.fromEntries(
      Object.entries(body).map(([key, value]) => [key, /password/.test(key) ? '[redacted]' : value]),
    );
    expect(logged.body).toEqual(kept);
    // Searches the whole entry as text, so a password copied into some other field would be found
    // as well.
    expect(JSON.stringify(logged)).not.toMatch(/pass#1234|fresh#2026/);
  });

  // A test must be able to see that the page sent its request even when the route never ran.
  it('logs a request that a fault answered', async () => {
    const { app } = testServer();
    await setFault(app, { path: 'GoodsCart/cart_count', fail: true });
    await cartCount(app);
    const log = (await call(app, 'GET', '/__devserver/log')).json.data;
    expect(log).toMatchObject([{ path: '/mall/GoodsCart/cart_count', token: 'demo-token-1001' }]);
  });

  // One request goes to tracking between two to main, so the filter has to keep the order of what
  // remains. Nothing is sent to behavior, which gives an empty list and not a refusal.
  it.each([
    ['main', ['/mall/common/region', '/mall/GoodsCart/cart_count']],
    ['tracking', ['/tracking/track/addCart']],
    ['behavior', []],
  ])('filters by service=%s', async (service, paths) => {
    const { app } = testServer();
    await call(app, 'GET', '/mall/common/region');
    await call(app, 'POST', '/tracking/track/addCart', { json: {} });
    await cartCount(app);
    const log = (await call(app, 'GET', `/__devserver/log?service=${service}`)).json.data;
    expect(log.map((entry: { path: string }) => entry.path)).toEqual(paths);
  });
});

describe('an app created without test controls', () => {
  it.each([
    ['POST', '/__devserver/reset'],
    ['POST', '/__devserver/fault'],
    ['GET', '/__devserver/log'],
  ])('answers %s %s with 404 and keeps no log', async (method, path) => {
    // Passing an empty object creates the app without the log and fault table that the controls
    // work on.
    const { app, db } = testServer({});
    db.carts[1001] = [];
    const res = await call(app, method, path, { json: { path: 'GoodsCart/cart_count', fail: true } });
    expect(res.status).toBe(404);
    expect(res.json).toEqual({ code: 404, msg: '接口不存在', data: null });
    // The emptied cart answers 0: the reset did not bring back the seed's ten lines, and the fault
    // did not make the request fail.
    expect((await cartCount(app)).json.data).toEqual({ num: 0 });
  });
});

describe('POST /__devserver/cart', () => {
  // The given lines replace the buyer's cart as a whole and are not merged into it.
  it('puts a buyer’s cart lines in place of the seed’s, and refuses lines that are not cart lines', async () => {
    const { app, db } = testServer();
    const lines = [{ cart_id: 7, goods_id: 2001, fence_id: 0, quantity: 2, selection: 0 }];
    expect((await call(app, 'POST', '/__devserver/cart', { json: { buyerId: 1001, lines } })).json.code).toBe(1);
    expect(db.carts[1001]).toEqual(lines);

    // This line has only one of the five required numbers. The refusal must come before the cart
    // is touched, so the lines set earlier stay.
    const bad = await call(app, 'POST', '/__devserver/cart', { json: { buyerId: 1001, lines: [{ cart_id: 1 }] } });
    expect(bad.json.code).toBe(0);
    expect(db.carts[1001]).toEqual(lines);
  });
});
