/*
 * Checks the trip of a value through an address: encoded once when the address is built, left
 * encoded when it is split, decoded only on request. The tables feed the helpers ordinary, broken
 * and missing input, and the round-trip case chains the steps, so a second encoding or a lost
 * character would show.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery, safeDecode, safeParseJSON, splitAddress, withQuery } from './query';

describe('withQuery', () => {
  it.each([
    [{ code: '6901234567892' }, '/pages/scan/scanResult?code=6901234567892'],
    [{ name: '张三' }, '/pages/scan/scanResult?name=%E5%BC%A0%E4%B8%89'],
    [{ note: 'a&b=c#d %' }, '/pages/scan/scanResult?note=a%26b%3Dc%23d%20%25'],
    [
      { goods: JSON.stringify({ code: '69', info: { n: '维C' } }) },
      '/pages/scan/scanResult?goods=%7B%22code%22%3A%2269%22%2C%22info%22%3A%7B%22n%22%3A%22%E7%BB%B4C%22%7D%7D',
    ],
    [{ a: 1, b: true, c: undefined, d: null }, '/pages/scan/scanResult?a=1&b=true'],
    [{}, '/pages/scan/scanResult'],
  ])('encodes %j exactly once', (record, address) => {
    expect(withQuery('/pages/scan/scanResult', record)).toBe(address);
  });

  it('joins a route that already has a query with "&"', () => {
    expect(withQuery('/pages/list/list?id=3', { page: 2 })).toBe('/pages/list/list?id=3&page=2');
  });
});

describe('reading an address', () => {
  it('keeps values as they stand and drops everything behind "#"', () => {
    expect(splitAddress('/pages/x/y?a=%25&b&c=%E5%BC%A0#frag=1')).toEqual({
      route: 'pages/x/y',
      query: { a: '%25', b: '', c: '%E5%BC%A0' },
      queryText: 'a=%25&b&c=%E5%BC%A0',
    });
  });

  it('keeps the first of two equal keys and skips empty pairs', () => {
    // Splitting at "&" gives a=1, an empty pair, a=2, =x and b=2; the empty pair and the empty key
    // are skipped, and a=2 finds a already set.
    expect(parseQuery('?a=1&&a=2&=x&b=2')).toEqual({ a: '1', b: '2' });
  });

  it.each(['q', 'name', 'goods', 'text'])('round-trips hostile text through withQuery and safeDecode (%s)', (key) => {
    // A raw "&" or "#" would cut the value short and a raw "%" would make decoding fail, so
    // getting the same text back shows that they were encoded.
    const hostile = '100% & #1 = "张三" {broken';
    const { query } = splitAddress(withQuery('/p', { [key]: hostile }));
    expect(safeDecode(query[key])).toBe(hostile);
  });
});

describe('safeDecode', () => {
  it.each([
    ['%E5%BC%A0%E4%B8%89', '张三'],
    ['%', '%'],
    ['100%', '100%'],
    ['%E5%BC', '%E5%BC'],
    ['plain', 'plain'],
    [undefined, ''],
    [null, ''],
    [12, '12'],
  ])('decodes %j to %j without throwing', (input, output) => {
    // "%E5%BC" holds two bytes of a three-byte character, so decodeURIComponent throws and the
    // text comes back unchanged.
    expect(safeDecode(input)).toBe(output);
  });
});

describe('safeParseJSON', () => {
  it.each([
    ['{"a":1}', {}, { a: 1 }],
    ['%7B%22a%22%3A1%7D', { decode: true }, { a: 1 }],
    ['{broken', {}, undefined],
    ['%7Bbroken', { decode: true }, undefined],
    ['', {}, undefined],
    [undefined, {}, undefined],
    [42, {}, undefined],
  ])('parses %j (%j) to %j', (input, options, output) => {
    // The number 42 is refused for not being a string, before any parsing.
    expect(safeParseJSON(input, options)).toEqual(output);
  });
});
