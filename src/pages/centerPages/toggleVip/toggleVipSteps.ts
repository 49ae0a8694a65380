import { badgePicture, flagIs, isCertified, isSet, MEMBER_PICTURES } from '@/utils/member';

/** One member account of the buyer's phone, as `userInfo/manyuser_new` lists it. */
export interface MemberAccount {
  user_id?: number | string;
  active?: unknown;
  is_expired?: unknown;
  review?: unknown;
  day7_review?: unknown;
  rank_id?: unknown;
  user_name?: string;
  name?: string;
  mobile?: string;
  warning_msg?: unknown;
}

export const TOGGLE_VIP_TEXTS = { blocked: '请先认证' } as const;

export interface AccountRibbon {
  picture: string;
  text: string;
  /** Drawn in red. */
  danger: boolean;
}

export const RIBBONS = {
  active: { picture: '/static/new/me/active_accout.png', text: ' 当前登陆 ', danger: false },
  switchable: { picture: '/static/new/me/account.png', text: ' 切换此账号 ', danger: false },
  blocked: { picture: '/static/new/me/error_accout.png', text: ' 请先认证 ', danger: true },
} as const satisfies Record<string, AccountRibbon>;

export const WARNING_PICTURE = '/static/new/me/warning.png';

/** What one card of the account list shows. */
export interface AccountCard {
  active: boolean;
  ribbon: AccountRibbon | null;
  certification: string;
  badge: string;
  /** The warning strip's lines; empty for no strip. */
  warnings: string[];
}

/** Blocked from switching to: its certification expired, or both reviews are 0. */
export function isBlocked(account: MemberAccount): boolean {
  return isSet(account.is_expired) || (flagIs(account.review, 0) && flagIs(account.day7_review, 0));
}

function ribbonOf(account: MemberAccount, certified: boolean): AccountRibbon | null {
  if (isSet(account.active)) return RIBBONS.active;
  if (!isSet(account.is_expired) && certified) return RIBBONS.switchable;
  if (isBlocked(account)) return RIBBONS.blocked;
  return null;
}

/** The texts of `warning_msg`; anything but a list of texts counts as none. */
function warningTexts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((text): text is string => typeof text === 'string' && text !== '') : [];
}

/**
 * The card of an account: its ribbon, certification picture, badge and warnings.
 *
 * @example accountCard({ active: '0', is_expired: 1, review: 1 }).ribbon // RIBBONS.blocked
 */
export function accountCard(account: MemberAccount): AccountCard {
  const certified = isCertified(account);
  const expired = isSet(account.is_expired);
  let certification: string = MEMBER_PICTURES.uncertified;
  if (certified) certification = expired ? MEMBER_PICTURES.certifiedExpired : MEMBER_PICTURES.certified;
  return {
    active: isSet(account.active),
    ribbon: ribbonOf(account, certified),
    certification,
    badge: badgePicture(account.rank_id),
    warnings: certified && !expired ? warningTexts(account.warning_msg) : [],
  };
}

/** What a tap on an account does: go back from the signed-in one, refuse a blocked one, else switch. */
export function switchStepFor(account: MemberAccount): 'back' | 'blocked' | 'switch' {
  if (isSet(account.active)) return 'back';
  return isBlocked(account) ? 'blocked' : 'switch';
}
