/*
 * Routes that place a buyer's order, hand it to a payer and report whether it is paid. Each one
 * runs behind `protect` and works on the `db` and `buyer` held in the request context, so an order
 * is looked up together with the buyer's id. An ordinary order is placed first, then a pay request
 * answers with a payer link, a QR code of that link or the bank picture, and the page polls for
 * the status. Only the credit route marks an order paid here; the link leads to a payment made
 * elsewhere. Coupon orders follow the same path through their own model functions.
 */
import { Hono } from 'hono';
import QRCode from 'qrcode';
import { readFields } from '../body';
import type { OrderRecord } from '../data/orders';
import { ok, refuse } from '../envelope';
import type { AppEnv } from '../env';
import { hundredthsOf, moneyText, toYuan } from '../model/money';
import {
  findOrder,
  markPaid,
  orderAnswer,
  PAY_CHANNELS,
  payableOrder,
  payerAddress,
  placeOrder,
  SUBMIT_REFUSALS,
} from '../model/orders';
import { couponPayerAddress, findCouponOrder, payableCouponOrder, CENTER_REFUSALS } from '../model/couponCenter';
import { protect } from '../session';

/** The bank account a transfer goes to, drawn by the stand-in. */
export const BANK_PICTURE = '/media/pay/bank.svg';

/**
 * Shared by the credit answer and the paid-goods route, so both send goods under the same field
 * names.
 */
const paidGoods = (order: OrderRecord) =>
  order.orderGoods.map(({ goods_img, selling_price, quantity }) => ({
    cover: goods_img,
    price: selling_price,
    quantity,
  }));

/** The confirmation orders only what the buyer's last preview showed, so a changed cart is never charged unseen. */
const AS_PREVIEWED = { asPreviewed: true } as const;

/** Order submission and payment below the main server's base. */
export const payRoutes = new Hono<AppEnv>();

payRoutes.post('/Order/newSubmitOrder', protect, async (c) => {
  const { coupons } = await readFields(c);
  const placed = placeOrder(c.var.db, c.var.buyer.id, 'ordinary', coupons, { electronic_invoice: 1 }, AS_PREVIEWED);
  // A string is the refusal itself; anything else is the placed order, which `keep()` must still
  // confirm.
  if (typeof placed === 'string') return refuse(c, placed);
  placed.keep();
  return ok(c, { order: orderAnswer(placed.order, new URL(c.req.url).origin) }, '提交成功');
});

payRoutes.post('/Order/newSubmitOrderForCredit', protect, async (c) => {
  const { db, buyer } = c.var;
  const account = db.creditAccounts[buyer.id];
  if (!account) return refuse(c, SUBMIT_REFUSALS.noCredit);
  if (account.overdue) return refuse(c, SUBMIT_REFUSALS.creditOverdue);
  const { coupons } = await readFields(c);
  const placed = placeOrder(db, buyer.id, 'credit', coupons, { electronic_invoice: 1 }, AS_PREVIEWED);
  if (typeof placed === 'string') return refuse(c, placed);
  // Both sums are compared and subtracted in hundredths, which avoids fractions of a yuan. An
  // amount of 3000 against a balance of 10000 leaves 7000. A balance that converts to null or
  // undefined counts as 0, so a positive amount is refused.
  const amount = hundredthsOf(placed.order.payable_amount) ?? 0;
  const balance = hundredthsOf(account.credit) ?? 0;
  // This check stands before `keep()`, so a short balance returns with the order not kept, not
  // marked paid and the credit unchanged. An amount equal to the balance passes and leaves 0.
  if (amount > balance) return refuse(c, SUBMIT_REFUSALS.creditShort);
  placed.keep();
  markPaid(db, placed.order);
  // No `await` stands between reading the balance and this write, so another request cannot change
  // the credit in between.
  account.credit = toYuan(balance - amount);
  return ok(c, {
    order_sn: placed.order.order_number,
    creditBalance: moneyText(balance - amount),
    create_time: placed.order.create_time,
    amount: placed.order.payable_amount,
    selection_goods: paidGoods(placed.order),
  });
});

payRoutes.post('/yiPay/yialipay', protect, async (c) => {
  const fields = await readFields(c);
  const { db, buyer } = c.var;
  const order = payableOrder(db, buyer.id, { order_number: fields.order_number });
  if (typeof order === 'string') return refuse(c, order);
  // `Number` lets 1 and "1" match alike; a missing field becomes NaN and falls through to the
  // refusal.
  const payType = Number(fields.PayType);
  if (payType === 1) return ok(c, { type: 1, pay_content: payerAddress(db, buyer.id, order, c.req.url), img_url: '' });
  // The answer's `type` is not the request's `PayType`: a request with 3 is answered with 2 and a
  // picture instead of a link.
  if (payType === 3) return ok(c, { type: 2, pay_content: '', img_url: BANK_PICTURE });
  return refuse(c, SUBMIT_REFUSALS.unknownPayType);
});

/** The QR code a friend scans: the payer's link, as a PNG picture address. */
const payerQrCode = (address: string) => QRCode.toDataURL(address, { margin: 1, width: 480 });

payRoutes.post('/yiPay/yipcpay', protect, async (c) => {
  const fields = await readFields(c);
  const { db, buyer } = c.var;
  const order = payableOrder(db, buyer.id, { order_number: fields.order_number });
  if (typeof order === 'string') return refuse(c, order);
  // Only 2 is taken here, the value that `/yiPay/yialipay` refuses.
  if (Number(fields.PayType) !== 2) return refuse(c, SUBMIT_REFUSALS.unknownPayType);
  return ok(c, { img_url: await payerQrCode(payerAddress(db, buyer.id, order, c.req.url)) });
});

payRoutes.post('/Order/paymentChannels', protect, (c) => ok(c, PAY_CHANNELS));

// The order payment page's poll: `status` the order's `pay_off`, a number.
payRoutes.post('/yiPay/order_success', protect, async (c) => {
  // The poll uses `findOrder`, not `payableOrder`, because it has to go on answering once the
  // order is paid.
  const order = findOrder(c.var.db, c.var.buyer.id, { order_number: (await readFields(c)).order_number });
  if (!order) return refuse(c, SUBMIT_REFUSALS.unknownOrder);
  return ok(c, { status: order.pay_off });
});

payRoutes.get('/coupon/couponOrderInfoForBuy', protect, (c) => {
  const order = findCouponOrder(c.var.db, c.var.buyer.id, { order_id: c.req.query('order_id') });
  if (!order) return refuse(c, CENTER_REFUSALS.unknownOrder);
  const { order_sn, payable_amount, order_id } = order;
  return ok(c, { order_sn, payable_amount, order_id });
});

payRoutes.post('/yiPay/yialipayCoupon', protect, async (c) => {
  const fields = await readFields(c);
  const { db, buyer } = c.var;
  const order = payableCouponOrder(db, buyer.id, { order_sn: fields.order_sn });
  if (typeof order === 'string') return refuse(c, order);
  // Coupon orders have no bank transfer branch, so 3 is refused here.
  if (Number(fields.PayType) !== 1) return refuse(c, SUBMIT_REFUSALS.unknownPayType);
  return ok(c, { type: 1, pay_content: couponPayerAddress(db, buyer.id, order, c.req.url), img_url: '' });
});

payRoutes.post('/yiPay/yipcpayForCoupon', protect, async (c) => {
  const fields = await readFields(c);
  const { db, buyer } = c.var;
  const order = payableCouponOrder(db, buyer.id, { order_sn: fields.order_sn });
  if (typeof order === 'string') return refuse(c, order);
  if (Number(fields.PayType) !== 2) return refuse(c, SUBMIT_REFUSALS.unknownPayType);
  return ok(c, { img_url: await payerQrCode(couponPayerAddress(db, buyer.id, order, c.req.url)) });
});

// The coupon-order payment page's poll: `status` as text, "1" once paid.
payRoutes.post('/yiPay/order_success_coupon', protect, async (c) => {
  const order = findCouponOrder(c.var.db, c.var.buyer.id, { order_sn: (await readFields(c)).order_sn });
  if (!order) return refuse(c, CENTER_REFUSALS.unknownOrder);
  return ok(c, { status: order.paid ? '1' : '0' });
});

payRoutes.get('/Notify/order_success', protect, (c) => {
  const order = findOrder(c.var.db, c.var.buyer.id, { order_number: c.req.query('order_number') });
  if (!order) return refuse(c, SUBMIT_REFUSALS.unknownOrder);
  return ok(c, { status: order.pay_off, create_time: order.create_time });
});

payRoutes.get('/Order/getPaySuccessAfterOrderGoods', protect, (c) => {
  // The query calls it `order_sn`, but the value is matched as the order's `order_number`.
  const order = findOrder(c.var.db, c.var.buyer.id, { order_number: c.req.query('order_sn') });
  if (!order) return refuse(c, SUBMIT_REFUSALS.unknownOrder);
  return ok(c, { selection_goods: paidGoods(order) });
});
