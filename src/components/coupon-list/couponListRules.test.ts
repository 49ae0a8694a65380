/*
 * Runs the coupon center's rules over tables of raw server values: sorting into sections,
 * splitting the price, the card's texts, its buttons and the payment address. The rules are plain
 * functions, so nothing is mounted and the tests share no changing state. Many rows give the same
 * value as a number and as text, since the two may be written differently.
 */
import { describe, expect, it } from 'vitest';
import {
  cardButtons,
  centerSections,
  couponPayAddress,
  getDecimalPart,
  getIntegerPart,
  hasDecimalPart,
  thresholdText,
  validityText,
  wholeMoney,
  type CenterCoupon,
} from './couponListRules';

/**
 * Not held and not used unless told otherwise, so a test names only the flags it is about.
 */
const coupon = (youhq_id: unknown, zeng_type: unknown, is_has: unknown = 0, is_use: unknown = 0): CenterCoupon => ({
  youhq_id,
  zeng_type,
  is_has,
  is_use,
});

describe('the sections of the center', () => {
  const ids = (list: CenterCoupon[]) => list.map((entry) => entry.youhq_id);

  // The columns are the answer, then the ids expected to buy, free and in the batch. In the first
  // row kind 3 appears nowhere, while "5" and "1" count like the numbers. A coupon without
  // `is_has` is listed as free but stays out of the batch, because only a clear 0 counts as not
  // held there.
  it.each<[string, unknown, unknown[], unknown[], unknown[]]>([
    [
      'coupons to buy and free ones, other kinds hidden',
      [coupon(1, 5), coupon(2, 1), coupon(3, 3), coupon(4, '5'), coupon(5, '1', '0')],
      [1, 4],
      [2, 5],
      [2, 5],
    ],
    [
      'free coupons held or of unknown holding left out of the batch',
      [coupon(6, 1, 1), { youhq_id: 7, zeng_type: 1 }],
      [],
      [6, 7],
      [],
    ],
    [
      'a free coupon without an id kept out of the batch',
      [coupon(undefined, 1), coupon('', 1)],
      [],
      [undefined, ''],
      [],
    ],
    ['no coupons', [], [], [], []],
    ['an answer that is no list', { list: [coupon(1, 5)] }, [], [], []],
    ['entries that are no records', [null, 'x', coupon(8, 1)], [], [8], [8]],
  ])('sorts %s', (_case, answer, buy, free, batch) => {
    const sections = centerSections(answer);
    expect(ids(sections.buy_coupon)).toEqual(buy);
    expect(ids(sections.conpon)).toEqual(free);
    expect(sections.all_yhq_ids).toEqual(batch);
  });
});

describe('the price split', () => {
  // Numbers are written with two decimals first, so 30.5 splits into "30" and "50" and 12.345
  // becomes 12.35. Texts are split as they came, so "30.5" leaves only "5".
  it.each<[unknown, string, boolean, string]>([
    [30, '30', true, '00'],
    [30.5, '30', true, '50'],
    [12.345, '12', true, '35'],
    ['30', '30', false, ''],
    ['30.5', '30', true, '5'],
    ['19.90', '19', true, '90'],
    ['面议', '面议', false, ''],
    [Number.NaN, '', false, ''],
    [null, '', false, ''],
    [undefined, '', false, ''],
  ])('writes %j as %j, with a point %s and %j after it', (price, whole, point, decimals) => {
    expect([getIntegerPart(price), hasDecimalPart(price), getDecimalPart(price)]).toEqual([whole, point, decimals]);
  });
});

describe('the texts of a card', () => {
  it.each<[unknown, string]>([
    ['100.00', '100'],
    [100, '100'],
    ['88.50', '88.5'],
    ['满额', '满额'],
    [undefined, ''],
  ])('writes the threshold %j as %j', (amount, shown) => {
    expect(thresholdText(amount)).toBe(shown);
  });

  // The part after the point is cut off, not rounded: "49.60" gives "49".
  it.each<[unknown, string]>([
    ['49.60', '49'],
    ['10', '10'],
    [8.5, '8'],
    ['很多', '很多'],
    ['', ''],
    [null, ''],
  ])('writes the whole part of the money %j as %j', (money, shown) => {
    expect(wholeMoney(money)).toBe(shown);
  });

  // Start and end fall back separately: in the second row the receive start is empty and the
  // receive end absent, so both come from the dates of use.
  it.each<[CenterCoupon, string]>([
    [
      { receive_start_date: '2026-12-01', receive_end_date: '2027-06-30', start_time: 'x', end_time: 'y' },
      '2026-12-01 — 2027-06-30',
    ],
    [{ receive_start_date: '', start_time: '2027-01-01', end_time: '2027-03-31' }, '2027-01-01 — 2027-03-31'],
    [{}, ''],
  ])('writes the validity of %j as %j', (entry, shown) => {
    expect(validityText(entry)).toBe(shown);
  });
});

describe('the buttons of a card', () => {
  // Turns the three flags into the words on the card, in the order shown; flags that are false
  // drop out.
  const words = ({ take, use, used }: ReturnType<typeof cardButtons>, kind: 'buy' | 'free') =>
    [take && (kind === 'buy' ? '立即购买' : '立即领取'), use && '去使用', used && '已使用'].filter(Boolean);

  // With `get` false, "去使用" shows whatever the flags say. So a used coupon to buy has it next to
  // "已使用", and one not held has it next to "立即购买", whereas a free one not held loses "立即领取".
  it.each<['buy' | 'free', unknown, unknown, boolean, string[]]>([
    ['buy', 0, 0, true, ['立即购买']],
    ['buy', 1, 0, true, ['去使用']],
    ['buy', '1', '1', true, ['已使用']],
    ['buy', 0, 0, false, ['立即购买', '去使用']],
    ['buy', 1, 1, false, ['去使用', '已使用']],
    ['free', 0, 0, true, ['立即领取']],
    ['free', 1, 0, true, ['去使用']],
    ['free', 1, 1, true, ['已使用']],
    ['free', 0, 0, false, ['去使用']],
  ])('shows on a coupon %s with is_has %j, is_use %j and get %s: %j', (kind, has, use, get, expected) => {
    const entry = coupon(1, kind === 'buy' ? 5 : 1, has, use);
    expect(words(cardButtons(entry, get), kind)).toEqual(expected);
  });
});

describe('the payment page of a purchase', () => {
  // Only `order_id` counts, as number or text alike; an answer with just an `order_sn` gives no
  // address.
  it.each<[unknown, string | undefined]>([
    [{ order_id: 8003 }, '/pages/coupons/selectPay/selectPay?id=8003'],
    [{ order_id: '8003', order_sn: '202701048003' }, '/pages/coupons/selectPay/selectPay?id=8003'],
    [{ order_id: '' }, undefined],
    [{ order_sn: '202701048003' }, undefined],
    [null, undefined],
  ])('of %j is %s', (answer, address) => {
    expect(couponPayAddress(answer)).toBe(address);
  });
});
