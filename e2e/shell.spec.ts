/*
 * Drives page navigation in a real browser: a plain load, back steps, a reload, an unknown address
 * and taps on the tab bar. Tests first wait for the top page's `data-route`, an assertion that
 * retries, and only then compare `shownRoute`, which is read once and would be too early during a
 * page change. `data-route` carries the path alone, while `shownRoute` includes the query. Pages
 * are audited once they have settled.
 */
import { checkAccessibility, expect, test, type Page } from './accessibility';
import { resetServer, shownRoute, signInAs, topPage } from './helpers';

test.beforeEach(async ({ request }) => resetServer(request));

test('opens on the home tab', async ({ page }) => {
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbarPage/home/home');
  expect(shownRoute(page)).toBe('pages/tabbarPage/home/home');
  await checkAccessibility(page);
});

test('the browser back button goes back one page', async ({ page }) => {
  await page.goto('/#/pages/centerPages/help/help');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/centerPages/help/help');
  await checkAccessibility(page);
  // Opens two pages from inside the app, each awaited so the second starts on top of the first.
  // The stack is then help, news, scan result, and the two back steps below unwind it one page at
  // a time.
  await page.evaluate(async () => {
    const { navigateTo } = (window as unknown as { __vantiro: { navigateTo(url: string): Promise<unknown> } })
      .__vantiro;
    await navigateTo('/pages/news/news');
    await navigateTo('/pages/scan/scanResult?code=6901234567892');
  });
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/scan/scanResult');
  await checkAccessibility(page);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/news');
  expect(shownRoute(page)).toBe('pages/news/news');
  await checkAccessibility(page);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/centerPages/help/help');
});

test('a reload reopens the route and query in the address', async ({ page }) => {
  await page.goto('/#/pages/scan/scanResult?code=6901234567892');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/scan/scanResult');
  // A reload discards the script's memory, so the route has to be found again. The `code` query is
  // checked through `shownRoute`, since `data-route` would match without it.
  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/scan/scanResult');
  expect(shownRoute(page)).toBe('pages/scan/scanResult?code=6901234567892');
  await checkAccessibility(page);
});

test.describe('an unknown address', () => {
  // The address names no page: the home tab takes its place at once.
  test.use({ passesThrough: ['pages/nowhere/nowhere'] });

  test('opens the home tab', async ({ page }) => {
    await page.goto('/#/pages/nowhere/nowhere?x=1');
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbarPage/home/home');
    await checkAccessibility(page);
  });
});

test.describe('the tab bar', () => {
  // In screen order: the text check below compares the whole list, so both count and order matter.
  const tabs = [
    ['首页', 'pages/tabbarPage/home/home'],
    ['分类', 'pages/tabbarPage/category/category'],
    ['扫一扫', 'pages/tabbarPage/scanQr/index'],
    ['购物车', 'pages/tabbarPage/shopCar/shopCar'],
    ['我的', 'pages/tabbarPage/myCenter/myCenter'],
  ] as const;
  const tabItems = (page: Page) => topPage(page).locator('.u-tabbar__item');

  test('shows five items with the scan tab raised, and each tab switches for a signed-in buyer', async ({ page }) => {
    await signInAs(page, 'demo');
    await page.goto('/');
    await expect(tabItems(page).locator('.u-tabbar__text')).toHaveText(tabs.map(([text]) => text));
    // The 10 is what demo's cart holds right after the reset.
    await expect(tabItems(page).filter({ hasText: '购物车' }).locator('.u-tabbar__badge')).toHaveText('10');
    await expect(tabItems(page).nth(2)).toHaveClass(/is-mid/);
    // The main colour reaches the page's styles through the platform's configuration.
    await expect(tabItems(page).nth(2).locator('.u-tabbar__icon')).toHaveCSS('background-color', 'rgb(83, 164, 1)');
    // Starts at the second tab and ends with home. Home is already open, so tapping it first would
    // pass even if the tap did nothing.
    for (const [text, route] of [...tabs.slice(1), tabs[0]]) {
      await tabItems(page).filter({ hasText: text }).click();
      await expect(topPage(page)).toHaveAttribute('data-route', route);
      await expect(tabItems(page).filter({ hasText: text })).toHaveClass(/is-current/);
      expect(shownRoute(page)).toBe(route);
      await checkAccessibility(page);
    }
  });

  test('keeps a guest off the cart tab with the login prompt', async ({ page }) => {
    await page.goto('/');
    // Nobody is signed in here. Waiting for the prompt shows the tap was handled; the route check
    // alone would pass before anything happened.
    await tabItems(page).filter({ hasText: '购物车' }).click();
    await expect(topPage(page).getByText('去登录')).toBeVisible();
    await checkAccessibility(page);
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbarPage/home/home');
  });
});
