/*
 * Answers the signed-in buyer's order preview; `previewOrder` gives either the preview, sent in
 * the usual envelope, or a refusal text, sent with null data under `PREVIEW_REFUSED_CODE`.
 */
import { Hono } from 'hono';
import { ok } from '../envelope';
import type { AppEnv } from '../env';
import { PREVIEW_REFUSED_CODE, previewOrder } from '../model/orders';
import { protect } from '../session';

/** The order preview below the main server's base. */
export const orderRoutes = new Hono<AppEnv>();

orderRoutes.get('/order/newConfirmOrder', protect, (c) => {
  const preview = previewOrder(c.var.db, c.var.buyer.id);
  if (typeof preview === 'string') return c.json({ code: PREVIEW_REFUSED_CODE, msg: preview, data: null });
  return ok(c, preview);
});
