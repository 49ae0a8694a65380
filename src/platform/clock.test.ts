/*
 * Checks the strict reading of local date texts and the splitting of a remaining time into padded
 * parts.
 */
import { describe, expect, it } from 'vitest';
import { parseLocalDateTime, remainingTime } from './clock';

describe('the countdown time', () => {
  it.each([
    ['2026-12-31 10:00:05', new Date(2026, 11, 31, 10, 0, 5).getTime()],
    [' 2027-01-02 00:00:00 ', new Date(2027, 0, 2).getTime()],
    ['2026-02-30 10:00:00', undefined],
    ['2026-12-31T10:00:05', undefined],
    ['2026/12/31 10:00:05', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads %j as local time %s', (text, expected) => {
    expect(parseLocalDateTime(text)).toBe(expected);
  });

  // 3723 s is 1 h 2 min 3 s, and the extra 999 ms are dropped, not rounded up. A time already past
  // counts as zero.
  it.each([
    [0, { days: '0', hours: '00', minutes: '00', seconds: '00' }],
    [-5000, { days: '0', hours: '00', minutes: '00', seconds: '00' }],
    [(86400 + 3723) * 1000 + 999, { days: '1', hours: '01', minutes: '02', seconds: '03' }],
  ])('splits %s ms as %j', (ms, expected) => {
    expect(remainingTime(ms)).toEqual(expected);
  });
});
