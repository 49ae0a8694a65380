import { ZENG_TYPE, type CouponOffer, type CouponOrder } from '../data/coupons';
import type { Db } from '../db';
import { couponHundredths, hasHadCoupon, hasSpentCoupon, holdCoupon } from './coupons';
import { hundredthsOf, moneyText } from './money';
import { payerLink, spendTickets, ticketEntry } from './orders';
import { wholeNumber } from './paging';
import { dateTime, dayKey } from './time';

/**
 * The coupon center over the same coupons the cart and the confirmation read: a coupon received here, or bought
 * and paid for, joins the buyer's held coupons (`Db.coupons`), so the cart's hint, the order preview and the
 * submission see it at once.
 */

export const CENTER_REFUSALS = {
  unknown: '优惠券不存在',
  toBuy: '该优惠券需购买',
  free: '该优惠券可免费领取',
  taken: '您已领取过该优惠券',
  owned: '您已拥有该优惠券',
  noIds: '请选择要领取的优惠券',
  noPrice: '优惠券价格有误',
  unknownOrder: '优惠券订单不存在',
  paidOrder: '优惠券订单已支付',
} as const;

/** The offer of a coupon id, when the center shows it (a kind it does not show counts as none). */
function shownOffer(db: Db, id: unknown): CouponOffer | undefined {
  const wanted = wholeNumber(id);
  return db.couponCenter.offers.find(
    (offer) =>
      offer.coupon.id === wanted && (offer.zeng_type === ZENG_TYPE.bought || offer.zeng_type === ZENG_TYPE.free),
  );
}

/** The center's coupons as the buyer sees them: `is_has` once held, spent or expired, `is_use` once spent. */
export function centerCoupons(db: Db, buyerId: number) {
  return db.couponCenter.offers.map(({ coupon, zeng_type, price, receive_start_date, receive_end_date }) => ({
    youhq_id: coupon.id,
    youhq_name: coupon.name,
    name: coupon.name,
    zeng_type,
    is_has: hasHadCoupon(db, buyerId, coupon.id) ? 1 : 0,
    is_use: hasSpentCoupon(db, buyerId, coupon.id) ? 1 : 0,
    price,
    money: moneyText(couponHundredths(coupon.reduced)),
    amount_money: moneyText(couponHundredths(coupon.threshold)),
    receive_start_date,
    receive_end_date,
    start_time: coupon.start,
    end_time: coupon.deadline,
  }));
}

/** Whether the batch receipt is offered: while a free coupon of the center is one the buyer has never had. */
export const offersBatch = (db: Db, buyerId: number): boolean =>
  db.couponCenter.offers.some(
    (offer) => offer.zeng_type === ZENG_TYPE.free && !hasHadCoupon(db, buyerId, offer.coupon.id),
  );

/** Receives one free coupon; the reason when it cannot be. */
export function receiveCoupon(db: Db, buyerId: number, id: unknown): string | undefined {
  const offer = shownOffer(db, id);
  if (!offer) return CENTER_REFUSALS.unknown;
  if (offer.zeng_type !== ZENG_TYPE.free) return CENTER_REFUSALS.toBuy;
  if (hasHadCoupon(db, buyerId, offer.coupon.id)) return CENTER_REFUSALS.taken;
  holdCoupon(db, buyerId, offer.coupon);
  return undefined;
}

/**
 * Receives the free coupons of `ids` (a list), skipping those the buyer has had; nothing when an id is no free
 * coupon of the center, or the list is empty.
 */
export function receiveCoupons(db: Db, buyerId: number, ids: unknown): string | undefined {
  if (!Array.isArray(ids) || ids.length === 0) return CENTER_REFUSALS.noIds;
  const offers = ids.map((id) => shownOffer(db, id));
  if (offers.some((offer) => !offer)) return CENTER_REFUSALS.unknown;
  if (offers.some((offer) => offer!.zeng_type !== ZENG_TYPE.free)) return CENTER_REFUSALS.toBuy;
  for (const offer of offers) holdCoupon(db, buyerId, offer!.coupon);
  return undefined;
}

/** The buyer's coupon orders, oldest first. */
export const couponOrders = (db: Db, buyerId: number): CouponOrder[] => (db.couponCenter.orders[buyerId] ??= []);

/** An unpaid order of a coupon to buy at its price; the reason when it cannot be bought. */
export function buyCoupon(db: Db, buyerId: number, id: unknown): CouponOrder | string {
  const offer = shownOffer(db, id);
  if (!offer) return CENTER_REFUSALS.unknown;
  if (offer.zeng_type !== ZENG_TYPE.bought) return CENTER_REFUSALS.free;
  if (hasHadCoupon(db, buyerId, offer.coupon.id)) return CENTER_REFUSALS.owned;
  const price = hundredthsOf(offer.price);
  if (price === undefined) return CENTER_REFUSALS.noPrice;
  const now = new Date();
  const orderId = db.couponCenter.nextOrderId++;
  const order: CouponOrder = {
    order_id: orderId,
    order_sn: `${dayKey(now).replaceAll('-', '')}${orderId}`,
    youhq_id: offer.coupon.id,
    payable_amount: moneyText(price),
    created_at: dateTime(now),
    paid: false,
  };
  couponOrders(db, buyerId).push(order);
  return order;
}

/** Which coupon order a request names: by its number, or by its id (a whole number or its digits). */
export interface CouponOrderKey {
  order_sn?: unknown;
  order_id?: unknown;
}

function matching(key: CouponOrderKey): (order: CouponOrder) => boolean {
  if (typeof key.order_sn === 'string' || typeof key.order_sn === 'number')
    return (order) => order.order_sn === String(key.order_sn);
  const id = wholeNumber(key.order_id);
  return (order) => id !== undefined && order.order_id === id;
}

/** The buyer's own coupon order that `key` names; another buyer's reads as none. */
export const findCouponOrder = (db: Db, buyerId: number, key: CouponOrderKey): CouponOrder | undefined =>
  couponOrders(db, buyerId).find(matching(key));

/** Any buyer's coupon order that `key` names, with the buyer: the payer does not know who placed it. */
export function findAnyCouponOrder(db: Db, key: CouponOrderKey): { buyerId: number; order: CouponOrder } | undefined {
  for (const [buyerId, orders] of Object.entries(db.couponCenter.orders)) {
    const order = orders.find(matching(key));
    if (order) return { buyerId: Number(buyerId), order };
  }
  return undefined;
}

/**
 * Pays a coupon order: the buyer then holds its coupon. Two orders of one coupon, both paid, still give it once;
 * a coupon the center no longer offers is not given.
 */
export function payCouponOrder(db: Db, buyerId: number, order: CouponOrder): void {
  order.paid = true;
  spendTickets(db, order.order_id, true);
  const offer = db.couponCenter.offers.find((entry) => entry.coupon.id === order.youhq_id);
  if (offer) holdCoupon(db, buyerId, offer.coupon);
}

/** The buyer's own coupon order that `key` names while it is unpaid, or the reason it cannot be paid. */
export function payableCouponOrder(db: Db, buyerId: number, key: CouponOrderKey): CouponOrder | string {
  const order = findCouponOrder(db, buyerId, key);
  if (!order) return CENTER_REFUSALS.unknownOrder;
  return order.paid ? CENTER_REFUSALS.paidOrder : order;
}

/** The payer's page for a new ticket of the buyer's unpaid coupon order. */
export const couponPayerAddress = (db: Db, buyerId: number, order: CouponOrder, requestUrl: string): string =>
  payerLink(db, { buyerId, order_id: order.order_id, coupon: true }, requestUrl);

/** The coupon order a pay ticket opens while it is unpaid, with its buyer; undefined for any other ticket. */
export function ticketCouponOrder(db: Db, ticket: unknown): { buyerId: number; order: CouponOrder } | undefined {
  const entry = ticketEntry(db, ticket);
  if (!entry?.coupon) return undefined;
  const order = findCouponOrder(db, entry.buyerId, { order_id: entry.order_id });
  return order && !order.paid ? { buyerId: entry.buyerId, order } : undefined;
}

/** The buyer's paid coupon orders, newest first, as the purchase records list them. */
export function purchaseRecords(db: Db, buyerId: number) {
  const nameOf = (id: number) =>
    [
      ...db.couponCenter.offers.map((offer) => offer.coupon),
      ...(db.couponCenter.expired[buyerId] ?? []),
      ...(db.couponCenter.spent[buyerId] ?? []),
    ].find((coupon) => coupon.id === id)?.name ?? '';
  return couponOrders(db, buyerId)
    .filter((order) => order.paid)
    .sort((a, b) => b.created_at.localeCompare(a.created_at))
    .map((order) => ({
      order_id: order.order_id,
      order_sn: order.order_sn,
      name: nameOf(order.youhq_id),
      created_at: order.created_at,
      payable_amount: order.payable_amount,
    }));
}
