/*
 * Answers sign-in, the user type list, the name availability check and registration, none of them
 * requiring a session. Handlers read the body fields, check them one by one and return the first
 * refusal; they share the buyer list in `db`, which registration extends and login searches. A
 * registration needs a code sent to its mobile beforehand, and spends it only once the account is
 * stored.
 */
import { Hono } from 'hono';
import { readFields } from '../body';
import type { Buyer } from '../data/buyers';
import { ok, refuse } from '../envelope';
import type { AppEnv } from '../env';
import { DEV_SMS_TEMPLATES } from '../devKeys';
import type { Db } from '../db';
import { decryptPassword, judgeNewPassword, LOGIN_TEXTS, REGISTER_TEXTS, userRecord } from '../model/accounts';
import { isMobile, smsCodeRefusal, spendSmsCode } from '../model/sms';
import { issueToken } from '../session';

/**
 * Anything that is not a string, numbers included, becomes '' and is then handled like a missing
 * field.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** A region id as the picker sends it, a number or its digits; 0 when missing. */
function regionId(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value) && value > 0) return value;
  // The first digit must be 1 to 9, so '0', '' and '0440100' all give 0, while '440100' gives
  // 440100.
  return typeof value === 'string' && /^[1-9]\d*$/.test(value) ? Number(value) : 0;
}

/** Whether a buyer already holds `condition` as user name (0) or company name (1). */
function nameTaken(db: Db, search: 0 | 1, condition: string): boolean {
  // The match is exact, including letter case; callers pass the condition already trimmed.
  return db.buyers.some((buyer) => (search === 0 ? buyer.user_name : buyer.name) === condition);
}

/** Signing in and opening an account: the open account routes below the main server's base. */
export const registerRoutes = new Hono<AppEnv>();

registerRoutes.post('/register/login', async (c) => {
  const { user_name, user_password } = await readFields(c);
  if (typeof user_name !== 'string' || user_name === '' || typeof user_password !== 'string' || user_password === '') {
    return refuse(c, LOGIN_TEXTS.missing);
  }
  // Decryption comes before the lookup, so an unreadable password gets the same answer whether or
  // not the user name exists.
  const password = decryptPassword(user_password);
  if (password === undefined) return refuse(c, LOGIN_TEXTS.undecryptable);
  const buyer = c.var.db.buyers.find((candidate) => candidate.user_name === user_name);
  if (!buyer || buyer.password !== password) return refuse(c, LOGIN_TEXTS.wrong);
  return ok(c, { user: userRecord(buyer), token: issueToken(c.var.db, buyer.id) }, '登录成功');
});

registerRoutes.get('/common/rank', (c) => ok(c, c.var.db.ranks));

registerRoutes.post('/common/checkData', async (c) => {
  const { search, condition } = await readFields(c);
  // Turning the value into text lets 0 and '0' count alike; a missing field becomes 'undefined'
  // and is refused.
  const kind = String(search);
  if (kind !== '0' && kind !== '1') return refuse(c, REGISTER_TEXTS.badSearch);
  const name = text(condition);
  if (!name) return refuse(c, REGISTER_TEXTS.emptyCondition);
  const which = kind === '0' ? 0 : 1;
  if (nameTaken(c.var.db, which, name))
    return refuse(c, which === 0 ? REGISTER_TEXTS.userNameTaken : REGISTER_TEXTS.companyTaken);
  return ok(c, null, REGISTER_TEXTS.free);
});

// Every check precedes the first write, so a refusal leaves buyers and codes untouched. Nothing is
// awaited after the body is read, so no other request can take the name or mobile between the
// checks and the push.
registerRoutes.post('/register/index', async (c) => {
  const fields = await readFields(c);
  const db = c.var.db;
  const [userName, company, realName] = [text(fields.user_name), text(fields.name), text(fields.legal_entity)];
  if (!userName || !company || !realName) return refuse(c, REGISTER_TEXTS.missing);
  const mobile = text(fields.mobile);
  if (!isMobile(mobile)) return refuse(c, REGISTER_TEXTS.badMobile);
  // A mobile opens one buyer: the accounts on a phone switch to each other without a password.
  if (db.buyers.some((buyer) => buyer.mobile === mobile)) return refuse(c, REGISTER_TEXTS.mobileTaken);
  // This only judges the code; spending it here would cost the buyer the code whenever a later
  // check refuses.
  const codeRefusal = smsCodeRefusal(db, mobile, DEV_SMS_TEMPLATES.register, text(fields.verify));
  if (codeRefusal) return refuse(c, codeRefusal);

  const judged = judgeNewPassword(fields.user_password, fields.user_repassword);
  if ('refusal' in judged) return refuse(c, judged.refusal);
  const { password } = judged;

  if (nameTaken(db, 0, userName)) return refuse(c, REGISTER_TEXTS.userNameTaken);
  if (nameTaken(db, 1, company)) return refuse(c, REGISTER_TEXTS.companyTaken);
  // Compared as text so that 2 and '2' find the same entry; a missing type matches none.
  const rank = db.ranks.find((entry) => String(entry.rank_id) === String(fields.rank_id));
  if (!rank) return refuse(c, REGISTER_TEXTS.unknownRank);
  const [province, city, district] = [regionId(fields.province), regionId(fields.city), regionId(fields.district)];
  // The district may stay 0; only province and city are required.
  if (!province || !city) return refuse(c, REGISTER_TEXTS.noRegion);
  if (String(fields.xy) !== '1') return refuse(c, REGISTER_TEXTS.agreement);

  const uid = text(fields.uid);
  // The id is one above the highest in use, with 1000 as the floor: an empty list gives 1001, a
  // highest id of 1002 gives 1003. `uid` is left out entirely when none was sent.
  const buyer: Buyer = {
    id: Math.max(1000, ...db.buyers.map((entry) => entry.id)) + 1,
    user_name: userName,
    password,
    name: company,
    legal_entity: realName,
    mobile,
    rank_id: rank.rank_id,
    rank_name: rank.rank_name,
    review: 0,
    day7_review: 0,
    province,
    city,
    district,
    ...(uid ? { uid } : {}),
  };
  db.buyers.push(buyer);
  spendSmsCode(db, mobile, DEV_SMS_TEMPLATES.register);
  return ok(c, null, REGISTER_TEXTS.registered);
});
