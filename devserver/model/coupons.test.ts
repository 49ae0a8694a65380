/*
 * Checks that a coupon's first day decides the results of both `sortCoupons` and `startedCoupons`
 * over one shared priced cart, and that `spendCoupons` moves coupons between lists in a database
 * of its own.
 */
import { describe, expect, it } from 'vitest';
import type { HeldCoupon } from '../data/coupons';
import { createDb } from '../db';
import { priceLines } from './cart';
import { heldCoupons, sortCoupons, spendCoupons, startedCoupons } from './coupons';

const db = createDb();
// 2001 × 10 at 12.50: 125.00 after promotions.
const priced = priceLines(db, [{ cart_id: 1, goods_id: 2001, fence_id: 0, quantity: 10, selection: 1 }]);
/**
 * The cash counts below hold only while the buyer's first coupon is a cash one whose threshold
 * 125.00 reaches.
 */
const coupon = (start: string): HeldCoupon => ({ ...heldCoupons(db, 1001)[0]!, start });

describe('a coupon’s first day', () => {
  it.each([
    ['the day before it', '2027-01-31', false],
    ['the day itself', '2027-02-01', true],
    ['a day after it', '2027-02-02', true],
  ])('makes it usable on %s: %s', (_case, day, usable) => {
    const held = [coupon('2027-02-01')];
    const { usable: ok, unusable, best } = sortCoupons(held, priced, day);
    expect([ok.cash.length, unusable.cash.length, best !== undefined]).toEqual(usable ? [1, 0, true] : [0, 1, false]);
    expect(startedCoupons(held, day)).toHaveLength(usable ? 1 : 0);
  });
});

describe('spending coupons', () => {
  it('moves the spent ones from the hand to the spent list, leaving the others', () => {
    const fresh = createDb();
    // 999 is not in the buyer's hand, so it adds nothing to the spent list.
    spendCoupons(fresh, 1001, [502, 999]);
    expect(heldCoupons(fresh, 1001).map((entry) => entry.id)).toEqual([501, 503, 504, 505, 506]);
    // 603 is spent from the start; 502 is appended after it.
    expect(fresh.couponCenter.spent[1001]!.map((entry) => entry.id)).toEqual([603, 502]);
  });
});
