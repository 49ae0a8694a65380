/**
 * Money and quantity arithmetic for every page that counts: prices, totals, quantities with up to
 * two decimals. Values are worked in whole hundredths, so 1.1 − 0.2 is 0.9 and 19.9 × 3 is 59.7.
 * Plain TypeScript; nothing here reads the screen or the server.
 *
 * @example formatAmount(multiplyAmount(readAmount('19.9') ?? 0, 3)) // "59.70"
 */

// A decimal as servers write it: optional sign, digits with an optional point, an optional exponent.
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * Reads a server value strictly as a number: a finite number, or a text that is a decimal number
 * once trimmed. Anything else (an empty text, "12元", "0x10", null, a list) is `undefined`.
 *
 * @example readAmount(' 12.50 ') // 12.5
 * @example readAmount('认证后可见') // undefined
 */
export function readAmount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!DECIMAL_TEXT.test(text)) return undefined;
  const number = Number(text);
  return Number.isFinite(number) ? number : undefined;
}

/**
 * The value read strictly as a number, or `fallback` when it is not one.
 *
 * @example amountOr('', 1) // 1
 */
export function amountOr(value: unknown, fallback: number): number {
  return readAmount(value) ?? fallback;
}

/** True when `readAmount` reads a number. */
export function isAmount(value: unknown): boolean {
  return readAmount(value) !== undefined;
}

/**
 * A number in whole hundredths, halves rounded away from zero. The 15-digit rounding first undoes
 * binary noise such as 1.005 × 100 = 100.4999….
 *
 * @example toHundredths(1.005) // 101
 */
export function toHundredths(value: number): number {
  const scaled = Number((value * 100).toPrecision(15));
  const rounded = Math.sign(scaled) * Math.round(Math.abs(scaled));
  return rounded + 0;
}

/** Whole hundredths back to a number; never −0. */
export function fromHundredths(hundredths: number): number {
  return hundredths / 100 + 0;
}

/** The number rounded to two decimals, halves away from zero: `roundAmount(2.345)` is 2.35. */
export function roundAmount(value: number): number {
  return fromHundredths(toHundredths(value));
}

/** `a + b` to the hundredth: `addAmounts(0.1, 0.2)` is 0.3. */
export function addAmounts(a: number, b: number): number {
  return fromHundredths(toHundredths(a) + toHundredths(b));
}

/** `a − b` to the hundredth: `subtractAmount(1.1, 0.2)` is 0.9. */
export function subtractAmount(a: number, b: number): number {
  return fromHundredths(toHundredths(a) - toHundredths(b));
}

/**
 * One step of `step` up (direction 1) or down (−1) from `value`, to the hundredth.
 *
 * @example stepAmount(1.1, 0.2, -1) // 0.9
 */
export function stepAmount(value: number, step: number, direction: 1 | -1): number {
  return fromHundredths(toHundredths(value) + direction * toHundredths(step));
}

/**
 * `amount × factor` with both taken to the hundredth, the product rounded to the hundredth.
 *
 * @example multiplyAmount(19.9, 3) // 59.7
 * @example multiplyAmount(12.35, 0.5) // 6.18
 */
export function multiplyAmount(amount: number, factor: number): number {
  const product = (toHundredths(amount) * toHundredths(factor)) / 100;
  return fromHundredths(Math.sign(product) * Math.round(Math.abs(product)) + 0);
}

/**
 * A figure in whole yuan, halves away from zero, never -0: the coupon cards and claim texts show
 * money this way.
 *
 * @example wholeAmount(12.5) // 13
 */
export function wholeAmount(amount: number): number {
  return Math.sign(amount) * Math.round(Math.abs(amount)) + 0;
}

/**
 * A value for display with two decimals: "12.50". A value that rounds to zero shows "0.00", never
 * "-0.00"; a value that is not a number shows `fallback`.
 *
 * @example formatAmount('-0.004') // "0.00"
 * @example formatAmount('认证后可见', '--') // "--"
 */
export function formatAmount(value: unknown, fallback = ''): string {
  const number = readAmount(value);
  if (number === undefined) return fallback;
  return formatHundredths(toHundredths(number));
}

/**
 * Whole hundredths written with two decimals; zero is "0.00", never "-0.00".
 *
 * @example formatHundredths(-1250) // "-12.50"
 */
export function formatHundredths(hundredths: number): string {
  const whole = Math.floor(Math.abs(hundredths) / 100);
  const cents = String(Math.abs(hundredths) % 100).padStart(2, '0');
  return `${hundredths < 0 ? '-' : ''}${whole}.${cents}`;
}
