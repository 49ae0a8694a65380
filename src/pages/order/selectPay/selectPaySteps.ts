/**
 * The order payment page's rules: reading the hand-off of `globalData.selectPayInfo`, which is `{ ddata: order }`
 * (the channels are then fetched) or `{ data: { order, pay_info } }` (the channels come with it). An order without a
 * number is none: nothing is paid for it.
 */
import { shownText, isRecord } from '@/utils/read';

export const SELECT_PAY_PATHS = {
  channels: 'Order/paymentChannels',
  pay: '/yiPay/yialipay',
  friendPays: 'yiPay/yipcpay',
  status: 'yiPay/order_success',
} as const;

export interface HandedOrder {
  order: Record<string, unknown>;
  order_number: string;
  /** The channel list handed over with the order (form `data`); undefined when the page is to fetch it. */
  channels?: unknown;
}

/** The order of a hand-off; undefined when there is none or it names no order number. */
export function handedOrderOf(info: unknown): HandedOrder | undefined {
  if (!isRecord(info)) return undefined;
  const fetched = isRecord(info.ddata);
  const data = isRecord(info.data) ? info.data : undefined;
  const order = fetched ? info.ddata : data?.order;
  if (!isRecord(order)) return undefined;
  const number = shownText(order.order_number);
  if (!number) return undefined;
  return fetched ? { order, order_number: number } : { order, order_number: number, channels: data?.pay_info };
}
