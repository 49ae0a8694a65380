import { Hono } from 'hono';
import { readFields } from '../body';
import type { CartLine } from '../data/carts';
import { dateTime, orderLine, orderRecord, type OrderRecord } from '../data/orders';
import type { Db } from '../db';
import { ok, refuse } from '../envelope';
import type { AppEnv } from '../env';
import { protect } from '../session';
import { findGoods } from './goods';
import { previewOrder } from './order';

export const ORDER_TEXTS = {
  notFound: '订单不存在',
  nothingToBuy: '订单商品已全部下架或售罄',
  usedSubmission: '订单已提交，请勿重复提交',
  noSubmission: '订单信息已失效，请返回购物车重新结算',
} as const;

/** The orders of one buyer: with `everyOrder`, the one way the routes read the orders table. */
export function buyerOrders(db: Db, buyerId: number): OrderRecord[] {
  return (db.orders.byBuyer[buyerId] ??= []);
}

/** Every buyer's orders, for what is looked up without knowing the buyer. */
export function everyOrder(db: Db): OrderRecord[] {
  return Object.values(db.orders.byBuyer).flat();
}

const DEFAULT_LIMIT = 10;

const wholeNumber = (value: unknown): number | undefined => {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^-?\d+$/.test(text) ? Number(text) : undefined;
};

const findOrder = (db: Db, buyerId: number, orderId: unknown) => {
  const id = wholeNumber(orderId);
  return id === undefined ? undefined : buyerOrders(db, buyerId).find((entry) => entry.order_id === id);
};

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
  const stored = findOrder(c.var.db, c.var.buyer.id, c.req.query('order_id'));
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

const nextCartId = (db: Db) =>
  Math.max(
    0,
    ...Object.values(db.carts)
      .flat()
      .map((entry) => entry.cart_id),
  ) + 1;

const inStock = (db: Db, goodsId: number) => {
  const record = findGoods(db.goods, goodsId);
  return record !== undefined && Number(record.goods_number) > 0;
};

// The order's main lines go into the buyer's plain cart lines; gifts come again with their promotion, not from here.
ordersRoutes.post('/Order/buyAgain', protect, async (c) => {
  const { db } = c.var;
  const stored = findOrder(db, c.var.buyer.id, (await readFields(c)).order_id);
  if (!stored) return refuse(c, ORDER_TEXTS.notFound);
  const mains = stored.orderGoods.filter((line) => line.relation_id === undefined && inStock(db, line.goods_id));
  if (mains.length === 0) return refuse(c, ORDER_TEXTS.nothingToBuy);
  const cart = (db.carts[c.var.buyer.id] ??= []);
  for (const line of mains) {
    const held = cart.find((entry) => entry.goods_id === line.goods_id && entry.fence_id === 0);
    if (held) held.quantity = Math.round((held.quantity + line.quantity) * 100) / 100;
    else
      cart.push({
        cart_id: nextCartId(db),
        goods_id: line.goods_id,
        fence_id: 0,
        quantity: line.quantity,
        selection: 1,
      });
  }
  return ok(c, null, '添加成功');
});

/** The pay channels an order submitted through the app may use. */
const PAY_CHANNELS = [
  { id: 1, pay_name: '支付宝', icon: '/static/zifubao.png' },
  { id: 2, pay_name: '微信', icon: '/static/weixin.png' },
  { id: 3, pay_name: '银行转账/汇款', icon: '/static/yinlian.png' },
];

/**
 * Makes an order of the buyer's ticked cart lines at the catalog's prices and takes those lines out
 * of the cart. Each `time_token` makes one order: a second post with it is refused.
 */
ordersRoutes.post('/Order/submitOrder', protect, async (c) => {
  const { db } = c.var;
  const buyerId = c.var.buyer.id;
  const body = await readFields(c);
  const timeToken = typeof body.time_token === 'string' ? body.time_token.trim() : '';
  if (!timeToken) return refuse(c, ORDER_TEXTS.noSubmission);
  if (everyOrder(db).some((entry) => entry.time_token === timeToken)) return refuse(c, ORDER_TEXTS.usedSubmission);
  const preview = previewOrder(db, buyerId);
  if (typeof preview === 'string') return refuse(c, preview);
  const ticked = (db.carts[buyerId] ?? []).filter((line) => line.selection === 1);
  const orderGoods = ticked.map((line: CartLine) =>
    orderLine(line.goods_id, line.quantity, { fence_id: line.fence_id }),
  );
  const invoice = wholeNumber(body.electronic_invoice);
  const orderId = db.orders.nextId;
  const stored = orderRecord(orderId, dateTime(), { order_status: 0, pay_off: 0, payment_methon: 1 }, orderGoods, {
    electronic_invoice: invoice === 1 || invoice === 2 ? invoice : 0,
    orderAddress: { ...preview.address },
    remark: typeof body.remark === 'string' ? body.remark.slice(0, 200) : '',
    time_token: timeToken,
  });
  db.orders.nextId += 1;
  buyerOrders(db, buyerId).push(stored);
  db.carts[buyerId] = (db.carts[buyerId] ?? []).filter((line) => line.selection !== 1);
  return ok(c, { order: orderAnswer(stored, originOf(c.req.url)), pay_info: PAY_CHANNELS });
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
