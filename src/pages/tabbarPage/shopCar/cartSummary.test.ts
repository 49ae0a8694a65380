/*
 * Checks how the summary's amounts travel from the server's answer to the page: `readDiscountInfo`
 * keeps each in the form it came, and `shownReductions` picks the rows to show from that result.
 */
import { describe, expect, it } from 'vitest';
import { readDiscountInfo, shownReductions } from './cartSummary';

describe('the cart’s pricing summary', () => {
  it.each([
    ['two-decimal texts', '156.10', '156.10'],
    ['numbers', 156.1, 156.1],
    ['a text of a whole number', '25', '25'],
  ])('keeps %s as the server wrote them', (_case, sent, kept) => {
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

  it('shows the reductions above 0, read as numbers whether they came as texts or numbers', () => {
    const info = readDiscountInfo({
      activity: { reduced: '23.50' },
      coupon: { reduced: '0.00' },
      skill: { reduced: 10.8 },
      combination_purchase: { reduced: '0' },
    });
    // '0.00' and '0' are non-empty texts and so truthy; a plain truthiness test would show both
    // rows.
    expect(shownReductions(info).map((row) => row.name)).toEqual(['促销', '秒杀']);
  });
});
