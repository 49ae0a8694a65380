/*
 * Checks cart pricing and free gifts against the seeded catalog, so the expected figures hold only
 * while the seed keeps these goods' prices and labels. Each case builds a line, prices it through
 * the catalog record and compares hundredths.
 */
import { describe, expect, it } from 'vitest';
import type { CartLine } from '../data/carts';
import { createDb } from '../db';
import { lineGifts, priceCartLine, type PricingMode } from './cart';
import { findGoods } from './goods';

const db = createDb();
const line = (goods_id: number, quantity: number, extra: Partial<CartLine> = {}): CartLine => ({
  cart_id: 1,
  goods_id,
  fence_id: 0,
  quantity,
  selection: 1,
  ...extra,
});
/**
 * The `!` means a goods id absent from the seed fails inside `priceCartLine`, when its price is
 * read.
 */
const priced = (entry: CartLine, mode: PricingMode = 'ordinary') =>
  priceCartLine(entry, findGoods(db.goods, entry.goods_id)!, mode);

describe('the pricing of a cart line', () => {
  // Figures are unit, list unit, amount and reduction. On credit the unit is rounded before the
  // quantity applies: 1250 × 1.03 = 1287.5 becomes 1288, two cost 2576, and 2 × 1545 − 2576 leaves
  // 514.
  it.each([
    ['a plain line at a special price', line(2001, 2), 'ordinary', 'activity', [1250, 1500, 2500, 500]],
    ['a plain line of goods labelled seckill', line(2002, 10), 'ordinary', 'skill', [320, 400, 3200, 800]],
    ['a seckill line', line(2015, 2, { promotion: 'seckill' }), 'ordinary', 'skill', [860, 1000, 1720, 280]],
    // 2022 is labelled 买赠 in the catalog; put in with its combination it is priced as one.
    [
      'a combination line',
      line(2022, 1, { promotion: 'combination' }),
      'ordinary',
      'combination_purchase',
      [1690, 1980, 1690, 290],
    ],
    ['half a kilogram', line(2013, 0.5), 'ordinary', 'activity', [5600, 6800, 2800, 600]],
    ['no list price', line(2004, 1), 'ordinary', 'activity', [650, 650, 650, 0]],
    ['on credit, list price too', line(2001, 2), 'credit', 'activity', [1288, 1545, 2576, 514]],
  ] as const)('prices %s', (_case, entry, mode, kind, [unit, listUnit, amount, reduced]) => {
    const result = priced(entry, mode);
    expect(result).toMatchObject({ kind, unit, listUnit, amount, reduced });
    expect(result.listAmount - result.amount).toBe(result.reduced);
  });

  // Gift ids stored on the line win over labels; the 买赠 label counts only when the line has none.
  it.each([
    ['the gifts it was put in with', line(2008, 5, { gift_ids: [2020, 2023] }), [2020, 2023]],
    ['one of its own goods when labelled 买赠', line(2045, 1), [2045]],
    ['none on a combination line of goods labelled 买赠', line(2022, 1, { promotion: 'combination' }), []],
    ['none otherwise', line(2001, 2), []],
  ])('brings %s', (_case, entry, gifts) => {
    expect(lineGifts(db, priced(entry)).map((gift) => gift.goods_id)).toEqual(gifts);
  });
});
