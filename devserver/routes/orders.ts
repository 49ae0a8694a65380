import { Hono } from 'hono';
import { readFields } from '../body';
import type { OrderRecord } from '../data/orders';
import type { Db } from '../db';
import { ok, refuse } from '../envelope';
import type { AppEnv } from '../env';
import { addToCart } from '../model/cart';
import { findGoods, stockOf } from '../model/goods';
import { buyerOrders, everyOrder, findOrder, orderAnswer, PAY_CHANNELS, placeOrder } from '../model/orders';
import { wholeNumber } from '../model/paging';
import { protect } from '../session';

export const ORDER_TEXTS = {
  notFound: '订单不存在',
  nothingToBuy: '订单商品已全部下架或售罄',
  usedSubmission: '订单已提交，请勿重复提交',
  noSubmission: '订单信息已失效，请返回购物车重新结算',
} as const;

const DEFAULT_LIMIT = 10;

/** Which orders a tab of the list holds: `pay_off` 0 the unpaid, uncancelled ones; `order_status` 0 all. */
function inTab(query: Record<string, string | undefined>) {
  const payOff = wholeNumber(query.pay_off);
  const status = wholeNumber(query.order_status);
  return (stored: OrderRecord) => {
    if (payOff !== undefined && (stored.pay_off !== payOff || stored.order_status < 0)) return false;
    return status === undefined || status === 0 || stored.order_status === status;
  };
}

const originOf = (url: string) => new URL(url).origin;

/** The buyer's orders below the main server's base. */
export const ordersRoutes = new Hono<AppEnv>();

ordersRoutes.get('/Order/details', protect, (c) => {
  const stored = findOrder(c.var.db, c.var.buyer.id, { id: c.req.query('order_id') });
  if (!stored) return refuse(c, ORDER_TEXTS.notFound);
  return ok(c, orderAnswer(stored, originOf(c.req.url)));
});

ordersRoutes.get('/Order/app_index', protect, (c) => {
  const query = c.req.query();
  const page = Math.max(1, wholeNumber(query.page) ?? 1);
  const limit = Math.max(1, wholeNumber(query.limit) ?? DEFAULT_LIMIT);
  const orders = buyerOrders(c.var.db, c.var.buyer.id)
    .filter(inTab(query))
    .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.order_id - a.order_id);
  const origin = originOf(c.req.url);
  return ok(c, {
    list: orders.slice((page - 1) * limit, page * limit).map((entry) => orderAnswer(entry, origin)),
    total: orders.length,
    current_page: page,
    last_page: Math.max(1, Math.ceil(orders.length / limit)),
  });
});

const inStock = (db: Db, goodsId: number) => {
  const record = findGoods(db.goods, goodsId);
  return record !== undefined && stockOf(record) > 0;
};

// The order's main lines go into the buyer's plain cart lines; gifts come again with their promotion, not from here.
ordersRoutes.post('/Order/buyAgain', protect, async (c) => {
  const { db } = c.var;
  const stored = findOrder(db, c.var.buyer.id, { id: (await readFields(c)).order_id });
  if (!stored) return refuse(c, ORDER_TEXTS.notFound);
  const mains = stored.orderGoods.filter((line) => line.relation_id === undefined && inStock(db, line.goods_id));
  if (mains.length === 0) return refuse(c, ORDER_TEXTS.nothingToBuy);
  for (const line of mains) addToCart(db, c.var.buyer.id, line.goods_id, line.quantity);
  return ok(c, null, '添加成功');
});

/**
 * Makes an unpaid order of the buyer's ticked cart lines, priced as the preview prices them, without coupons, and
 * takes those lines out of the cart. Each `time_token` makes one order: a second post with it is refused.
 */
ordersRoutes.post('/Order/submitOrder', protect, async (c) => {
  const { db } = c.var;
  const buyerId = c.var.buyer.id;
  const body = await readFields(c);
  const timeToken = typeof body.time_token === 'string' ? body.time_token.trim() : '';
  if (!timeToken) return refuse(c, ORDER_TEXTS.noSubmission);
  if (everyOrder(db).some((entry) => entry.time_token === timeToken)) return refuse(c, ORDER_TEXTS.usedSubmission);
  const invoice = wholeNumber(body.electronic_invoice);
  const placed = placeOrder(db, buyerId, 'ordinary', [], {
    electronic_invoice: invoice === 1 || invoice === 2 ? invoice : 0,
    remark: typeof body.remark === 'string' ? body.remark.slice(0, 200) : '',
    time_token: timeToken,
  });
  if (typeof placed === 'string') return refuse(c, placed);
  placed.keep();
  return ok(c, { order: orderAnswer(placed.order, originOf(c.req.url)), pay_info: PAY_CHANNELS });
});

/** A one-page PDF naming the order and the invoice's position; offsets are counted so readers accept it. */
export function invoicePdf(orderNumber: string, position: number): string {
  const text = `Invoice ${position} of order ${orderNumber}`.replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets = objects.map((object, index) => {
    const offset = pdf.length;
    pdf += `${index + 1} 0 obj\n${object}\nendobj\n`;
    return offset;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return pdf;
}

/** The invoice documents of the stored orders, below the media base. */
export const invoiceMediaRoutes = new Hono<AppEnv>();

invoiceMediaRoutes.get('/invoice/:file', (c) => {
  const path = `/media/invoice/${c.req.param('file')}`;
  const match = /^(\d+)-(\d+)\.pdf$/.exec(c.req.param('file'));
  const stored = everyOrder(c.var.db).find((entry) => entry.invoices.includes(path));
  if (!match || !stored) return c.text('not found', 404);
  return c.body(invoicePdf(stored.order_number, Number(match[2])), 200, { 'content-type': 'application/pdf' });
});
