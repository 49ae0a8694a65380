/*
 * Checks with tables how the own-claim sheet turns one raw entry into its start quantity, its
 * upper bound and its texts, including values that are empty, textual or out of range.
 */
import { describe, expect, it } from 'vitest';
import { sheetQuantity, sheetView } from './addModalRules';

describe('the own-claim sheet’s rules', () => {
  it.each([
    [10, 10],
    ['2.5', 2.5],
    [undefined, 1],
    ['abc', 1],
    [0, 1],
    [-3, 1],
  ])('starts at the monthly quantity %j: %j', (volume, num) => {
    expect(sheetQuantity({ monthly_purchase_volume: volume })).toBe(num);
  });

  // The bound is cut down, not rounded: "120.7" gives 120. A stock below 1 or without a number
  // gives no bound at all.
  it.each([
    [500, 500],
    ['120.7', 120],
    [0, undefined],
    ['售罄', undefined],
  ])('bounds the box by the stock %j: %j', (stock, max) => {
    expect(sheetView({ stock }).maxQuantity).toBe(max);
  });

  it('writes the rows, "-" for an empty holder and insurance fields, and the purchases when there are some', () => {
    const view = sheetView({
      goods_name: '六味地黄丸',
      name: '',
      unit: '瓶',
      monthly_purchase_volume: 9.5,
      lables: [1],
      ren: '',
      yibaozhl: '甲类',
      buyCount: 3,
      goods_number: 410,
    });
    expect(view.name).toBe('六味地黄丸');
    expect(view.promotions).toEqual([
      { tag: '特价', text: '控销特价，不限购。' },
      { tag: '控销', text: '控销规则：购10瓶保30天，以此类推。' },
    ]);
    // Rows 4 to 6 are the holder (empty), the insurance type (given) and the insurance number
    // (absent): both empty and absent become "-".
    expect(view.params.slice(4, 7).map((row) => row.value)).toEqual(['-', '甲类', '-']);
    expect([view.heldText, view.stock, view.bought]).toEqual(['购10瓶保30天', '410', '已购3次']);
    expect(sheetView({ buyCount: 0 }).bought).toBe('');
  });
});
