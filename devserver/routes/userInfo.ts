import { Hono } from 'hono';
import type { Buyer } from '../data/buyers';
import type { Db } from '../db';
import { ok, refuse } from '../envelope';
import type { AppEnv } from '../env';
import { userRecord } from '../model/accounts';
import { heldCoupons } from '../model/coupons';
import { MAX_LIMIT, positive } from '../model/paging';
import { issueToken, protect } from '../session';

export const SWITCH_TEXTS = {
  unknown: '账号不存在',
  blocked: '请先认证',
  switched: '切换成功',
} as const;

/** The accounts that share a buyer's phone, the buyer among them, in id order of the seed. */
function accountsOfPhone(db: Db, buyer: Buyer): Buyer[] {
  return db.buyers.filter((candidate) => candidate.mobile === buyer.mobile);
}

/** Blocked from switching to: certification expired, or neither review passed. */
function isBlocked(db: Db, buyer: Buyer): boolean {
  const expired = db.members[buyer.id]?.is_expired === 1;
  return expired || (buyer.review === 0 && buyer.day7_review === 0);
}

/** The member summary of the mine tab: the buyer record with its figures, credit and service contact. */
function memberSummary(db: Db, buyer: Buyer) {
  const { is_expired: _expired, warning_msg: _warnings, ...member } = db.members[buyer.id] ?? {};
  const phoneAccounts = accountsOfPhone(db, buyer);
  return {
    ...userRecord(buyer),
    ...member,
    // The coupons the coupons page lists as not expired.
    yhq: heldCoupons(db, buyer.id).length,
    ...(phoneAccounts.length > 1 ? { mobile_list: phoneAccounts.map((account) => account.id) } : {}),
  };
}

/** One account of the switch list. */
function memberAccount(db: Db, account: Buyer, signedIn: Buyer) {
  const member = db.members[account.id];
  return {
    user_id: account.id,
    active: account.id === signedIn.id ? 1 : 0,
    is_expired: member?.is_expired ?? 0,
    review: account.review,
    day7_review: account.day7_review,
    rank_id: account.rank_id,
    user_name: account.user_name,
    name: account.name,
    mobile: account.mobile,
    warning_msg: member?.warning_msg ?? [],
  };
}

/** The member center's account routes below the main server's base; all protected. */
export const userInfoRoutes = new Hono<AppEnv>();

userInfoRoutes.get('/userInfo/index', protect, (c) => ok(c, { user: memberSummary(c.var.db, c.var.buyer) }));

userInfoRoutes.get('/userInfo/manyuser_new', protect, (c) => {
  const page = positive(c.req.query('page'), 1);
  const limit = Math.min(positive(c.req.query('limit'), 10), MAX_LIMIT);
  const accounts = accountsOfPhone(c.var.db, c.var.buyer);
  const list = accounts.slice((page - 1) * limit, page * limit).map((a) => memberAccount(c.var.db, a, c.var.buyer));
  return ok(c, {
    list,
    total: accounts.length,
    current_page: page,
    last_page: Math.max(1, Math.ceil(accounts.length / limit)),
  });
});

// The phone is the signed-in buyer's own: the `mobile` the app sends is not trusted.
userInfoRoutes.get('/userInfo/switch_user', protect, (c) => {
  const db = c.var.db;
  const wanted = c.req.query('user_id') ?? '';
  const target = accountsOfPhone(db, c.var.buyer).find((account) => String(account.id) === wanted);
  if (!target) return refuse(c, SWITCH_TEXTS.unknown);
  if (isBlocked(db, target)) return refuse(c, SWITCH_TEXTS.blocked);
  return ok(c, { user: userRecord(target), token: issueToken(db, target.id) }, SWITCH_TEXTS.switched);
});
