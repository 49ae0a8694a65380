// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { badgePicture, flagIs, isCertified, isSet } from './member';

describe('member flags', () => {
  // The flag is tested by strict comparison against a fixed list of off values. An empty array is
  // not on that list and reads as set, although `[] == ''` holds in JavaScript.
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    [1, true],
    ['1', true],
    [2, true],
    [[], true],
    [['13800000001'], true],
  ])('reads %j as set: %s', (value, set) => {
    expect(isSet(value)).toBe(set);
  });

  // Missing, null and "" must not pass as 0, which a conversion with `Number` would allow for null
  // and "".
  it.each([
    [0, 0, true],
    ['0', 0, true],
    [1, 1, true],
    ['1', 1, true],
    [undefined, 0, false],
    [null, 0, false],
    ['', 0, false],
    [2, 1, false],
    [true, 1, false],
  ] as const)('compares %j with %s by value: %s', (value, expected, same) => {
    expect(flagIs(value, expected)).toBe(same);
  });

  // A review of 2 counts as set for `isSet`, yet certifies nobody: only 1 or "1" does.
  it.each([
    [{ review: 1 }, true],
    [{ day7_review: '1' }, true],
    [{ review: 0, day7_review: 0 }, false],
    [{ review: 2, day7_review: '2' }, false],
    [undefined, false],
    [null, false],
  ])('takes %j as certified: %s', (flags, certified) => {
    expect(isCertified(flags)).toBe(certified);
  });

  // Only listed types reach the path, so 6 and "../x" give "" instead of a picture address.
  it.each([
    [1, '/static/new/me/1.png'],
    ['5', '/static/new/me/5.png'],
    [8, '/static/new/me/8.png'],
    [6, ''],
    ['9', ''],
    [0, ''],
    [undefined, ''],
    ['../x', ''],
  ])('gives user type %j the badge %j', (rank, picture) => {
    expect(badgePicture(rank)).toBe(picture);
  });
});
