/**
 * Reading values the server sends: records, texts and numbers, each number rule under its own name.
 * A call site picks the rule by name; the rules differ on purpose:
 *
 * | rule               | reads                                                                  |
 * | ------------------ | ---------------------------------------------------------------------- |
 * | `readAmount`       | (in `money.ts`) strictly: a finite number or a decimal text             |
 * | `readNumber`       | as a number: a finite number or any non-blank text `Number` reads       |
 * | `readCount`        | a whole count 0 or more; a fraction is none                             |
 * | `readFlooredCount` | 0 or more, taken down to a whole number (page numbers, totals)          |
 * | `readPageNumber`   | a page number: a whole number from 1                                   |
 * | `checkoutOperand`  | an operand of the checkout figures: "" is 0, anything broken is NaN     |
 * | `readTypedAmount`  | what typing leaves in a box: a blank text is 0, else `readAmount`       |
 *
 * This module and `money.ts` are leaves: they import nothing but each other, so every layer above the
 * platform, the app layer too, and the stand-in server may use them.
 *
 * @example readNumber(' 0x10 ') // 16, where readAmount(' 0x10 ') is undefined
 */
import { readAmount } from './money';

/** A plain record: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text as it stands; anything else is "". */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * A value shown as received: a text as it stands, a finite number as its digits; anything else is "".
 *
 * @example shownText(7.5) // "7.5"
 */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/**
 * A value shown as received, a text or a number as it stands; "--" for anything else, so a missing value shows
 * as missing.
 *
 * @example shownOrMissing(12.5) // "12.5"
 * @example shownOrMissing(null) // "--"
 */
export function shownOrMissing(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '--';
}

/**
 * A value as a number: a finite number, or a text that is not blank and that `Number` reads as a finite
 * number ("0x10" and "1e2" too); anything else (a blank text, "abc", null, a record) is none.
 *
 * @example readNumber(' 7.50 ') // 7.5
 * @example readNumber('') // undefined
 */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/**
 * The value as received when `readNumber` reads it, so a balance shows as the server wrote it; else none.
 *
 * @example numberAsSent('120.0') // "120.0"
 */
export function numberAsSent(value: unknown): number | string | undefined {
  return readNumber(value) === undefined ? undefined : (value as number | string);
}

/**
 * A whole count 0 or more, from a number or its text; a fraction, a negative number or anything else is none.
 *
 * @example readCount('3') // 3
 * @example readCount(1.5) // undefined
 */
export function readCount(value: unknown): number | undefined {
  const number = readNumber(value);
  return number !== undefined && Number.isInteger(number) && number >= 0 ? number : undefined;
}

/**
 * A number 0 or more taken down to a whole number, from a number or its text; anything else is none.
 *
 * @example readFlooredCount('2.7') // 2
 */
export function readFlooredCount(value: unknown): number | undefined {
  const number = readNumber(value);
  return number !== undefined && number >= 0 ? Math.floor(number) : undefined;
}

/**
 * A page number: a whole number from 1, from a number or its text; 0, a fraction or anything else is none, so
 * a list that names no last page can fall back on a page of its own.
 *
 * @example readPageNumber('3') // 3
 * @example readPageNumber(0) // undefined
 */
export function readPageNumber(value: unknown): number | undefined {
  const count = readCount(value);
  return count !== undefined && count >= 1 ? count : undefined;
}

// A plain decimal: optional sign, digits with an optional point. No exponent, no hex, no unit.
const PLAIN_DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * An operand of the checkout figures: a number unchanged; a text trimmed, "" as 0, else a plain decimal;
 * anything else (missing, "1e2", "0x10", "12abc") is NaN, which spoils the figure.
 *
 * @example checkoutOperand(' 8.5 ') // 8.5
 * @example checkoutOperand('') // 0
 */
export function checkoutOperand(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return Number.NaN;
  const text = value.trim();
  if (text === '') return 0;
  return PLAIN_DECIMAL.test(text) ? Number(text) : Number.NaN;
}

/**
 * What typing leaves in an amount box: a blank text is 0, anything else is read strictly (`readAmount`).
 *
 * @example readTypedAmount(' ') // 0
 * @example readTypedAmount('2件') // undefined
 */
export function readTypedAmount(value: unknown): number | undefined {
  if (typeof value === 'string' && value.trim() === '') return 0;
  return readAmount(value);
}
