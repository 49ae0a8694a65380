// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  amountParts,
  couponTabs,
  faceValue,
  getCouponClass,
  isViewerQuery,
  opensZone,
  userCouponGroups,
  viewerCoupons,
  type UserCoupon,
} from './couponsSteps';

describe('the tabs', () => {
  // Before the groups arrive a tab has no count, while an empty group that has arrived counts 0,
  // so "not loaded" and "none" stay apart.
  it('carry the counts of the first two groups once loaded', () => {
    expect(couponTabs()).toEqual([{ name: '未过期' }, { name: '已过期' }, { name: '购买记录' }]);
    expect(couponTabs([[{}, {}], []])).toEqual([
      { name: '未过期', num: 2 },
      { name: '已过期', num: 0 },
      { name: '购买记录' },
    ]);
  });

  // Entries are filtered one by one: `[null, 3, {}]` keeps only `{}` and counts 1, and the missing
  // `nouse` beside it counts 0.
  it.each<[string, unknown, number, number]>([
    ['both groups', { use: [{}, {}], nouse: [{}] }, 2, 1],
    ['groups that are no lists', { use: { a: 1 }, nouse: '1' }, 0, 0],
    ['entries that are no records', { use: [null, 3, {}] }, 1, 0],
    ['no answer', null, 0, 0],
  ])('read %s from the answer', (_case, answer, use, nouse) => {
    expect(userCouponGroups(answer).map((group) => group.length)).toEqual([use, nouse]);
  });
});

describe('a card of group 0', () => {
  // The action word is judged before `type`, so "不能使用" wins over type 3. A missing `type` falls to
  // the stacking look. Look and link are separate: "已领取" keeps the stacking look yet leads
  // nowhere.
  it.each<[UserCoupon, string, boolean]>([
    [{ btn: '不能使用', type: 3 }, 'coupon-card--unusable', false],
    [{ btn: '去使用', type: 3 }, 'coupon-card--single', true],
    [{ btn: '去使用', type: '3' }, 'coupon-card--single', true],
    [{ btn: '去使用', type: 1 }, 'coupon-card--stacking', true],
    [{ btn: '去使用' }, 'coupon-card--stacking', true],
    [{ btn: '已领取', type: 1 }, 'coupon-card--stacking', false],
    [{}, 'coupon-card--stacking', false],
  ])('%j looks %s and leads to the zone: %s', (coupon, look, leads) => {
    expect([getCouponClass(coupon), opensZone(coupon)]).toEqual([look, leads]);
  });

  // Text and numbers round alike, halves upwards here: 12.5 gives "13". For -0.4 the result is
  // zero without a minus sign. A value that is no number skips rounding and is shown as text,
  // `null` as nothing.
  it.each<[unknown, string]>([
    [49.6, '50'],
    ['49.6', '50'],
    [49.4, '49'],
    [12.5, '13'],
    ['8.50', '9'],
    [-0.4, '0'],
    ['很多', '很多'],
    [null, ''],
  ])('shows the face value %j as ￥%s', (money, shown) => {
    expect(faceValue(money)).toBe(shown);
  });
});

describe('a purchase record', () => {
  // The amount is cut at its point and never rounded, so "12.50" keeps its last zero where "12.5"
  // has none. Only empty text and `null` become "00"; a word stays whole and still gets ".00元".
  it.each<[unknown, string, string]>([
    ['12.5', '12', '.5元'],
    ['12.50', '12', '.50元'],
    ['', '00', '.00元'],
    [null, '00', '.00元'],
    ['12', '12', '.00元'],
    [30, '30', '.00元'],
    ['免费', '免费', '.00元'],
  ])('writes the amount %j as %s and %s', (amount, whole, rest) => {
    expect(amountParts(amount)).toEqual({ whole, rest });
  });
});

describe('the viewer mode', () => {
  // The bare "%" before "可" is no valid escape, so decoding the already decoded text again would
  // fail on it.
  const coupon = { youhq_name: '满100减10', money: 10, rules: '满100%可用' };
  const once = (value: unknown) => encodeURIComponent(JSON.stringify(value));

  // "%201%20" decodes to a 1 between blanks and still reads as 1, while a missing type or a word
  // is simply not 1.
  it.each<[string, Record<string, string>, boolean]>([
    ['type 1', { type: '1' }, true],
    ['type "1" encoded with blanks', { type: '%201%20' }, true],
    ['type 0', { type: '0' }, false],
    ['no type', {}, false],
    ['a word', { type: 'view' }, false],
  ])('is on for %s: %s', (_case, query, on) => {
    expect(isViewerQuery(query)).toBe(on);
  });

  // An empty list and an unreadable value both give no cards; only `broken` tells them apart. One
  // decoding turns "%5B" into "[", which is unfinished JSON, and leaves a twice encoded list still
  // escaped, so both count as broken. Entries that are no records are dropped without marking the
  // list as broken.
  it.each<[string, unknown, UserCoupon[], boolean]>([
    ['a list encoded once, "%" in its rules', once([coupon]), [coupon], false],
    ['a list as plain text, "%" in its rules', JSON.stringify([coupon]), [coupon], false],
    ['an empty list', once([]), [], false],
    ['a list with entries that are no records', once([coupon, 7, null]), [coupon], false],
    ['a record', once({ youhq_name: 'x' }), [], true],
    ['broken JSON', '%5B', [], true],
    ['a lone "%"', '%', [], true],
    ['a list encoded twice', encodeURIComponent(once([coupon])), [], true],
    ['nothing', undefined, [], true],
  ])('reads %s', (_case, value, list, broken) => {
    expect(viewerCoupons(value)).toEqual({ list, broken });
  });
});
