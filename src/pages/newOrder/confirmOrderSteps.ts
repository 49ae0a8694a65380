/**
 * The confirmation page's rules: the preview's records, how a priced set is built (`pricingOf`), the
 * recommendation, the credit check and the texts. The page loads the preview once; its buttons stay disabled until
 * a preview has been applied, and a refused preview shows its reason and goes back.
 */
import { isFlagSet } from '@/utils/goods';
import { toHundredths } from '@/utils/money';
import { checkoutOperand, isRecord, shownOrMissing, textOf } from '@/utils/read';
import {
  discountInfoOf,
  type CouponId,
  type CouponInfo,
  type DiscountInfo,
  type FigureInputs,
  type PayType,
} from '@/utils/order';

/** The order preview, priced for cash ("ordinary") and for the credit account ("credit"). */
export const PREVIEW_PATH = 'order/newConfirmOrder';
/** The preview's refusal: the reason is shown for 3000 ms, then the page goes back. */
export const REFUSED_PREVIEW_CODE = 703;
export const REFUSAL_NOTICE_MS = 3000;

export const CONFIRM_TEXTS = {
  creditRefused: '您已超信贷期（信贷额），请选择现金支付或回款',
  invoiceKind: '电子普通发票',
  invoiceNote:
    '发票选择后只能由客服人员修改，如需修改请联系客服。 选择增值税专用发票，请先下载开增值税专票需要信息，填好信息后打印盖上公章截图给客服人员。',
} as const;

export type PricingMode = 'ordinary' | 'credit';
export type { CouponId, PayType };
export type CashPayType = Exclude<PayType, 'credit'>;

/** The cash tiles, two rows of two. */
export const CASH_TILES: readonly (readonly CashPayType[])[] = [
  ['aliPay', 'wxPay'],
  ['bank', 'weChat'],
];

/** What the page keeps of one mode. The answer's `shipping_fee` is kept as `shopping_fee`. */
export interface CheckoutPricing {
  coupon_info: CouponInfo;
  discount_info: DiscountInfo;
  manjian?: unknown;
  shopping_fee?: unknown;
}

export interface CheckoutAddress {
  province?: unknown;
  city?: unknown;
  district?: unknown;
  address?: unknown;
  consignee?: unknown;
  mobile?: unknown;
  logistics_name?: unknown;
}

/** The answer of `order/newConfirmOrder`; `code` and `msg` are there when it was refused. */
export interface CheckoutPreview {
  code?: unknown;
  msg?: unknown;
  address?: unknown;
  is_credit?: unknown;
  credit?: unknown;
  credit_overdue?: unknown;
  credit_tip?: unknown;
  coupon_info?: unknown;
  discount_info?: unknown;
  manjian?: unknown;
  shipping_fee?: unknown;
  freight_tips?: unknown;
}

/** The coupons in use and the recommended one. */
export interface CouponsInUse {
  coupon_reduced: unknown;
  check_coupon: CouponId[];
  recommend_coupon_id: CouponId;
}

/** A server value shown as it came: a number or a text; "--" for anything else. */
export const shown = shownOrMissing;

/** A server text or number for a line of the screen; nothing for anything else. */
export function plain(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

/** The set in use before the answer: no goods, no gifts, zero reductions, no figures to pay yet. */
export function startPricing(): CheckoutPricing {
  return {
    coupon_info: {},
    discount_info: {
      ...discountInfoOf({}),
      activity_reduced: 0,
      skill_reduced: 0,
      combination_purchase_reduced: 0,
      new_reduced: 0,
      total_discount: 0,
    },
    manjian: 0,
  };
}

/** A set as the page holds it: `ordinaryData` and `creditData` are empty records until the answer. */
export type HeldPricing = Partial<CheckoutPricing>;

const EMPTY_PRICING = startPricing();

/** The set's summary, or the start set's while the set is still empty. */
export function discountOf(set: HeldPricing): DiscountInfo {
  return set.discount_info ?? EMPTY_PRICING.discount_info;
}

export function couponInfoOf(set: HeldPricing): CouponInfo {
  return set.coupon_info ?? {};
}

/** What the amount to pay and the reductions are worked out from. */
export function figureInputs(set: HeldPricing): FigureInputs {
  const { final_price, total_discount } = discountOf(set);
  return { final_price, total_discount, manjian: set.manjian, shopping_fee: set.shopping_fee };
}

/** One mode's set, from that mode's member of the answer's four records. */
export function pricingOf(preview: CheckoutPreview, mode: PricingMode): CheckoutPricing {
  const member = (record: unknown) => (isRecord(record) ? record[mode] : undefined);
  const coupons = member(preview.coupon_info);
  return {
    coupon_info: isRecord(coupons) ? coupons : {},
    discount_info: discountInfoOf(member(preview.discount_info)),
    manjian: member(preview.manjian),
    shopping_fee: member(preview.shipping_fee),
  };
}

/** Whether the answer is the preview's refusal, 703 with its reason. */
export function isRefusedPreview(answer: unknown): answer is CheckoutPreview & { msg: unknown } {
  return isRecord(answer) && String(answer.code) === String(REFUSED_PREVIEW_CODE);
}

/** The account fields of the answer as the page keeps them. */
export function accountOf(preview: CheckoutPreview) {
  return {
    address: (isRecord(preview.address) ? preview.address : {}) as CheckoutAddress,
    is_credit: isFlagSet(preview.is_credit),
    credit: preview.credit ?? 0,
    credit_overdue: isFlagSet(preview.credit_overdue),
    credit_tip: textOf(preview.credit_tip),
    freight_tips: textOf(preview.freight_tips),
  };
}

const recommendOf = (info: CouponInfo): Record<string, unknown> => (isRecord(info.recommend) ? info.recommend : {});

/** A mode with at least one coupon member; the credit mode may come as `{}`, meaning no coupons at all. */
export function hasCoupons(info: CouponInfo): boolean {
  return Object.keys(info).length > 0;
}

/**
 * The server's recommendation as the coupons in use: its reduction (0 when missing, 0 or empty) and, for an id
 * above 0, that id alone.
 */
export function recommendationOf(info: CouponInfo): CouponsInUse {
  const { id, reduced } = recommendOf(info);
  const inUse: CouponsInUse = {
    coupon_reduced: reduced === undefined || reduced === null || checkoutOperand(reduced) === 0 ? 0 : reduced,
    check_coupon: [],
    recommend_coupon_id: 0,
  };
  if ((typeof id === 'number' || typeof id === 'string') && checkoutOperand(id) > 0) {
    inUse.recommend_coupon_id = id;
    inUse.check_coupon = [id];
  }
  return inUse;
}

/**
 * Whether the credit account refuses the credit set: overdue, or its final price less the credit recommendation
 * above the credit still available (an equal amount passes). Picked coupons, freight and the full reduction do not
 * count. A figure that is no number refuses: no order goes on credit on an amount nobody can read.
 */
export function creditRefused(account: { credit_overdue: boolean; credit: unknown }, creditSet: HeldPricing) {
  if (account.credit_overdue) return true;
  const { reduced } = recommendOf(couponInfoOf(creditSet));
  const recommended = reduced === undefined || reduced === null ? 0 : checkoutOperand(reduced);
  const figures = [checkoutOperand(discountOf(creditSet).final_price), recommended, checkoutOperand(account.credit)];
  if (!figures.every(Number.isFinite)) return true;
  const [finalPrice, recommendation, credit] = figures.map(toHundredths) as [number, number, number];
  return finalPrice - recommendation > credit;
}

/** The freight beside the carrier: free for a zero fee (a text that reads as zero too), else the fee. */
export function freightWord(fee: unknown): { free: boolean; text: string } {
  const amount = checkoutOperand(fee);
  if (amount === 0) return { free: true, text: '已包邮' };
  return { free: false, text: Number.isNaN(amount) ? '' : `配送费${shown(fee)}元` };
}
