/**
 * The pay channels of the payment pages and the rules they share. WeChat is the channel whose `id` is 2, wherever
 * it stands in the list; a channel without a readable `id` is shown but sends nothing. The poll's answer says paid
 * with `status` 1, as a number or as text.
 */
import { pageAddress, type PageAddress } from '@/app';
import { isRecord, readNumber, shownText, textOf } from '@/utils/read';

/** One pay channel: `id` is sent as `PayType`; `reamk` is a remark the pages do not show. */
export interface PayChannel {
  id?: unknown;
  pay_name?: unknown;
  reamk?: unknown;
  icon?: unknown;
}

/** `PayType` of a friend's payment by QR code, and the channel `id` that is WeChat. */
export const WECHAT_PAY_TYPE = 2;

/** The choice of payment by a WeChat friend, beside the indexes of the channel list. */
export const FRIEND_PAYS = -10;

const ALIPAY: PayChannel = { id: 1, pay_name: '支付宝', icon: '/static/zifubao.png' };
const WECHAT: PayChannel = { id: 2, pay_name: '微信', icon: '/static/weixin.png' };
const BANK: PayChannel = { id: 3, pay_name: '银行转账/汇款', icon: '/static/yinlian.png' };

/** The channels a page starts with: an order's three, a coupon order's two. */
export const ORDER_CHANNELS: readonly PayChannel[] = [ALIPAY, WECHAT, BANK];
export const COUPON_ORDER_CHANNELS: readonly PayChannel[] = [ALIPAY, WECHAT];

/** The WeChat icon of the friend card. */
export const WECHAT_ICON = String(WECHAT.icon);

/** A channel's `id` as a whole number; undefined when it has none. */
export function channelIdOf(channel: PayChannel | undefined): number | undefined {
  const id = readNumber(channel?.id);
  return id !== undefined && Number.isInteger(id) ? id : undefined;
}

export const isWeChatChannel = (channel: PayChannel | undefined) => channelIdOf(channel) === WECHAT_PAY_TYPE;

/** A channel as a row shows it: its name and icon as texts. */
export function channelRow(channel: PayChannel): { name: string; icon: string } {
  return { name: textOf(channel.pay_name), icon: textOf(channel.icon) };
}

/**
 * The channel list a server's answer makes, and the choice kept with it: the answer's records replace the list, and
 * a choice beyond its end goes back to the first (the friend's choice stays). An answer that is no list keeps both.
 */
export function repairedChannels(
  answer: unknown,
  current: readonly PayChannel[],
  curPay: number,
): { payMode: PayChannel[]; curPay: number } {
  if (!Array.isArray(answer)) return { payMode: [...current], curPay };
  const payMode = answer.filter(isRecord) as PayChannel[];
  const kept = curPay === FRIEND_PAYS || (curPay >= 0 && curPay < payMode.length);
  return { payMode, curPay: kept ? curPay : 0 };
}

/** Whether a status answer says paid: `status` 1 or "1". */
export function isPaidStatus(answer: unknown): boolean {
  if (!isRecord(answer)) return false;
  return answer.status === 1 || answer.status === '1';
}

/** A pay answer's `type` as a number; 0 when it has none. */
export function payTypeOf(answer: { type?: unknown }): number {
  return readNumber(answer.type) ?? 0;
}

/** Which page the offline transfer page's "查看订单" leads to: a goods order's detail, or the buyer's coupons. */
export type OfflineKind = 'order' | 'coupon';

/** The offline transfer page with the picture address and the order's id; a coupon order's names its kind. */
export function offlinePayAddress(img: string, order: unknown, kind: OfflineKind): PageAddress {
  const query: Record<string, string> = { img, order: shownText(order) };
  if (kind === 'coupon') query.kind = 'coupon';
  return pageAddress('pages/order/offlinePay/offlinePay', query);
}
