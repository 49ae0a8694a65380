import type { Buyer } from './data/buyers';
import type { Db } from './db';

/** What every route finds on its context: `c.var.db`. */
export interface AppEnv {
  Variables: { db: Db };
}

/** A protected route's context also carries the signed-in buyer: `c.var.buyer`. */
export interface BuyerEnv {
  Variables: { db: Db; buyer: Buyer };
}
