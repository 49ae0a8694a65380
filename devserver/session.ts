import { randomUUID } from 'node:crypto';
import { createMiddleware } from 'hono/factory';
import type { Buyer } from './data/buyers';
import type { Db } from './db';
import { EXPIRED_CODE, EXPIRED_MSG, refuse } from './envelope';
import type { BuyerEnv } from './env';

/** The request header the app sends its session token in. */
export const TOKEN_HEADER = 'token';

/** Opens a new session for the buyer and returns its token. */
export function issueToken(db: Db, buyerId: number): string {
  const token = randomUUID().replaceAll('-', '');
  db.sessions[token] = buyerId;
  return token;
}

/** The buyer a token belongs to, or undefined for a missing or unknown token. */
export function buyerForToken(db: Db, token: string | undefined): Buyer | undefined {
  if (!token || !Object.hasOwn(db.sessions, token)) return undefined;
  const id = db.sessions[token];
  return db.buyers.find((buyer) => buyer.id === id);
}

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
