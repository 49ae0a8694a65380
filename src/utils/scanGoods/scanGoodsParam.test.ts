// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { splitAddress } from '@/platform';
import {
  historyGoodsParam,
  historyNotForSaleParam,
  matchRowParam,
  notForSaleParam,
  productResultAddress,
  readScanGoodsParam,
  recentScanParam,
  singleMatchParam,
  type ScanGoodsParam,
} from './scanGoodsParam';

// Without this, a spy on console.warn would outlive its test and still hold earlier calls, so
// `mock.calls[0]` below could belong to another row.
afterEach(() => vi.restoreAllMocks());

/**
 * Checks the route on the way, so each round trip also proves which page the address opens.
 */
const goodsValue = (param: ScanGoodsParam) => {
  const { route, query } = splitAddress(productResultAddress(param));
  expect(route).toBe('pages/scan/productResult');
  return query.goods;
};

// Each name holds characters that mean something in a URL: a "%" that starts no valid escape, "&"
// and "#" that would cut the query short, and "+", which some decoders turn into a space.
describe.each(['5%葡萄糖', 'A&B #1', '+'])('the parameter of a product named %j', (name) => {
  const goods = { goods_id: 2002, goods_name: name, sptm: '6923450613733' };
  const product = { name, cover: '/c.png', specifications: '10%', manufacturer: '远山&近水', code: '6923459900025' };

  // The single match keeps only the first of its two goods; the recent scan has no code of its
  // own, so it takes the barcode in `sptm`.
  it.each<[string, ScanGoodsParam, ScanGoodsParam]>([
    ['a single match', singleMatchParam('69 1', [goods, { goods_id: 9 }]), { source: 0, code: '69 1', info: goods }],
    ['not for sale', notForSaleParam('69#2', product), { source: 1, code: '69#2', info: product }],
    ['a row of the list', matchRowParam(0, '69&3', goods), { source: 0, code: '69&3', info: goods }],
    [
      'a recent scan',
      recentScanParam({ source: 0, goods_list: goods }),
      { source: 0, code: '6923450613733', info: goods },
    ],
    [
      'the history, not for sale',
      historyNotForSaleParam({ name, code: '6923459900025' }),
      { source: 1, code: '6923459900025', info: { name, cover: '', specifications: '', manufacturer: '' } },
    ],
    ['the history, goods of the mall', historyGoodsParam(goods), { source: 0, info: goods }],
  ])('comes back whole from the address: %s', (_opener, param, expected) => {
    // The builder's result is checked before the round trip, so a failure shows which half broke.
    expect(param).toEqual(expected);
    expect(readScanGoodsParam(goodsValue(param))).toEqual(expected);
  });

  it('is read when an opener encoded it twice', () => {
    // The reader decodes a second time only when the once-decoded text does not parse as a record.
    const param = notForSaleParam('6923459900025', product);
    expect(readScanGoodsParam(encodeURIComponent(goodsValue(param)!))).toEqual(param);
  });
});

describe('recentScanParam', () => {
  // An empty `sptm` counts as absent, so the second row falls through to "C"; its missing source
  // becomes 0.
  it.each([
    [{ source: 1, code: 'A', goods_list: { sptm: 'B', code: 'C' } }, 1, 'A'],
    [{ goods_list: { sptm: '', code: 'C' } }, 0, 'C'],
    [{ source: 0 }, 0, ''],
  ])('takes the code of %j from the record, else its goods', (record, source, code) => {
    expect(recentScanParam(record)).toMatchObject({ source, code });
  });
});

describe('readScanGoodsParam', () => {
  // "null", "[1]" and "12" are valid JSON but no records, so they are refused like the broken
  // texts.
  it.each([['%'], ['%7Bbroken'], [''], [undefined], ['null'], ['%5B1%5D'], ['12']])(
    'gives nothing for %j and logs why',
    (value) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      expect(readScanGoodsParam(value)).toBeUndefined();
      expect(warn.mock.calls[0]?.[0]).toContain('解析 goods 参数失败:');
    },
  );
});
