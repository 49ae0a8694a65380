import { Hono, type Context } from 'hono';
import { readFields } from '../body';
import { ok, refuse } from '../envelope';
import type { AppEnv } from '../env';
import { couponPayerAddress, payableCouponOrder, payCouponOrder, ticketCouponOrder } from '../model/couponCenter';
import { markPaid, payableOrder, payerAddress, SUBMIT_REFUSALS, ticketOrder } from '../model/orders';
import { wholeNumber } from '../model/paging';
import { protect } from '../session';
import type { Db } from '../db';

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

function payerPage(c: Context, body: string) {
  return c.html(`<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>收银台</title>
<style>body{font-family:sans-serif;margin:0;padding:32px 20px;background:#f5f6f8;color:#222}
.card{background:#fff;border-radius:12px;padding:24px;text-align:center}.amount{font-size:32px;color:#e4393c;margin:16px 0}
button{width:100%;height:48px;border:0;border-radius:24px;background:#1677ff;color:#fff;font-size:18px}</style>
</head><body><div class="card">${body}</div></body></html>`);
}

/** What a ticket pays: the number the payer shows, its amount, and the payment itself. */
interface Payment {
  number: string;
  amount: string;
  pay(): void;
}

/** The goods order or the coupon order a ticket opens while it awaits payment. */
function ticketPayment(db: Db, ticket: unknown): Payment | undefined {
  const order = ticketOrder(db, ticket);
  if (order)
    return { number: order.order_number, amount: String(order.payable_amount), pay: () => markPaid(db, order) };
  const coupon = ticketCouponOrder(db, ticket);
  if (!coupon) return undefined;
  return {
    number: coupon.order.order_sn,
    amount: coupon.order.payable_amount,
    pay: () => payCouponOrder(db, coupon.buyerId, coupon.order),
  };
}

function paymentBody(payment: Payment, ticket: string): string {
  return `<h1>收银台</h1><p>订单编号 ${escapeHtml(payment.number)}</p>
<div class="amount">￥${escapeHtml(payment.amount)}</div>
<form method="post" action="/payer/pay"><input type="hidden" name="ticket" value="${escapeHtml(ticket)}">
<button type="submit">确认付款</button></form>`;
}

/** What the payer says to an unknown or spent ticket, and to an order that no longer awaits payment: nothing of it. */
const notPayable = (c: Context) => payerPage(c, `<h1>${SUBMIT_REFUSALS.notPayable}</h1>`);

/** The mini program's page that pays a coupon order; any other path pays a goods order. */
const COUPON_PAY_PAGE = '/pages/couponpay/pay';

/**
 * The outside payer: the page the app hands a payment to (in place of the wallet app or the mini program), and the
 * launches of the mini program. The page needs no session, as with a real payer: it opens by the pay link's ticket,
 * which the pay requests and a launch make for the buyer's own order or coupon order awaiting payment, and which is
 * spent once it is paid.
 */
export const payerRoutes = new Hono<AppEnv>();

payerRoutes.get('/pay', (c) => {
  const ticket = c.req.query('ticket');
  const payment = ticketPayment(c.var.db, ticket);
  return payment ? payerPage(c, paymentBody(payment, ticket!)) : notPayable(c);
});

payerRoutes.post('/pay', async (c) => {
  const payment = ticketPayment(c.var.db, (await readFields(c)).ticket);
  if (!payment) return notPayable(c);
  payment.pay();
  return payerPage(c, `<h1>付款成功</h1><p>订单编号 ${escapeHtml(payment.number)}</p><p>请返回应用查看结果</p>`);
});

// The mini program pays under the buyer's own session: it is launched with the order's id in its page path.
payerRoutes.post('/miniProgram', protect, async (c) => {
  const { id, path } = await readFields(c);
  if (typeof id !== 'string' || typeof path !== 'string') return refuse(c, 'id and path, both texts');
  const { db, buyer } = c.var;
  db.orders.launches.push({ id, path, time: new Date().toISOString() });
  const [page = '', query = ''] = path.split('?');
  const orderId = wholeNumber(new URLSearchParams(query).get('id') ?? undefined);
  if (page === COUPON_PAY_PAGE) {
    const couponOrder = payableCouponOrder(db, buyer.id, { order_id: orderId });
    if (typeof couponOrder === 'string') return refuse(c, couponOrder);
    return ok(c, { pay_url: couponPayerAddress(db, buyer.id, couponOrder, c.req.url) });
  }
  const order = payableOrder(db, buyer.id, { id: orderId });
  if (typeof order === 'string') return refuse(c, order);
  return ok(c, { pay_url: payerAddress(db, buyer.id, order, c.req.url) });
});
