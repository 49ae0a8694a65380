import { Hono, type Context } from 'hono';
import { readFields } from '../body';
import type { OrderRecord } from '../data/orders';
import { ok, refuse } from '../envelope';
import type { AppEnv } from '../env';
import { findAnyOrder, markPaid, SUBMIT_REFUSALS } from '../model/orders';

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

function orderBody(order: OrderRecord): string {
  const number = escapeHtml(order.order_number);
  if (order.pay_off === 1) return `<h1>订单已付款</h1><p>订单编号 ${number}</p>`;
  return `<h1>收银台</h1><p>订单编号 ${number}</p><div class="amount">￥${escapeHtml(String(order.payable_amount))}</div>
<form method="post" action="/payer/pay"><input type="hidden" name="order_number" value="${number}">
<button type="submit">确认付款</button></form>`;
}

/**
 * The outside payer: the page the app hands a payment to (in place of the wallet app or the mini program), and the
 * launches of the mini program. It needs no session: whoever holds the address may pay, as with a real payer.
 */
export const payerRoutes = new Hono<AppEnv>();

payerRoutes.get('/pay', (c) => {
  const order = findAnyOrder(c.var.db, { order_number: c.req.query('order_number'), id: c.req.query('id') });
  if (!order) return payerPage(c, `<h1>${SUBMIT_REFUSALS.unknownOrder}</h1>`);
  return payerPage(c, orderBody(order));
});

payerRoutes.post('/pay', async (c) => {
  const order = findAnyOrder(c.var.db, { order_number: (await readFields(c)).order_number });
  if (!order) return payerPage(c, `<h1>${SUBMIT_REFUSALS.unknownOrder}</h1>`);
  markPaid(order);
  return payerPage(c, `<h1>付款成功</h1><p>订单编号 ${escapeHtml(order.order_number)}</p><p>请返回应用查看结果</p>`);
});

payerRoutes.post('/miniProgram', async (c) => {
  const { id, path } = await readFields(c);
  if (typeof id !== 'string' || typeof path !== 'string') return refuse(c, 'id and path, both texts');
  c.var.db.orders.launches.push({ id, path, time: new Date().toISOString() });
  return ok(c, null);
});
