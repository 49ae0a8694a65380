import { Hono, type Context } from 'hono';
import QRCode from 'qrcode';
import { readFields } from '../body';
import type { HeldCoupon } from '../data/coupons';
import { dateTime, orderLine, orderRecord, type OrderRecord } from '../data/orders';
import type { Db } from '../db';
import { ok, refuse } from '../envelope';
import type { AppEnv } from '../env';
import { protect } from '../session';
import { previewOrder, type PricingMode } from './order';
import { buyerOrders, everyOrder, orderAnswer } from './orders';

export const SUBMIT_REFUSALS = {
  nothingToOrder: '没有可结算的商品',
  badCoupons: '所选优惠券不可用',
  creditOverdue: '账期已逾期，请先回款',
  creditShort: '账期余额不足',
  noCredit: '未开通账期',
  unknownOrder: '订单不存在',
  alreadyPaid: '订单已支付',
  unknownPayType: '不支持的支付方式',
} as const;

type CheckoutCoupon = Pick<HeldCoupon, 'id' | 'reduced' | 'isStacking'>;

/** The bank account a transfer goes to, drawn by the stand-in. */
export const BANK_PICTURE = '/media/pay/bank.svg';

const cents = (value: unknown) => {
  const amount = typeof value === 'number' ? value : Number(String(value));
  return Number.isFinite(amount) ? Math.round(amount * 100) : 0;
};
const money = (hundredths: number) => (hundredths / 100).toFixed(2);

/** The coupon ids of a body: a list of whole numbers without repeats, or undefined. */
function couponIds(value: unknown): number[] | undefined {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return undefined;
  const ids = value.map((id) => Number(id));
  if (!ids.every((id) => Number.isInteger(id) && id > 0) || new Set(ids).size !== ids.length) return undefined;
  return ids;
}

type Preview = Exclude<ReturnType<typeof previewOrder>, string>;

/**
 * The coupons of `ids` among those the preview lists as usable in `mode`, or undefined when one is not usable or
 * two are taken together that do not both stack.
 */
function usableCoupons(preview: Preview, mode: PricingMode, ids: number[]): CheckoutCoupon[] | undefined {
  const info = preview.coupon_info[mode] as { ok?: { cash: CheckoutCoupon[]; goods_coupon: CheckoutCoupon[] } };
  const usable = info.ok ? [...info.ok.cash, ...info.ok.goods_coupon] : [];
  const picked = ids.map((id) => usable.find((coupon) => coupon.id === id));
  if (picked.some((coupon) => !coupon)) return undefined;
  const chosen = picked as CheckoutCoupon[];
  if (chosen.length > 1 && !chosen.every((coupon) => coupon.isStacking)) return undefined;
  return chosen;
}

/**
 * Makes an order of the buyer's selected cart lines, priced by the preview in `mode` with the coupons sent: the
 * amount charged is the one the confirmation showed. The lines leave the cart and the coupons are spent, so a
 * second submission finds nothing to order. A reason when it cannot be made.
 */
function placeOrder(db: Db, buyerId: number, mode: PricingMode, body: Record<string, unknown>) {
  const cart = db.carts[buyerId] ?? [];
  if (!cart.some((line) => Number(line.selection) === 1)) return SUBMIT_REFUSALS.nothingToOrder;
  const preview = previewOrder(db, buyerId);
  if (typeof preview === 'string') return preview;
  const ids = couponIds(body.coupons);
  const coupons = ids && usableCoupons(preview, mode, ids);
  if (!coupons) return SUBMIT_REFUSALS.badCoupons;

  const discount = preview.discount_info[mode];
  const couponCents = coupons.reduce((sum, coupon) => sum + cents(coupon.reduced), 0);
  const payableCents =
    cents(discount.final_price) - couponCents - cents(preview.manjian[mode]) + cents(preview.shipping_fee[mode]);
  const selected = cart.filter((line) => Number(line.selection) === 1);
  const goods = discount.selection_goods.map((line, index) =>
    orderLine(selected[index]!.goods_id, line.quantity, {
      fence_id: selected[index]!.fence_id,
      goods_name: line.goods_name,
      goods_img: line.cover,
      specification: line.specification,
      selling_price: line.selling_price,
      subtotal: money(Math.round(cents(line.selling_price) * line.quantity)),
    }),
  );
  const order = orderRecord(
    db.orders.nextId,
    dateTime(),
    { order_status: 0, pay_off: 0, payment_methon: mode === 'credit' ? 4 : 1 },
    goods,
    {
      electronic_invoice: 1,
      orderAddress: { ...preview.address },
      total_amount: discount.total_price,
      freight_amount: money(cents(preview.shipping_fee[mode])),
      red_packet_amount: '0.00',
      man_jian: money(cents(preview.manjian[mode])),
      coupon_amount: money(couponCents),
      package_amount: '0.00',
      account_amount: '0.00',
      paid_amount: '0.00',
      payable_amount: money(payableCents),
    },
  );
  return {
    order,
    keep: () => {
      db.orders.nextId += 1;
      buyerOrders(db, buyerId).push(order);
      db.carts[buyerId] = cart.filter((line) => Number(line.selection) !== 1);
      const spent = new Set(coupons.map((coupon) => coupon.id));
      db.coupons[buyerId] = (db.coupons[buyerId] ?? []).filter((coupon) => !spent.has(coupon.id));
    },
  };
}

/** A buyer's order by its number. */
export function findOrder(db: Db, buyerId: number, orderNumber: unknown): OrderRecord | undefined {
  return buyerOrders(db, buyerId).find((order) => order.order_number === String(orderNumber ?? ''));
}

/** Any buyer's order, by number or id: the payer does not know who placed it. */
export function findAnyOrder(db: Db, key: { order_number?: unknown; id?: unknown }): OrderRecord | undefined {
  const all = everyOrder(db);
  if (key.order_number !== undefined && key.order_number !== '')
    return all.find((order) => order.order_number === String(key.order_number));
  if (key.id !== undefined && key.id !== '') return all.find((order) => String(order.order_id) === String(key.id));
  return undefined;
}

/** Marks an order paid in full. */
export function markPaid(order: OrderRecord): void {
  order.pay_off = 1;
  order.paid_amount = order.payable_amount;
  order.order_status = Math.max(order.order_status, 1);
}

const paidGoods = (order: OrderRecord) =>
  order.orderGoods.map(({ goods_img, selling_price, quantity }) => ({
    cover: goods_img,
    price: selling_price,
    quantity,
  }));

/** The payer's page for an order, on this server's own origin. */
export function payerAddress(c: Context, order: OrderRecord): string {
  return new URL(`/payer/pay?order_number=${encodeURIComponent(order.order_number)}`, c.req.url).href;
}

/** Order submission and payment below the main server's base. */
export const payRoutes = new Hono<AppEnv>();

payRoutes.post('/Order/newSubmitOrder', protect, async (c) => {
  const placed = placeOrder(c.var.db, c.var.buyer.id, 'ordinary', await readFields(c));
  if (typeof placed === 'string') return refuse(c, placed);
  placed.keep();
  return ok(c, { order: orderAnswer(placed.order, new URL(c.req.url).origin) }, '提交成功');
});

payRoutes.post('/Order/newSubmitOrderForCredit', protect, async (c) => {
  const { db, buyer } = c.var;
  const account = db.creditAccounts[buyer.id];
  if (!account) return refuse(c, SUBMIT_REFUSALS.noCredit);
  if (account.overdue) return refuse(c, SUBMIT_REFUSALS.creditOverdue);
  const placed = placeOrder(db, buyer.id, 'credit', await readFields(c));
  if (typeof placed === 'string') return refuse(c, placed);
  const amountCents = cents(placed.order.payable_amount);
  if (amountCents > cents(account.credit)) return refuse(c, SUBMIT_REFUSALS.creditShort);
  placed.keep();
  markPaid(placed.order);
  account.credit = (cents(account.credit) - amountCents) / 100;
  return ok(c, {
    order_sn: placed.order.order_number,
    creditBalance: money(cents(account.credit)),
    create_time: placed.order.create_time,
    amount: placed.order.payable_amount,
    selection_goods: paidGoods(placed.order),
  });
});

/** The buyer's unpaid order of the body's `order_number`, or the reason it cannot be paid. */
function payableOrder(db: Db, buyerId: number, fields: Record<string, unknown>): OrderRecord | string {
  const order = findOrder(db, buyerId, fields.order_number);
  if (!order) return SUBMIT_REFUSALS.unknownOrder;
  if (order.pay_off === 1) return SUBMIT_REFUSALS.alreadyPaid;
  return order;
}

payRoutes.post('/yiPay/yialipay', protect, async (c) => {
  const fields = await readFields(c);
  const order = payableOrder(c.var.db, c.var.buyer.id, fields);
  if (typeof order === 'string') return refuse(c, order);
  const payType = Number(fields.PayType);
  if (payType === 1) return ok(c, { type: 1, pay_content: payerAddress(c, order), img_url: '' });
  if (payType === 3) return ok(c, { type: 2, pay_content: '', img_url: BANK_PICTURE });
  return refuse(c, SUBMIT_REFUSALS.unknownPayType);
});

payRoutes.post('/yiPay/yipcpay', protect, async (c) => {
  const fields = await readFields(c);
  const order = payableOrder(c.var.db, c.var.buyer.id, fields);
  if (typeof order === 'string') return refuse(c, order);
  if (Number(fields.PayType) !== 2) return refuse(c, SUBMIT_REFUSALS.unknownPayType);
  return ok(c, { img_url: await QRCode.toDataURL(payerAddress(c, order), { margin: 1, width: 480 }) });
});

payRoutes.get('/Notify/order_success', protect, (c) => {
  const order = findOrder(c.var.db, c.var.buyer.id, c.req.query('order_number'));
  if (!order) return refuse(c, SUBMIT_REFUSALS.unknownOrder);
  return ok(c, { status: order.pay_off, create_time: order.create_time });
});

payRoutes.get('/Order/getPaySuccessAfterOrderGoods', protect, (c) => {
  const order = findOrder(c.var.db, c.var.buyer.id, c.req.query('order_sn'));
  if (!order) return refuse(c, SUBMIT_REFUSALS.unknownOrder);
  return ok(c, { selection_goods: paidGoods(order) });
});
