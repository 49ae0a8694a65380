// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { couponTipText, readCouponInfo, readDiscountInfo, shownReductions, totalPriceText } from './summary';

describe('the cart’s pricing summary', () => {
  it.each([
    ['two-decimal texts', '156.10', '156.10'],
    ['numbers', 156.1, '156.1'],
    ['a text of a whole number', '25', '25'],
  ])('keeps %s as the server wrote them', (_case, sent, kept) => {
    // One value goes in at both depths, top level and inside `coupon`, so a number formatted on
    // the way in would show: 156.1 must stay "156.1", not become "156.10".
    const info = readDiscountInfo({
      final_price: sent,
      total_price: sent,
      total_discount: sent,
      coupon: { reduced: sent, msg: '满100减10' },
    });
    expect([info.final_price, info.total_price, info.total_discount, info.coupon.reduced]).toEqual([
      kept,
      kept,
      kept,
      kept,
    ]);
  });

  // The second row separates the two treatments: `total_price` "5" shows as "5.00" because
  // `totalPriceText` formats to two decimals, while the other two figures appear as read. For
  // unreadable input the stored "--" is itself no number, so formatting falls back to "--" again.
  it.each([
    ['"25.00"', { final_price: '25.00', total_price: '25.00', total_discount: '5.00' }, ['25.00', '25.00', '5.00']],
    ['"5.00"', { final_price: '5.00', total_price: '5', total_discount: '5.00' }, ['5.00', '5.00', '5.00']],
    ['""', { final_price: '', total_price: '', total_discount: '' }, ['--', '--', '--']],
    ['"abc"', { final_price: 'abc', total_price: 'abc', total_discount: 'abc' }, ['--', '--', '--']],
    ['missing', {}, ['--', '--', '--']],
  ])('shows %s as 合计, 商品总价 and 共减: the text as sent, "--" for none that reads', (_case, sent, shown) => {
    const info = readDiscountInfo(sent);
    expect([info.final_price, totalPriceText(info), info.total_discount]).toEqual(shown);
  });

  it('shows the reductions above 0, read as numbers whether they came as texts or numbers', () => {
    const info = readDiscountInfo({
      activity: { reduced: '23.50' },
      coupon: { reduced: '0.00' },
      skill: { reduced: 10.8 },
      combination_purchase: { reduced: '0' },
    });
    // The row order comes from `REDUCTION_ROWS`, not from the input. "23.50" and 10.8 are above 0
    // and stay; "0.00" and "0" read as 0 and drop out.
    expect(shownReductions(info).map((row) => row.name)).toEqual(['促销', '秒杀']);
  });

  // The fallback depends on `tip` alone: `is_no` 1 does not trigger it, and a missing hint is
  // first read as an empty `tip`.
  it.each([
    ['the server’s hint', { tip: '已享用“满100减10”，减10元', is_no: 0, is_best: 1 }, '已享用“满100减10”，减10元'],
    ['an empty hint', { tip: '', is_no: 1 }, '暂无可用优惠券'],
    ['no hint at all', undefined, '暂无可用优惠券'],
  ])('writes %s on the coupon bar', (_case, sent, shown) => {
    expect(couponTipText(readCouponInfo(sent))).toBe(shown);
  });
});
