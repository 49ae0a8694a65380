import { Hono } from 'hono';
import { ok } from '../envelope';
import type { AppEnv } from '../env';
import { protect } from '../session';

/** The buyer's server-held cart, below the main server's base. */
export const cartRoutes = new Hono<AppEnv>();

cartRoutes.get('/GoodsCart/cart_count', protect, (c) => ok(c, { num: c.var.db.carts[c.var.buyer.id]?.length ?? 0 }));
