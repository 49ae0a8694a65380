// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { splitAddress } from '@/platform';
import { readScanGoodsParam } from '@/utils/scanGoods';
import { matchRow, scanOutcome } from './scanResultSteps';

/**
 * It carries a name besides its id, so a redirect that kept only the id would fail the comparison
 * with the record handed on.
 */
const first = { goods_id: 2001, goods_name: '阿莫西林胶囊' };
const three = [first, { goods_id: 2002 }, { goods_id: 2003 }];
const product = { name: '家用制氧机', cover: '' };

/** The parameter a redirect hands the scanned-product page. */
const handed = (address: string) => readScanGoodsParam(splitAddress(address).query.goods);

describe('scanOutcome', () => {
  // Each redirect address is split and its `goods` parameter read back, so the test covers the
  // whole way to the next page. The texts "1" and "1" must arrive as the number 1. In the last row
  // `total` decides, not the list's length: two records with total 1 still redirect, with the
  // first one.
  it.each([
    ['(0, 1)', { source: 0, total: 1, goods_list: [first] }, { source: 0, code: 'C', info: first }],
    ['(1, 1)', { source: 1, total: 1, goods_info: product }, { source: 1, code: 'C', info: product }],
    ['("1", "1")', { source: '1', total: '1', goods_info: product }, { source: 1, code: 'C', info: product }],
    ['(0, 1) of two records', { source: 0, total: 1, goods_list: [first, {}] }, { source: 0, code: 'C', info: first }],
  ])('redirects %s with the record it names', (_case, answer, param) => {
    const outcome = scanOutcome(answer, 'C');
    expect(outcome.kind).toBe('redirect');
    // The kind check narrows the union so that `address` can be read; for another kind the value
    // is false and the comparison fails.
    expect(outcome.kind === 'redirect' && handed(outcome.address)).toEqual(param);
  });

  // A total above 1 is enough for a list. The count comes from the answer and the rows from
  // `goods_list`, so total 2 without a list stays a list with 0 rows.
  it.each([
    ['("0", "3")', { source: '0', total: '3', goods_list: three }, 3, 3],
    ['(0, 2) with no list', { source: 0, total: 2 }, 2, 0],
  ])('lists the records of %s', (_case, answer, total, rows) => {
    const outcome = scanOutcome(answer, 'C');
    expect(outcome).toMatchObject({ kind: 'list', source: 0, total });
    expect(outcome.kind === 'list' && outcome.goodsList).toHaveLength(rows);
  });

  // Total 0 wins even when a record came along, and "abc" or a missing total counts as 0. With
  // total 1 the source picks the record that must exist: the first of `goods_list` for 0,
  // `goods_info` for 1.
  it.each([
    ['total 0 of source 0', { source: 0, total: 0, goods_list: [first] }],
    ['total 0 of source 1', { source: 1, total: 0, goods_info: product }],
    ['total "0" of source "0"', { source: '0', total: '0' }],
    ['total "abc"', { source: 0, total: 'abc', goods_list: [first] }],
    ['no total', { source: 1, goods_info: product }],
    ['(0, 1, [])', { source: 0, total: 1, goods_list: [] }],
    ['(0, 1) with no list', { source: 0, total: 1 }],
    ['(1, 1) without goods_info', { source: 1, total: 1 }],
    ['(1, 1) with goods_info null', { source: 1, total: 1, goods_info: null }],
    ['no answer', null],
  ])('shows the empty state for %s', (_case, answer) => {
    expect(scanOutcome(answer, 'C').kind).toBe('empty');
  });

  it('takes an unreadable source for no source, never for 0: the product branch', () => {
    expect(scanOutcome({ source: '', total: 1, goods_list: [first] }, 'C').kind).toBe('empty');
    // The outcome's own `source` falls back to 0 here, yet the branch tests the number before that
    // fallback. So null leads to `goods_info`, and the handed parameter says source 1.
    const outcome = scanOutcome({ source: null, total: 1, goods_info: product }, 'C');
    expect(outcome.kind === 'redirect' && handed(outcome.address)).toMatchObject({ source: 1, info: product });
  });
});

describe('matchRow', () => {
  // Prices compare as numbers: "9.5" is below "12", though as text it would sort after it. A hand
  // price of 0, "x" or 12.5 against a selling price of 9.8 is passed over. The reference is
  // dropped when it is not higher, as "9.80" against 9.8, and a price that is words stays as it
  // is.
  it.each([
    [{ arrive_hand_price: '8.50', selling_price: '9.80' }, '8.50', true, '9.80'],
    [{ arrive_hand_price: 0, original_price: '12.00', selling_price: '9.80' }, '9.80', false, '12.00'],
    [{ arrive_hand_price: '9.5', selling_price: '12' }, '9.5', true, '12'],
    [{ arrive_hand_price: 12.5, selling_price: 9.8, original_price: 9 }, '9.8', false, ''],
    [{ arrive_hand_price: 'x', selling_price: 9.8, original_price: '9.80' }, '9.8', false, ''],
    [{ selling_price: '认证后可见', original_price: 15 }, '认证后可见', false, ''],
  ])('prices %j as %s, hand price %s, reference %j', (record, price, showHandPrice, referencePrice) => {
    expect(matchRow(record)).toMatchObject({ price, showHandPrice, referencePrice });
  });

  // "0.00" is a non-empty text, so a plain truthiness test would show the line; reading the amount
  // gives 0 and hides it.
  it.each([
    [{ marker_price: 0 }, false],
    [{ marker_price: '0.00' }, false],
    [{ marker_price: 'x' }, false],
    [{ marker_price: '18' }, true],
  ])('shows the retail line for %j: %s', (record, shown) => {
    expect(matchRow(record).showsRetail).toBe(shown);
  });

  // Either field marks the goods as insured, as 1 or "1", while the text "0" must not count
  // although it is truthy.
  it.each([
    [{ code_state: '集采', is_yibao: 1 }, '集采', true],
    [{ code_state: '无', is_yb: '1' }, '', true],
    [{ is_yibao: '0', is_yb: 0 }, '', false],
    [{ code_state: 5 }, '', false],
  ])('tags %j with %j and 医保 %s', (record, codeState, insured) => {
    expect(matchRow(record as never)).toMatchObject({ codeState, insured });
  });
});
