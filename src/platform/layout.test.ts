/*
 * Checks two pure functions by table: the size of a layout unit for a window width, and the device
 * facts read out of a user agent string. Neither needs a page or any set-up.
 */
import { describe, expect, it } from 'vitest';
import { parseUserAgent } from './device';
import { pixelsPerUnit } from './layout';

describe('layout units', () => {
  // 390 / 750 gives 0.52, and 1024 is the last width used as it is. 1280 and 0 both fall back to
  // 375, hence 0.5.
  it.each([
    [375, 0.5],
    [390, 0.52],
    [1024, 1024 / 750],
    [1280, 0.5],
    [0, 0.5],
  ])('at a width of %i px one unit is %f px', (width, px) => {
    expect(pixelsPerUnit(width)).toBeCloseTo(px, 6);
  });
});

describe('reading the device from the user agent', () => {
  // Underscores in an iOS version come back as dots, and what cannot be told is an empty string.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; SM-S9180 Build/UP1A.231005.007; wv) AppleWebKit/537.36',
      { osName: 'android', osVersion: '14', brand: 'samsung', model: 'SM-S9180' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 12; Pixel 5) AppleWebKit/537.36',
      { osName: 'android', osVersion: '12', brand: 'pixel', model: 'Pixel 5' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15',
      { osName: 'ios', osVersion: '17.2', brand: 'apple', model: 'iPhone' },
    ],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', { osName: 'linux', osVersion: '', brand: '', model: '' }],
    ['', { osName: 'unknown', osVersion: '', brand: '', model: '' }],
  ])('reads %s', (ua, expected) => {
    expect(parseUserAgent(ua)).toEqual(expected);
  });
});
