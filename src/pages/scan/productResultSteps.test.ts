/*
 * Runs the scanned-product page's pure functions on tables of inputs, with no page mounted.
 * Loosely typed records go into the mappers, and the assertions read the display texts and flags
 * that come out. The quantity cases cover three stages: filtering while typing, rounding on
 * leaving the input, and stepping by one, with the least quantity as the floor of the last two.
 */
import { describe, expect, it } from 'vitest';
import {
  bottomBadge,
  decreaseQuantity,
  formatListItem,
  increaseQuantity,
  leastQuantity,
  mapGoodsToProduct,
  mapSource1ToProduct,
  normalizedQuantity,
  readScanDetail,
  scanDetailParams,
  typedQuantity,
} from './productResultSteps';

describe('quantities', () => {
  // 0.333 is 33.3 hundredths and rounds up to 34, not to the nearest 33. Zero, negative and
  // unreadable values fall back to 1.
  it.each([
    [0.333, 0.34],
    [1.1, 1.1],
    [2, 2],
    ['0.5', 0.5],
    [0, 1],
    ['', 1],
    ['x', 1],
    [-2, 1],
    [undefined, 1],
  ])('add_init %j gives the least quantity %s', (addInit, least) => {
    expect(leastQuantity(addInit)).toBe(least);
  });

  // Characters other than digits and dots go first, so "a1b2" joins into "12" and "-3" loses its
  // sign. Extra decimals are cut, not rounded, and ".5" gets no leading zero while the buyer is
  // still typing.
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.2'],
    ['3.14159', '3.14'],
    ['a1b2', '12'],
    ['.5', '.5'],
    ['-3', '3'],
    ['abc', ''],
  ])('typing %j keeps %j', (typed, kept) => {
    expect(typedQuantity(typed)).toBe(kept);
  });

  // Unlike typing, leaving the input rounds: 2.345 becomes 2.35. An empty text counts as 0 and is
  // lifted to the least quantity, here 2.
  it.each([
    ['0.5', 2, 2],
    ['', 2, 2],
    ['.', 1, 1],
    ['3.14', 1, 3.14],
    [2.345, 1, 2.35],
    ['7', 0.34, 7],
  ])('leaving the input with %j at the least %s gives %s', (num, least, normal) => {
    expect(normalizedQuantity(num, least)).toBe(normal);
  });

  // The value is normalized before the step, so "0.5" at a least of 2 becomes 2 and plus gives 3,
  // not 1.5. Plain floats would make 2.3 - 1 equal 1.2999999999999998, which the exact toBe(1.3)
  // would reject.
  it.each([
    ['minus', decreaseQuantity, 2, 2, 2],
    ['plus', increaseQuantity, 2, 2, 3],
    ['minus', decreaseQuantity, '2.3', 1, 1.3],
    ['minus', decreaseQuantity, '0.5', 2, 2],
    ['plus', increaseQuantity, '0.5', 2, 3],
    ['plus', increaseQuantity, 1.1, 1, 2.1],
    ['plus', increaseQuantity, 99999, 1, 100000],
  ])('%s on %j at the least %s gives %s', (_step, step, num, least, next) => {
    expect(step(num, least)).toBe(next);
  });
});

describe('mapGoodsToProduct', () => {
  // A price in hand of 12.5 is not below the selling price of 9.8, so the selling price leads. The
  // head then leaves refPrice empty even with an original price of 15. "9.80" keeps its last zero
  // because texts are not reformatted.
  it.each([
    [{ arrive_hand_price: 9.5, selling_price: 12, original_price: 15 }, '9.5', '到手约', '12'],
    [{ arrive_hand_price: '9.5', selling_price: '12' }, '9.5', '到手约', '12'],
    [{ arrive_hand_price: 12.5, selling_price: 9.8, original_price: 15 }, '9.8', '', ''],
    [{ arrive_hand_price: 0, selling_price: '9.80', original_price: '12.00' }, '9.80', '', ''],
    [{}, '', '', ''],
  ])('prices the head of %j', (record, mainPrice, mainPriceLabel, refPrice) => {
    expect(mapGoodsToProduct(record).product).toMatchObject({ mainPrice, mainPriceLabel, refPrice });
  });

  it('reads the head, its promotions in order and insurance from either field', () => {
    const { product } = mapGoodsToProduct({
      goods_name: '%E9%98%BF%E8%8E%AB',
      goods_img: ['', ' /a.png '],
      marker_price: 18,
      mao_lv: '30.56',
      goods_number: 500,
      is_yibao: 1,
      goods_yibao: '甲类医保',
      free_msg: '满200元包邮',
      ladder_msg_arr: ['满10盒减1元'],
      skill_msg_arr: [],
      mz_msg_arr: ['买10赠1', 3],
      buy_swap_msg: 'not a list',
    } as never);
    expect(product).toMatchObject({
      fullName: '阿莫',
      goodsImg: '/a.png',
      retailPrice: '18',
      grossMargin: '30.56%',
      stockText: '500',
      hasTrace: true,
      isYb: true,
      isOutOfStock: false,
    });
    // The order is fixed by the mapping, not by the record, where free_msg comes before
    // mz_msg_arr. The empty list and the text in place of a list give no entry, and the number 3
    // is dropped from the 买赠 texts.
    expect(product.activityList).toEqual([
      { name: '买赠', list: ['买10赠1'] },
      { name: '阶梯', list: ['满10盒减1元'] },
      { name: '包邮', list: ['满200元包邮'] },
      { name: '医保', list: ['甲类医保'] },
    ]);
  });

  // The text "0" is truthy in JavaScript, so a plain truth test would wrongly tag the second
  // record.
  it.each([
    [{ is_yb: '1' }, true],
    [{ is_yb: '0', is_yibao: '0' }, false],
    [{ is_yibao: true }, true],
  ])('tags 医保 for %j: %s', (record, isYb) => {
    expect(mapGoodsToProduct(record).product.isYb).toBe(isYb);
  });

  // Only a readable number at or below 0 is out of stock. An empty text must not count as zero,
  // although Number('') is 0.
  it.each([
    [0, true],
    ['0', true],
    [' -1 ', true],
    ['售罄', false],
    ['', false],
    [3, false],
  ])('takes stock %j as out of stock: %s', (goodsNumber, out) => {
    expect(mapGoodsToProduct({ goods_number: goodsNumber }).product.isOutOfStock).toBe(out);
  });

  it('draws the ten detail rows through the safe decoding, counts as text', () => {
    const { detailRows } = mapGoodsToProduct({
      specification: '10%E7%B2%92',
      expiration_date: '%E4',
      manufacturer_name: '康泽',
      license_number: '',
      unit: 0,
      yibao_type: false,
      yibao_code: 12,
      jianzhuang: 0,
      packages: '%E4',
    } as never);
    // Values pair with labels by position, so a missing holder still needs its empty row. A zero
    // unit shows as empty while a zero 件装量 shows "0", because the two go through different text
    // readers.
    expect(detailRows).toEqual([
      { label: '规格', value: '10粒' },
      { label: '效期', value: '%E4' },
      { label: '生产厂家', value: '康泽' },
      { label: '批准文号', value: '' },
      { label: '上市许可持有人', value: '' },
      { label: '医保类型', value: '' },
      { label: '医保编号', value: '12' },
      { label: '单位', value: '' },
      { label: '件装量', value: '0' },
      { label: '中包装', value: '%E4' },
    ]);
  });
});

describe('mapSource1ToProduct', () => {
  it('shows the product decoded, without prices, stock, promotions or trace', () => {
    const { product, detailRows } = mapSource1ToProduct({
      name: '%E5%88%B6%E6%B0%A7%E6%9C%BA',
      cover: '/c.png',
      specifications: '5L%2Fmin',
      manufacturer: '100%',
    });
    expect(product).toMatchObject({
      fullName: '制氧机',
      goodsImg: '/c.png',
      specText: '5L/min',
      manufacturerText: '100%',
      hasTrace: false,
      isYb: false,
      isOutOfStock: false,
      mainPrice: '',
      activityList: [],
    });
    // The mapper passes three values, with an empty one holding the place of 效期 so that the maker
    // lands third. The other seven rows are filled with empty texts.
    expect(detailRows.map((row) => row.value)).toEqual(['5L/min', '', '100%', '', '', '', '', '', '', '']);
  });
});

describe('formatListItem', () => {
  // Rows differ from the head here: without a price in hand, a greater original price is still
  // shown, as 9.5 is beside "7.80". An equal one, 18.8 against 18.8, is left out.
  it.each([
    [{ arrive_hand_price: 7.9, selling_price: 8.6, original_price: 10 }, '7.9', true, '8.6'],
    [{ selling_price: '7.80', original_price: 9.5 }, '7.80', false, '9.5'],
    [{ selling_price: 18.8, original_price: 18.8 }, '18.8', false, ''],
  ])('prices %j', (record, price, showHandPrice, originalPrice) => {
    expect(formatListItem(record)).toMatchObject({ price, showHandPrice, originalPrice });
  });

  it('reads a row of a bare record without failing', () => {
    expect(formatListItem({ goods_img: ['/1.svg'], goods_number: 0 })).toEqual({
      id: '',
      name: '',
      img: '/1.svg',
      price: '',
      showHandPrice: false,
      originalPrice: '',
      spec: '',
      manufacturer: '',
      isOutOfStock: true,
    });
  });
});

describe('goods/ScanDetail', () => {
  // The parameter's own code wins over sptm, and name over goods_name. The id keeps the type it
  // came with, and 0 stands for a missing one.
  it.each([
    [{ source: 0, code: 'C', info: { goods_id: 2001, sptm: 'S', goods_name: 'G' } }, 0, 2001, 'C', 'G'],
    [{ source: 0, info: { goods_id: '2001', sptm: 'S', name: 'N', goods_name: 'G' } }, 0, '2001', 'S', 'N'],
    [{ source: 1, code: '', info: { name: '' } }, 1, 0, '', ''],
    [{ source: 0 }, 0, 0, '', ''],
  ])('asks for %j', (param, source, goods_id, code, goods_name) => {
    expect(scanDetailParams(param, source)).toEqual({ source, goods_id, code, goods_name });
  });

  it.each([
    ['the payload', { sameName: [{ goods_id: 1 }], collocation: [{ goods_id: 2 }, { goods_id: 3 }] }],
    ['its data', { data: { sameName: [{ goods_id: 1 }], collocation: [{ goods_id: 2 }, { goods_id: 3 }] } }],
  ])('reads the lists of %s', (_form, answer) => {
    const { sameNameList, matchDrugList } = readScanDetail(answer);
    expect(sameNameList.map((row) => row.id)).toEqual([1]);
    expect(matchDrugList.map((row) => row.id)).toEqual([2, 3]);
  });

  // Entries that are no objects are filtered out before formatting, since reading a field of null
  // would throw.
  it.each([[null], [{ sameName: 'x', collocation: [null, 5] }], [{ data: null }]])('reads %j as no rows', (answer) => {
    expect(readScanDetail(answer)).toEqual({ sameNameList: [], matchDrugList: [] });
  });
});

// An empty cart shows 0 for source 0 but no badge at all for source 1.
it.each([
  [0, 0, 0],
  [5, 0, 5],
  [120, 0, 99],
  [0, 1, undefined],
  [5, 1, 5],
  [120, 1, 99],
])('a bottom-bar cart badge of %i for source %i shows %s', (count, source, shown) => {
  expect(bottomBadge(count, source)).toBe(shown);
});
