/*
 * Runs the pending pages inside a mounted platform with real routes, then checks what the top page
 * draws and what the page stack holds after taps. Each test opens its own app through `openApp`,
 * which stores it in `current` so the hook afterwards can tear it down. Requests are answered by a
 * stub that also records them in `asked`. A test for a logged-in buyer must store the token before
 * it opens the app.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetGlobalData, setStorage, tabRoutes } from '@/app';
import { answerRequests, settle } from '@/test';
import { mountPlatform } from '@/platform/testing';
import { componentsPlugin } from '..';
import PendingPage from './PendingPage.vue';
import PendingTabPage from './PendingTabPage.vue';

const routes = [...tabRoutes, 'pages/login/login', 'pages/centerPages/help/help', 'pages/order/order'];
let current: Awaited<ReturnType<typeof mountPlatform>> | undefined;
let asked: string[];

beforeEach(() => {
  resetGlobalData();
  // Each request gets the same answer, a count of 2, which is the number the cart badge test later
  // expects to read as "2".
  asked = answerRequests({ num: 2 });
});
afterEach(() => {
  // The optional calls cover a test that failed before its app was mounted, when `current` is
  // still undefined.
  current?.wrapper.unmount();
  current?.platform.destroy();
  current = undefined;
});

/**
 * Registers every route under its own address as title, so the Chinese titles the tests read must
 * come from the pages themselves. Tab routes get the tab page and the rest the plain one.
 */
async function openApp() {
  current = await mountPlatform(
    {
      pages: routes.map((route) => ({
        route,
        title: route,
        component: (tabRoutes as readonly string[]).includes(route) ? PendingTabPage : PendingPage,
      })),
      tabs: [...tabRoutes],
    },
    { plugins: [componentsPlugin] },
  );
  const platform = current.platform;
  const stack = () => platform.getCurrentPages().map((page) => page.route);
  // Looks up the element of the topmost route anew on each call. After a navigation call it again:
  // an element kept from before still belongs to the page below.
  const screen = () => current!.wrapper.find(`[data-route="${stack().at(-1)}"]`);
  return { platform, stack, screen };
}

describe('a pending page', () => {
  it('draws the tab bar on a tab route, with its title and without a back arrow', async () => {
    const { screen } = await openApp();
    expect(screen().find('.navbar__title').text()).toBe('首页');
    expect(screen().find('[aria-label="返回"]').exists()).toBe(false);
    expect(
      screen()
        .findAll('.u-tabbar__item')
        .map((item) => item.text()),
    ).toEqual(['首页', '分类', '扫一扫', '购物车', '我的']);
  });

  it('draws a back arrow and no tab bar elsewhere, and asks for no cart count there', async () => {
    // With a token stored a cart count could be asked for, so the empty list at the end says
    // something about the page and not about a guest.
    setStorage('token', 'demo-token-1001');
    const { platform, screen } = await openApp();
    await settle();
    // Emptied in place, because the stub keeps writing to this same array; assigning a new one
    // would leave the final check looking at a list nobody fills.
    asked.length = 0;
    await platform.stack.navigateTo('/pages/centerPages/help/help');
    await settle();
    expect(screen().find('.navbar__title').text()).toBe('帮助中心');
    expect(screen().find('[aria-label="返回"]').exists()).toBe(true);
    expect(screen().find('.u-tabbar').exists()).toBe(false);
    expect(asked).toEqual([]);
  });

  it('keeps a guest off the cart tab with the login prompt, whose "去登录" opens the login page', async () => {
    const { stack, screen } = await openApp();
    // Index 3 is 购物车, counting from 0 in the order the first test asserts: 首页, 分类, 扫一扫, 购物车, 我的.
    await screen().findAll('.u-tabbar__item')[3]!.trigger('click');
    await settle();
    expect(stack()).toEqual(['pages/tabbarPage/home/home']);
    expect(screen().find('.hint-popup__title').text()).toBe('您还未登录');
    const buttons = screen().findAll('.hint-popup__button');
    expect(buttons.map((button) => button.text())).toEqual(['取消', '去登录']);
    await buttons[1]!.trigger('click');
    await settle();
    expect(stack()).toEqual(['pages/tabbarPage/home/home', 'pages/login/login']);
  });

  it('lets a logged-in buyer onto the cart tab, with the cart badge', async () => {
    setStorage('token', 'demo-token-1001');
    const { stack, screen } = await openApp();
    await settle();
    expect(screen().findAll('.u-tabbar__item')[3]!.find('.van-badge').text()).toBe('2');
    await screen().findAll('.u-tabbar__item')[3]!.trigger('click');
    await settle();
    // One entry and not two: a tab switch replaces the home page, where the login page above was
    // stacked on top of it.
    expect(stack()).toEqual(['pages/tabbarPage/shopCar/shopCar']);
  });

  it.each([
    [
      'goes back to the page below',
      ['/pages/order/order', '/pages/centerPages/help/help'],
      ['pages/tabbarPage/home/home', 'pages/order/order'],
    ],
    [
      'switches to the home tab from an address opened directly',
      ['reLaunch:/pages/centerPages/help/help'],
      ['pages/tabbarPage/home/home'],
    ],
  ])('has a back arrow that %s', async (_case, moves, after) => {
    const { platform, stack, screen } = await openApp();
    for (const move of moves) {
      // The `reLaunch:` prefix is this table's own marker and is cut off before the call. A
      // relaunch leaves the help page alone on the stack, so the arrow has nothing to go back to;
      // the other case stacks home, order and help, and loses only help.
      if (move.startsWith('reLaunch:')) await platform.stack.reLaunch(move.slice('reLaunch:'.length));
      else await platform.stack.navigateTo(move);
    }
    await screen().find('[aria-label="返回"]').trigger('click');
    await settle();
    expect(stack()).toEqual(after);
  });
});
