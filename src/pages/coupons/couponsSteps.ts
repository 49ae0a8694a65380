import type { TagEntry } from '@/components';
import { safeDecode, safeParseJSON, type PageQuery } from '@/platform';
import { readAmount, wholeAmount } from '@/utils/money';
import { isRecord, readNumber, shownText } from '@/utils/read';

/**
 * The buyer's coupons page: its tabs and counts, the card looks and texts, the purchase records' amounts, and the
 * viewer mode that shows a list the opener hands over. Plain TypeScript, tested with tables.
 */

export const COUPONS_PATHS = { mine: 'userInfo/coupon', records: 'coupon/couponOrderRecode' } as const;
/** The records are asked once, the first 100; the page never asks for a second page. */
export const RECORDS_QUERY = { order_page: 1, page_limit: 100 } as const;

export const COUPONS_TEXTS = { empty: '暂无优惠券' } as const;
const TAB_NAMES = ['未过期', '已过期', '购买记录'] as const;
/** A coupon's action word that leads to the coupon goods zone. */
export const USE_WORD = '去使用';
const UNUSABLE_WORD = '不能使用';
/** `type` of a coupon that cannot be combined with others. */
const SINGLE_TYPE = 3;

/** One coupon of the buyer (of `use` or `nouse`) or of the handed-over list; every field as it may arrive. */
export interface UserCoupon {
  youhq_name?: unknown;
  money?: unknown;
  amount_money?: unknown;
  rules?: unknown;
  start_time?: unknown;
  end_time?: unknown;
  btn?: unknown;
  type?: unknown;
}

/** One purchase of a coupon. */
export interface CouponPurchaseRecord {
  name?: unknown;
  created_at?: unknown;
  payable_amount?: unknown;
}

/** Group 0 (not expired, or the handed-over list) and group 1 (expired). */
export type CouponGroups = [UserCoupon[], UserCoupon[]];

const recordsOf = <T>(value: unknown): T[] => (Array.isArray(value) ? value.filter(isRecord) : []) as T[];

/** The three tabs; once the buyer's coupons are in, the first two carry their counts: "未过期(6)". */
export function couponTabs(groups?: CouponGroups): TagEntry[] {
  return TAB_NAMES.map((name, index) => (groups && index < 2 ? { name, num: groups[index]!.length } : { name }));
}

/** The groups of `userInfo/coupon`'s answer: `use` and `nouse`, each a list whatever arrived. */
export function userCouponGroups(answer: unknown): CouponGroups {
  const record = isRecord(answer) ? answer : {};
  return [recordsOf<UserCoupon>(record.use), recordsOf<UserCoupon>(record.nouse)];
}

/** The purchase records of `coupon/couponOrderRecode`'s answer (its `data`). */
export function purchaseRecordsOf(answer: unknown): CouponPurchaseRecord[] {
  return recordsOf<CouponPurchaseRecord>(isRecord(answer) ? answer.data : undefined);
}

/** The page shows a handed-over list when its `type` is 1 (by value: "1" too). */
export function isViewerQuery(query: PageQuery): boolean {
  return readNumber(safeDecode(query.type)) === 1;
}

/**
 * The handed-over list of the viewer mode: `coupon` is JSON text of a list, encoded once in the address. Anything
 * but a list (broken JSON, a record, nothing) is an empty list, and `broken` says so.
 *
 * @example viewerCoupons(encodeURIComponent('[{"youhq_name":"满100减10"}]')).list // [{ youhq_name: '满100减10' }]
 */
export function viewerCoupons(coupon: unknown): { list: UserCoupon[]; broken: boolean } {
  const parsed = safeParseJSON(coupon, { decode: true });
  return Array.isArray(parsed) ? { list: recordsOf<UserCoupon>(parsed), broken: false } : { list: [], broken: true };
}

/** The look of a coupon that cannot be used: every expired card, and a card of group 0 marked "不能使用". */
export const UNUSABLE_LOOK = 'coupon-card--unusable';

/** The look of a card of group 0: cannot be used, usable and not combinable, or usable and combinable. */
export function getCouponClass(coupon: UserCoupon): string {
  if (coupon.btn === UNUSABLE_WORD) return UNUSABLE_LOOK;
  return readNumber(coupon.type) === SINGLE_TYPE ? 'coupon-card--single' : 'coupon-card--stacking';
}

/** Only a card whose action word is "去使用" leads to the coupon goods zone. */
export function opensZone(coupon: UserCoupon): boolean {
  return coupon.btn === USE_WORD;
}

/** The face value in whole yuan, halves away from zero (49.6 is "50", 49.4 "49"); a value that is no number as received. */
export function faceValue(money: unknown): string {
  const amount = readAmount(money);
  return amount === undefined ? shownText(money) : String(wholeAmount(amount));
}

/** The period of use: "限：" start " — " end "使用". */
export function periodText(coupon: UserCoupon): string {
  return `限：${shownText(coupon.start_time)} — ${shownText(coupon.end_time)}使用`;
}

/**
 * A purchase's amount split at its "." for display: the part before it in large figures, then "." with the part
 * after it and "元". Nothing paid shows "00" and ".00元"; a figure without "." gets ".00元".
 *
 * @example amountParts('12.5') // { whole: '12', rest: '.5元' }
 */
export function amountParts(amount: unknown): { whole: string; rest: string } {
  const text = shownText(amount);
  if (text === '') return { whole: '00', rest: '.00元' };
  const point = text.indexOf('.');
  return point < 0 ? { whole: text, rest: '.00元' } : { whole: text.slice(0, point), rest: `${text.slice(point)}元` };
}
