/*
 * Opens the cart page and follows its count into the shared tab bar data, after a good read and
 * after a failed one.
 */
import { describe, expect, it } from 'vitest';
import { call } from '../../../devserver/testing';
import { globalData } from '@/app';
import { pageTests } from '@/test';

const page = pageTests('pages/shopCarPage/shopCarPage', { token: 'demo' });

const cartBadge = () => globalData.tabbar.list.find((entry) => entry.pagePath.endsWith('shopCar'))!.count;

describe('the second cart page', () => {
  it('brings the tab bar’s cart badge up to date when shown, and offers the refresh to its components', async () => {
    await page.open();
    expect(cartBadge()).toBe(10);
    expect(page.wrapper.text()).toContain('购物车');
    // Four of the ten rows go straight from the database, so the badge can reach 6 only by a new
    // read.
    page.db.carts[1001]!.splice(0, 4);
    // Taken from the instance's provided values, as a child component would inject it.
    const provided = (page.vm.$ as unknown as { provides: Record<string, () => Promise<void>> }).provides;
    await provided.getInfo!();
    expect(cartBadge()).toBe(6);
  });

  it('keeps the last count when the count cannot be read', async () => {
    await page.open();
    // The server now fails this one path; `getInfo` must still resolve, with the message as a
    // notice.
    await call(page.server, 'POST', '/__devserver/fault', {
      json: { path: 'GoodsCart/cart_count', fail: { msg: '系统繁忙' } },
    });
    await page.vm.getInfo();
    expect([cartBadge(), page.notices]).toEqual([10, ['系统繁忙']]);
  });
});
