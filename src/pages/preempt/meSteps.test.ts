// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { FenceGoods } from '@/utils/fenceGoods';
import { claimEntryView, distanceLeft, nearEnd } from './meSteps';

/**
 * A held claim with 10 days left; `fields` is spread last and so overrides any default, even with
 * undefined. The volume of 9.5 is deliberately not whole: the held text has to round it up to
 * "购10瓶保30天".
 */
const claim = (fields: Partial<FenceGoods>): FenceGoods => ({
  id: 13,
  recode_id: 113,
  goods_name: '六味地黄丸',
  unit: '瓶',
  monthly_purchase_volume: 9.5,
  is_preempt: true,
  is_temp: 0,
  remainingDays: 10,
  me_buy_end_time: '2026-06-08 21:00:00',
  scope: 3000,
  buyCount: 0,
  totalNum: 0,
  totalPrice: '0.00',
  ...fields,
});

describe('the claims list’s rules', () => {
  it.each([
    [
      'held, 8 days left',
      claim({ remainingDays: 8 }),
      '已抢占',
      { figure: '8', tone: 'green' },
      { kind: 'held', text: '购10瓶保30天' },
    ],
    [
      'held, 7 days left',
      claim({ remainingDays: 7 }),
      '已抢占',
      { figure: '7', tone: 'red' },
      { kind: 'warning', target: '2026-06-08 21:00:00' },
    ],
    ['held, 0 days left', claim({ remainingDays: '0' }), '已抢占', { figure: '0', tone: 'red' }, { kind: 'warning' }],
    [
      'released',
      claim({ is_preempt: false, is_temp: 0 }),
      '已放开',
      { figure: '', tone: 'none' },
      { kind: 'released' },
    ],
    ['lapsed', claim({ is_preempt: false, is_temp: 1 }), '已失效', { figure: '0', tone: 'grey' }, { kind: 'lapsed' }],
    [
      'held without a day count',
      claim({ remainingDays: 'x' }),
      '已抢占',
      { figure: '-', tone: 'grey' },
      { kind: 'held' },
    ],
  ])('draws an entry %s', (_case, entry, tag, days, footer) => {
    const view = claimEntryView(entry, 0);
    expect(view.stateTag).toBe(tag);
    expect(view.days).toEqual(days);
    // Matches partially, because a warning footer also carries a countdown key, and one row leaves
    // out its target as well.
    expect(view.footer).toMatchObject(footer);
    // Adding and deleting exclude each other: a held claim can be added but not deleted, and the
    // other two states the reverse.
    expect(view.canAdd).toBe(tag === '已抢占');
    expect(view.deletable).toBe(tag !== '已抢占');
  });

  it.each([
    [0, '首购'],
    [1, '首购'],
    ['1', '首购'],
    [3, '3次'],
    [undefined, '首购'],
  ])('counts purchases of %j as %j', (buyCount, buys) => {
    // Up to one purchase, or no count at all, reads as "首购", and the string "1" counts like the
    // number. From 2 on the count itself is shown, as in "3次".
    expect(claimEntryView(claim({ buyCount }), 0).buys).toBe(buys);
  });

  it('writes the table’s other cells and the tags, "控销" first', () => {
    const view = claimEntryView(claim({ totalNum: 60, totalPrice: '450.00', lables: [5, 1], is_yb: 1 }), 0);
    // The unit comes from the default claim, so 60 becomes "60瓶".
    expect([view.scope, view.totalNum, view.totalPrice]).toEqual(['半径3000米', '60瓶', '￥450.00']);
    expect(view.tags).toEqual(['控销', '特价', '阶梯', '医保']);
  });

  it.each([
    [{ arrive_hand_price: '9.90', selling_price: '12.50', original_price: '15.00' }, ['9.90', true, '15.00']],
    [{ arrive_hand_price: '', selling_price: '12.50', original_price: '15.00' }, ['12.50', false, '']],
  ])('prices an entry of %j', (prices, [price, inHand, formerPrice]) => {
    // An empty in-hand price falls back to the selling price and also hides the former price, even
    // though the entry has one.
    expect(claimEntryView(claim(prices), 0)).toMatchObject({ price, inHand, formerPrice });
  });

  it.each([
    [1049, 1000, 0, true],
    [1050, 1000, 0, false],
    [1000, 951, 0, true],
    [2000, 1000, 950, false],
  ])(
    'with %j high content, %j visible and %j scrolled, loads the next page: %j',
    (scrollHeight, clientHeight, scrollTop, due) => {
      // Left below the view are 1049 − 0 − 1000 = 49, then 50, 49, and 2000 − 950 − 1000 = 50, so
      // only the first and third fall under the threshold of 50.
      expect(nearEnd(distanceLeft({ scrollHeight, clientHeight, scrollTop }))).toBe(due);
    },
  );
});
