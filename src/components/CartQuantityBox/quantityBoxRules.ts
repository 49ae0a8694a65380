import { roundAmount } from '@/utils/money';
import { readTypedAmount } from '@/utils/read';

export interface BoxBounds {
  min: number;
  max: number;
  /** Whole numbers only. */
  positiveInteger: boolean;
}

/**
 * Any input as the box hands it out: a number (the minimum when it is none), whole when required,
 * else to two decimals, then raised to `min` and lowered to `max`, in that order.
 *
 * @example normalize('2.7', { min: 1, max: 99999, positiveInteger: true }) // 2
 */
export function normalize(input: unknown, bounds: BoxBounds): number {
  // Typing leaves a text: an empty one counts as 0 (raised to the minimum), any other that is no number is the minimum.
  let value = readTypedAmount(input) ?? bounds.min;
  value = bounds.positiveInteger ? Math.floor(value) : roundAmount(value);
  return Math.min(Math.max(value, bounds.min), bounds.max);
}

/** One press of plus (+1) or minus (−1) from what the input shows; 0.1 + 1 is 1.1 exactly. */
export function stepValue(shown: unknown, step: 1 | -1, bounds: BoxBounds): number {
  const base = normalize(shown, bounds);
  return normalize(Number((base + step).toFixed(10)), bounds);
}
