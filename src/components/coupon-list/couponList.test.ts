/*
 * Mounts the coupon list against canned answers and checks the buttons on its cards and the
 * requests it makes when placed. `mountList` has to run first, since `buttonsOf` reads the shared
 * `wrapper`.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { answerRequests } from '@/test';
import { CouponList } from '.';

/**
 * In order: a coupon to buy that is not held, one to buy that is held but unused, and a free one
 * that is not held.
 */
const CENTER = [
  { youhq_id: 601, youhq_name: '满500减50', zeng_type: 5, is_has: 0, is_use: 0, price: 30, money: '50.00' },
  { youhq_id: 603, youhq_name: '满200减20', zeng_type: 5, is_has: 1, is_use: 0, price: 12.5, money: '20.00' },
  { youhq_id: 607, youhq_name: '满60减6', zeng_type: 1, is_has: 0, is_use: 0, money: '6.00' },
];

let wrapper: ReturnType<typeof mount> | undefined;
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

/**
 * Only the center's address gets the coupons; any other request is answered with `true`. The list
 * returned holds the requested addresses.
 */
async function mountList(get: boolean) {
  const asked = answerRequests((url: URL) => (url.pathname.endsWith('couponCenter') ? CENTER : true));
  wrapper = mount(CouponList, { props: { get } });
  await flushPromises();
  return asked;
}

/**
 * Finds a card by its exact name and reads its buttons in the order shown; an unknown name makes
 * the test fail here.
 */
const buttonsOf = (name: string) => {
  const card = wrapper!.findAll('.coupon-card').find((entry) => entry.find('.coupon-card__name').text() === name)!;
  return card.findAll('.coupon-card__buttons > *').map((entry) => entry.text());
};

describe('the coupon list without receiving', () => {
  it('offers "立即购买" and "去使用" on a coupon to buy, and only "去使用" on every other coupon', async () => {
    await mountList(false);
    expect(buttonsOf('满500减50')).toEqual(['立即购买', '去使用']);
    expect(buttonsOf('满200减20')).toEqual(['去使用']);
    expect(buttonsOf('满60减6')).toEqual(['去使用']);
  });

  it('asks for the coupons and the batch flag once when placed', async () => {
    const asked = await mountList(true);
    // Sorted, because the order of the two requests doesn't matter; a repeated request would still
    // show as an extra entry.
    expect(asked.map((url) => new URL(url, 'http://app.test').pathname).sort()).toEqual([
      '/mall/coupon/batchReceiveCouponStatus',
      '/mall/coupon/couponCenter',
    ]);
    expect(buttonsOf('满60减6')).toEqual(['立即领取']);
  });
});
