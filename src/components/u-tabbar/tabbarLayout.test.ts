/*
 * Checks the tab bar's pure layout functions with plain values, so no component is mounted. The
 * rows concentrate on limits and unusable input.
 */
import { describe, expect, it } from 'vitest';
import { activeMidIndex, badgeText, placeholderUnits } from './tabbarLayout';

describe('tab bar layout', () => {
  it.each([
    [100, false, 100],
    [100, true, 148],
    [50, true, 98],
    [0, true, 48],
    [Number.NaN, false, 0],
  ])('keeps %s units plus the rise of the middle button (%s) free: %s', (height, midButton, units) => {
    // The rise of 48 is added even to a bar of height 0, while a height that is not a number
    // counts as 0.
    expect(placeholderUnits(height, midButton)).toBe(units);
  });

  it.each([
    ['the marked entry while the middle button is on', [{}, {}, { midButton: true }, {}], true, 2],
    ['none while it is off', [{}, {}, { midButton: true }, {}], false, -1],
    ['none when no entry is marked', [{}, {}], true, -1],
  ])('raises %s', (_case, list, midButton, index) => {
    expect(activeMidIndex(list, midButton)).toBe(index);
  });

  it.each([
    [{ count: 5 }, '5'],
    [{ count: 99 }, '99'],
    [{ count: 100 }, '99+'],
    [{ count: '12' }, '12'],
    [{ count: 0 }, ''],
    [{ count: -1 }, ''],
    [{}, ''],
  ])('badges %j with %j', (entry, text) => {
    // 99 is the last count shown as it is; a missing count turns into NaN and gives no badge text.
    expect(badgeText(entry)).toBe(text);
  });
});
