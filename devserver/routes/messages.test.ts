/*
 * Checks the buyer's message summaries, purchase requests and feedback, including what a new entry
 * changes in them. The helpers `get`, `addFeedback` and `ask` take the app as an argument, so
 * several requests in one test share one database and a later read sees an earlier write. Demo has
 * seeded messages, requests and feedback, while clinic has none and shows the empty answers.
 * Expected ids and counts build on that seed.
 */
import { describe, expect, it } from 'vitest';
import { call, testServer } from '../testing';

const DEMO = 'demo-token-1001';
const CLINIC = 'clinic-token-1002';

type App = ReturnType<typeof testServer>['app'];

/**
 * Signs in as demo unless told otherwise. A test without a session must pass an empty string,
 * since passing `undefined` would bring the default token back.
 */
const get = (app: App, path: string, query: Record<string, string> = {}, token = DEMO) =>
  call(app, 'GET', `/mall/userInfo/${path}?${new URLSearchParams(query)}`, { token });

const addFeedback = (app: App, json: unknown, token = DEMO) =>
  call(app, 'POST', '/mall/userInfo/addFeedback', { token, json });

/**
 * Sends a purchase request in the form's own field names. The list answers the same values under
 * other names: `drugName` returns as `name`, `drugScope` as `requirement_type` and `message` as
 * `leave_message`.
 */
const ask = (app: App, drugName: string, token = DEMO) =>
  call(app, 'POST', '/mall/goods/easyPurchase', {
    token,
    json: {
      drugName,
      spec: '',
      manufacturer: '',
      drugScope: 2,
      quantity: 3,
      minPrice: '50',
      maxPrice: '60',
      message: '',
      cover: '',
    },
  });

describe('GET /mall/userInfo/myMessage', () => {
  it('sums up demo’s activity and system messages, newest and unread, and its requests, newest and count', async () => {
    const { app } = testServer();
    // An exact comparison of all three summaries. For `hd` and `xt` the number counts unread
    // messages, for `qg` it counts the requests.
    expect((await get(app, 'myMessage')).json.data).toEqual({
      hd: { content: '每日签到送积分，积分可兑换礼品', create_time: '2027-01-02 08:00:00', num: 2 },
      xt: { content: '您的订单202612283001待付款', create_time: '2026-12-28 10:05:00', num: 1 },
      qg: { content: '红霉素软膏', create_time: '2026-12-26 14:30:00', num: 13 },
    });
  });

  it('names a new request in its purchase summary at once', async () => {
    const { app } = testServer();
    await ask(app, '阿莫西林胶囊');
    // The seed's 13 requests become 14. The time comes from the moment of the request, so only its
    // format can be checked.
    expect((await get(app, 'myMessage')).json.data.qg).toEqual({
      content: '阿莫西林胶囊',
      create_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      num: 14,
    });
  });

  it('gives clinic empty summaries', async () => {
    const { app } = testServer();
    // Empty texts and a zero stand in for missing entries, so the reader finds the same three
    // fields whether or not there are messages.
    const none = { content: '', create_time: '', num: 0 };
    expect((await get(app, 'myMessage', {}, CLINIC)).json.data).toEqual({ hd: none, xt: none, qg: none });
  });
});

describe('GET /mall/userInfo/purchaseList', () => {
  it('pages demo’s requests newest first in the list’s names, a new one on top', async () => {
    const { app } = testServer();
    await ask(app, '阿莫西林胶囊');
    const first = (await get(app, 'purchaseList', { page: '1', limit: '10' })).json.data;
    const second = (await get(app, 'purchaseList', { page: '2', limit: '10' })).json.data;
    // 13 seeded requests and the new one make 14, so pages of 10 leave 4 for the second page,
    // whose names are listed in full below.
    expect(first).toMatchObject({ total: 14, current_page: 1, last_page: 2 });
    expect(first.data).toHaveLength(10);
    // The exact comparison also shows that a new request has neither a `price` nor a `reply`
    // field. Its id follows the 13 seeded ones.
    expect(first.data[0]).toEqual({
      id: 14,
      create_time: expect.any(String),
      name: '阿莫西林胶囊',
      manufacturer: '',
      requirement_type: 2,
      specification: '',
      min_price: '50',
      max_price: '60',
      quantity: 3,
      leave_message: '',
    });
    expect(second.data.map((entry: { name: string }) => entry.name)).toEqual([
      '板蓝根颗粒',
      '复方甘草片',
      '维生素C片',
      '布洛芬缓释胶囊',
    ]);
  });

  it('keeps one wanted price and a reply where a request has them', async () => {
    const { app } = testServer();
    // Without a new request on top, the eleventh entry opens page 2. It is the one that stands
    // second on that page in the test above, and finding it here relies on a default page size of
    // 10.
    const [licorice] = (await get(app, 'purchaseList', { page: '2' })).json.data.data;
    // The reply is a text that looks like markup, and the server must hand it over unchanged;
    // showing it as plain text is left to the reader's side.
    expect(licorice).toMatchObject({ price: '8', min_price: '', max_price: '', reply: '<img src=x onerror=alert(1)>' });
  });

  it('lists nothing for clinic and needs a session', async () => {
    const { app } = testServer();
    // An empty list still reports one page, so `last_page` does not fall below `current_page`.
    expect((await get(app, 'purchaseList', {}, CLINIC)).json.data).toEqual({
      data: [],
      total: 0,
      current_page: 1,
      last_page: 1,
    });
    expect((await get(app, 'purchaseList', {}, '')).json.code).toBe(401);
  });
});

describe('feedback', () => {
  it('keeps new feedback for its buyer and lists it first, without the contact', async () => {
    const { app, db } = testServer();
    const res = await addFeedback(app, { back_type: '商品问题', mobile: 'a@b.cn', content: '包装破损' });
    expect(res.json).toMatchObject({ code: 1, msg: '发布成功', data: { id: 3 } });
    // Feedback is stored oldest first, so the new entry is the last one here, though the list
    // request answers it first. The contact is kept in storage.
    expect(db.messages.feedback[1001]!.at(-1)).toMatchObject({ back_type: '商品问题', mobile: 'a@b.cn' });
    const list = (await get(app, 'feedbackList', { page: '1', limit: '10' })).json.data;
    expect(list).toMatchObject({ total: 3, current_page: 1, last_page: 1 });
    // `toEqual` fails on an extra field, which is how this shows that `mobile` stays out of the
    // list.
    expect(list.data[0]).toEqual({
      id: 3,
      create_time: expect.any(String),
      back_type: '商品问题',
      content: '包装破损',
    });
    // The third of three entries is the oldest, which confirms the reversed order; its `reply` is
    // answered along with it.
    expect(list.data[2]).toMatchObject({ back_type: '物流配送', reply: expect.stringContaining('抱歉') });
    expect((await get(app, 'feedbackList', {}, CLINIC)).json.data.data).toEqual([]);
  });

  // A text of spaces counts as missing, and so does content that is not a text, such as the number
  // 5. Each row has one faulty field, so the message shows which check refused it.
  it.each([
    [{ back_type: '  ', content: '包装破损' }, '请选择反馈类型'],
    [{ content: '包装破损' }, '请选择反馈类型'],
    [{ back_type: '其他建议', content: '   ' }, '请输入内容信息'],
    [{ back_type: '其他建议', content: 5 }, '请输入内容信息'],
  ])('refuses %j with %j and keeps nothing', async (body, msg) => {
    const { app, db } = testServer();
    expect((await addFeedback(app, body)).json).toMatchObject({ code: 0, msg });
    // Two entries are in the seed, so a length of 2 means that the refused one was not stored.
    expect(db.messages.feedback[1001]).toHaveLength(2);
  });

  it('needs a session', async () => {
    const { app } = testServer();
    // The body is valid, so the 401 can only come from the missing session.
    expect((await addFeedback(app, { back_type: '其他建议', content: 'x' }, '')).json.code).toBe(401);
    expect((await get(app, 'feedbackList', {}, '')).json.code).toBe(401);
  });
});
