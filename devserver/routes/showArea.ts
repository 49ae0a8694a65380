import { Hono, type Context } from 'hono';
import { ok, refuse } from '../envelope';
import type { AppEnv } from '../env';
import { findGoods, goodsForBuyer } from '../model/goods';
import { listPage, positive, wholeNumber } from '../model/paging';
import { TOKEN_HEADER, buyerForToken } from '../session';

/** Rows of a promotion list asked without `limit`. */
const SHOW_PAGE_SIZE = 10;

/** Page `page` of the goods `ids` as the buyer of the request sees them. */
function goodsPage(c: Context<AppEnv>, ids: readonly number[]) {
  const buyer = buyerForToken(c.var.db, c.req.header(TOKEN_HEADER));
  const rows = ids.flatMap((id) => {
    const record = findGoods(c.var.db.goods, id);
    return record ? [goodsForBuyer(record, buyer)] : [];
  });
  return listPage(rows, positive(c.req.query('page'), 1), positive(c.req.query('limit'), SHOW_PAGE_SIZE));
}

/** The show area's promotion lists, below the main server's base; open, prices hidden from guests. */
export const showAreaRoutes = new Hono<AppEnv>();

showAreaRoutes.get('/showArea/mztjList', (c) => ok(c, goodsPage(c, c.var.db.showArea.fullGift)));

showAreaRoutes.get('/showArea/buySwapList', (c) => {
  const ids = c.var.db.showArea.exchanges[wholeNumber(c.req.query('type')) ?? -1];
  return ids ? ok(c, goodsPage(c, ids)) : refuse(c, '活动类型有误');
});
