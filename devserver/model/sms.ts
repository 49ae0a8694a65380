import { randomInt } from 'node:crypto';
import type { SmsCode } from '../data/smsCodes';
import type { Db } from '../db';
import { serverNow } from './time';

/** A mobile as the SMS, registration and recovery routes take it: eleven digits. */
export const isMobile = (value: unknown): value is string => typeof value === 'string' && /^\d{11}$/.test(value);

/** Wrong codes a sent code takes; the next try finds it lapsed. */
export const SMS_CODE_TRIES = 5;
/** A sent code lapses this many milliseconds after it was sent. */
export const SMS_CODE_LIFE_MS = 10 * 60_000;

export const SMS_CODE_TEXTS = {
  wrong: '短信验证码错误',
  lapsed: '验证码已失效，请重新获取',
} as const;

/** The newest code sent to `mobile`, of any template. */
export function lastSmsCode(db: Db, mobile: string): SmsCode | undefined {
  return db.smsCodes.filter((entry) => entry.mobile === mobile).at(-1);
}

/** Sends a new six-digit code to `mobile` with `type`, in place of one sent earlier with that template. */
export function sendSmsCode(db: Db, mobile: string, type: string): string {
  spendSmsCode(db, mobile, type);
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  db.smsCodes.push({ mobile, type, code, sentAt: serverNow(), wrongTries: 0 });
  return code;
}

const lapsed = (entry: SmsCode) => entry.wrongTries >= SMS_CODE_TRIES || serverNow() - entry.sentAt >= SMS_CODE_LIFE_MS;

/**
 * Judges `typed` against the code sent to `mobile` with `type`: undefined when it is that code, still
 * fresh; otherwise the refusal. A wrong code counts one try against the code held for that mobile and
 * template (a code of the wrong form too); after the last try, and ten minutes after it was sent, the
 * code has lapsed, whatever is typed. The caller spends the code once it has been used.
 */
export function smsCodeRefusal(db: Db, mobile: string, type: string, typed: unknown): string | undefined {
  const entry = db.smsCodes.find((candidate) => candidate.mobile === mobile && candidate.type === type);
  if (!entry) return SMS_CODE_TEXTS.wrong;
  if (lapsed(entry)) return SMS_CODE_TEXTS.lapsed;
  if (typed === entry.code) return undefined;
  entry.wrongTries += 1;
  return SMS_CODE_TEXTS.wrong;
}

/** Spends the code sent to `mobile` with `type`: it opens nothing a second time. */
export function spendSmsCode(db: Db, mobile: string, type: string): void {
  db.smsCodes = db.smsCodes.filter((entry) => !(entry.mobile === mobile && entry.type === type));
}
