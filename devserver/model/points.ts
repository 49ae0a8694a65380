import type { PointAccount, PointGiftRow } from '../data/points';
import { pointAccountSeeds } from '../data/points';
import type { Db } from '../db';
import { dateTime, dayKey } from './time';

/**
 * Each buyer's points, read the same by the points pages and the points mall: the account (seeded on first use),
 * the clock its days count by, the gifts as the app sees them and the pages of their lists.
 */
export const POINTS_TEXTS = {
  signedAlready: '今日已签到',
  noGift: '礼品不存在',
  badNumber: '兑换数量有误',
  oneCoupon: '优惠券每次只能兑换一张',
  badGoodsPoint: '礼品积分有误',
  badOrderPoint: '兑换积分合计有误',
  noStock: '库存不足',
  shortBalance: '积分不足',
  badType: '类型有误',
} as const;

let clock: () => Date = () => new Date();

/** The stand-in's points clock: route tests set the day; called without a clock it goes back to the real one. */
export function setPointsClock(next?: () => Date): void {
  clock = next ?? (() => new Date());
}

/** The points clock's present moment. */
export const pointsNow = (): Date => clock();

/** `days` after `date` (before it when negative), at the same hour and minute. */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days, date.getHours(), date.getMinutes());
}

/** The start of the points clock's today. */
export function startOfToday(): Date {
  const now = clock();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The buyer's account, seeded on first use with dates counted back from the clock's today. */
export function pointAccount(db: Db, buyerId: number): PointAccount {
  const existing = db.points.accounts[buyerId];
  if (existing) return existing;
  const seed = pointAccountSeeds[buyerId];
  const today = startOfToday();
  const at = (daysAgo: number) => dateTime(new Date(addDays(today, -daysAgo).setHours(9, 0, 0)));
  const account: PointAccount = {
    balance: seed?.balance ?? 0,
    signedDays: (seed?.signedDaysAgo ?? []).map((daysAgo) => dayKey(addDays(today, -daysAgo))),
    ledger: [...(seed?.ledger ?? [])]
      .sort((a, b) => b.daysAgo - a.daysAgo)
      .map(({ daysAgo, remark, numerical_value }) => ({ remark, numerical_value, create_time: at(daysAgo) })),
    orders: [],
  };
  db.points.accounts[buyerId] = account;
  return account;
}

/** A gift as the app sees it: what a coupon gift yields stays with the stand-in. */
export function giftView(gift: PointGiftRow) {
  const { coupon: _coupon, ...shown } = gift;
  return shown;
}

/** A number, or the text of one, as the points requests send ids, counts and points; undefined otherwise. */
export function readNumber(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

/** One page of rows, newest first, in the `list`, `current_page`, `last_page` form. */
export function pageOf<T>(rows: T[], pageText: string | undefined, limitText: string | undefined) {
  const limit = Math.min(Math.max(Math.floor(readNumber(limitText) ?? 10), 1), 50);
  const lastPage = Math.max(1, Math.ceil(rows.length / limit));
  const page = Math.max(Math.floor(readNumber(pageText) ?? 1), 1);
  return { list: rows.slice((page - 1) * limit, page * limit), current_page: page, last_page: lastPage };
}
