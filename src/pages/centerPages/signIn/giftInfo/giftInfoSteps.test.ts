// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { emptyGiftInfo, giftOrderBody, readGiftInfo } from './giftInfoSteps';

/**
 * Mirrors how `info` travels: JSON first, then percent-encoded once, which the single decode in
 * `readGiftInfo` undoes.
 */
const encoded = (value: unknown) => encodeURIComponent(JSON.stringify(value));

describe('readGiftInfo', () => {
  // `%E0%A4%A` is a cut-off escape sequence that cannot be decoded. The list row holds a record
  // with an id, yet a list is not a record, so that id does not count.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not decodable', '%E0%A4%A'],
    ['not JSON', encodeURIComponent('{id: 501')],
    ['a list', encoded([{ id: 501 }])],
    ['null', encoded(null)],
    ['a text', encoded('501')],
    ['without an id', encoded({ name: '口罩', point: 100 })],
    ['with an empty id', encoded({ id: ' ', point: 100 })],
  ])('names no gift when info is %s', (_case, value) => {
    expect(readGiftInfo(value).hasGift).toBe(false);
  });

  it('takes the decoded record over the start values and keeps only texts for what is drawn', () => {
    // `content` and `name` are not texts and fall back to "", while `point` keeps its text form
    // for the later order.
    const { info, hasGift } = readGiftInfo(encoded({ id: 501, point: '100.00', content: 5, name: ['x'] }));
    expect(hasGift).toBe(true);
    expect(info).toEqual({ ...emptyGiftInfo(), id: 501, point: '100.00', content: '', name: '' });
  });
});

describe('giftOrderBody', () => {
  // The total is worked in hundredths: 33.3 becomes 3330, times 3 is 9990, divided by 100 is 99.9.
  it.each([
    ['100.00', 2, '100.00', 200],
    [33.3, 3, 33.3, 99.9],
    ['100', 1, '100', 100],
  ])('sends %j × %i as %j with the total %j', (point, pieces, goodsPoint, orderPoint) => {
    expect(giftOrderBody({ ...emptyGiftInfo(), id: 501, point }, pieces)).toEqual({
      goods_id: 501,
      number: pieces,
      goods_point: goodsPoint,
      order_point: orderPoint,
    });
  });

  // An explicit `undefined` point overwrites the start value 0 in the spread, so the price is
  // unreadable and not free.
  it.each([
    ['points as words', { id: 501, point: '很多' }],
    ['no points', { id: 501, point: undefined }],
    ['no id', { id: '', point: 100 }],
  ])('builds nothing for %s', (_case, gift) => {
    expect(giftOrderBody({ ...emptyGiftInfo(), ...gift }, 1)).toBeUndefined();
  });
});
