/*
 * Exercises the member center's account routes: the summary, the paged list of accounts sharing a
 * phone, and the switch to one of them. Tests build their own server, so changes to its `db` stay
 * within the test. Several figures are read twice, once from the summary and once from the page or
 * model that owns them, so that the two cannot drift apart. The switch tests also look at
 * `db.sessions`, since a refusal must leave no new token behind.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { heldCoupons } from '../model/coupons';
import { pointAccount, setPointsClock } from '../model/points';
import { call, testServer } from '../testing';
import { SWITCH_TEXTS } from './userInfo';

const DEMO = 'demo-token-1001';
const CLINIC = 'clinic-token-1002';

describe('GET /mall/userInfo/index', () => {
  it('answers demo’s summary: record, figures, credit, service contact and the phone’s accounts', async () => {
    const { app, db } = testServer();
    const res = await call(app, 'GET', '/mall/userInfo/index', { token: DEMO });
    expect(res.json.code).toBe(1);
    const { user } = res.json.data;
    expect(user).toMatchObject({
      id: 1001,
      user_name: 'demo',
      name: '康宁大药房',
      amount: '1288.50',
      yhq: 6,
      point: 260,
    });
    // Ties the literal 6 above to the model's own count, so a change of the seed shows up as a
    // wrong literal and a change of the counting as a mismatch.
    expect(user.yhq).toBe(heldCoupons(db, 1001).length);
    expect(user.credit).toMatchObject({ is_credit: 1, zq: 15 });
    // The buyer is in the list too. The order is that of `db.buyers`, which is filtered and not
    // sorted, so 1001 stands before 901.
    expect(user.mobile_list).toEqual([1001, 901, 902, 903, 904]);
    expect(user).not.toHaveProperty('password');
    // `memberSummary` takes `warning_msg` and `is_expired` out of the member row before spreading
    // it; the warnings belong to the switch list.
    expect(user).not.toHaveProperty('warning_msg');
  });

  it('answers clinic’s summary without a phone list and without a credit account', async () => {
    const { app } = testServer();
    const { user } = (await call(app, 'GET', '/mall/userInfo/index', { token: CLINIC })).json.data;
    // `is_credit` is the string '0' here but the number 1 for demo. The matcher compares types as
    // well, so turning one into the other fails.
    expect(user).toMatchObject({ id: 1002, user_name: 'clinic', credit: { is_credit: '0' } });
    // The key is left out altogether when one account has the phone; an empty or one-element list
    // would fail here.
    expect(user).not.toHaveProperty('mobile_list');
  });

  it('follows changes to the member table', async () => {
    const { app, db } = testServer();
    // The member row is read anew for a request and spread over the buyer record, so a value
    // written after the server was built must appear.
    db.members[1001]!.happy_bean = 999;
    const { user } = (await call(app, 'GET', '/mall/userInfo/index', { token: DEMO })).json.data;
    expect(user.happy_bean).toBe(999);
  });

  describe('figures from the buyer’s own tables', () => {
    // Fetches the summary afresh on each call, so calling it before and after an action shows what
    // the action changed.
    const figures = async (app: ReturnType<typeof testServer>['app'], token = DEMO) => {
      const { amount, yhq, point } = (await call(app, 'GET', '/mall/userInfo/index', { token })).json.data.user;
      return { amount, yhq, point };
    };
    // The points clock is set through a module function, not on the test server, so a new server
    // would not reset it and a fixed time could reach later tests.
    afterEach(() => setPointsClock());

    it('shows the points of a sign-in and an exchange as the points pages do', async () => {
      // Months count from zero, so 2 is March. The clock is fixed before the server is built,
      // which keeps the points independent of the day the test runs.
      setPointsClock(() => new Date(2026, 2, 10, 10, 0, 0));
      const { app, db } = testServer();
      expect((await figures(app)).point).toBe(260);
      await call(app, 'GET', '/mall/jiFen/user_sign?is_phone=1', { token: DEMO });
      // Read after the sign-in and before the exchange: it is the starting balance for the
      // subtraction below.
      const home = (await call(app, 'GET', '/mall/jiFen/getPointHomeData', { token: DEMO })).json.data;
      expect((await figures(app)).point).toBe(home.point);
      await call(app, 'POST', '/mall/jiFen/order', {
        token: DEMO,
        json: { goods_id: 502, number: 1, goods_point: 50, order_point: 50 },
      });
      const mine = (await call(app, 'GET', '/mall/jiFen/myPoint', { token: DEMO })).json.data;
      expect((await figures(app)).point).toBe(mine.point);
      // The exchange costs 50 points, so the balance must be exactly 50 below the one read after
      // the sign-in. Comparing the pages with each other alone would not notice an order that
      // charged nothing.
      expect(mine.point).toBe(home.point - 50);
      expect(pointAccount(db, 1001).balance).toBe(mine.point);
    });

    it('shows the balance after a withdrawal as the balance page does', async () => {
      const { app } = testServer();
      await call(app, 'POST', '/mall/userInfo/txsq', {
        token: DEMO,
        json: { amount: '12.50', account_name: '康宁大药房', account_number: '62220212', bank_name: '工商银行' },
      });
      const balance = (await call(app, 'GET', '/mall/userInfo/getUserAmount', { token: DEMO })).json.data.amount;
      // 1288.50 less 12.50 is 1276.00. The amount is a string with two decimals, so '1276' would
      // not match.
      expect(await figures(app)).toMatchObject({ amount: '1276.00' });
      expect(balance).toBe('1276.00');
    });

    it('counts one coupon fewer once an order has spent it', async () => {
      const { app, db } = testServer();
      const before = (await figures(app)).yhq;
      const preview = (await call(app, 'GET', '/mall/order/newConfirmOrder', { token: DEMO })).json.data;
      // Takes the coupon the order preview recommends instead of a fixed id, so the test does not
      // depend on which seeded coupon suits the cart.
      const coupon = preview.coupon_info.ordinary.recommend.id;
      const placed = await call(app, 'POST', '/mall/Order/newSubmitOrder', {
        token: DEMO,
        json: { channel: 1, coupons: [coupon] },
      });
      // Checked first, because a refused order would spend nothing and the count below would fail
      // without showing why.
      expect(placed.json.code).toBe(1);
      expect((await figures(app)).yhq).toBe(before - 1);
      expect(heldCoupons(db, 1001)).toHaveLength(before - 1);
    });

    it('gives clinic, who holds nothing, zeros', async () => {
      const { app } = testServer();
      // The amount stays a formatted string even at zero, while the two counts are numbers.
      expect(await figures(app, CLINIC)).toEqual({ amount: '0.00', yhq: 0, point: 0 });
    });
  });

  // The `user_id` of the last path is one demo may switch to, so the 401 comes from the missing
  // session and not from the choice of account. It is the envelope's code that is checked, not the
  // HTTP status.
  it.each(['/mall/userInfo/index', '/mall/userInfo/manyuser_new', '/mall/userInfo/switch_user?user_id=901'])(
    'refuses %s without a session',
    async (path) => {
      const { app } = testServer();
      expect((await call(app, 'GET', path)).json.code).toBe(401);
    },
  );
});

describe('GET /mall/userInfo/manyuser_new', () => {
  it('lists the accounts of demo’s phone, demo active, as a page', async () => {
    const { app } = testServer();
    const res = await call(app, 'GET', '/mall/userInfo/manyuser_new?page=1&limit=10', { token: DEMO });
    const { list, total, current_page, last_page } = res.json.data;
    // Five accounts at ten a page give ceil(5 / 10) = 1 page.
    expect({ total, current_page, last_page }).toEqual({ total: 5, current_page: 1, last_page: 1 });
    expect(list.map((a: { user_id: number; active: number }) => [a.user_id, a.active])).toEqual([
      [1001, 1],
      [901, 0],
      [902, 0],
      [903, 0],
      [904, 0],
    ]);
    // The rows from here on show the states the switch tests rely on: 901 is open, 902 expired,
    // 903 has neither review passed, and 904 has a review value of 2.
    expect(list[1]).toMatchObject({
      review: 1,
      day7_review: 0,
      is_expired: 0,
      warning_msg: [expect.any(String), expect.any(String)],
    });
    expect(list[2]).toMatchObject({ is_expired: 1 });
    expect(list[3]).toMatchObject({ review: 0, day7_review: 0 });
    expect(list[4]).toMatchObject({ review: 2 });
  });

  it('pages by page and limit, and lists only clinic for clinic', async () => {
    const { app } = testServer();
    const second = await call(app, 'GET', '/mall/userInfo/manyuser_new?page=2&limit=2', { token: DEMO });
    // Page 2 with limit 2 is slice(2, 4) of 1001, 901, 902, 903, 904, hence 902 and 903. The last
    // page is ceil(5 / 2) = 3.
    expect(second.json.data.list.map((a: { user_id: number }) => a.user_id)).toEqual([902, 903]);
    expect(second.json.data.last_page).toBe(3);
    // Without a query the route falls back to page 1 and limit 10.
    const clinic = await call(app, 'GET', '/mall/userInfo/manyuser_new', { token: CLINIC });
    expect(clinic.json.data.list).toEqual([expect.objectContaining({ user_id: 1002, active: 1 })]);
  });
});

describe('GET /mall/userInfo/switch_user', () => {
  it('signs demo in as an account of the same phone, with a new token that serves that account', async () => {
    const { app, db } = testServer();
    const res = await call(app, 'GET', '/mall/userInfo/switch_user?user_id=901&mobile=13800000001', { token: DEMO });
    expect(res.json.code).toBe(1);
    const { user, token } = res.json.data;
    expect(user).toMatchObject({ id: 901, user_id: 901, user_name: 'demo_north' });
    expect(user).not.toHaveProperty('password');
    // The new token must belong to the chosen account, not to demo, who asked for it. The summary
    // request below then proves that it works as a session.
    expect(db.sessions[token]).toBe(901);
    const summary = await call(app, 'GET', '/mall/userInfo/index', { token });
    expect(summary.json.data.user.user_name).toBe('demo_north');
  });

  // The first three rows fail the lookup among the accounts of the signed-in buyer's phone, so
  // another phone's account gets the same text as one that does not exist. The last two are found
  // and then stopped by `isBlocked`: 902 for its expiry, 903 for its reviews.
  it.each([
    ['an account of another phone, whatever mobile is sent', CLINIC, '901', '13800000001', SWITCH_TEXTS.unknown],
    ['an unknown account', DEMO, '999', '13800000001', SWITCH_TEXTS.unknown],
    ['no account', DEMO, '', '13800000001', SWITCH_TEXTS.unknown],
    ['an expired account', DEMO, '902', '13800000001', SWITCH_TEXTS.blocked],
    ['an account with neither review passed', DEMO, '903', '13800000001', SWITCH_TEXTS.blocked],
  ])('refuses %s and issues no token', async (_case, token, userId, mobile, msg) => {
    const { app, db } = testServer();
    // The seed already holds sessions, so the count is compared with its earlier value and not
    // with zero.
    const before = Object.keys(db.sessions).length;
    const res = await call(app, 'GET', `/mall/userInfo/switch_user?user_id=${userId}&mobile=${mobile}`, { token });
    expect(res.json).toEqual({ code: 0, msg, data: null });
    expect(Object.keys(db.sessions)).toHaveLength(before);
  });

  // `isBlocked` asks for both review fields to be 0. Account 904 has a review of 2, so that test
  // does not hold for it, and this call sends no `mobile` at all.
  it('switches to an account whose review is neither passed nor refused', async () => {
    const { app } = testServer();
    const res = await call(app, 'GET', '/mall/userInfo/switch_user?user_id=904', { token: DEMO });
    expect(res.json.data.user.id).toBe(904);
  });
});
