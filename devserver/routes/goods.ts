import { Hono } from 'hono';
import { ok, refuse } from '../envelope';
import type { AppEnv } from '../env';
import { goodsForBuyer } from '../model/goods';
import { positive } from '../model/paging';
import { personalRecommendations } from '../model/recommendations';
import { TOKEN_HEADER, buyerForToken } from '../session';

/** Goods per page of the recommendation feed. */
export const FEED_PAGE_SIZE = 10;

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

/** Goods the buyer's recommendations hold when `num` does not say. */
const RECOMMENDATION_COUNT = 40;

// Open: a guest is answered an empty list, having nothing to pick by.
goodsRoutes.get('/goods/PersonalizedRecommendation', (c) => {
  const buyer = buyerForToken(c.var.db, c.req.header(TOKEN_HEADER));
  return ok(c, personalRecommendations(c.var.db, buyer, positive(c.req.query('num'), RECOMMENDATION_COUNT)));
});
