/*
 * Checks, row by row, that seconds become milliseconds and that zero, negative, non-numeric or
 * missing input gives 0.
 */
import { describe, expect, it } from 'vitest';
import { remainingMs } from './countDownRules';

describe('remainingMs', () => {
  it.each([
    [90, 90_000],
    ['90', 90_000],
    [0.5, 500],
    [0, 0],
    [-5, 0],
    ['', 0],
    ['soon', 0],
    [undefined, 0],
  ])('runs %j seconds for %i ms', (seconds, ms) => {
    expect(remainingMs(seconds)).toBe(ms);
  });
});
