/*
 * Drives the points routes over HTTP-style calls against a fresh test server per test, then reads
 * the answers and, where a change matters, the server's own `db`. The date comes from a clock the
 * tests replace: it reads the shared variable `today`, so assigning `today` in the middle of a
 * test moves the server to another day. The expected numbers rest on the seeded accounts: demo
 * starts with 260 points and 22 ledger rows, clinic with nothing. The sign-in, exchange, calendar
 * and ledger tests each work from that seed, so a change of the seed data shifts many expectations
 * at once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { call, testServer } from '../testing';
import { pointAccount, POINTS_TEXTS, setPointsClock } from '../model/points';

/**
 * The tokens belong to buyers 1001 and 1002; tests that look into `db` use those ids with
 * `pointAccount`.
 */
const DEMO = 'demo-token-1001';
const CLINIC = 'clinic-token-1002';

/** Tuesday 10 March 2026, 10:00 local time; March 2026 begins on a Sunday. */
let today = new Date(2026, 2, 10, 10, 0, 0);

// `today` is set back before each test because several tests assign it; without this, a test would
// inherit the date left by the one before.
beforeEach(() => {
  today = new Date(2026, 2, 10, 10, 0, 0);
  // The clock is a closure over the variable, not over one date, so a later assignment to `today`
  // takes effect without setting the clock again.
  setPointsClock(() => today);
});
// The clock is set without reference to an app or a `db`, so it would outlive the server of the
// test that set it; hence the teardown.
afterEach(() => setPointsClock());

/**
 * Takes the month as 1 to 12, unlike the `Date` constructor, and only formats: a day of 0 would
 * give a key ending in "-00" and not roll back a month, so callers must stay within the month.
 */
const dayKey = (year: number, month: number, day: number) =>
  `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;

/**
 * The body goes out as given, which lets a test send a price as text or as a number.
 */
const exchange = (app: ReturnType<typeof testServer>['app'], json: Record<string, unknown>, token = DEMO) =>
  call(app, 'POST', '/mall/jiFen/order', { token, json });

describe('the stand-in points home', () => {
  // Demo signed on 8 and 9 March but not on the 6th or 7th, so two days precede the 10th and today
  // would be day 3 of the streak.
  it('gives demo 260 points, the gifts by category and the two days before today signed', async () => {
    const { app } = testServer();
    const { json } = await call(app, 'GET', '/mall/jiFen/getPointHomeData', { token: DEMO });
    expect(json.data).toMatchObject({
      point: 260,
      yesterday: { is_sign: 1, point: 10 },
      today: { is_sign: 0, point: 10, predict_sign_day: 3 },
      tomorrow: { is_sign: 0, point: 10 },
    });
    const gifts = json.data.pointCategory.flatMap((category: { goods: unknown[] }) => category.goods);
    // Each gift is reduced to price, mode and stock. The prices keep the type they are stored
    // with, '100.00' as text and 50 as a number, so an app reading them has to take both.
    expect(
      gifts.map((gift: Record<string, unknown>) => [gift.integral_price, gift.mode, gift.integral_number]),
    ).toEqual(
      expect.arrayContaining([
        ['100.00', 1, 120],
        ['100.00', 2, 1000],
        [50, 1, 300],
        [500, 1, 8],
        [80, 1, 0],
      ]),
    );
    // The coupon terms stay on the server until an exchange answers them; the gift view must leave
    // the key out, not merely empty it.
    expect(gifts.every((gift: Record<string, unknown>) => !('coupon' in gift))).toBe(true);
  });
});

describe('GET /mall/jiFen/user_sign', () => {
  it('pays once a day and again the next day', async () => {
    const { app } = testServer();
    const first = await call(app, 'GET', '/mall/jiFen/user_sign?is_phone=1', { token: DEMO });
    const again = await call(app, 'GET', '/mall/jiFen/user_sign?is_phone=1', { token: DEMO });
    // Only 22 hours after the first sign-in, yet it pays: the rule goes by calendar day, not by a
    // span of 24 hours. This is streak day 4, still worth 10, so 270 becomes 280.
    today = new Date(2026, 2, 11, 8, 0, 0);
    const nextDay = await call(app, 'GET', '/mall/jiFen/user_sign?is_phone=1', { token: DEMO });
    expect(first.json).toMatchObject({ code: 1, data: { point: 270 } });
    expect(again.json).toEqual({ code: 0, msg: POINTS_TEXTS.signedAlready, data: null });
    expect(nextDay.json.data).toEqual({ point: 280 });
  });

  // The cases stand on both sides of each step in the pay. The sign-in itself is one day more than
  // the days before it: 6 before makes day 7 and pays 10, 7 before makes day 8 and pays 20.
  it.each([
    [0, 10],
    [6, 10],
    [7, 20],
    [13, 20],
    [14, 30],
    [20, 30],
    [21, 40],
    [29, 40],
  ])('after %i days in a row, a sign-in pays %i', async (before, pay) => {
    const { app, db } = testServer();
    // The 30th leaves room for the longest case: 29 days back from the 29th end on the 1st, all in
    // the same month, which is as far as a streak is counted.
    today = new Date(2026, 2, 30, 9, 0, 0);
    // Replaces the signed days outright, newest first. Clinic's balance starts at 0, so the
    // `point` answered equals the pay.
    pointAccount(db, 1002).signedDays = Array.from({ length: before }, (_, i) => dayKey(2026, 3, 29 - i));
    const { json } = await call(app, 'GET', '/mall/jiFen/user_sign', { token: CLINIC });
    expect(json.data).toEqual({ point: pay });
  });

  it('starts the count again on the first of a month, however long the streak before it', async () => {
    const { app, db } = testServer();
    // Month index 3 is April. The 20 signed days run from 31 March back to 12 March; counted
    // across the month they would make this day 21 and pay 30, but the answer has to be day 1 and
    // 10.
    today = new Date(2026, 3, 1, 9, 0, 0);
    pointAccount(db, 1002).signedDays = Array.from({ length: 20 }, (_, i) => dayKey(2026, 3, 31 - i));
    const home = await call(app, 'GET', '/mall/jiFen/getPointHomeData', { token: CLINIC });
    const signed = await call(app, 'GET', '/mall/jiFen/user_sign', { token: CLINIC });
    expect(home.json.data.today).toEqual({ is_sign: 0, point: 10, predict_sign_day: 1 });
    expect(signed.json.data).toEqual({ point: 10 });
  });
});

describe('POST /mall/jiFen/order', () => {
  // Each body is right in everything the route checks before the fault it is meant to show,
  // because the route answers the first fault it meets. Nine pieces of gift 503 are sent with the
  // right total, 9 x 500 = 4500, so that only the stock of 8 stands in the way.
  it.each([
    ['an unknown gift', { goods_id: 999, number: 1, goods_point: 100, order_point: 100 }, DEMO, POINTS_TEXTS.noGift],
    ['no pieces', { goods_id: 501, number: 0, goods_point: 100, order_point: 0 }, DEMO, POINTS_TEXTS.badNumber],
    [
      'a wrong goods_point',
      { goods_id: 501, number: 1, goods_point: 1, order_point: 1 },
      DEMO,
      POINTS_TEXTS.badGoodsPoint,
    ],
    [
      'a wrong order_point',
      { goods_id: 502, number: 2, goods_point: 50, order_point: 50 },
      DEMO,
      POINTS_TEXTS.badOrderPoint,
    ],
    [
      'two pieces of a coupon gift',
      { goods_id: 601, number: 2, goods_point: '100.00', order_point: 200 },
      DEMO,
      POINTS_TEXTS.oneCoupon,
    ],
    ['a gift out of stock', { goods_id: 504, number: 1, goods_point: 80, order_point: 80 }, DEMO, POINTS_TEXTS.noStock],
    [
      'more than the stock',
      { goods_id: 503, number: 9, goods_point: 500, order_point: 4500 },
      DEMO,
      POINTS_TEXTS.noStock,
    ],
    [
      'a short balance',
      { goods_id: 502, number: 1, goods_point: 50, order_point: 50 },
      CLINIC,
      POINTS_TEXTS.shortBalance,
    ],
  ])('refuses %s and changes nothing', async (_case, body, token, msg) => {
    const { app, db } = testServer();
    // Copies the stock numbers out as plain values before the call; holding the gift rows
    // themselves would compare the rows with themselves afterwards.
    const stock = db.points.gifts.map((gift) => gift.integral_number);
    const { json } = await exchange(app, body, token);
    expect(json).toEqual({ code: 0, msg, data: null });
    expect(db.points.gifts.map((gift) => gift.integral_number)).toEqual(stock);
    expect(pointAccount(db, 1001)).toMatchObject({ balance: 260, orders: [] });
    // 22 is the seeded number of rows, so a refused exchange has written no ledger row.
    expect(pointAccount(db, 1001).ledger).toHaveLength(22);
  });

  it('takes a coupon gift’s points and stock and answers the coupon, without a goods order', async () => {
    const { app, db } = testServer();
    const { json } = await exchange(app, { goods_id: 601, number: 1, goods_point: '100.00', order_point: '100.00' });
    // 260 - 100 leaves 160. The validity counts 30 days on from 10 March: 21 to the end of the
    // month and 9 more, which gives 9 April.
    expect(json.data).toEqual({
      now_point: 160,
      mode: 2,
      coupon: { name: '积分兑换券', reduce: 20, amount: 300, sj: '2026-03-10至2026-04-09' },
    });
    const account = pointAccount(db, 1001);
    expect(account.ledger.at(-1)).toEqual({
      remark: '兑换满300减20优惠券',
      numerical_value: -100,
      create_time: '2026-03-10 10:00:00',
    });
    // A gift of mode 2 leaves its trace in the ledger only; `orders` is for goods, mode 1.
    expect(account.orders).toEqual([]);
    expect(db.points.gifts.find((gift) => gift.integral_id === 601)!.integral_number).toBe(999);
  });

  it('makes a points order for goods, several pieces at the price it keeps', async () => {
    const { app, db } = testServer();
    // `goods_point` is the price of one piece, `order_point` the total for all three. One is sent
    // as text and one as a number to show that they are compared by value.
    const { json } = await exchange(app, { goods_id: 502, number: 3, goods_point: '50', order_point: 150 });
    expect(json.data).toEqual({ now_point: 110, mode: 1, coupon: null });
    // `jifen_money` holds the total of the order, 3 x 50 = 150, not the price of a piece.
    expect(pointAccount(db, 1001).orders).toEqual([
      expect.objectContaining({ integral_id: 502, jifen_goods_number: 3, jifen_money: 150 }),
    ]);
    expect(db.points.gifts.find((gift) => gift.integral_id === 502)!.integral_number).toBe(297);
  });
});

describe('GET /mall/jiFen/getPointCalendar', () => {
  type Cell = { type: string; day: number; is_today: number; is_tomorrow: number; is_sign: number };

  it('builds whole weeks from Sunday, marking today, tomorrow and the days signed', async () => {
    const { app } = testServer();
    const { json } = await call(app, 'GET', '/mall/jiFen/getPointCalendar', { token: DEMO });
    // The route nests its answer under a `data` of its own inside the envelope's `data`, hence the
    // doubled name.
    const { month, calendarDates } = json.data.data as { month: number; calendarDates: Cell[] };
    expect(month).toBe(3);
    // 1 March 2026 is a Sunday: no day of February; 31 March a Tuesday: four days of April.
    expect(calendarDates).toHaveLength(35);
    expect(calendarDates[0]).toMatchObject({ type: 'current', day: 1 });
    // The 31 days of March fill indexes 0 to 30, so the slice from 31 is what was added to
    // complete the last week.
    expect(calendarDates.slice(31).map((cell) => [cell.type, cell.day])).toEqual([
      ['next', 1],
      ['next', 2],
      ['next', 3],
      ['next', 4],
    ]);
    // Gives bare day numbers without the month, so 1 could stand for 1 March or 1 April; here the
    // April cells carry no flag.
    const marked = (key: keyof Cell) => calendarDates.filter((cell) => cell[key] === 1).map((cell) => cell.day);
    expect(marked('is_today')).toEqual([10]);
    expect(marked('is_tomorrow')).toEqual([11]);
    expect(marked('is_sign')).toEqual([1, 2, 3, 4, 5, 8, 9]);
  });

  // 1 April 2026 is a Wednesday, so Sunday to Tuesday come from March. With 30 days of April and
  // two of May that makes 35 cells, five whole weeks.
  it('fills the first week with the month before when the month starts midweek', async () => {
    const { app } = testServer();
    today = new Date(2026, 3, 15, 9, 0, 0);
    const { json } = await call(app, 'GET', '/mall/jiFen/getPointCalendar', { token: CLINIC });
    const cells = json.data.data.calendarDates as Cell[];
    expect(cells.slice(0, 4).map((cell) => [cell.type, cell.day])).toEqual([
      ['prev', 29],
      ['prev', 30],
      ['prev', 31],
      ['current', 1],
    ]);
    expect(cells.length % 7).toBe(0);
  });
});

describe('the stand-in points ledger', () => {
  // 22 rows at ten a page give pages of 10, 10 and 2. An empty ledger still has a `last_page` of
  // 1, not 0.
  it('gives demo three pages of ten, newest first, and clinic none', async () => {
    const { app } = testServer();
    const pages = await Promise.all(
      [1, 2, 3].map((page) =>
        call(app, 'GET', `/mall/userInfo/integralByYear?page=${page}&limit=10&type=0`, { token: DEMO }),
      ),
    );
    expect(pages.map(({ json }) => [json.data.list.length, json.data.current_page, json.data.last_page])).toEqual([
      [10, 1, 3],
      [10, 2, 3],
      [2, 3, 3],
    ]);
    expect(pages[0]!.json.data.list[0]).toEqual({
      remark: '每日签到',
      numerical_value: 10,
      create_time: '2026-03-09 09:00:00',
    });
    const clinic = await call(app, 'GET', '/mall/userInfo/integralByYear?page=1&limit=10&type=0', { token: CLINIC });
    expect(clinic.json.data).toEqual({ list: [], current_page: 1, last_page: 1 });
  });

  // The two counts add up to the 22 seeded rows: 21 earnings and one spending. A limit of 50 gets
  // them onto one page.
  it.each([
    [1, 21, (value: number) => value > 0],
    [2, 1, (value: number) => value < 0],
  ])('type %i keeps only its rows (%i of them)', async (type, count, keeps) => {
    const { app } = testServer();
    const { json } = await call(app, 'GET', `/mall/userInfo/integralByYear?page=1&limit=50&type=${type}`, {
      token: DEMO,
    });
    expect(json.data.list).toHaveLength(count);
    expect(json.data.list.every((row: { numerical_value: number }) => keeps(row.numerical_value))).toBe(true);
  });

  it('expires points 365 days after earning, the spending taken from the oldest first', async () => {
    const { app } = testServer();
    const { json } = await call(app, 'GET', '/mall/jiFen/myPoint', { token: DEMO });
    // Demo's 100 registration points of 40 days ago are the oldest: the 40 spent came out of them.
    expect(json.data).toMatchObject({ point: 260, expire_point: 60, expire_time: '2027-01-29' });
    expect(json.data.expire_date[0]).toEqual({ create_time: '2026-01-29', expire_time: '2027-01-29' });
    expect(json.data.expire_date).toHaveLength(21);

    // Despite its name, `expire_time` carries the day of earning here. The row shows the full 100
    // points earned, not the 60 that are left of them.
    const rows = await call(app, 'GET', '/mall/userInfo/integralExpire?page=1&limit=10&expire_time=2026-01-29', {
      token: DEMO,
    });
    expect(rows.json.data).toEqual({
      list: [{ remark: '新用户注册奖励', numerical_value: 100, create_time: '2026-01-29 09:00:00' }],
      current_page: 1,
      last_page: 1,
    });
  });
});
