/** The limits a quantity box works within, already cleaned. */
export interface QuantityBounds {
  min: number;
  max: number;
  step: number;
  /** Whole numbers only. */
  integer: boolean;
}

/** A quantity in hundredths; the 15-digit rounding undoes binary noise such as 1.005 × 100 = 100.4999…. */
function toHundredths(value: number): number {
  return Math.round(Number((value * 100).toPrecision(15)));
}

function fromHundredths(hundredths: number): number {
  return hundredths / 100 + 0;
}

function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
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
  const rawMin = readNumber(options.min);
  const rawMax = readNumber(options.max);
  const rawStep = readNumber(options.step);
  let min = Number.isFinite(rawMin) ? fromHundredths(toHundredths(rawMin)) : 0;
  let max = Number.isFinite(rawMax) ? fromHundredths(toHundredths(rawMax)) : Number.POSITIVE_INFINITY;
  let step = Number.isFinite(rawStep) && rawStep > 0 ? fromHundredths(toHundredths(rawStep)) || 0.01 : 1;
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
  const value = readNumber(input);
  if (!Number.isFinite(value)) return bounds.min;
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
  const next = fromHundredths(toHundredths(base) + direction * toHundredths(bounds.step));
  return normalizeQuantity(next, bounds);
}

export function isAtMax(value: number, bounds: QuantityBounds): boolean {
  return value >= bounds.max;
}

export function isAtMin(value: number, bounds: QuantityBounds): boolean {
  return value <= bounds.min;
}
