// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { deriveLine, type CartGroups } from './cartLines';
import {
  allInStockTicked,
  allSelection,
  changeMarks,
  getCombinationGroupGoodsIds,
  groupSelection,
  idsMarkedWith,
  idsMarkedWithAll,
  lineSelection,
} from './cartSelection';

/**
 * Lines come from `deriveLine`, so `checked` follows from the fields: with the defaults a line is
 * ticked, while `goods_number: 0` leaves it unticked even though its `selection` stays 1.
 */
const line = (cart_id: number, fields: Record<string, unknown> = {}) =>
  deriveLine({ cart_id, goods_number: 10, quantity: 1, selection: 1, ...fields }, undefined);

// A combination 31 split over two groups, with a third line of it out of stock, and combination 32.
const groups: CartGroups = {
  精选好药: [line(1), line(2, { goods_number: 0 }), line(3, { label: [10], combination_purchase_id: 31 })],
  组合购套餐: [
    line(4, { label: ['10'], combination_purchase_id: '31' }),
    line(5, { label: [10], combination_purchase_id: 31, goods_number: 0 }),
    line(6, { label: [10], combination_purchase_id: 32 }),
    line(7, { label: [1], combination_purchase_id: 31 }),
  ],
};

describe('selection payloads', () => {
  it.each([
    ['a line', () => lineSelection(groups['精选好药']![0]!, false), { cart_ids: [1], selection: 0 }],
    [
      'a group, out-of-stock lines too',
      () => groupSelection(groups['精选好药']!, true),
      { cart_ids: [1, 2, 3], selection: 1 },
    ],
    ['"全选", lines in stock only', () => allSelection(groups, true), { cart_ids: [1, 3, 4, 6, 7], selection: 1 }],
    [
      '"全选" all out of stock',
      () => allSelection({ A: [line(8, { goods_number: 0 })] }, true),
      { cart_ids: [], selection: 1 },
    ],
  ])('for %s', (_case, build, body) => {
    expect(build()).toEqual(body);
  });

  it.each([
    ['all in stock ticked, out of stock not', [line(1), line(2, { goods_number: 0, selection: 0 })], true],
    ['one in stock unticked', [line(1), line(2, { selection: 0 })], false],
    ['none in stock', [line(2, { goods_number: 0 })], false],
    ['no lines', [], false],
  ])('the group or "全选" box is ticked with %s: %s', (_case, lines, ticked) => {
    // An out-of-stock line has `checked` false, so the first case holds only because such lines
    // are filtered out before the check. The last two cases need the length test, since `every` is
    // true on an empty list.
    expect(allInStockTicked(lines, (entry) => entry.checked)).toBe(ticked);
  });
});

describe('delete marks', () => {
  it('marks a combination line’s whole combination in stock, across groups', () => {
    expect(getCombinationGroupGoodsIds(groups, groups['组合购套餐']![0]!)).toEqual([3, 4]);
    expect(idsMarkedWith(groups, groups['精选好药']![2]!)).toEqual([3, 4]);
  });

  it.each([
    ['a plain line', 1, [1]],
    ['a code-10 line of another combination', 6, [6]],
    ['a combination id without code 10', 7, [7]],
  ])('marks %s alone', (_case, cartId, ids) => {
    const target = Object.values(groups)
      .flat()
      .find((entry) => entry.cart_id === cartId)!;
    expect(idsMarkedWith(groups, target)).toEqual(ids);
  });

  it('appends ids not yet marked and removes them whole', () => {
    const marked = changeMarks([6], [3, 4, 6], true);
    expect(marked).toEqual([6, 3, 4]);
    // The text '3' removes the number 3, because ids are matched by `cartKey`.
    expect(changeMarks(marked, ['3', 4], false)).toEqual([6]);
  });

  it('a group mark takes each combination once and whole, out-of-stock lines never', () => {
    expect(idsMarkedWithAll(groups, groups['组合购套餐']!)).toEqual([3, 4, 6, 7]);
  });
});
