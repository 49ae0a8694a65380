/*
 * Tests `UTabbar` in two settings. The first group opens a small platform with four tab pages,
 * each drawing the bar, and follows a tap through `beforeSwitch` to the page on top. The second
 * mounts the bar alone and checks its free space, raised entry and badges. `openBar` sets up the
 * first setting and leaves the platform in `current`, which the clean-up after each test reads.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import type { TabBarEntry } from '@/app';
import { mountPlatform } from '@/platform/testing';
import UTabbar, { type BeforeSwitch } from './u-tabbar.vue';

const tabs = ['pages/home', 'pages/cat', 'pages/scan', 'pages/cart'];
/**
 * `slice(6)` cuts off "pages/", so the entry for "pages/cart" reads "cart", the text that a later
 * test looks for.
 */
const entry = (pagePath: string, extra: Partial<TabBarEntry> = {}): TabBarEntry => ({
  pagePath,
  text: pagePath.slice(6),
  iconPath: 'circle',
  selectedIconPath: 'circle',
  customIcon: true,
  ...extra,
});
const list = tabs.map((route) => entry(route, { midButton: route === 'pages/scan' }));

/**
 * `tabPage` is defined once and reads this holder while it renders, so `openBar` has to fill it
 * before it mounts the platform.
 */
let hook: { current: BeforeSwitch | undefined };
const tabPage = defineComponent({
  render: () => h(UTabbar, { list, midButton: true, height: 100, beforeSwitch: hook.current }),
});

let current: Awaited<ReturnType<typeof mountPlatform>> | undefined;
// Unmounts the pages before destroying the platform they were mounted on, and clears `current` so
// that the tests without a platform have nothing to take down.
afterEach(() => {
  vi.restoreAllMocks();
  current?.wrapper.unmount();
  current?.platform.destroy();
  current = undefined;
});

async function openBar(beforeSwitch?: BeforeSwitch) {
  hook = { current: beforeSwitch };
  current = await mountPlatform({ pages: tabs.map((route) => ({ route, title: route, component: tabPage })), tabs });
  const platform = current.platform;
  const top = () => platform.getCurrentPages().at(-1)!.route;
  // The bar is looked up within the element of the top page's route, and afresh on each call, so a
  // tap after a switch goes to the new page's bar.
  const barOnScreen = () => current!.wrapper.find(`[data-route="${top()}"]`);
  const tap = async (index: number) => {
    await barOnScreen().findAll('.u-tabbar__item')[index]!.trigger('click');
    // The hook may answer with a promise, so the tap counts as finished only once pending promises
    // have run.
    await flushPromises();
  };
  return { top, tap, barOnScreen };
}

describe('uTabbar', () => {
  it('asks beforeSwitch with the index tapped and then switches to its tab', async () => {
    const beforeSwitch = vi.fn(() => true);
    const { top, tap, barOnScreen } = await openBar(beforeSwitch);
    await tap(3);
    // The hook gets the tapped index, here 3, and not the page path.
    expect(beforeSwitch).toHaveBeenCalledWith(3);
    expect(top()).toBe('pages/cart');
    expect(barOnScreen().find('.is-current').text()).toBe('cart');
  });

  it.each([
    ['false', () => false],
    ['a promise of false', () => Promise.resolve(false)],
    ['an error', () => Promise.reject(new Error('offline'))],
  ])('stays on the current tab when beforeSwitch answers %s', async (_case, answer) => {
    // Keeps warnings out of the test output; `restoreAllMocks` brings the real function back
    // afterwards.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { top, tap } = await openBar(answer);
    await tap(1);
    expect(top()).toBe('pages/home');
  });

  it('switches after a promise of true and without any hook', async () => {
    const asked = await openBar(() => Promise.resolve(true));
    await asked.tap(1);
    expect(asked.top()).toBe('pages/cat');
    // The next `openBar` overwrites `current`, so the clean-up after the test can no longer reach
    // this first wrapper.
    current!.wrapper.unmount();
    const plain = await openBar();
    await plain.tap(2);
    expect(plain.top()).toBe('pages/scan');
  });

  it('does nothing for a tap on the current tab', async () => {
    const beforeSwitch = vi.fn(() => true);
    const { top, tap } = await openBar(beforeSwitch);
    await tap(0);
    // A tap on the current tab has to stop before the hook, so a hook that asks the buyer
    // something is not run for nothing.
    expect(beforeSwitch).not.toHaveBeenCalled();
    expect(top()).toBe('pages/home');
  });
});

describe('the tab bar on a page', () => {
  it.each([
    [true, 'calc(148 * var(--rpx) + env(safe-area-inset-bottom, 0px))', 2],
    [false, 'calc(100 * var(--rpx) + env(safe-area-inset-bottom, 0px))', -1],
  ])(
    'keeps the bar height, the raise with midButton %s, and the safe area free under the content',
    (midButton, height, raised) => {
      // With the middle button on, the free height is 100 + 48 = 148 and entry 2, the scan page,
      // is raised. With it off, the same marked entry stays flat and no ring is drawn.
      const bar = mount(UTabbar, { props: { list, midButton, height: 100 } });
      expect((bar.find('.u-tabbar__placeholder').element as HTMLElement).style.height).toBe(height);
      const items = bar.findAll('.u-tabbar__item');
      expect(items.findIndex((item) => item.classes('is-mid'))).toBe(raised);
      expect(bar.find('.u-tabbar__ring').exists()).toBe(raised >= 0);
    },
  );

  it('shows a count badge, "99+" above 99, and a dot', () => {
    const badged = [
      entry('pages/home', { count: 3 }),
      entry('pages/cat', { count: 120 }),
      entry('pages/cart', { isDot: true }),
    ];
    const bar = mount(UTabbar, { props: { list: badged } });
    const badges = bar.findAll('.u-tabbar__item').map((item) => item.find('.van-badge'));
    // A missing badge would give false here, so the empty string for the third entry proves that
    // its badge exists and has no text.
    expect(badges.map((badge) => badge.exists() && badge.text())).toEqual(['3', '99+', '']);
    expect(badges[2]!.classes()).toContain('van-badge--dot');
  });
});
