/*
 * Opens pages directly through `openPage`, each on a fresh app, and checks the route, the encoded
 * query and the page stack after moves. The opened page is kept in a shared variable so that the
 * hook can close it after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { globalData } from '@/app';
import { openPage, type OpenedPage } from './openPage';

let opened: OpenedPage | undefined;
afterEach(() => {
  opened?.close();
  // Forgotten here, so a test that fails before opening a page does not close the previous one
  // again.
  opened = undefined;
});

describe('opening a page in a test', () => {
  it('opens a route by its address with its query still encoded', async () => {
    opened = await openPage('pages/scan/scanResult', { code: '6901234567892', name: '维C' });
    expect(opened.page.route).toBe('pages/scan/scanResult');
    // Only the non-ASCII character is encoded: 维 becomes %E7%BB%B4 and C stays.
    expect(opened.page.options).toEqual({ code: '6901234567892', name: '%E7%BB%B4C' });
  });

  it('shows the title bar of a page that is not built yet', async () => {
    opened = await openPage('pages/centerPages/help/help');
    expect(opened.wrapper.text()).toContain('帮助中心');
  });

  it('moves with isLoopTo: on top, replacing the page with mode 2, or to a tab', async () => {
    opened = await openPage('pages/centerPages/help/help');
    await globalData.isLoopTo('/pages/order/order?id=9');
    expect(opened.platform.getCurrentPages().map((p) => p.route)).toEqual([
      'pages/centerPages/help/help',
      'pages/order/order',
    ]);
    // Mode 2 replaces the order page alone; the help page below it stays.
    await globalData.isLoopTo('/pages/coupons/coupons', 2);
    expect(opened.platform.getCurrentPages().map((p) => p.route)).toEqual([
      'pages/centerPages/help/help',
      'pages/coupons/coupons',
    ]);
    await globalData.isLoopTo('/pages/tabbarPage/home/home');
    expect(opened.platform.getCurrentPages().map((p) => p.route)).toEqual(['pages/tabbarPage/home/home']);
  });
});
