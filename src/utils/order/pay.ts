/**
 * Paying an order: the pay requests and their types, and the status poll, which asks at once and every
 * `POLL_INTERVAL_MS` while the buyer is away paying, until paid, "未支付" or unload. Only the number 1 is paid.
 */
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

/** A status answer says paid only with `status` the number 1; the text "1" does not count. */
export function isPaidAnswer(answer: unknown): answer is { status: 1; create_time?: unknown } {
  return isRecord(answer) && answer.status === 1;
}
