/**
 * Submitting a confirmed order: the body and paths of the two submissions, where each leads (cash orders relaunch
 * the payment page with the order as the server gave it; credit relaunches the credit result page), and the
 * one-time credit ticket in the tab's session store (`CREDIT_TICKET_KEY`): the result page orders only on an unused
 * ticket of the same coupons, spends it first and keeps the answer on it, so a reload shows the same result and a
 * crafted address orders nothing.
 */
import { pageAddress, type PageAddress } from '@/app';
import { safeDecode, safeParseJSON, type QueryValue } from '@/platform';
import { isRecord } from '@/utils/read';

export const SUBMIT_PATHS = {
  cash: 'Order/newSubmitOrder',
  credit: 'Order/newSubmitOrderForCredit',
} as const;

/** The pay types of the confirmation: the four cash ones and the credit account. */
export type PayType = 'aliPay' | 'wxPay' | 'bank' | 'weChat' | 'credit';
export type CouponId = number | string;

export const SUBMIT_TEXTS = { failed: '订单提交失败，请稍后重试！' } as const;

/** The body of both submissions: the channel is always the app (1), and the coupons in use. */
export function orderBody(coupons: readonly CouponId[]): { channel: 1; coupons: CouponId[] } {
  return { channel: 1, coupons: [...coupons] };
}

/** The order of a cash submission's answer: the values the payment page is opened with. */
export interface SubmittedOrder {
  order_number?: unknown;
  order_id?: unknown;
  payable_amount?: unknown;
}

/** The answer's `order`, or undefined when the answer carries none. */
export function submittedOrder(answer: unknown): SubmittedOrder | undefined {
  return isRecord(answer) && isRecord(answer.order) ? answer.order : undefined;
}

/** A value as the server gave it: a text stays, a number becomes its decimal text. */
const asGiven = (value: unknown): QueryValue =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The checkout payment page for a created order, with the pay type chosen. */
export function payPageAddress(payMode: PayType, order: SubmittedOrder): PageAddress {
  return pageAddress('pages/newOrder/payOder', {
    payMode,
    orderSn: asGiven(order.order_number),
    orderId: asGiven(order.order_id),
    amount: asGiven(order.payable_amount),
  });
}

/** The credit result page, which creates the credit order itself with these coupons. */
export function creditResultAddress(coupons: readonly CouponId[]): PageAddress {
  return pageAddress('pages/newOrder/creditPaySuccess', { coupon: JSON.stringify(coupons) });
}

/** One paid goods line as the result pages show it. */
export interface PaidGoodsLine {
  cover?: unknown;
  price?: unknown;
  quantity?: unknown;
}

/** The paid goods of an answer: its `selection_goods` records, an empty list when there are none. */
export function paidGoodsOf(answer: unknown): PaidGoodsLine[] {
  const lines = isRecord(answer) ? answer.selection_goods : undefined;
  return Array.isArray(lines) ? lines.filter(isRecord) : [];
}

/** The credit order the result page shows. */
export interface CreditOrderResult {
  order_sn: unknown;
  creditBalance: unknown;
  create_time: unknown;
  amount: unknown;
  selection_goods: PaidGoodsLine[];
}

export function creditResultOf(answer: unknown): CreditOrderResult {
  const record = isRecord(answer) ? answer : {};
  return {
    order_sn: record.order_sn ?? '',
    creditBalance: record.creditBalance ?? 0,
    create_time: record.create_time ?? '',
    amount: record.amount ?? 0,
    selection_goods: paidGoodsOf(record),
  };
}

/**
 * The confirmation's one-time leave to create a credit order, kept for the tab: the coupons it was given for, and
 * once the result page has used it, the answer (or that it failed), so a reload shows the same result.
 */
export interface CreditTicket {
  coupon: string;
  used: boolean;
  result?: CreditOrderResult;
  failed?: boolean;
}

export const CREDIT_TICKET_KEY = 'creditOrderTicket';

export function newCreditTicket(coupons: readonly CouponId[]): CreditTicket {
  return { coupon: JSON.stringify(coupons), used: false };
}

function isTicket(value: unknown): value is CreditTicket {
  return isRecord(value) && typeof value.coupon === 'string' && typeof value.used === 'boolean';
}

/**
 * What the credit result page does on load with the kept ticket and its query `coupon`: create the order (with
 * these coupons) on an unused ticket given for the same coupons, show the kept result of a used one, and else
 * nothing, so a crafted or reopened address orders nothing.
 */
export type CreditStep =
  | { kind: 'order'; coupons: CouponId[]; ticket: CreditTicket }
  | { kind: 'show'; result: CreditOrderResult }
  | { kind: 'failed' };

export function creditStep(kept: unknown, couponQuery: unknown): CreditStep {
  const coupons = safeParseJSON(couponQuery, { decode: true });
  const sameCoupons = isTicket(kept) && kept.coupon === safeDecode(couponQuery);
  if (!sameCoupons || !Array.isArray(coupons)) return { kind: 'failed' };
  if (!kept.used) return { kind: 'order', coupons: coupons as CouponId[], ticket: kept };
  return kept.result ? { kind: 'show', result: kept.result } : { kind: 'failed' };
}
