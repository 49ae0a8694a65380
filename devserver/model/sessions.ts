import { randomUUID } from 'node:crypto';
import type { Buyer } from '../data/buyers';
import type { Db } from '../db';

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
 * Ends the session of `token`: afterwards every protected route refuses it as expired. True when there was such
 * a session; a missing or unknown token ends nothing.
 */
export function endSession(db: Db, token: string | undefined): boolean {
  if (!token || !Object.hasOwn(db.sessions, token)) return false;
  delete db.sessions[token];
  return true;
}

/** Ends every session of the buyer but `keep` (the one a change was made in), as a new password does. */
export function endSessions(db: Db, buyerId: number, keep?: string): void {
  for (const [token, id] of Object.entries(db.sessions))
    if (id === buyerId && token !== keep) delete db.sessions[token];
}
