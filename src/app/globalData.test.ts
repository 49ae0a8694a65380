// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testServer } from '../../devserver/testing';
import { globalData, resetGlobalData } from './globalData';
import { configureRequest } from './request';
import { applySettings } from './settings';
import { connectRequestHelper } from './startup';

/**
 * Looks the entry up on every call, because `resetGlobalData` puts a new `tabbar` in place and a
 * kept entry would go stale.
 */
const cartBadge = () =>
  globalData.tabbar.list.find((entry) => entry.pagePath === 'pages/tabbarPage/shopCar/shopCar')!.count;
/**
 * `readToken` closes over this variable, so a case can set its token after `beforeEach` has
 * configured the requests.
 */
let token = '';

beforeEach(() => {
  resetGlobalData();
  applySettings(undefined);
  const { app } = testServer();
  configureRequest({ fetch: async (url, init) => app.request(url, init), notify: () => {}, readToken: () => token });
  connectRequestHelper();
});
afterEach(() => (token = ''));

describe('globalData', () => {
  // The outer object keeps its identity because modules hold on to it, while `tabbar` is built
  // anew, which drops old badge counts.
  it('is changed in place, never replaced', () => {
    const before = globalData;
    const tabbar = globalData.tabbar;
    resetGlobalData();
    expect(globalData).toBe(before);
    expect(globalData.tabbar).not.toBe(tabbar);
    expect(Object.keys(globalData)).toEqual(
      expect.arrayContaining([
        'tabbar',
        'getCarNum',
        'tabCarNum',
        'isLoginExpire',
        'mainColor',
        'setSystem',
        'shopMaxMsg',
        'PageStartTime',
        'lastSourceType',
        'selectPayInfo',
        'orderStatus',
        'isLoopTo',
      ]),
    );
  });

  it('refreshes the cart count into the tab bar badge', async () => {
    token = 'demo-token-1001';
    await expect(globalData.getCarNum({})).resolves.toEqual({ num: 10 });
    expect(cartBadge()).toBe(10);
  });

  // The 5 set first is what the failed request must fall back to: `getCarNum` catches the error
  // and returns the badge's present count. It does not set `isLoginExpire` itself, so the last
  // check covers the request path's handling of an expired session.
  it('keeps the last count, silently, when the count cannot be had', async () => {
    globalData.tabCarNum(5);
    token = 'expired-token';
    await expect(globalData.getCarNum()).resolves.toEqual({ num: 5 });
    expect(cartBadge()).toBe(5);
    expect(globalData.isLoginExpire).toBe(true);
  });

  // Negative and non-finite counts become 0, and fractions are floored, so 2.7 shows as 2.
  it.each([
    [4, 4],
    [0, 0],
    [-2, 0],
    [Number.NaN, 0],
    [2.7, 2],
  ])('sets the cart badge from %d to %d', (n, badge) => {
    globalData.tabCarNum(n);
    expect(cartBadge()).toBe(badge);
  });

  // Tabs without a `midButton` of their own must yield false, not undefined.
  it('lists the five tabs with the scan tab as the raised middle button', () => {
    expect(globalData.tabbar.list.map((entry) => [entry.text, entry.midButton])).toEqual([
      ['首页', false],
      ['分类', false],
      ['扫一扫', true],
      ['购物车', false],
      ['我的', false],
    ]);
  });
});
