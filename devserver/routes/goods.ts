import { Hono } from 'hono';
import type { Buyer } from '../data/buyers';
import { PRICE_HIDDEN_TEXT, type CatalogGoods } from '../data/goods';
import { ok, refuse } from '../envelope';
import type { AppEnv } from '../env';
import { TOKEN_HEADER, buyerForToken } from '../session';

/** Goods per page of the recommendation feed. */
export const FEED_PAGE_SIZE = 10;

/** A goods record as `buyer` may see it: guests and buyers not yet reviewed get a notice in place of the price. */
export function goodsForBuyer(record: CatalogGoods, buyer: Buyer | undefined): CatalogGoods {
  const copy = structuredClone(record);
  if (buyer?.review !== 1) copy.selling_price = PRICE_HIDDEN_TEXT;
  return copy;
}

/** The catalog's goods of `id` (a number or its text), if there is one. */
export function findGoods(catalog: CatalogGoods[], id: unknown): CatalogGoods | undefined {
  const wanted = typeof id === 'string' && /^\d+$/.test(id.trim()) ? Number(id) : id;
  return typeof wanted === 'number' ? catalog.find((record) => record.goods_id === wanted) : undefined;
}

/** The catalog's requests below the main server's base. */
export const goodsRoutes = new Hono<AppEnv>();

// The feed is open: a guest sees it too, without prices. Page 1 asked bare comes in an envelope.
goodsRoutes.get('/index/to_you', (c) => {
  const buyer = buyerForToken(c.var.db, c.req.header(TOKEN_HEADER));
  const pageText = c.req.query('page');
  const page = pageText === undefined ? 1 : Number(pageText);
  if (!Number.isInteger(page) || page < 1) return refuse(c, '页码有误');
  const start = (page - 1) * FEED_PAGE_SIZE;
  const rows = c.var.db.goods.slice(start, start + FEED_PAGE_SIZE).map((record) => goodsForBuyer(record, buyer));
  return ok(c, pageText === undefined ? { data: rows } : rows);
});
