import { createDecipheriv } from 'node:crypto';
import { Hono } from 'hono';
import { readFields } from '../body';
import type { Buyer } from '../data/buyers';
import { DEV_PASSWORD_KEY } from '../devKeys';
import { ok, refuse } from '../envelope';
import type { AppEnv } from '../env';
import { issueToken } from '../session';

export const LOGIN_TEXTS = {
  missing: '请输入用户名和密码',
  undecryptable: '密码解密失败，请检查加密密钥',
  wrong: '用户名或密码错误',
} as const;

/**
 * The password as the app sends it: hex of a 16-byte IV, then hex of the AES-128-CBC ciphertext of
 * the password's JSON text. Undefined when it is not that.
 */
export function decryptPassword(hex: string, keyHex = DEV_PASSWORD_KEY): string | undefined {
  if (!/^(?:[0-9a-f]{32}){2,}$/i.test(hex)) return undefined;
  try {
    const decipher = createDecipheriv('aes-128-cbc', Buffer.from(keyHex, 'hex'), Buffer.from(hex.slice(0, 32), 'hex'));
    const text = Buffer.concat([decipher.update(Buffer.from(hex.slice(32), 'hex')), decipher.final()]).toString('utf8');
    const password: unknown = JSON.parse(text);
    return typeof password === 'string' ? password : undefined;
  } catch {
    return undefined;
  }
}

/** The `user` member of a login answer: the buyer's record without its password. */
export function userRecord(buyer: Buyer) {
  const { password: _password, ...user } = buyer;
  return { ...user, user_id: buyer.id };
}

/** Signing in: the open account routes below the main server's base. */
export const registerRoutes = new Hono<AppEnv>();

registerRoutes.post('/register/login', async (c) => {
  const { user_name, user_password } = await readFields(c);
  if (typeof user_name !== 'string' || user_name === '' || typeof user_password !== 'string' || user_password === '') {
    return refuse(c, LOGIN_TEXTS.missing);
  }
  const password = decryptPassword(user_password);
  if (password === undefined) return refuse(c, LOGIN_TEXTS.undecryptable);
  const buyer = c.var.db.buyers.find((candidate) => candidate.user_name === user_name);
  if (!buyer || buyer.password !== password) return refuse(c, LOGIN_TEXTS.wrong);
  return ok(c, { user: userRecord(buyer), token: issueToken(c.var.db, buyer.id) }, '登录成功');
});
