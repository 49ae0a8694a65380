/*
 * Serves a buyer's points: a home summary, the daily sign-in, the exchange of points for gifts, a
 * month calendar and the ledger with its expiry dates. The routes all work on the account that
 * `pointAccount` finds for the session's buyer, whose signed days, balance, ledger and orders live
 * in the `db`. Sign-in and exchange are the two that write; they finish their checks before the
 * first change, and each moves the balance together with a ledger row. The ledger must stay oldest
 * first, since the expiry sums walk it in stored order and the list routes reverse it.
 */
import { Hono } from 'hono';
import { readFields } from '../body';
import type { PointAccount, PointGiftRow, PointLedgerRow } from '../data/points';
import { ok, refuse } from '../envelope';
import type { AppEnv } from '../env';
import { hundredthsOf, toYuan } from '../model/money';
import {
  addDays,
  giftView,
  pageOf,
  pointAccount,
  pointsNow,
  POINTS_TEXTS,
  readNumber,
  startOfToday,
} from '../model/points';
import { dateTime, dayKey } from '../model/time';
import { protect } from '../session';

/** Points expire this many days after the day they were earned. */
export const EXPIRY_DAYS = 365;

/** Consecutive days signed before `day`, counted within its month: the 1st always starts again. */
function streakBefore(account: PointAccount, day: Date): number {
  let count = 0;
  // Walks back from the day before until the month changes or a day is missing. For 10 March with
  // the 8th and 9th signed and the 7th not, the count is 2. On the 1st the first step already
  // falls in another month, so the loop does not run and the count is 0. Whether `day` itself is
  // signed plays no part.
  for (let d = addDays(day, -1); d.getMonth() === day.getMonth(); d = addDays(d, -1)) {
    if (!account.signedDays.includes(dayKey(d))) break;
    count += 1;
  }
  return count;
}

/** The pay of a sign-in on a streak's day `n`: 10 for days 1 to 7, 20 to 14, 30 to 21, 40 after. */
export function signInPay(n: number): number {
  // `n` counts from 1 and includes the day being paid, so callers pass the days before plus one.
  if (n <= 7) return 10;
  if (n <= 14) return 20;
  return n <= 21 ? 30 : 40;
}

/**
 * What is left of each earning once the spending has taken the oldest points first, by earning day,
 * oldest first; points older than a year have expired.
 */
function unspentByDay(account: PointAccount, today: Date): Array<{ day: string; left: number }> {
  // All spending is pooled into one positive sum, as the ledger does not say which earning a
  // spending used.
  let spent = account.ledger.reduce((sum, row) => sum + (row.numerical_value < 0 ? -row.numerical_value : 0), 0);
  // The comparison below is strict, so points earned exactly `EXPIRY_DAYS` ago no longer count:
  // those of 29 January 2026 are gone on 29 January 2027 itself.
  const oldest = dayKey(addDays(today, -EXPIRY_DAYS));
  const byDay = new Map<string, number>();
  // Relies on the ledger's order to meet the oldest earnings first. With 40 spent and a first
  // earning of 100, `taken` is 40 and 60 remain; `spent` is then 0 and later earnings stay whole.
  // Expired earnings also use up spending, because the sum is taken off before the date is tested.
  for (const row of account.ledger.filter((entry) => entry.numerical_value > 0)) {
    const taken = Math.min(spent, row.numerical_value);
    spent -= taken;
    const day = row.create_time.slice(0, 10);
    // Day keys are zero-padded year-month-day texts, so comparing them as text orders them by
    // date. An earning wholly spent adds no entry, and earnings of the same day are summed into
    // one.
    if (row.numerical_value > taken && day > oldest)
      byDay.set(day, (byDay.get(day) ?? 0) + row.numerical_value - taken);
  }
  // A `Map` keeps the order of first insertion, so the result stays oldest first, which `myPoint`
  // needs to find the next expiry.
  return [...byDay].map(([day, left]) => ({ day, left }));
}

function expiryDay(day: string): string {
  // Splits the key by hand because `new Date` on a date-only text reads it as UTC, which can be
  // the day before in local time.
  const [year, month, date] = day.split('-').map(Number);
  return dayKey(addDays(new Date(year!, month! - 1, date!), EXPIRY_DAYS));
}

/** The points home, sign-in, exchange, calendar and ledger of each buyer, below the main server's base. */
export const pointRoutes = new Hono<AppEnv>();

pointRoutes.get('/jiFen/getPointHomeData', protect, (c) => {
  const { db, buyer } = c.var;
  const account = pointAccount(db, buyer.id);
  const today = startOfToday();
  const yesterday = addDays(today, -1);
  const tomorrow = addDays(today, 1);
  // The flags are 1 and 0, not booleans.
  const signed = (day: Date) => (account.signedDays.includes(dayKey(day)) ? 1 : 0);
  // The `+ 1` is today itself, whether or not it is signed yet, so the number stays the same after
  // the sign-in.
  const todayStreak = streakBefore(account, today) + 1;
  // Assumes that today gets signed. Across a month's end the count restarts: on 31 March tomorrow
  // is day 1 and pays 10, however long the streak.
  const tomorrowStreak = tomorrow.getMonth() === today.getMonth() ? todayStreak + 1 : 1;
  // A category may name a gift id that is not in the list; such an id is dropped and does not put
  // a hole into `goods`.
  return ok(c, {
    point: account.balance,
    pointCategory: db.points.categories.map((category) => ({
      name: category.name,
      goods: category.giftIds
        .map((id) => db.points.gifts.find((gift) => gift.integral_id === id))
        .filter((gift): gift is PointGiftRow => !!gift)
        .map(giftView),
    })),
    yesterday: { is_sign: signed(yesterday), point: signInPay(streakBefore(account, yesterday) + 1) },
    today: { is_sign: signed(today), point: signInPay(todayStreak), predict_sign_day: todayStreak },
    tomorrow: { is_sign: 0, point: signInPay(tomorrowStreak) },
  });
});

// This GET changes the account, so repeating it is not neutral: the second call on a day is
// refused.
pointRoutes.get('/jiFen/user_sign', protect, (c) => {
  const account = pointAccount(c.var.db, c.var.buyer.id);
  const today = startOfToday();
  if (account.signedDays.includes(dayKey(today))) return refuse(c, POINTS_TEXTS.signedAlready);
  const pay = signInPay(streakBefore(account, today) + 1);
  // The signed day, the balance and the ledger row belong together. Nothing is awaited between the
  // check above and these writes, so two requests cannot both pass the check for the same day.
  account.signedDays.push(dayKey(today));
  account.balance += pay;
  account.ledger.push({ remark: '每日签到', numerical_value: pay, create_time: dateTime(pointsNow()) });
  return ok(c, { point: account.balance }, '签到成功');
});

pointRoutes.post('/jiFen/order', protect, async (c) => {
  const { db, buyer } = c.var;
  // The only wait in this handler, and it comes before stock and balance are read. From here to
  // the answer the code runs in one go, so another exchange cannot spend the same points or stock
  // in between.
  const fields = await readFields(c);
  const gift = db.points.gifts.find((row) => row.integral_id === readNumber(fields.goods_id));
  if (!gift) return refuse(c, POINTS_TEXTS.noGift);
  const pieces = readNumber(fields.number);
  // Zero, negative and fractional numbers of pieces are refused here, so the total below cannot be
  // negative and raise the balance.
  if (pieces === undefined || !Number.isInteger(pieces) || pieces < 1) return refuse(c, POINTS_TEXTS.badNumber);
  if (gift.mode === 2 && pieces > 1) return refuse(c, POINTS_TEXTS.oneCoupon);
  // The price and the total are the stand-in's own; what the app sent must agree with them.
  const price = hundredthsOf(gift.integral_price) ?? NaN;
  const goodsPoint = readNumber(fields.goods_point);
  // If the gift's own price could not be read, `price` is NaN, which differs from everything, so
  // the exchange is refused here and never reaches the arithmetic.
  if (goodsPoint === undefined || hundredthsOf(goodsPoint) !== price) return refuse(c, POINTS_TEXTS.badGoodsPoint);
  const orderPoint = readNumber(fields.order_point);
  // Compares in hundredths, so '200.00' and 200 agree and the product carries no rounding error.
  if (orderPoint === undefined || hundredthsOf(orderPoint) !== price * pieces)
    return refuse(c, POINTS_TEXTS.badOrderPoint);
  // Stock is tested before the balance: a buyer short of both is told about the stock.
  if (gift.integral_number < pieces) return refuse(c, POINTS_TEXTS.noStock);
  const account = pointAccount(db, buyer.id);
  const total = toYuan(price * pieces);
  // A balance equal to the total passes and ends at 0.
  if (account.balance < total) return refuse(c, POINTS_TEXTS.shortBalance);

  const now = pointsNow();
  // Subtracts in hundredths and converts back, since repeated subtraction of decimal fractions
  // would leave tiny remainders in the balance.
  account.balance = toYuan((hundredthsOf(account.balance) ?? 0) - price * pieces);
  gift.integral_number -= pieces;
  // The ledger tells spending from earning by sign alone, so the total goes in negative. The order
  // below takes its time from this row, which keeps the two equal.
  const row: PointLedgerRow = {
    remark: `兑换${gift.integral_name}`,
    numerical_value: -total,
    create_time: dateTime(now),
  };
  account.ledger.push(row);
  if (gift.mode === 1) {
    // The order carries the gift's name and images as well as its id, so order pages need no
    // lookup of the gift. The id counter belongs to the `db`, not to the account, so buyers share
    // one numbering.
    account.orders.push({
      order_id: db.points.nextOrderId++,
      integral_id: gift.integral_id,
      integral_images: gift.integral_images,
      integral_name: gift.integral_name,
      jifen_goods_number: pieces,
      jifen_money: total,
      create_time: row.create_time,
    });
  }
  // Goods have no coupon; the missing value becomes null in the answer, so the key is present in
  // either case.
  const coupon = gift.coupon && {
    name: gift.coupon.name,
    reduce: gift.coupon.reduce,
    amount: gift.coupon.amount,
    sj: `${dayKey(now)}至${dayKey(addDays(now, gift.coupon.validDays))}`,
  };
  return ok(c, { now_point: account.balance, mode: gift.mode, coupon: coupon ?? null }, '兑换成功');
});

pointRoutes.get('/jiFen/getPointCalendar', protect, (c) => {
  const account = pointAccount(c.var.db, c.var.buyer.id);
  const today = startOfToday();
  const first = new Date(today.getFullYear(), today.getMonth(), 1);
  // Day 0 of the next month is the last day of this one; `Date` also rolls month 12 over into
  // January, so December needs no special case.
  const last = new Date(today.getFullYear(), today.getMonth() + 1, 0);
  const todayKey = dayKey(today);
  const tomorrowKey = dayKey(addDays(today, 1));
  const calendarDates = [];
  // Whole weeks, Sunday first: the days of the months before and after fill the first and last rows.
  for (let d = addDays(first, -first.getDay()); d <= addDays(last, 6 - last.getDay()); d = addDays(d, 1)) {
    const key = dayKey(d);
    // The flags are set on the filler cells too: on the last day of a month, tomorrow is a 'next'
    // cell.
    calendarDates.push({
      type: d < first ? 'prev' : d > last ? 'next' : 'current',
      day: d.getDate(),
      is_today: key === todayKey ? 1 : 0,
      is_tomorrow: key === tomorrowKey ? 1 : 0,
      is_sign: account.signedDays.includes(key) ? 1 : 0,
    });
  }
  return ok(c, { data: { month: today.getMonth() + 1, calendarDates } });
});

pointRoutes.get('/jiFen/myPoint', protect, (c) => {
  const account = pointAccount(c.var.db, c.var.buyer.id);
  const days = unspentByDay(account, startOfToday());
  // The oldest day left is the next to expire. With nothing left, the answer is 0 points, an empty
  // time and an empty list.
  const next = days[0];
  return ok(c, {
    point: account.balance,
    expire_point: next?.left ?? 0,
    expire_time: next ? expiryDay(next.day) : '',
    expire_date: days.map(({ day }) => ({ create_time: day, expire_time: expiryDay(day) })),
  });
});

pointRoutes.get('/userInfo/integralByYear', protect, (c) => {
  const account = pointAccount(c.var.db, c.var.buyer.id);
  // A request without `type` gets the rows of both kinds, like type 0.
  const type = readNumber(c.req.query('type') ?? 0);
  if (type !== 0 && type !== 1 && type !== 2) return refuse(c, POINTS_TEXTS.badType);
  // Copies before reversing, because `reverse` works in place and would turn the stored ledger
  // around for `unspentByDay`.
  const rows = [...account.ledger]
    .reverse()
    .filter((row) => type === 0 || (type === 1 ? row.numerical_value > 0 : row.numerical_value < 0));
  return ok(c, pageOf(rows, c.req.query('page'), c.req.query('limit')));
});

pointRoutes.get('/userInfo/integralExpire', protect, (c) => {
  const account = pointAccount(c.var.db, c.var.buyer.id);
  // Holds the day of earning, the `create_time` that `myPoint` lists, not the day of expiry beside
  // it there.
  const day = c.req.query('expire_time') ?? '';
  const rows = [...account.ledger]
    .reverse()
    .filter((row) => row.numerical_value > 0 && row.create_time.slice(0, 10) === day);
  return ok(c, pageOf(rows, c.req.query('page'), c.req.query('limit')));
});
