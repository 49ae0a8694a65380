import { amountOr, fromHundredths, readAmount, roundAmount, stepAmount, toHundredths } from '@/utils/money';

/** The limits a quantity box works within, already cleaned. */
export interface QuantityBounds {
  min: number;
  max: number;
  step: number;
  /** Whole numbers only. */
  integer: boolean;
}

/**
 * The box's limits from its properties: a missing or broken minimum is 0 and step 1, a missing
 * maximum none; a maximum below the minimum holds the box at the minimum. In whole-number mode the
 * limits move inward to whole numbers and the step is at least 1.
 *
 * @example quantityBounds({ min: 10, step: 10, max: 35, integer: true }) // { min: 10, max: 35, step: 10, integer: true }
 */
export function quantityBounds(options: {
  min: unknown;
  max: unknown;
  step: unknown;
  integer: boolean;
}): QuantityBounds {
  const { integer } = options;
  let min = roundAmount(amountOr(options.min, 0));
  let max = roundAmount(amountOr(options.max, Number.POSITIVE_INFINITY));
  const rawStep = amountOr(options.step, 0);
  let step = rawStep > 0 ? roundAmount(rawStep) || 0.01 : 1;
  if (integer) {
    min = Math.ceil(min);
    max = Math.floor(max);
    step = Math.max(1, Math.round(step));
  }
  if (max < min) max = min;
  return { min, max, step, integer };
}

/**
 * Any input as a quantity: a number or numeric text rounded to two decimals (to a whole number in
 * whole-number mode), then kept within the limits; anything else is the minimum.
 *
 * @example normalizeQuantity('2.346', bounds) // 2.35
 */
export function normalizeQuantity(input: unknown, bounds: QuantityBounds): number {
  const value = readAmount(input);
  if (value === undefined) return bounds.min;
  let hundredths = toHundredths(value);
  if (bounds.integer) hundredths = Math.round(hundredths / 100) * 100;
  const result = fromHundredths(hundredths);
  return Math.min(Math.max(result, bounds.min), bounds.max);
}

/**
 * One step up (+1) or down (−1), worked in hundredths so that 1.1 − 0.2 is 0.9.
 *
 * @example stepQuantity(1.1, -1, { min: 0, max: 9, step: 0.2, integer: false }) // 0.9
 */
export function stepQuantity(value: unknown, direction: 1 | -1, bounds: QuantityBounds): number {
  const base = normalizeQuantity(value, bounds);
  return normalizeQuantity(stepAmount(base, bounds.step, direction), bounds);
}

export function isAtMax(value: number, bounds: QuantityBounds): boolean {
  return value >= bounds.max;
}

export function isAtMin(value: number, bounds: QuantityBounds): boolean {
  return value <= bounds.min;
}
