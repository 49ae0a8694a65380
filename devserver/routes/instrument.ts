import { Hono, type Context } from 'hono';
import { ok } from '../envelope';
import type { AppEnv } from '../env';
import { bestSellers, exchangeOffers, seriesAnswer } from '../model/instrument';
import { listPage, positive } from '../model/paging';
import { TOKEN_HEADER, buyerForToken } from '../session';

/** Rows of a zone list asked without `rows` or `limit`. */
const ZONE_PAGE_SIZE = 10;

const viewer = (c: Context<AppEnv>) => buyerForToken(c.var.db, c.req.header(TOKEN_HEADER));

/** The page asked for: `page` from 1, `rows` (the zone home's word) or `limit` to a page. */
function pageAsked(c: Context<AppEnv>): [page: number, size: number] {
  return [positive(c.req.query('page'), 1), positive(c.req.query('rows') ?? c.req.query('limit'), ZONE_PAGE_SIZE)];
}

/** The medical-device zone, below the main server's base; all open, prices hidden from guests. */
export const instrumentRoutes = new Hono<AppEnv>();

instrumentRoutes.get('/instrument/banner', (c) => ok(c, c.var.db.instrument.banners));

instrumentRoutes.get('/instrument/grid', (c) => ok(c, seriesAnswer(c.var.db)));

instrumentRoutes.get('/instrument/buySwapList', (c) =>
  ok(c, listPage(exchangeOffers(c.var.db, viewer(c)), ...pageAsked(c))),
);

// The best sellers' page numbers come as texts, as the zone's server writes them.
instrumentRoutes.get('/instrument/hot', (c) => {
  const page = listPage(bestSellers(c.var.db, viewer(c)), ...pageAsked(c));
  return ok(c, { ...page, current_page: String(page.current_page), last_page: String(page.last_page) });
});
