// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { priceText, readAds } from './adEntry';

describe('advert entries', () => {
  // A lone record gives 0 entries because the array check runs before the record filter: `{
  // ad_name: '血压计' }` is not wrapped into a list of one.
  it.each([
    ['a list of entries', [{ ad_name: '血压计', img_url: '/a.svg', app_ad_url: '/pages/x', price: '168.00' }], 1],
    ['entries among other values', [null, 'x', 7, { ad_name: '体温计' }], 1],
    ['a record in place of a list', { ad_name: '血压计' }, 0],
    ['nothing', undefined, 0],
  ])('reads %s', (_case, value, count) => {
    expect(readAds(value)).toHaveLength(count);
  });

  it('reads every field as a text, a numeric price as its digits and a missing one as ""', () => {
    // The 7 in `ad_name` becomes "" while the 89.5 in `price` becomes "89.5": `price` goes through
    // `shownText`, which keeps digits, and the other fields go through `textOf`.
    expect(readAds([{ ad_name: 7, price: 89.5, app_ad_url: null }])).toEqual([
      { img_url: '', ad_name: '', ad_url: '', app_ad_url: '', price: '89.5' },
    ]);
  });

  it.each([
    ['168.00', '￥ 168.00'],
    [12.5, '￥ 12.5'],
    ['认证后可见', '￥ 认证后可见'],
    [undefined, '￥ '],
    [Number.NaN, '￥ '],
  ])('writes the price %j as %j', (price, text) => {
    expect(priceText(price)).toBe(text);
  });
});
