import type { SmsCode } from '../data/smsCodes';
import type { Db } from '../db';

/** A mobile as the SMS, registration and recovery routes take it: eleven digits. */
export const isMobile = (value: unknown): value is string => typeof value === 'string' && /^\d{11}$/.test(value);

/** The newest code sent to `mobile`, of any template. */
export function lastSmsCode(db: Db, mobile: string): SmsCode | undefined {
  return db.smsCodes.filter((entry) => entry.mobile === mobile).at(-1);
}

/** Whether `code` is the unspent code sent to `mobile` with `type`. */
export function holdsSmsCode(db: Db, mobile: string, type: string, code: unknown): boolean {
  return db.smsCodes.some((entry) => entry.mobile === mobile && entry.type === type && entry.code === code);
}

/** Spends the code sent to `mobile` with `type`: it opens nothing a second time. */
export function spendSmsCode(db: Db, mobile: string, type: string): void {
  db.smsCodes = db.smsCodes.filter((entry) => !(entry.mobile === mobile && entry.type === type));
}
