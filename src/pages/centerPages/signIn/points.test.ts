// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseQuery, safeParseJSON, splitAddress } from '@/platform';
import {
  canAfford,
  coversTotal,
  exchangeOrderBody,
  giftInfoAddress,
  GIFT_INFO_ROUTE,
  isSigned,
  pieceLimit,
  readExchangeAnswer,
  roundWhole,
  type PointGift,
} from './points';

describe('roundWhole', () => {
  // `toBe` tells -0 from 0, so the -0.4 row also guards the step in `roundWhole` that turns -0
  // into 0. For -2.5, the sign -1 times the rounded 2.5 gives -3.
  it.each([
    [10.4, 10],
    [10.5, 11],
    [-2.5, -3],
    [-0.4, 0],
    ['7.50', 8],
    ['abc', undefined],
    ['', undefined],
    [null, undefined],
  ])('rounds %j to %j, halves away from zero', (value, whole) => {
    expect(roundWhole(value)).toBe(whole);
  });
});

describe('canAfford', () => {
  // The row with "9" would fail if both sides were compared as texts, because "9" sorts after
  // "10".
  it.each([
    ['a price equal to the balance', 100, 100, true],
    ['one point short', 100, 99, false],
    ['"9" against 10', '9', 10, true],
    ['"100.00" against the text "100"', '100.00', '100', true],
    ['an unreadable price', 'abc', 1000, false],
    ['no price', undefined, 1000, false],
  ])('%s: %j for %j is %s', (_case, price, balance, affordable) => {
    expect(canAfford(price, balance)).toBe(affordable);
  });
});

describe('isSigned', () => {
  it.each([
    ['1', true],
    [1, true],
    [0, false],
    ['', false],
    [undefined, false],
    ['2', false],
  ])('is_sign %j counts as signed: %s', (is_sign, signed) => {
    // The undefined row passes a day without the key, as opposed to a key holding undefined.
    expect(isSigned(is_sign === undefined ? {} : { is_sign })).toBe(signed);
  });
});

describe('readExchangeAnswer', () => {
  // A mode of 3 opens no popup but still delivers its balance. An answer without `now_point` gives
  // undefined rather than 0, so a caller can tell "no balance came" from an empty account.
  it.each([
    [{ now_point: 160, mode: 1 }, 'goods', 160],
    [{ now_point: '160', mode: '2', coupon: { name: '券', reduce: 20, amount: '300', sj: '至3月' } }, 'coupon', '160'],
    [{ now_point: 60, mode: 3 }, undefined, 60],
    [{ mode: 1 }, 'goods', undefined],
    [null, undefined, undefined],
  ])('%j opens %s and sets the balance to %j', (answer, popup, nowPoint) => {
    const result = readExchangeAnswer(answer);
    expect(result.popup).toBe(popup);
    expect(result.nowPoint).toBe(nowPoint);
  });

  // `amount` is left out on purpose: the expected 0 comes from `emptyCoupon`.
  it('fills the coupon of a mode "2" answer, a missing field keeping the empty coupon’s value', () => {
    expect(readExchangeAnswer({ mode: '2', coupon: { name: '积分券', reduce: 20, sj: '30天' } }).coupon).toEqual({
      name: '积分券',
      reduce: 20,
      amount: 0,
      sj: '30天',
    });
  });
});

describe('exchangeOrderBody', () => {
  // For one piece the total is the received price itself, so "100.00" stays text. For three pieces
  // it is computed as 3330 × 3 / 100 = 99.9, a number.
  it.each([
    [{ integral_id: 601, integral_price: '100.00' }, 1, { goods_point: '100.00', order_point: '100.00' }],
    [{ integral_id: 7, integral_price: 33.3 }, 3, { goods_point: 33.3, order_point: 99.9 }],
  ])('sends the price as received and the total of the pieces: %j × %i', (gift, pieces, points) => {
    expect(exchangeOrderBody(gift, pieces)).toEqual({ goods_id: gift.integral_id, number: pieces, ...points });
  });

  // The empty text matters most here: plain `Number('')` is 0, which would turn a missing price
  // into a free gift.
  it.each([['abc'], [undefined], ['']])('sends nothing for the price %j', (integral_price) => {
    expect(exchangeOrderBody({ integral_id: 1, integral_price })).toBeUndefined();
  });
});

describe('giftInfoAddress', () => {
  // The bare "%" in the name makes a second decoding fail, so this round trip holds only if the
  // value is encoded and decoded equally often.
  it('carries the gift and the balance through the address unchanged, "%", "&" and quotes too', () => {
    const gift: PointGift = {
      integral_id: 9,
      integral_name: '100% 棉 & "特惠" 装',
      integral_number: 3,
      integral_price: '100.00',
      mode: 1,
      integral_content: '<p class="a">50%&nbsp;off</p>',
      integral_images: 'https://img.example/a.png?x=1&y=2',
    };
    const { route, queryText } = splitAddress(giftInfoAddress(gift, '260'));
    expect(`/${route}`).toBe(GIFT_INFO_ROUTE);
    // The keys change on the way, `integral_number` to `stock` for instance, while the values keep
    // their type: the price and the balance remain texts.
    expect(safeParseJSON(parseQuery(queryText).info, { decode: true })).toEqual({
      id: 9,
      name: '100% 棉 & "特惠" 装',
      stock: 3,
      point: '100.00',
      mode: 1,
      content: '<p class="a">50%&nbsp;off</p>',
      cover: 'https://img.example/a.png?x=1&y=2',
      user_point: '260',
    });
  });
});

describe('pieceLimit and coversTotal', () => {
  // A stock of 7.5 is cut down to 7 whole pieces. One of 0.5 gives undefined and not 0, because a
  // limit below one piece means that none can be taken.
  it.each([
    [120, 120],
    ['7.5', 7],
    [0, undefined],
    ['0.5', undefined],
    [-3, undefined],
    ['无货', undefined],
  ])('allows stock %j as %j pieces at most', (stock, limit) => {
    expect(pieceLimit(stock)).toBe(limit);
  });

  // Both sides are compared in hundredths, so "99.9" and 99.9 meet as 9990. An empty balance is
  // unreadable and does not cover even a total of 0.
  it.each([
    [250, 200, true],
    [250, 300, false],
    ['99.9', 99.9, true],
    [99.8, 99.9, false],
    ['', 0, false],
    [250, undefined, false],
  ])('balance %j covers %j: %s', (balance, total, covers) => {
    expect(coversTotal(balance, total)).toBe(covers);
  });
});
