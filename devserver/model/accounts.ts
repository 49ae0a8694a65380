import { createDecipheriv } from 'node:crypto';
import type { Buyer } from '../data/buyers';
import { DEV_PASSWORD_KEY } from '../devKeys';
import { SMS_CODE_TEXTS } from './sms';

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

export const REGISTER_TEXTS = {
  badSearch: '检查类型不正确',
  emptyCondition: '请输入要检查的名称',
  userNameTaken: '用户名已存在',
  companyTaken: '企业名称已存在',
  free: '可以使用',
  missing: '请填写完整的注册信息',
  badMobile: '请输入正确的手机号',
  mobileTaken: '该手机号已注册',
  wrongCode: SMS_CODE_TEXTS.wrong,
  lapsedCode: SMS_CODE_TEXTS.lapsed,
  passwordRule: '密码必须6-20个字符，至少含有数字，字母，符号两种组合',
  passwordsDiffer: '两次输入的密码不一致',
  unknownRank: '用户类型不存在',
  noRegion: '请选择所在区域',
  agreement: '请阅读并同意隐私政策和用户协议',
  registered: '注册成功，请等待审核',
} as const;

/** 6 to 20 characters with at least two of the kinds digit, letter and symbol, as the registration page states. */
export function meetsPasswordRule(password: string): boolean {
  const length = [...password].length;
  if (length < 6 || length > 20) return false;
  const kinds = [/[0-9]/, /[A-Za-z]/, /[^0-9A-Za-z]/].filter((kind) => kind.test(password));
  return kinds.length >= 2;
}

/**
 * A new password and its repetition as the app sends them, as typed (only the login seals its
 * password): the password when it meets the rule and they match; otherwise the refusal, in that
 * order. A missing or non-text password meets no rule.
 */
export function judgeNewPassword(typed: unknown, repeated: unknown): { password: string } | { refusal: string } {
  const password = typeof typed === 'string' ? typed : '';
  if (!meetsPasswordRule(password)) return { refusal: REGISTER_TEXTS.passwordRule };
  if (password !== repeated) return { refusal: REGISTER_TEXTS.passwordsDiffer };
  return { password };
}
