/*
 * Runs tables of cases through the quantity rules: one step up or down, the cleaning of typed
 * input, and the building of the limits. The limits in every case come from `quantityBounds`, so
 * the step and typing tables also depend on that function's cleaning.
 */
import { describe, expect, it } from 'vitest';
import { normalizeQuantity, quantityBounds, stepQuantity } from './numberBoxRules';

/**
 * The step is 1 and fractions are allowed unless a case says otherwise.
 */
const bounds = (min: unknown, max: unknown, step: unknown = 1, integer = false) =>
  quantityBounds({ min, max, step, integer });

describe('quantity box rules', () => {
  it.each([
    ['1.1 − 0.2 gives 0.9', 1.1, -1, bounds(0, 10, 0.2), 0.9],
    ['0.1 + 0.2 gives 0.3', 0.1, 1, bounds(0, 10, 0.2), 0.3],
    ['19.9 + 19.9 gives 39.8', 19.9, 1, bounds(0, 100, 19.9), 39.8],
    ['2.35 + 0.01 gives 2.36', 2.35, 1, bounds(0, 10, 0.01), 2.36],
    ['0.5 + 1 with min 0.5 gives 1.5', 0.5, 1, bounds(0.5, 10), 1.5],
    ['0.5 + 1 with min 1 (raised first) gives 2', 0.5, 1, bounds(1, 10), 2],
    ['10 + 10 by the pack gives 20', 10, 1, bounds(10, 100, 10, true), 20],
    ['minus at the minimum gives 1', 1, -1, bounds(1, 10), 1],
    ['plus past the maximum gives 10', 9.5, 1, bounds(1, 10), 10],
    ['plus at the maximum gives 10', 10, 1, bounds(1, 10), 10],
    ['text "3" + 1 gives 4', '3', 1, bounds(1, 10), 4],
  ])('steps %s', (_case, value, direction, limits, expected) => {
    // The value is brought within the limits before the step is added: 0.5 with minimum 1 becomes
    // 1 and then 2, while with minimum 0.5 it goes straight to 1.5.
    expect(stepQuantity(value, direction as 1 | -1, limits)).toBe(expected);
  });

  it.each([
    ['2.346', 2.35, bounds(0, 100)],
    ['2.344', 2.34, bounds(0, 100)],
    ['1.005', 1.01, bounds(0, 100)],
    [1.995, 2, bounds(0, 100)],
    ['2.7', 3, bounds(1, 100, 1, true)],
    ['2.4', 2, bounds(1, 100, 1, true)],
    ['', 1, bounds(1, 100)],
    ['abc', 5, bounds(5, 100)],
    [undefined, 5, bounds(5, 100)],
    [Number.NaN, 5, bounds(5, 100)],
    ['-3', 0, bounds(0, 100)],
    ['0.3', 1, bounds(1, 100)],
    ['150', 99.5, bounds(1, 99.5)],
    ['  42  ', 42, bounds(1, 100)],
    ['7', 7, bounds(1, undefined)],
    ['123456', 123456, bounds(1, '')],
  ])('keeps a typed %j as %s', (typed, expected, limits) => {
    // Unreadable input takes the minimum rather than 0, so "abc" gives 5 with a minimum of 5.
    // Readable input is rounded first and limited after.
    expect(normalizeQuantity(typed, limits)).toBe(expected);
  });

  it.each([
    ['a maximum below the minimum holds the box at the minimum', bounds(5, 3), { min: 5, max: 5 }],
    ['whole-number mode moves fractional limits inward', bounds(0.5, 9.5, 1, true), { min: 1, max: 9 }],
    ['a missing minimum is 0 and a missing maximum is none', bounds(undefined, undefined), { min: 0, max: Infinity }],
  ])('%s', (_case, limits, expected) => {
    expect(limits).toMatchObject(expected);
  });

  it.each([
    [0, 1],
    [-2, 1],
    ['x', 1],
    [0.25, 0.25],
  ])('takes a step of %j as %s', (step, expected) => {
    // A step that is zero, negative or unreadable falls back to 1; a fraction such as 0.25 stands
    // because whole-number mode is off.
    expect(bounds(0, 10, step).step).toBe(expected);
  });
});
