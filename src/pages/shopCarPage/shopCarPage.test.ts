import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { globalData } from '@/app';
import { openPage, type OpenedPage } from '@/test/openPage';

let opened: OpenedPage | undefined;
afterEach(() => {
  opened?.close();
  opened = undefined;
  vi.restoreAllMocks();
});

const cartBadge = () => globalData.tabbar.list.find((entry) => entry.pagePath.endsWith('shopCar'))!.count;

describe('the second cart page', () => {
  it('brings the tab bar’s cart badge up to date when shown, and offers the refresh to its components', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    opened = await openPage('pages/shopCarPage/shopCarPage', {}, { token: 'demo-token-1001' });
    await flushPromises();
    expect(cartBadge()).toBe(10);
    expect(opened.wrapper.text()).toContain('购物车');
    opened.db.carts[1001]!.splice(0, 4);
    const provided = (opened.page.$ as unknown as { provides: Record<string, () => Promise<void>> }).provides;
    await provided.getInfo!();
    expect(cartBadge()).toBe(6);
  });

  it('keeps the last count when the count cannot be read', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    opened = await openPage('pages/shopCarPage/shopCarPage', {}, { token: 'demo-token-1001' });
    await flushPromises();
    await opened.server.request('/__devserver/fault', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'GoodsCart/cart_count', fail: { msg: '系统繁忙' } }),
    });
    await (opened.page as unknown as { getInfo(): Promise<void> }).getInfo();
    expect([cartBadge(), opened.notices]).toEqual([10, ['系统繁忙']]);
  });
});
