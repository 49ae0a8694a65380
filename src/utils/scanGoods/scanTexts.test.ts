// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cartBadgeText, safeText } from './scanTexts';

describe('safeText', () => {
  // "%2541" must stop at "%41", since a second pass would give "A"; a lone "%" and the truncated
  // "%E0%A4" cannot be decoded and stay as they are.
  it.each([
    ['%E5%AE%B6%E7%94%A8%E5%88%B6%E6%B0%A7%E6%9C%BA', '家用制氧机'],
    ['5%葡萄糖注射液', '5%葡萄糖注射液'],
    ['%', '%'],
    ['%E0%A4', '%E0%A4'],
    ['%2541', '%41'],
    [12, '12'],
    [0, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [false, ''],
    [{ name: 'x' }, ''],
    [Number.NaN, ''],
  ])('reads %j as %j, decoded once', (value, text) => {
    expect(safeText(value)).toBe(text);
  });
});

// 99 is the last count shown exactly; NaN fails `count > 0`, so it gives no badge.
it.each([
  [0, ''],
  [5, '5'],
  [99, '99'],
  [120, '99+'],
  [Number.NaN, ''],
])('the cart badge of %i reads %j', (count, text) => {
  expect(cartBadgeText(count)).toBe(text);
});
