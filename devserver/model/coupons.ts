import type { HeldCoupon } from '../data/coupons';
import type { PricedLine } from './cart';
import { hundredthsOf } from './money';

export interface CouponGroups {
  cash: HeldCoupon[];
  goods_coupon: HeldCoupon[];
}

/** The lines a coupon covers: a cash coupon the whole order, a goods coupon the lines of its goods. */
export const coveredLines = (coupon: HeldCoupon, priced: PricedLine[]): PricedLine[] =>
  coupon.kind === 'cash' ? priced : priced.filter((entry) => coupon.goods_ids.includes(entry.record.goods_id));

/** Hundredths of a coupon's threshold or reduction, as the coupon table holds them in yuan. */
export const couponHundredths = (yuan: number): number => hundredthsOf(yuan) ?? 0;

/**
 * The held coupons sorted into usable and unusable on priced lines: a coupon is usable when the lines it covers,
 * after promotions, reach its threshold. `best` is the usable one that takes most off, the first of equals; the
 * cart takes it off its total and the confirmation recommends it, so both show the same coupon.
 */
export function sortCoupons(held: HeldCoupon[], priced: PricedLine[]) {
  const usable: CouponGroups = { cash: [], goods_coupon: [] };
  const unusable: CouponGroups = { cash: [], goods_coupon: [] };
  for (const coupon of held) {
    const covered = coveredLines(coupon, priced);
    const base = covered.reduce((sum, entry) => sum + entry.amount, 0);
    const applies = covered.length > 0 && base >= couponHundredths(coupon.threshold);
    (applies ? usable : unusable)[coupon.kind].push(coupon);
  }
  let best: HeldCoupon | undefined;
  for (const coupon of [...usable.cash, ...usable.goods_coupon])
    if (!best || coupon.reduced > best.reduced) best = coupon;
  return { usable, unusable, best };
}
