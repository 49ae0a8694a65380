import type { Buyer } from '../data/buyers';
import type { Profile } from '../data/mine';
import type { Db } from '../db';

export const PROFILE_TEXTS = {
  badPhone: '请输入正确的联系方式',
  saved: '修改成功',
} as const;

/** A contact number: 11 digits. */
const CONTACT_PHONE = /^\d{11}$/;

function profileRecord(db: Db, buyerId: number): Profile {
  return (db.profiles[buyerId] ??= { phone: '', heads: '' });
}

/** What the profile page shows: the account, its user type and company; the picture and the contact number. */
export function profileOf(db: Db, buyer: Buyer) {
  const { phone, heads } = profileRecord(db, buyer.id);
  return { info: { user_name: buyer.user_name, rank: buyer.rank_name, name: buyer.name }, heads, phone };
}

/**
 * Sets the buyer's contact number, 11 digits (as a text or a number); the login's `mobile` stays as it is.
 * The refusal when the number is not that.
 */
export function setContactPhone(db: Db, buyerId: number, phone: unknown): string | undefined {
  const text = typeof phone === 'number' ? String(phone) : typeof phone === 'string' ? phone.trim() : '';
  if (!CONTACT_PHONE.test(text)) return PROFILE_TEXTS.badPhone;
  profileRecord(db, buyerId).phone = text;
  return undefined;
}
