/**
 * Money as the stand-in works it: in whole hundredths (1250 is 12.50 yuan), so sums and differences are exact, and
 * sent as the main server writes money, a two-decimal text ("12.50"). Every route and model reads, works and writes
 * money through these.
 */

// At most two decimals, no plus sign, no blanks: an amount the app sends must read as typed, or not at all.
const SENT_AMOUNT = /^-?\d+(\.\d{1,2})?$/;
// A figure of the stand-in's own tables: a decimal text, blanks around it allowed.
const TABLE_FIGURE = /^\s*-?\d+(\.\d+)?\s*$/;

/** An amount the app sent, a number or a text, in whole hundredths; undefined unless it reads exactly. */
export function readHundredths(value: unknown): number | undefined {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  if (typeof text !== 'string' || !SENT_AMOUNT.test(text)) return undefined;
  const [whole = '0', cents = ''] = text.replace('-', '').split('.');
  const size = Number(whole) * 100 + Number(cents.padEnd(2, '0'));
  if (!Number.isSafeInteger(size)) return undefined;
  return text.startsWith('-') ? -size : size;
}

/** `value` rounded to a whole number, halves away from zero; 15 digits first undo noise such as 1.005 × 100. */
function wholeOf(value: number): number {
  const exact = Number(value.toPrecision(15));
  return Math.sign(exact) * Math.round(Math.abs(exact)) + 0;
}

/**
 * A figure of the stand-in's own tables (a number or a decimal text) in whole hundredths, halves away from zero;
 * undefined when it is no number ("", "认证后可见").
 */
export function hundredthsOf(value: unknown): number | undefined {
  const amount =
    typeof value === 'number' ? value : typeof value === 'string' && TABLE_FIGURE.test(value) ? +value : NaN;
  return Number.isFinite(amount) ? wholeOf(amount * 100) : undefined;
}

/** Hundredths times a quantity or a factor, back to whole hundredths: 1250 × 0.5 is 625. */
export const timesHundredths = (hundredths: number, factor: number): number => wholeOf(hundredths * factor);

/** Whole hundredths as the mall writes money: "87.60", "-3.05", "0.00". */
export function moneyText(hundredths: number): string {
  const sign = hundredths < 0 ? '-' : '';
  const size = Math.abs(hundredths);
  return `${sign}${Math.floor(size / 100)}.${String(size % 100).padStart(2, '0')}`;
}

/** Whole hundredths as yuan, for the figures the tables keep as numbers and the texts that name a sum: 850 is 8.5. */
export const toYuan = (hundredths: number): number => hundredths / 100 + 0;
