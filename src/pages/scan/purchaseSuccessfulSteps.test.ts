// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { priceRangeText, readPurchaseSummary } from './purchaseSuccessfulSteps';

// Bounds are tested as texts, not numbers, so "0" counts as given and reads "0元起". Equal bounds
// still print as a range.
it.each([
  ['50', '60', '50元 ~ 60元'],
  ['50', '50', '50元 ~ 50元'],
  ['60', '', '60元起'],
  ['', '80', '80元以内'],
  ['', '', '不限'],
  ['0', '', '0元起'],
])('the price range of %j and %j reads %j', (minPrice, maxPrice, text) => {
  expect(priceRangeText(minPrice, maxPrice)).toBe(text);
});

describe('readPurchaseSummary', () => {
  it('leaves a missing key empty', () => {
    // The query has two keys, yet all eight members must come out as texts, since toEqual would
    // not take undefined for "".
    expect(readPurchaseSummary({ drugName: '%E9%98%BF', minPrice: '' })).toEqual({
      drugName: '阿',
      spec: '',
      manufacturer: '',
      drugScope: '',
      quantity: '',
      minPrice: '',
      maxPrice: '',
      message: '',
    });
  });

  // decodeURIComponent throws a URIError for each of these.
  it.each([['%E0%A4'], ['%'], ['100%']])('shows %j, which is no valid URL encoding, as it stands', (value) => {
    const summary = readPurchaseSummary({ drugName: value, minPrice: value, message: value });
    expect([summary.drugName, summary.minPrice, summary.message]).toEqual([value, value, value]);
  });
});
