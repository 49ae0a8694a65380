/**
 * What the member pages share about an account: its flags read by value, whether it is certified,
 * and its pictures. Servers send flags as numbers or as text, so 1 and "1" are the same flag.
 */

const PICTURE_DIR = '/static/new/me/';

export const MEMBER_PICTURES = {
  certified: `${PICTURE_DIR}rz.png`,
  uncertified: `${PICTURE_DIR}wrz.png`,
  certifiedExpired: `${PICTURE_DIR}rzgq.png`,
  defaultAvatar: `${PICTURE_DIR}default_avatar.jpeg`,
  avatarTip: `${PICTURE_DIR}avatar_tip.svg`,
} as const;

/** The user types that have a badge picture. */
const BADGE_RANKS: readonly string[] = ['1', '2', '3', '4', '5', '7', '8'];

/** The review flags of an account or of the stored user record. */
export interface ReviewFlags {
  review?: unknown;
  day7_review?: unknown;
}

/** A flag that is on: anything but missing, null, false, 0, "0" and "". */
export function isSet(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '0' || value === '');
}

/** A flag equal to 0 or 1 by value; a missing flag is neither. */
export function flagIs(value: unknown, expected: 0 | 1): boolean {
  return value === expected || value === String(expected);
}

/** Certified: either review has passed. */
export function isCertified(flags: ReviewFlags | null | undefined): boolean {
  return !!flags && (flagIs(flags.review, 1) || flagIs(flags.day7_review, 1));
}

/**
 * The badge drawn over the avatar for a user type; "" for a type without one.
 *
 * @example badgePicture('2') // '/static/new/me/2.png'
 */
export function badgePicture(rankId: unknown): string {
  const rank = typeof rankId === 'number' || typeof rankId === 'string' ? String(rankId) : '';
  return BADGE_RANKS.includes(rank) ? `${PICTURE_DIR}${rank}.png` : '';
}
