// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  addAmounts,
  amountOr,
  formatAmount,
  multiplyAmount,
  readAmount,
  roundAmount,
  stepAmount,
  subtractAmount,
  wholeAmount,
} from './money';

describe('money', () => {
  // `Number` alone would turn "" and blanks into 0, "0x10" into 16 and true into 1. The type check
  // and the decimal pattern refuse them, so callers can tell a missing amount from a real 0.
  it.each([
    [12.5, 12.5],
    ['12.50', 12.5],
    [' 3 ', 3],
    ['-0.2', -0.2],
    ['.5', 0.5],
    ['1e2', 100],
    ['', undefined],
    ['   ', undefined],
    ['认证后可见', undefined],
    ['12元', undefined],
    ['0x10', undefined],
    ['Infinity', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
    [[5], undefined],
  ])('reads %j strictly as %s', (value, expected) => {
    expect(readAmount(value)).toBe(expected);
  });

  it.each([
    ['7.5', 1, 7.5],
    ['', 1, 1],
    [undefined, 0, 0],
    ['售罄', 0, 0],
  ])('reads %j or else %s as %s', (value, fallback, expected) => {
    expect(amountOr(value, fallback)).toBe(expected);
  });

  // The middle column is computed while the table is built, so the test body only compares. For
  // 12.35 × 0.5 the hundredths are 1235 and 50; their product over 100 is 617.5, which rounds to
  // 618 and gives 6.18.
  it.each([
    ['1.1 − 0.2', subtractAmount(1.1, 0.2), 0.9],
    ['0.1 + 0.2', addAmounts(0.1, 0.2), 0.3],
    ['19.9 + 19.9', addAmounts(19.9, 19.9), 39.8],
    ['0.3 − 0.3 is no −0', Object.is(subtractAmount(0.3, 0.3), 0), true],
    ['1.1 one step of 0.2 down', stepAmount(1.1, 0.2, -1), 0.9],
    ['0.5 one step of 0.5 up', stepAmount(0.5, 0.5, 1), 1],
    ['19.9 × 3', multiplyAmount(19.9, 3), 59.7],
    ['12.35 × 0.5 rounds the half up', multiplyAmount(12.35, 0.5), 6.18],
    ['−12.35 × 0.5 rounds the half away from zero', multiplyAmount(-12.35, 0.5), -6.18],
    ['0.07 × 100', multiplyAmount(0.07, 100), 7],
    ['1.005 rounded', roundAmount(1.005), 1.01],
    ['2.345 rounded', roundAmount(2.345), 2.35],
    ['−2.345 rounded', roundAmount(-2.345), -2.35],
  ])('%s gives %s', (_case, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // For 1.005 the product with 100 falls just under 100.5; rounding to 15 digits restores 100.5,
  // so it becomes 101 hundredths and "1.01". For -0.004 the hundredths round to zero, and no minus
  // sign may remain.
  it.each([
    [12.5, '12.50'],
    ['3', '3.00'],
    [1.005, '1.01'],
    [0.1 + 0.2, '0.30'],
    [-0.004, '0.00'],
    ['-0.004', '0.00'],
    [-0, '0.00'],
    [-1.5, '-1.50'],
    [123456.789, '123456.79'],
    ['认证后可见', ''],
    [undefined, ''],
  ])('shows %j as %j', (value, expected) => {
    expect(formatAmount(value)).toBe(expected);
  });

  it('shows a value that is not a number as the given fallback', () => {
    expect(formatAmount('--', '—')).toBe('—');
  });

  // `Object.is` tells 0 from -0. For -0.4 the sign times the rounded 0 is -0, and only the added 0
  // in `wholeAmount` turns it into plain 0.
  it.each([
    [12.5, 13],
    [-12.5, -13],
    [49.4, 49],
    [0.4, 0],
    [-0.4, 0],
  ])('rounds %s to the whole yuan %s, halves away from zero', (amount, expected) => {
    expect(Object.is(wholeAmount(amount), expected)).toBe(true);
  });
});
