import { isFlagSet } from '@/utils/goods';
import { addAmounts, wholeAmount } from '@/utils/money';
import { checkoutOperand, isRecord } from '@/utils/read';
import { MISSING_FIGURE } from './checkoutMoney';
import type { CouponId } from './submission';

/**
 * The order confirmation's coupons and its coupon chooser's rules: the usable and unusable coupons of the mode in
 * use, split into cash and goods coupons; picking under the stacking rule (one coupon that does not stack, or any
 * number that do); the reduction of the picks; how a card shows.
 */

/** A coupon of the preview's lists. */
export interface CheckoutCoupon {
  id: CouponId;
  name?: unknown;
  reduced?: unknown;
  threshold?: unknown;
  rules?: unknown;
  deadline?: unknown;
  isStacking?: unknown;
}

/** A mode's coupons: the recommendation, the usable (`ok`) and the unusable (`no`); `{}` for none at all. */
export interface CouponInfo {
  recommend?: unknown;
  ok?: unknown;
  no?: unknown;
}

/** Coupon ids compare by value, a number and its text alike. */
export function sameCouponId(a: unknown, b: unknown): boolean {
  return (typeof a === 'number' || typeof a === 'string') && String(a) === String(b);
}

/** 0 the usable coupons, 1 the unusable ones. */
export type CouponSection = 0 | 1;
/** 0 all, 1 cash coupons, 2 goods coupons. */
export type CouponTab = 0 | 1 | 2;

export interface CouponGroup {
  cash: CheckoutCoupon[];
  goods_coupon: CheckoutCoupon[];
}

const couponsOf = (value: unknown): CheckoutCoupon[] =>
  Array.isArray(value) ? (value.filter((entry) => isRecord(entry) && 'id' in entry) as CheckoutCoupon[]) : [];

/** The usable (`ok`, section 0) or unusable (`no`, section 1) coupons, each kind a list. */
export function couponGroup(info: CouponInfo, section: CouponSection): CouponGroup {
  const group = section === 0 ? info.ok : info.no;
  const record = isRecord(group) ? group : {};
  return { cash: couponsOf(record.cash), goods_coupon: couponsOf(record.goods_coupon) };
}

const allOf = (group: CouponGroup) => [...group.cash, ...group.goods_coupon];

/** The two section entries, "可用券3" and "不可用券1". */
export function sectionEntries(info: CouponInfo): Array<{ name: string }> {
  return [
    { name: `可用券${allOf(couponGroup(info, 0)).length}` },
    { name: `不可用券${allOf(couponGroup(info, 1)).length}` },
  ];
}

/** For each section its three tab entries: "全部" + all, "现金券" + cash, "商品券" + goods coupons. */
export function tabEntries(info: CouponInfo): Array<Array<{ name: string }>> {
  return ([0, 1] as const).map((section) => {
    const group = couponGroup(info, section);
    return [
      { name: `全部${allOf(group).length}` },
      { name: `现金券${group.cash.length}` },
      { name: `商品券${group.goods_coupon.length}` },
    ];
  });
}

/** The cards of a section and tab: all is cash coupons followed by goods coupons. */
export function couponsShown(info: CouponInfo, section: CouponSection, tab: CouponTab): CheckoutCoupon[] {
  const group = couponGroup(info, section);
  if (tab === 1) return group.cash;
  if (tab === 2) return group.goods_coupon;
  return allOf(group);
}

export function isStacking(coupon: CheckoutCoupon): boolean {
  return isFlagSet(coupon.isStacking);
}

/**
 * The picks after a tap on a usable coupon. A stackable one joins the picks, which first drop a picked coupon that
 * does not stack; one that does not stack replaces them. A picked coupon tapped again stays picked.
 *
 * @example pickCoupon([503], coupon504Stacking, info) // [503, 504]
 */
export function pickCoupon(picks: CouponId[], coupon: CheckoutCoupon, info: CouponInfo): CouponId[] {
  if (!isStacking(coupon)) return [coupon.id];
  const usable = allOf(couponGroup(info, 0));
  const holdsSingle = picks.some((id) => usable.some((entry) => sameCouponId(entry.id, id) && !isStacking(entry)));
  const kept = holdsSingle ? [] : [...picks];
  return kept.some((id) => sameCouponId(id, coupon.id)) ? kept : [...kept, coupon.id];
}

export function isPicked(picks: CouponId[], coupon: CheckoutCoupon): boolean {
  return picks.some((id) => sameCouponId(id, coupon.id));
}

/** The reduction of the picks: `reduced` of every usable coupon picked (cash, then goods), summed in hundredths. */
export function pickedReduction(picks: CouponId[], info: CouponInfo): number {
  return allOf(couponGroup(info, 0))
    .filter((coupon) => isPicked(picks, coupon))
    .reduce((sum, coupon) => addAmounts(sum, checkoutOperand(coupon.reduced)), 0);
}

/** A card's reduction in whole yuan, halves away from zero: 12.5 shows 13. */
export function cardReduced(reduced: unknown): string {
  const amount = checkoutOperand(reduced);
  if (!Number.isFinite(amount)) return MISSING_FIGURE;
  return String(wholeAmount(amount));
}

/** A card's look: usable and stackable, usable and not stackable, or unusable. */
export function couponLook(coupon: CheckoutCoupon, section: CouponSection): string {
  if (section === 1) return 'coupon-card--unusable';
  return isStacking(coupon) ? 'coupon-card--stacking' : 'coupon-card--single';
}
