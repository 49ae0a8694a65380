import { createMiddleware } from 'hono/factory';
import { EXPIRED_CODE, EXPIRED_MSG, refuse } from './envelope';
import type { BuyerEnv } from './env';
import { buyerForToken } from './model/sessions';

// Sessions themselves (opening, finding, ending) are the model's, `model/sessions.ts`; the two older names stay here.
export { buyerForToken, issueToken } from './model/sessions';

/** The request header the app sends its session token in. */
export const TOKEN_HEADER = 'token';

/**
 * Marks a route protected: without a valid token it answers the session-expired envelope, otherwise the handler
 * finds the buyer on `c.var.buyer`. `routes.get('/GoodsCart/cart_count', protect, handler)`.
 */
export const protect = createMiddleware<BuyerEnv>(async (c, next) => {
  const buyer = buyerForToken(c.var.db, c.req.header(TOKEN_HEADER));
  if (!buyer) return refuse(c, EXPIRED_MSG, EXPIRED_CODE);
  c.set('buyer', buyer);
  await next();
});
