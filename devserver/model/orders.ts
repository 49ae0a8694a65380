import { randomBytes } from 'node:crypto';
import type { CartLine } from '../data/carts';
import type { HeldCoupon } from '../data/coupons';
import { orderLine, orderRecord, type OrderRecord, type PayTicket } from '../data/orders';
import type { Db } from '../db';
import { lineGifts, priceLines, promotionRows, savingText, sumLines, type PricedLine, type PricingMode } from './cart';
import { couponHundredths, heldCoupons, sortCoupons, spendCoupons, type CouponGroups } from './coupons';
import { FREIGHT_TIPS, freightFor } from './freight';
import { findGoods, LABELS, stockOf } from './goods';
import { moneyText } from './money';
import { wholeNumber } from './paging';
import { SERVICE_BASES } from '../services';
import { dateTime } from './time';

/** The code and the reasons of a preview the server refuses. */
export const PREVIEW_REFUSED_CODE = 703;
export const PREVIEW_REFUSALS = {
  nothingSelected: '请先选择要结算的商品',
  unknownGoods: '所选商品已下架，请返回购物车调整',
  lacksStock: (name: string) => `${name}库存不足，请返回购物车调整`,
} as const;

export const SUBMIT_REFUSALS = {
  nothingToOrder: '没有可结算的商品',
  badCoupons: '所选优惠券不可用',
  creditOverdue: '账期已逾期，请先回款',
  creditShort: '账期余额不足',
  noCredit: '未开通账期',
  unknownOrder: '订单不存在',
  alreadyPaid: '订单已支付',
  notPayable: '该订单无法支付',
  unknownPayType: '不支持的支付方式',
  previewChanged: '订单信息已变化，请重新确认',
} as const;

/** The pay channels an order submitted through the app may use, WeChat the one of `id` 2. */
export const PAY_CHANNELS = [
  { id: 1, pay_name: '支付宝', icon: '/static/zifubao.png' },
  { id: 2, pay_name: '微信', icon: '/static/weixin.png' },
  { id: 3, pay_name: '银行转账/汇款', icon: '/static/yinlian.png' },
];

/** 满200减10: the full reduction, from 200 yuan of goods after promotions. */
const FULL_REDUCTION = { from: 20000, off: 1000 } as const;
const fullReductionFor = (amount: number) => (amount >= FULL_REDUCTION.from ? FULL_REDUCTION.off : 0);

/** The orders of one buyer: with `everyOrder`, the one way the routes read the orders table. */
export function buyerOrders(db: Db, buyerId: number): OrderRecord[] {
  return (db.orders.byBuyer[buyerId] ??= []);
}

/** Every buyer's orders, for what is looked up without knowing the buyer. */
export function everyOrder(db: Db): OrderRecord[] {
  return Object.values(db.orders.byBuyer).flat();
}

/** Which order a request names: by its number, else by its id (a whole number or its digits). */
export interface OrderKey {
  order_number?: unknown;
  id?: unknown;
}

function matching(key: OrderKey): (order: OrderRecord) => boolean {
  if (key.order_number !== undefined && key.order_number !== '')
    return (order) => order.order_number === String(key.order_number);
  const id = wholeNumber(key.id);
  return (order) => id !== undefined && order.order_id === id;
}

/** The buyer's own order that `key` names; another buyer's reads as none. */
export function findOrder(db: Db, buyerId: number, key: OrderKey): OrderRecord | undefined {
  return buyerOrders(db, buyerId).find(matching(key));
}

/** Any buyer's order that `key` names: the payer does not know who placed it. */
export function findAnyOrder(db: Db, key: OrderKey): OrderRecord | undefined {
  return everyOrder(db).find(matching(key));
}

/** Marks an order paid in full; the payer's tickets for it are spent. */
export function markPaid(db: Db, order: OrderRecord): void {
  order.pay_off = 1;
  order.paid_amount = order.payable_amount;
  order.order_status = Math.max(order.order_status, 1);
  spendTickets(db, order.order_id, false);
}

/** Spends the payer's tickets of an order (`coupon` for a coupon order's). */
export function spendTickets(db: Db, orderId: number, coupon: boolean): void {
  for (const [ticket, entry] of Object.entries(db.orders.payTickets))
    if (entry.order_id === orderId && Boolean(entry.coupon) === coupon) delete db.orders.payTickets[ticket];
}

/** Whether an order waits to be paid online: not cancelled, unpaid, neither on account (4) nor by transfer (3). */
export function awaitsPayment(order: OrderRecord): boolean {
  return order.order_status >= 0 && order.pay_off === 0 && order.payment_methon !== 3 && order.payment_methon !== 4;
}

/** The buyer's order of `order_number` when it awaits payment, or the reason it cannot be paid. */
export function payableOrder(db: Db, buyerId: number, key: OrderKey): OrderRecord | string {
  const order = findOrder(db, buyerId, key);
  if (!order) return SUBMIT_REFUSALS.unknownOrder;
  if (order.pay_off === 1) return SUBMIT_REFUSALS.alreadyPaid;
  return awaitsPayment(order) ? order : SUBMIT_REFUSALS.notPayable;
}

/**
 * The payer's page for a new ticket of the buyer's payable order, on the origin of `requestUrl`. The ticket, not
 * the order's number or id, opens the page: whoever holds the pay link may pay, and nobody can guess one.
 */
export function payerAddress(db: Db, buyerId: number, order: OrderRecord, requestUrl: string): string {
  return payerLink(db, { buyerId, order_id: order.order_id }, requestUrl);
}

/** The payer's page for a new ticket of `entry`, on the origin of `requestUrl`. */
export function payerLink(db: Db, entry: PayTicket, requestUrl: string): string {
  const ticket = randomBytes(16).toString('hex');
  db.orders.payTickets[ticket] = entry;
  return new URL(`${SERVICE_BASES.payer}/pay?ticket=${ticket}`, requestUrl).href;
}

/** What a ticket names, when it is one the payer made and has not spent. */
export function ticketEntry(db: Db, ticket: unknown): PayTicket | undefined {
  if (typeof ticket !== 'string' || !Object.hasOwn(db.orders.payTickets, ticket)) return undefined;
  return db.orders.payTickets[ticket];
}

/** The order a pay ticket opens while it still awaits payment; undefined for an unknown or spent ticket. */
export function ticketOrder(db: Db, ticket: unknown): OrderRecord | undefined {
  const entry = ticketEntry(db, ticket);
  if (!entry || entry.coupon) return undefined;
  const { buyerId, order_id } = entry;
  const order = findOrder(db, buyerId, { id: order_id });
  return order && awaitsPayment(order) ? order : undefined;
}

/**
 * An order as the app receives it, in the detail, the list and a submission's answer: invoices as absolute
 * addresses, the pictures and the count of its main lines, the submission mark left out.
 */
export function orderAnswer(stored: OrderRecord, origin: string) {
  const { invoices, time_token: _submission, ...order } = stored;
  const mains = stored.orderGoods.filter((line) => line.relation_id === undefined);
  return {
    ...order,
    fpAddress: invoices.map((path) => ({ fp_address: `${origin}${path}` })),
    goods_img: mains.map((line) => line.goods_img),
    goods_count: mains.length,
  };
}

/** The buyer's ticked cart lines, or the reason they cannot be ordered. */
function tickedLines(db: Db, buyerId: number): CartLine[] | string {
  const ticked = (db.carts[buyerId] ?? []).filter((line) => Number(line.selection) === 1);
  if (ticked.length === 0) return PREVIEW_REFUSALS.nothingSelected;
  for (const line of ticked) {
    const record = findGoods(db.goods, line.goods_id);
    if (!record) return PREVIEW_REFUSALS.unknownGoods;
    if (!(stockOf(record) > 0) || line.quantity > stockOf(record))
      return PREVIEW_REFUSALS.lacksStock(record.goods_name);
  }
  return ticked;
}

/** Ticked lines priced in one mode, every figure in hundredths, with the coupons that mode offers. */
function checkout(db: Db, lines: CartLine[], mode: PricingMode, held: HeldCoupon[]) {
  const priced = priceLines(db, lines, mode);
  const sums = sumLines(priced);
  // Orders on credit take no coupons.
  const coupons = mode === 'credit' ? undefined : sortCoupons(held, priced);
  return { mode, priced, sums, coupons, manjian: fullReductionFor(sums.final), freight: freightFor(sums.final) };
}
type Checkout = ReturnType<typeof checkout>;

/** A coupon as the confirmation lists it. */
function checkoutCoupon(coupon: HeldCoupon) {
  const { id, name, reduced, threshold, rules, deadline, isStacking } = coupon;
  return { id, name, reduced, threshold, rules, deadline, isStacking };
}

const listed = (group: CouponGroups) => ({
  cash: group.cash.map(checkoutCoupon),
  goods_coupon: group.goods_coupon.map(checkoutCoupon),
});

function goodsLine(entry: PricedLine) {
  const { record, line, kind, labels } = entry;
  const promotionCode = { skill: LABELS.seckill, combination_purchase: LABELS.combination, activity: undefined }[kind];
  return {
    cover: record.goods_img,
    goods_name: record.goods_name,
    specification: record.specification,
    expiration_date: record.expiration_date,
    selling_price: moneyText(entry.unit),
    // Codes come as numbers or texts, as the catalog holds them.
    cate_type: promotionCode === undefined ? (labels[0] ?? 0) : String(promotionCode),
    original_price: moneyText(entry.listUnit),
    discount_msg: savingText(entry),
    quantity: line.quantity,
  };
}

/** One mode's figures as the confirmation reads them, money as two-decimal texts. */
function pricingAnswer(db: Db, { priced, sums, coupons, manjian, freight }: Checkout) {
  const manufacturer: Record<string, ReturnType<typeof goodsLine>[]> = {};
  for (const entry of priced) (manufacturer[entry.record.manufacturer_name] ??= []).push(goodsLine(entry));
  const rows = promotionRows(priced);
  const best = coupons?.best;
  return {
    coupon_info: coupons
      ? { recommend: best ? checkoutCoupon(best) : [], ok: listed(coupons.usable), no: listed(coupons.unusable) }
      : {},
    discount_info: {
      selection_goods: priced.map(goodsLine),
      manufacturer,
      gift: priced.flatMap((entry) =>
        lineGifts(db, entry).map((gift) => ({
          cover: gift.goods_img,
          name: gift.goods_name,
          specification: gift.specification,
          expiration_date: gift.expiration_date,
          num: 1,
        })),
      ),
      total_price: moneyText(sums.total),
      final_price: moneyText(sums.final),
      total_discount: moneyText(sums.promotions),
      activity_reduced: rows.activity.reduced,
      skill_reduced: rows.skill.reduced,
      combination_purchase_reduced: rows.combination_purchase.reduced,
      new_reduced: moneyText(0),
      activity: rows.activity,
      skill: rows.skill,
      combination_purchase: rows.combination_purchase,
    },
    manjian: moneyText(manjian),
    shipping_fee: moneyText(freight),
  };
}

/** The ticked lines priced in both modes, as the preview shows them. */
function pricings(db: Db, buyerId: number, lines: CartLine[]) {
  const held = heldCoupons(db, buyerId);
  return {
    ordinary: pricingAnswer(db, checkout(db, lines, 'ordinary', held)),
    credit: pricingAnswer(db, checkout(db, lines, 'credit', held)),
  };
}

/** What a preview of these lines shows and an order of them charges: the lines and both modes' figures. */
function previewMark(lines: CartLine[], { ordinary, credit }: ReturnType<typeof pricings>): string {
  const figures = ({ discount_info, manjian, shipping_fee }: typeof ordinary) => ({
    discount_info,
    manjian,
    shipping_fee,
  });
  return JSON.stringify({ lines, ordinary: figures(ordinary), credit: figures(credit) });
}

/**
 * The preview of the buyer's order from the ticked cart lines, priced for cash and for credit by the cart's own
 * line pricing; a reason when the lines cannot be ordered. Every figure is worked out here, never taken from the app.
 * It is kept as the buyer's last preview: an order is placed only of what it showed.
 */
export function previewOrder(db: Db, buyerId: number) {
  const lines = tickedLines(db, buyerId);
  if (typeof lines === 'string') return lines;
  const priced = pricings(db, buyerId, lines);
  db.orders.previews[buyerId] = previewMark(lines, priced);
  const { ordinary, credit } = priced;
  const account = db.creditAccounts[buyerId];
  const pick = <K extends keyof typeof ordinary>(key: K) => ({ ordinary: ordinary[key], credit: credit[key] });
  return {
    address: db.deliveryAddresses[buyerId] ?? {},
    is_credit: !!account,
    credit: account?.credit ?? 0,
    credit_overdue: account?.overdue ?? false,
    credit_tip: account?.tip ?? '',
    coupon_info: pick('coupon_info'),
    discount_info: pick('discount_info'),
    manjian: pick('manjian'),
    shipping_fee: pick('shipping_fee'),
    freight_tips: FREIGHT_TIPS,
  };
}

/** The coupon ids of a body: a list of whole numbers without repeats, or undefined. */
function couponIds(value: unknown): number[] | undefined {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return undefined;
  const ids = value.map((id) => Number(id));
  if (!ids.every((id) => Number.isInteger(id) && id > 0) || new Set(ids).size !== ids.length) return undefined;
  return ids;
}

/** The coupons of `ids` among the usable ones, or undefined when one is not usable or two do not both stack. */
function usableCoupons({ coupons }: Checkout, ids: number[]): HeldCoupon[] | undefined {
  const usable = coupons ? [...coupons.usable.cash, ...coupons.usable.goods_coupon] : [];
  const picked = ids.map((id) => usable.find((coupon) => coupon.id === id));
  if (picked.some((coupon) => !coupon)) return undefined;
  const chosen = picked as HeldCoupon[];
  if (chosen.length > 1 && !chosen.every((coupon) => coupon.isStacking)) return undefined;
  return chosen;
}

/** How an order is placed: `asPreviewed`, only of what the buyer's last preview showed (the confirmation's orders). */
export interface PlaceOptions {
  asPreviewed?: boolean;
}

/**
 * An order of the buyer's ticked cart lines, priced as the preview prices them in `mode` with the coupons sent, so
 * the amount charged is the one the confirmation showed; `extra` sets fields of the submission (remark, invoice).
 * `asPreviewed` refuses it when the cart or its prices changed after the buyer's last preview, or there was none.
 * `keep` stores it: the lines leave the cart, the coupons and the preview are spent, so a second submission finds
 * nothing to order. A reason when it cannot be made.
 */
export function placeOrder(
  db: Db,
  buyerId: number,
  mode: PricingMode,
  coupons: unknown,
  extra: Partial<OrderRecord> = {},
  { asPreviewed = false }: PlaceOptions = {},
) {
  const cart = db.carts[buyerId] ?? [];
  if (!cart.some((line) => Number(line.selection) === 1)) return SUBMIT_REFUSALS.nothingToOrder;
  const lines = tickedLines(db, buyerId);
  if (typeof lines === 'string') return lines;
  if (asPreviewed && db.orders.previews[buyerId] !== previewMark(lines, pricings(db, buyerId, lines)))
    return SUBMIT_REFUSALS.previewChanged;
  const priced = checkout(db, lines, mode, heldCoupons(db, buyerId));
  const ids = couponIds(coupons);
  const spent = ids && usableCoupons(priced, ids);
  if (!spent) return SUBMIT_REFUSALS.badCoupons;

  const couponOff = spent.reduce((sum, coupon) => sum + couponHundredths(coupon.reduced), 0);
  const goods = priced.priced.map(({ line, unit, amount }) =>
    orderLine(line.goods_id, line.quantity, {
      fence_id: line.fence_id,
      selling_price: moneyText(unit),
      subtotal: moneyText(amount),
    }),
  );
  const order = orderRecord(
    db.orders.nextId,
    dateTime(),
    { order_status: 0, pay_off: 0, payment_methon: mode === 'credit' ? 4 : 1 },
    goods,
    {
      orderAddress: { ...(db.deliveryAddresses[buyerId] ?? {}) },
      total_amount: moneyText(priced.sums.final),
      freight_amount: moneyText(priced.freight),
      red_packet_amount: moneyText(0),
      man_jian: moneyText(priced.manjian),
      coupon_amount: moneyText(couponOff),
      package_amount: moneyText(0),
      account_amount: moneyText(0),
      paid_amount: moneyText(0),
      payable_amount: moneyText(priced.sums.final - couponOff - priced.manjian + priced.freight),
      ...extra,
    },
  );
  return {
    order,
    keep: () => {
      db.orders.nextId += 1;
      delete db.orders.previews[buyerId];
      buyerOrders(db, buyerId).push(order);
      db.carts[buyerId] = cart.filter((line) => Number(line.selection) !== 1);
      spendCoupons(
        db,
        buyerId,
        spent.map((coupon) => coupon.id),
      );
    },
  };
}
