/*
 * Checks what `tabPageMixin` gives a tab page: the shared tab bar settings, the decision whether a
 * tab may open, and the cart badge refresh. `openTabs` mounts the platform with the same bare host
 * on every tab route, while requests are answered with a count of 7 and their addresses collected
 * in `countAsked`. Login state is set through storage and `globalData`, either before opening or
 * after it, depending on what the test needs.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { globalData, resetGlobalData, setStorage, tabRoutes } from '@/app';
import { answerRequests } from '@/test';
import { mountPlatform } from '@/platform/testing';
import { tabPageMixin } from './tabPageMixin';

type TabHost = InstanceType<typeof tabHost>;
const tabHost = defineComponent({ mixins: [tabPageMixin], render: () => h('div') });

let current: Awaited<ReturnType<typeof mountPlatform>> | undefined;
let countAsked: string[];

beforeEach(() => {
  resetGlobalData();
  countAsked = answerRequests({ num: 7 });
});
afterEach(() => {
  current?.wrapper.unmount();
  current?.platform.destroy();
  current = undefined;
});

async function openTabs(): Promise<{ home: () => TabHost; switchTo(route: string): Promise<void> }> {
  const pages = tabRoutes.map((route) => ({ route, title: route, component: tabHost }));
  current = await mountPlatform({ pages, tabs: [...tabRoutes] });
  const platform = current.platform;
  await flushPromises();
  return {
    // Looks up the topmost page at each call, so after `switchTo` it gives the tab now showing,
    // whichever route that is.
    home: () => platform.getCurrentPages().at(-1) as unknown as TabHost,
    switchTo: (route) => platform.stack.switchTab(`/${route}`),
  };
}

const logIn = () => setStorage('token', 'demo-token-1001');

describe('tabPageMixin', () => {
  it('hands the page the tab bar settings of globalData themselves, not a copy', async () => {
    const { home } = await openTabs();
    expect(home().tabbar).toBe(globalData.tabbar);
    globalData.tabCarNum(12);
    expect(home().tabbar.list[3]!.count).toBe(12);
  });

  it.each([
    ['a guest', () => {}, [true, true, true, false, false]],
    ['a logged-in buyer', logIn, [true, true, true, true, true]],
    [
      'a buyer whose session has expired',
      () => {
        // The token stays stored; the expired flag alone has to bring the guest's result.
        logIn();
        globalData.isLoginExpire = true;
      },
      [true, true, true, false, false],
    ],
  ])('decides for %s which tabs open, and opens the login prompt where it refuses', async (_who, arrange, allowed) => {
    const { home } = await openTabs();
    // Runs after the page is open, so `beforeSwitch` must read the login state when called and not
    // keep what held at mounting.
    arrange();
    for (const [index, expected] of allowed.entries()) {
      // Cleared each round, or a refusal at index 3 would leave it true and hide a missing prompt
      // at index 4.
      home().isShowNoLoginPopup = false;
      expect(home().beforeSwitch(index)).toBe(expected);
      expect(home().isShowNoLoginPopup).toBe(!expected);
    }
  });

  it('refreshes the cart badge every time the tab shows, and leaves a guest at 0 without asking', async () => {
    const guest = await openTabs();
    expect(guest.home().msgInfo.num).toBe(0);
    expect(countAsked).toEqual([]);
    current!.wrapper.unmount();

    logIn();
    const buyer = await openTabs();
    expect(buyer.home().msgInfo.num).toBe(7);
    await buyer.switchTo(tabRoutes[1]);
    await buyer.switchTo(tabRoutes[0]);
    await flushPromises();
    // Three showings make three requests: the first opening, the switch to the second tab and the
    // return to the first. The guest's opening added none.
    expect(countAsked.filter((url) => url.includes('GoodsCart/cart_count'))).toHaveLength(3);
  });
});
