/*
 * Checks the confirmation page's figures from loosely typed operands through to the written text.
 * One table feeds the same inputs to the amount to pay and the total reduction, which shows which
 * operand affects which result. The others test the writing, the subsidy total and the above-zero
 * check on their own. Expected texts follow the exact double, so 1.005 gives "1.00" here, while
 * `formatAmount` gives "1.01".
 */
import { describe, expect, it } from 'vitest';
import {
  figureOf,
  isAboveZero,
  payPrice,
  subsidyTotal,
  totalReduced,
  writeFigure,
  type FigureInputs,
} from './checkoutMoney';

/**
 * Amounts left out default to 0, because a missing operand would turn the figure into "--".
 */
const set = (final_price: unknown, manjian: unknown = 0, shopping_fee: unknown = 0, total_discount: unknown = 0) =>
  ({ final_price, manjian, shopping_fee, total_discount }) satisfies FigureInputs;

describe('the amount to pay and the total reduction', () => {
  // Freight enters only the amount to pay, so "abc" there leaves the reduction at "0.00"; the
  // coupon reduction enters both and spoils both.
  it.each<[string, FigureInputs, unknown, string, string]>([
    ['128.50 − 20 − 5 + 8.5, discount 10', set('128.50', 5, 8.5, 10), 20, '112.00', '35.00'],
    ['1.005 alone (the double lies below it)', set(1.005), 0, '1.00', '0.00'],
    ['100 − 0.1 − 0.2', set(100, 0.2), 0.1, '99.70', '0.30'],
    ['reductions above the final price', set(10, 5, 0, 1), 8, '-3.00', '14.00'],
    ['operands as texts with blanks', set(' 8.5 ', '1', ' '), '', '7.50', '1.00'],
    ['a result that rounds to zero from below', set(0.001, 0.002), 0, '0.00', '0.00'],
    ['a missing final price', { manjian: 0, shopping_fee: 0, total_discount: 0 }, 0, '--', '0.00'],
    ['a word as freight', set(50, 0, 'abc'), 0, '--', '0.00'],
    ['a coupon reduction that is no number', set(50), '3元', '--', '--'],
  ])('%s: pays %j, reduces %j', (_case, inputs, couponReduced, pay, reduced) => {
    expect(payPrice(inputs, couponReduced)).toBe(pay);
    expect(totalReduced(inputs, couponReduced)).toBe(reduced);
  });

  // 0.125 is exact in binary, a true tie that goes away from zero; 2.675 is stored slightly lower
  // and goes down.
  it.each([
    [1.005, '1.00'],
    [2.675, '2.67'],
    [-0.125, '-0.13'],
    [0.125, '0.13'],
    [-0.004, '0.00'],
    [-0, '0.00'],
    [112, '112.00'],
    [1e21, '1000000000000000000000.00'],
    [Number.NaN, '--'],
    [Number.POSITIVE_INFINITY, '--'],
  ])('writes %s as %s', (value, text) => {
    expect(writeFigure(value)).toBe(text);
  });

  it('leaves out the full reduction from the subsidy total and writes "促销" the same way', () => {
    expect(subsidyTotal(set(100, 5, 0, '10.1'), 2.675)).toBe('12.77');
    expect(figureOf('2.675')).toBe('2.67');
    expect(figureOf(undefined)).toBe('--');
  });

  // An operand that is no number fails the comparison with 0, so "--" needs no case of its own.
  it.each<[unknown, boolean]>([
    ['0.01', true],
    ['0.00', false],
    ['-3.00', false],
    ['--', false],
    ['', false],
    [12.5, true],
  ])('reads %j as above 0: %s', (value, above) => {
    expect(isAboveZero(value)).toBe(above);
  });
});
