// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { splitAddress } from '@/platform';
import { readScanGoodsParam } from '@/utils/scanGoods';
import { readRecentScans, recentRow, searchAddress, searchFailedText } from './scanTabSteps';

/**
 * Carries its barcode under `sptm` and has no `code`, so a scan without a code must take
 * 6923450657713 from here.
 */
const GOODS = {
  goods_id: 2001,
  goods_name: '阿莫西林胶囊',
  manufacturer_name: '康泽制药有限公司',
  specification: '0.25g*24粒',
  sptm: '6923450657713',
};
/**
 * Name and maker are percent-encoded, as they may arrive for a product not for sale, and the
 * specification is filled in to prove that such a row leaves it out.
 */
const PRODUCT = {
  name: '%E5%AE%B6%E7%94%A8%E5%88%B6%E6%B0%A7%E6%9C%BA',
  manufacturer: '%E5%AE%89%E5%92%8C',
  specifications: '5L/min',
  cover: '',
  code: '6923459900032',
};

/** What a row shows and the parameter it opens the product page with. */
function row(record: unknown) {
  // The address is split off and read back into its parameter, so the cases compare plain values
  // and not an encoded string. A row without an address yields undefined for `opens`.
  const { address, ...shown } = recentRow(record);
  return { ...shown, opens: address && readScanGoodsParam(splitAddress(address).query.goods) };
}

describe('recentRow', () => {
  it.each([
    [
      'goods of the mall with a code',
      { source: 0, code: '6923450657713', goods_list: GOODS },
      { name: '阿莫西林胶囊', manufacturer: '康泽制药有限公司', spec: '0.25g*24粒' },
      { source: 0, code: '6923450657713', info: GOODS },
    ],
    [
      'goods of the mall without a code: the barcode of its record',
      { source: 0, goods_list: GOODS },
      { name: '阿莫西林胶囊', manufacturer: '康泽制药有限公司', spec: '0.25g*24粒' },
      { source: 0, code: '6923450657713', info: GOODS },
    ],
    [
      'goods with an empty code and no barcode: the code of its record',
      { source: '0', code: '', goods_list: { goods_name: 'x', code: '69000' } },
      { name: 'x', manufacturer: '', spec: '' },
      { source: 0, code: '69000', info: { goods_name: 'x', code: '69000' } },
    ],
    [
      'a product not for sale, decoded once, no specification line',
      { source: 1, goods_list: PRODUCT },
      { name: '家用制氧机', manufacturer: '安和', spec: '' },
      { source: 1, code: '6923459900032', info: PRODUCT },
    ],
    [
      'a product not for sale by "1"',
      { source: '1', code: '6923459900025', goods_list: { name: '氧' } },
      { name: '氧', manufacturer: '', spec: '' },
      { source: 1, code: '6923459900025', info: { name: '氧' } },
    ],
    [
      'goods_list null',
      { source: 0, code: '6923450657713', goods_list: null },
      { name: '', manufacturer: '', spec: '' },
      undefined,
    ],
    ['goods_list a list', { source: 0, goods_list: [GOODS] }, { name: '', manufacturer: '', spec: '' }, undefined],
    ['no record at all', 'x', { name: '', manufacturer: '', spec: '' }, undefined],
  ])('%s', (_case, record, shown, opens) => {
    // Decoding touches the shown texts alone: `info` must still equal the record as received, with
    // PRODUCT's name encoded while the row reads "家用制氧机".
    expect(row(record)).toEqual({ ...shown, opens });
  });
});

it.each([
  [[{ source: 0 }], 1],
  [{ list: [] }, 0],
  [null, 0],
  ['x', 0],
])('reads the recent scans of %j as %i records', (answer, count) => {
  // Just a bare list counts; an object wrapping one under `list` is read as no scans.
  expect(readRecentScans(answer)).toHaveLength(count);
});

describe('the search', () => {
  it.each([[''], ['   '], ['\t']])('asks nothing for %j', (keyword) => {
    // Undefined is the signal for a blank search, which lets the caller give a notice in place of
    // opening a page.
    expect(searchAddress(keyword)).toBeUndefined();
  });

  it.each([
    [' 阿莫西林 ', '阿莫西林'],
    ['感冒 & 发烧', '感冒 & 发烧'],
    ['100%#1', '100%#1'],
  ])('opens the search page with %j whole as %j', (keyword, text) => {
    // Splitting leaves the query value encoded. For "100%#1" the address holds "100%25%231", so
    // "#" does not cut it short and a single decode restores it; decoding a second time would
    // throw on the bare "%".
    const { route, query } = splitAddress(searchAddress(keyword)!);
    expect(route).toBe('pages/searchPage/searchPage');
    expect(Object.keys(query)).toEqual(['text']);
    expect(decodeURIComponent(query.text!)).toBe(text);
    // The notice trims the keyword just as the address does, so both name the same text.
    expect(searchFailedText(keyword)).toBe(`搜索：${text}`);
  });
});
