/*
 * Pins the money helpers with tables of inputs and results: lenient reading that rounds, strict
 * reading that refuses, two-decimal writing, and multiplication rounded back to whole hundredths.
 */
import { describe, expect, it } from 'vitest';
import { hundredthsOf, moneyText, readHundredths, timesHundredths } from './money';

describe('the stand-in’s money', () => {
  it.each([
    [12.5, 1250],
    ['3.20', 320],
    [' 88.00 ', 8800],
    ['-4.5', -450],
    // 1.005 is held just below itself; the hundredth is still 101.
    [1.005, 101],
    ['', undefined],
    ['认证后可见', undefined],
    ['12元', undefined],
    [Number.NaN, undefined],
    [null, undefined],
  ])('reads the table figure %j as %j hundredths', (figure, hundredths) => {
    expect(hundredthsOf(figure)).toBe(hundredths);
  });

  // A third decimal is refused here, not rounded as `hundredthsOf` would.
  it.each([
    ['12.50', 1250],
    [12.5, 1250],
    ['-0.05', -5],
    ['12.505', undefined],
    [' 12', undefined],
    ['+12', undefined],
    ['1e3', undefined],
  ])('reads the sent amount %j exactly, or not at all', (sent, hundredths) => {
    expect(readHundredths(sent)).toBe(hundredths);
  });

  // -305 guards the sign handling: flooring the signed value would give -4 yuan, not -3.
  it.each([
    [8760, '87.60'],
    [5, '0.05'],
    [0, '0.00'],
    [-305, '-3.05'],
  ])('writes %i hundredths as %s', (hundredths, text) => {
    expect(moneyText(hundredths)).toBe(text);
  });

  it('works a line of a fractional quantity and the credit markup to the hundredth', () => {
    // 1250 × 1.03 is 1287.5, a half that rounds up to 1288; 329.6 becomes 330.
    expect([timesHundredths(5600, 0.5), timesHundredths(1250, 1.03), timesHundredths(320, 1.03)]).toEqual([
      2800, 1288, 330,
    ]);
  });
});
