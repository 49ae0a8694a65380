/** The coupon-order payment page's rules: its requests, and the coupon order read from its answer. */
import type { TotalsField } from '@/utils/order';
import { isRecord, shownText } from '@/utils/read';

export const COUPON_PAY_PATHS = {
  order: '/coupon/couponOrderInfoForBuy',
  pay: '/yiPay/yialipayCoupon',
  friendPays: 'yiPay/yipcpayForCoupon',
  status: '/yiPay/order_success_coupon',
} as const;

/** The coupon order of an answer (`order_sn`, `payable_amount`, `order_id`), with its number as text; undefined for an empty answer or one without a number. */
export function couponOrderOf(answer: unknown): { order: Record<string, unknown>; order_sn: string } | undefined {
  if (!isRecord(answer)) return undefined;
  const number = shownText(answer.order_sn);
  return number ? { order: answer, order_sn: number } : undefined;
}

/** The coupon order's one amount row. */
export const COUPON_ORDER_TOTALS: readonly TotalsField[] = [['优惠券订单金额', '¥', 'payable_amount']];
