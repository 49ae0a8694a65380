// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readAmount } from './money';
import {
  checkoutOperand,
  isRecord,
  numberAsSent,
  readCount,
  readFlooredCount,
  readNumber,
  readPageNumber,
  readTypedAmount,
  shownOrMissing,
  shownText,
  textOf,
} from './read';

/**
 * Short names keep the columns of the table below narrow. The two are not interchangeable:
 * `checkoutOperand` gives NaN for a broken value where the other rules give undefined.
 */
const NaN_ = Number.NaN;
const none = undefined;

// Each row passes one value through six rules, so a change to a shared helper shows up in every
// rule built on it. "0x10" is 16 for `readNumber` and the counts but refused by the stricter
// rules, and "1e2" is refused by `checkoutOperand` alone. A negative number is no count, so -1 is
// not floored but dropped. Infinity given as a number passes `checkoutOperand` unchanged, since it
// returns numbers without a finite check.
describe('the number rules side by side', () => {
  // value, readAmount, readNumber, readCount, readFlooredCount, checkoutOperand, readTypedAmount
  it.each<[unknown, ...Array<number | undefined>]>([
    [2, 2, 2, 2, 2, 2, 2],
    ['2', 2, 2, 2, 2, 2, 2],
    ['0', 0, 0, 0, 0, 0, 0],
    [8.5, 8.5, 8.5, none, 8, 8.5, 8.5],
    [' 8.5 ', 8.5, 8.5, none, 8, 8.5, 8.5],
    ['2.7', 2.7, 2.7, none, 2, 2.7, 2.7],
    ['.5', 0.5, 0.5, none, 0, 0.5, 0.5],
    [-1, -1, -1, none, none, -1, -1],
    ['-2', -2, -2, none, none, -2, -2],
    ['', none, none, none, none, 0, 0],
    ['  ', none, none, none, none, 0, 0],
    ['1e2', 100, 100, 100, 100, NaN_, 100],
    ['0x10', none, 16, 16, 16, NaN_, none],
    ['abc', none, none, none, none, NaN_, none],
    ['12abc', none, none, none, none, NaN_, none],
    ['Infinity', none, none, none, none, NaN_, none],
    [Number.NaN, none, none, none, none, NaN_, none],
    [Number.POSITIVE_INFINITY, none, none, none, none, Number.POSITIVE_INFINITY, none],
    [null, none, none, none, none, NaN_, none],
    [undefined, none, none, none, none, NaN_, none],
    [true, none, none, none, none, NaN_, none],
    [[5], none, none, none, none, NaN_, none],
  ])('%j', (value, amount, number, count, floored, operand, typed) => {
    // The calls must stay in the order of the table's columns. `toEqual` treats NaN as equal to
    // NaN, so the broken operands can be compared directly.
    expect([
      readAmount(value),
      readNumber(value),
      readCount(value),
      readFlooredCount(value),
      checkoutOperand(value),
      readTypedAmount(value),
    ]).toEqual([amount, number, count, floored, operand, typed]);
  });

  // The value is only tested as a number, never converted: "120.0" keeps its zero and " 7 " its
  // blanks.
  it.each([
    [120, 120],
    ['120.0', '120.0'],
    [' 7 ', ' 7 '],
    ['0x10', '0x10'],
    ['', none],
    ['很多', none],
    [Number.NaN, none],
    [null, none],
  ])('keeps %j as received when it reads as a number: %j', (value, kept) => {
    expect(numberAsSent(value)).toBe(kept);
  });
});

describe('records and texts', () => {
  // An object without a prototype still counts, because the check uses `typeof` and not
  // `instanceof`.
  it.each([
    [{}, true],
    [{ id: 1 }, true],
    [Object.create(null), true],
    [[], false],
    [null, false],
    [undefined, false],
    ['{}', false],
    [3, false],
  ])('%j is a record: %s', (value, record) => {
    expect(isRecord(value)).toBe(record);
  });

  // The two differ only for finite numbers, which `shownText` writes out and `textOf` drops; NaN
  // is empty in both.
  it.each([
    ['text', 'text', 'text'],
    ['', '', ''],
    [7.5, '', '7.5'],
    [0, '', '0'],
    [Number.NaN, '', ''],
    [null, '', ''],
    [{ name: 'x' }, '', ''],
    [true, '', ''],
  ])('%j: textOf %j, shownText %j', (value, text, shown) => {
    expect([textOf(value), shownText(value)]).toEqual([text, shown]);
  });

  // The choice goes by type and not by truthiness, so 0 and "" are shown as they are and do not
  // turn into "--".
  it.each([
    ['满50元可用', '满50元可用'],
    ['', ''],
    [12.5, '12.5'],
    [0, '0'],
    [null, '--'],
    [undefined, '--'],
    [{ name: 'x' }, '--'],
  ])('%j shows as %j, "--" when it is no text or number', (value, shown) => {
    expect(shownOrMissing(value)).toBe(shown);
  });
});

// 0 passes `readCount` and is stopped by the lower bound of 1, while 2.5 is already refused there
// and not taken down to 2.
it.each([
  [3, 3],
  ['3', 3],
  [' 1 ', 1],
  [0, undefined],
  ['0', undefined],
  [2.5, undefined],
  [-1, undefined],
  ['', undefined],
  [null, undefined],
  [undefined, undefined],
])('readPageNumber reads %j as %j', (value, page) => {
  expect(readPageNumber(value)).toBe(page);
});
