/*
 * Serves the package banners and list to anyone and puts a package into a logged-in buyer's cart,
 * leaving prices, stock and quota to the combos model.
 */
import { Hono } from 'hono';
import { readFields } from '../body';
import { ok, refuse } from '../envelope';
import type { AppEnv } from '../env';
import { addPackage, packageAnswer } from '../model/combos';
import { TOKEN_HEADER, buyerForToken, protect } from '../session';

/** The combination packages and putting one into the cart, below the main server's base. */
export const combinationRoutes = new Hono<AppEnv>();

combinationRoutes.get('/combination/banner', (c) => ok(c, c.var.db.combos.banners));

combinationRoutes.get('/combination/getData', (c) => {
  const viewer = buyerForToken(c.var.db, c.req.header(TOKEN_HEADER));
  // Read once, so the packages of one answer are all measured against the same moment.
  const now = Date.now();
  return ok(
    c,
    c.var.db.combos.packages.map((entry) => packageAnswer(c.var.db, entry, now, viewer)),
  );
});

combinationRoutes.post('/GoodsCart/addPackage', protect, async (c) => {
  const { cp_id, cp_num } = await readFields(c);
  // `protect` has to run first, since the buyer is read here; a truthy result is the refusal's
  // message.
  const refusal = addPackage(c.var.db, c.var.buyer.id, cp_id, cp_num);
  return refusal ? refuse(c, refusal) : ok(c, null, '添加成功');
});
