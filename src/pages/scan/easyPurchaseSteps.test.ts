// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { splitAddress } from '@/platform';
import { emptyPurchaseForm, purchaseBody } from '@/utils/purchaseForm';
import { purchaseSuccessAddress, readPrefill } from './easyPurchaseSteps';
import { readPurchaseSummary } from './purchaseSuccessfulSteps';

// Puts console.warn back after the tests that silence it.
afterEach(() => vi.restoreAllMocks());

/** The query value `goods` as the page receives it: the record's JSON, percent-encoded `times` times. */
const received = (record: unknown, times = 1) => {
  let text = JSON.stringify(record);
  // At times 2 the percent signs of the first round are themselves encoded, so %7B becomes %257B.
  for (let i = 0; i < times; i += 1) text = encodeURIComponent(text);
  return text;
};

describe('readPrefill', () => {
  it.each([
    ['texts as they are', { name: '家用制氧机', cover: '', specifications: '5L/min', manufacturer: '安和' }, 1],
    ['URL-encoded texts', { name: '%E5%AE%B6%E7%94%A8%E5%88%B6%E6%B0%A7%E6%9C%BA', specifications: '5L%2Fmin' }, 1],
    ['a record encoded twice', { name: '家用制氧机', specifications: '5L/min' }, 2],
  ])('reads %s, each text decoded once', (_case, record, times) => {
    // In the second case the first decode yields the JSON with its texts still encoded, and each
    // text is then decoded by itself.
    expect(readPrefill(received(record, times))).toMatchObject({ drugName: '家用制氧机' });
  });

  // Once the JSON is decoded, the name is still %2541. One more decode gives %41; a further one
  // would give A.
  it('decodes a text only once, keeps the picture as it is and leaves what is missing or no text empty', () => {
    expect(readPrefill(received({ name: '%2541', cover: '/a%20b.png', manufacturer: { x: 1 } }))).toEqual({
      drugName: '%41',
      spec: '',
      manufacturer: '',
      cover: '/a%20b.png',
    });
  });

  // Valid JSON is not enough: a text, null and a text encoded in layers all parse without giving a
  // record.
  it.each([['%'], ['{"name":'], ['"name"'], ['null'], [''], [undefined], [received(received('x'))]])(
    'logs %j as unreadable and fills nothing',
    (goods) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      expect(readPrefill(goods)).toBeUndefined();
      expect(warn).toHaveBeenCalledWith('[scan] JSON 解析失败（含双重解码尝试）: ', expect.any(String));
    },
  );
});

describe('the success page address', () => {
  // The values hold the characters that split a query. The note also ends in %E0%A4, an incomplete
  // UTF-8 sequence that decodeURIComponent throws on, so a second decode of the value would fail.
  const body = purchaseBody({
    ...emptyPurchaseForm(),
    drugName: '感冒 & 发烧',
    spec: '',
    manufacturer: '100%#1',
    drugScope: 2,
    quantity: '12',
    minPrice: '1&2=3',
    maxPrice: '#9',
    message: '& = % # %E0%A4',
  });

  it('names the eight keys in order', () => {
    expect(Object.keys(splitAddress(purchaseSuccessAddress(body)).query)).toEqual([
      'drugName',
      'spec',
      'manufacturer',
      'drugScope',
      'quantity',
      'minPrice',
      'maxPrice',
      'message',
    ]);
  });

  it('carries every value whole, prices too, as the success page reads them', () => {
    const { query } = splitAddress(purchaseSuccessAddress(body));
    // The scope goes in as the number 2 and comes back as text, as query values do.
    expect(readPurchaseSummary(query)).toEqual({
      drugName: '感冒 & 发烧',
      spec: '',
      manufacturer: '100%#1',
      drugScope: '2',
      quantity: '12',
      minPrice: '1&2=3',
      maxPrice: '#9',
      message: '& = % # %E0%A4',
    });
  });
});
