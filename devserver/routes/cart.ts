import { Hono } from 'hono';
import { readFields } from '../body';
import type { CatalogGoods } from '../data/goods';
import { ok, refuse } from '../envelope';
import type { AppEnv } from '../env';
import { protect } from '../session';
import { findGoods } from './goods';

/** The buyer's server-held cart, below the main server's base. */
export const cartRoutes = new Hono<AppEnv>();

cartRoutes.get('/GoodsCart/cart_count', protect, (c) => ok(c, { num: c.var.db.carts[c.var.buyer.id]?.length ?? 0 }));

const DECIMAL = /^\d+(\.\d{1,2})?$/;

/** A quantity as the cart takes it: a positive number of at most two decimals, or its text. */
function readQuantity(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!DECIMAL.test(text)) return undefined;
  const quantity = Number(text);
  return quantity > 0 ? quantity : undefined;
}

// Labels arrive as the goods record holds them (a list) or joined by "," (the claim zone).
const isLabelList = (value: unknown) =>
  value === undefined || value === null || typeof value === 'string' || Array.isArray(value);

const stockOf = (record: CatalogGoods) =>
  typeof record.goods_number === 'number' ? record.goods_number : Number(record.goods_number);

/** The most one add may ask for: the limit above 0, the start quantity at 0, else only the stock. */
function limitOf(record: CatalogGoods): number {
  if (record.limit > 0) return record.limit;
  if (record.limit === 0) return record.add_init;
  return Number.POSITIVE_INFINITY;
}

// The price and labels come from the catalog, never from the body: a client cannot set its own price.
cartRoutes.post('/GoodsCart/add', protect, async (c) => {
  const body = await readFields(c);
  const record = findGoods(c.var.db.goods, body.goods_id);
  if (!record) return refuse(c, '商品不存在');
  const stock = stockOf(record);
  if (!(stock > 0)) return refuse(c, '商品已售罄');
  const quantity = readQuantity(body.quantity);
  if (quantity === undefined) return refuse(c, '购买数量有误');
  if (!isLabelList(body.goods_label)) return refuse(c, '促销标签有误');
  if (quantity > limitOf(record)) return refuse(c, '超出限购数量');
  if (quantity > stock) return refuse(c, '库存不足');
  const lines = (c.var.db.carts[c.var.buyer.id] ??= []);
  const line = lines.find((entry) => entry.goods_id === record.goods_id && entry.fence_id === 0);
  if (line) {
    line.quantity = Math.round((line.quantity + quantity) * 100) / 100;
    return ok(c, { cart_id: line.cart_id }, '添加成功');
  }
  const cartId =
    Math.max(
      0,
      ...Object.values(c.var.db.carts)
        .flat()
        .map((entry) => entry.cart_id),
    ) + 1;
  lines.push({ cart_id: cartId, goods_id: record.goods_id, fence_id: 0, quantity, selection: 1 });
  return ok(c, { cart_id: cartId }, '添加成功');
});
