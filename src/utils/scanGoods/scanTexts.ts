import { safeDecode } from '@/platform';

/**
 * A server text for display: URL-decoded where it is valid URL encoding, else as it stands; a number as its
 * digits; an absent, empty, zero or false value (and anything that is no text or number) gives "".
 *
 * @example safeText('%E5%AE%B6%E7%94%A8') // '家用'
 * @example safeText('5%葡萄糖') // '5%葡萄糖'
 */
export function safeText(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) return '';
  if (typeof value === 'string') return safeDecode(value);
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : value === true ? 'true' : '';
}

/**
 * The badge of a cart button on the scan pages: none at 0 (or no count), "99+" above 99.
 *
 * @example cartBadgeText(120) // '99+'
 */
export function cartBadgeText(count: number): string {
  if (!(count > 0)) return '';
  return count > 99 ? '99+' : String(count);
}
