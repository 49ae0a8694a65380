import type { HeldCoupon } from '../data/coupons';
import type { Db } from '../db';
import type { PricedLine } from './cart';
import { hundredthsOf, moneyText } from './money';
import { dayKey } from './time';

export interface CouponGroups {
  cash: HeldCoupon[];
  goods_coupon: HeldCoupon[];
}

/** Today, as coupon dates are written ("YYYY-MM-DD" compare as texts). */
const today = (): string => dayKey(new Date());

/** The coupons a buyer holds now: received, bought and paid for, or seeded; not yet spent, not expired. */
export function heldCoupons(db: Db, buyerId: number): HeldCoupon[] {
  return (db.coupons[buyerId] ??= []);
}

/** A held coupon may be used from its first day on. */
export const hasStarted = (coupon: HeldCoupon, day = today()): boolean => coupon.start <= day;

/** The held coupons whose first day has come: the cart's coupon hint reads only these. */
export const startedCoupons = (held: HeldCoupon[], day = today()): HeldCoupon[] =>
  held.filter((coupon) => hasStarted(coupon, day));

/** Whether the buyer has ever had the coupon: holds it, spent it or let it expire. */
export function hasHadCoupon(db: Db, buyerId: number, couponId: number): boolean {
  const { spent, expired } = db.couponCenter;
  return [heldCoupons(db, buyerId), spent[buyerId] ?? [], expired[buyerId] ?? []].some((list) =>
    list.some((coupon) => coupon.id === couponId),
  );
}

/** Whether the buyer spent the coupon on an order. */
export const hasSpentCoupon = (db: Db, buyerId: number, couponId: number): boolean =>
  (db.couponCenter.spent[buyerId] ?? []).some((coupon) => coupon.id === couponId);

/** Gives the buyer a copy of the coupon to hold, unless the buyer has had it already. */
export function holdCoupon(db: Db, buyerId: number, coupon: HeldCoupon): void {
  if (!hasHadCoupon(db, buyerId, coupon.id)) heldCoupons(db, buyerId).push(structuredClone(coupon));
}

/** The held coupons of `ids` leave the buyer's hand and are kept as spent, as an order takes them. */
export function spendCoupons(db: Db, buyerId: number, ids: number[]): void {
  const used = new Set(ids);
  const held = heldCoupons(db, buyerId);
  (db.couponCenter.spent[buyerId] ??= []).push(...held.filter((coupon) => used.has(coupon.id)));
  db.coupons[buyerId] = held.filter((coupon) => !used.has(coupon.id));
}

/** The lines a coupon covers: a cash coupon the whole order, a goods coupon the lines of its goods. */
export const coveredLines = (coupon: HeldCoupon, priced: PricedLine[]): PricedLine[] =>
  coupon.kind === 'cash' ? priced : priced.filter((entry) => coupon.goods_ids.includes(entry.record.goods_id));

/** Hundredths of a coupon's threshold or reduction, as the coupon table holds them in yuan. */
export const couponHundredths = (yuan: number): number => hundredthsOf(yuan) ?? 0;

/**
 * The held coupons sorted into usable and unusable on priced lines: a coupon is usable from its first day when
 * the lines it covers, after promotions, reach its threshold. `best` is the usable one that takes most off, the
 * first of equals; the cart takes it off its total and the confirmation recommends it, so both show the same coupon.
 */
export function sortCoupons(held: HeldCoupon[], priced: PricedLine[], day = today()) {
  const usable: CouponGroups = { cash: [], goods_coupon: [] };
  const unusable: CouponGroups = { cash: [], goods_coupon: [] };
  for (const coupon of held) {
    const covered = coveredLines(coupon, priced);
    const base = covered.reduce((sum, entry) => sum + entry.amount, 0);
    const applies = hasStarted(coupon, day) && covered.length > 0 && base >= couponHundredths(coupon.threshold);
    (applies ? usable : unusable)[coupon.kind].push(coupon);
  }
  let best: HeldCoupon | undefined;
  for (const coupon of [...usable.cash, ...usable.goods_coupon])
    if (!best || coupon.reduced > best.reduced) best = coupon;
  return { usable, unusable, best };
}

/** The action words of the buyer's coupons page. */
export const COUPON_BUTTONS = { use: '去使用', notYet: '不能使用' } as const;
/** `type` of a coupon that cannot be combined with others; 1 one that can. */
const SINGLE_TYPE = 3;

/** A coupon as the buyer's coupons page lists it; money as two-decimal texts, the threshold in yuan. */
function userCoupon(coupon: HeldCoupon, usable: boolean) {
  return {
    youhq_id: coupon.id,
    youhq_name: coupon.name,
    money: moneyText(couponHundredths(coupon.reduced)),
    amount_money: coupon.threshold,
    rules: coupon.rules,
    start_time: coupon.start,
    end_time: coupon.deadline,
    btn: usable ? COUPON_BUTTONS.use : COUPON_BUTTONS.notYet,
    type: coupon.isStacking ? 1 : SINGLE_TYPE,
  };
}

/** The buyer's coupons: `use` the held ones ("不能使用" before their first day), `nouse` the expired ones. */
export function userCoupons(db: Db, buyerId: number, day = today()) {
  return {
    use: heldCoupons(db, buyerId).map((coupon) => userCoupon(coupon, hasStarted(coupon, day))),
    nouse: (db.couponCenter.expired[buyerId] ?? []).map((coupon) => userCoupon(coupon, false)),
  };
}
