/**
 * Paying an order: the pay requests and their types, and the status poll, which asks at once and every
 * `POLL_INTERVAL_MS` while the buyer is away paying, until paid, "未支付" or unload. Only the number 1 is paid.
 */
import type { PayResponse } from '@/app';
import { isRecord } from '@/utils/read';

export const PAY_PATHS = {
  pay: '/yiPay/yialipay',
  friendPays: 'yiPay/yipcpay',
  status: 'Notify/order_success',
  paidGoods: 'Order/getPaySuccessAfterOrderGoods',
} as const;

/** `PayType` of the pay requests. */
export const PAY_TYPE = { alipay: 1, friendPays: 2, bank: 3 } as const;

/** The status poll asks again every 3000 ms, with no limit on the number of polls. */
export const POLL_INTERVAL_MS = 3000;

/** The pay types the checkout payment page carries on with, and the words of the two it learns the outcome of. */
export type PayMode = 'aliPay' | 'wxPay' | 'bank' | 'weChat';
export const PAY_MODES: readonly PayMode[] = ['aliPay', 'wxPay', 'bank', 'weChat'];
export const PAY_LABELS: Record<string, string> = { aliPay: '支付宝', wxPay: '微信支付' };

export function isPayMode(value: string): value is PayMode {
  return (PAY_MODES as readonly string[]).includes(value);
}

/** The pay request's answer as a record; `{}` for anything else. */
export function payResponseOf(answer: unknown): PayResponse {
  return isRecord(answer) ? answer : {};
}

/** Whether a pay answer is of `type` (a number, or its text). */
export function isPayAnswerOfType(answer: PayResponse, type: number): boolean {
  return answer.type === type || answer.type === String(type);
}

/** A picture address of an answer, "" when it holds none. */
export function pictureOf(answer: PayResponse): string {
  return typeof answer.img_url === 'string' ? answer.img_url : '';
}

/** A status answer says paid only with `status` the number 1; the text "1" does not count. */
export function isPaidAnswer(answer: unknown): answer is { status: 1; create_time?: unknown } {
  return isRecord(answer) && answer.status === 1;
}
