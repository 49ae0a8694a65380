import { formatHundredths } from '@/utils/money';
import { checkoutOperand } from '@/utils/read';

/**
 * The two figures the confirmation page works out itself, the amount to pay and the total
 * reduction, and the figures written the same way. They are defined on doubles, evaluated left to
 * right and rounded from the exact double value, so 1.005 (stored just below it) writes "1.00".
 * Operands are read with `checkoutOperand`. What is charged comes from the order's answer; these are shown only.
 *
 * @example payPrice({ final_price: '128.50', manjian: 5, shopping_fee: 8.5 }, 20) // "112.00"
 */

/** What a figure shows while one of its operands is missing or no number. */
export const MISSING_FIGURE = '--';

/**
 * A double written with two decimals, the exact binary value rounded to the hundredth with halves
 * away from zero: `toFixed` rounds the exact value and takes the larger magnitude on a tie.
 *
 * @example writeFigure(2.675) // "2.67"
 * @example writeFigure(-0.125) // "-0.13"
 */
export function writeFigure(value: number): string {
  if (!Number.isFinite(value)) return MISSING_FIGURE;
  // Past 1e21 `toFixed` writes an exponent; such doubles are whole numbers.
  if (Math.abs(value) >= 1e21) return `${BigInt(value)}.00`;
  return formatHundredths(Number(value.toFixed(2).replace('.', '')));
}

/** The figures of one pricing set that the two results read. */
export interface FigureInputs {
  final_price?: unknown;
  total_discount?: unknown;
  manjian?: unknown;
  shopping_fee?: unknown;
}

/** `final_price` − `coupon_reduced` − `manjian` + `shopping_fee`, written with two decimals. */
export function payPrice(set: FigureInputs, couponReduced: unknown): string {
  const total =
    checkoutOperand(set.final_price) -
    checkoutOperand(couponReduced) -
    checkoutOperand(set.manjian) +
    checkoutOperand(set.shopping_fee);
  return writeFigure(total);
}

/** `total_discount` + `coupon_reduced` + `manjian`, written with two decimals. */
export function totalReduced(set: FigureInputs, couponReduced: unknown): string {
  return writeFigure(
    checkoutOperand(set.total_discount) + checkoutOperand(couponReduced) + checkoutOperand(set.manjian),
  );
}

/** The subsidy sheet's "共减": `total_discount` + `coupon_reduced`, leaving out `manjian`. */
export function subsidyTotal(set: FigureInputs, couponReduced: unknown): string {
  return writeFigure(checkoutOperand(set.total_discount) + checkoutOperand(couponReduced));
}

/** A single server figure written as the two results are ("促销"). */
export function figureOf(value: unknown): string {
  return writeFigure(checkoutOperand(value));
}

/** Whether a figure, a server value or a written result, reads as a number above 0; "--" does not. */
export function isAboveZero(value: unknown): boolean {
  return checkoutOperand(value) > 0;
}
