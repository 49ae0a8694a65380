/*
 * Puts the app into awkward states and checks that it recovers: a stored token that can't be sent
 * as a header, and back presses that arrive while a page is still opening or outnumber the pages
 * left. The back test drives the app through the __vantiro object on window and compares its list
 * of routes with the page on screen and the address, since the three could drift apart.
 */
import { checkAccessibility, expect, test, type Page } from './accessibility';
import { resetServer, serverLog, shownRoute, topPage } from './helpers';

test.beforeEach(async ({ request }) => resetServer(request));

interface TestHandle {
  navigateTo(url: string): Promise<unknown>;
  /**
   * Listed from the bottom of the stack to the top, so the last entry is the page on screen.
   */
  routes(): string[];
}

const routes = (page: Page) => page.evaluate(() => (window as unknown as { __vantiro: TestHandle }).__vantiro.routes());

/** Presses the back button `times` times, `gapMs` apart, as the browser's own traversals. */
function pressBack(page: Page, times: number, gapMs: number) {
  // With a gap of 0 the presses are issued back to back in one task. Otherwise they are timers, at
  // 0 and 250 ms for two presses 250 apart, and the call returns before the later ones have fired.
  return page.evaluate(
    ([count, gap]) => {
      for (let i = 0; i < count; i += 1) {
        if (gap === 0) history.back();
        else setTimeout(() => history.back(), i * gap);
      }
    },
    [times, gapMs] as const,
  );
}

test('with a token no header can carry stored, demo still logs in', async ({ page, request }) => {
  // An init script runs at every load, so the sessionStorage mark keeps a later load from
  // overwriting the token the login has just stored. The two Chinese characters lie outside the
  // range a header value can hold.
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('token', JSON.stringify('stale-\u4ee4\u724c\n'));
    }
  });
  await page.goto('/#/pages/login/login');
  const login = topPage(page);
  await expect(login.getByPlaceholder('用户名')).toBeVisible();
  await checkAccessibility(page);
  await login.getByPlaceholder('用户名').fill('demo');
  await login.getByPlaceholder('密码').fill('demo123456');
  await login.locator('.login__tick').click();
  await login.getByRole('button', { name: '登录' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbarPage/home/home');
  await expect(topPage(page).locator('.goods-card').first()).toBeVisible();
  await checkAccessibility(page);
  const token = JSON.parse((await page.evaluate(() => localStorage.getItem('token'))) ?? '""') as string;
  expect(token).toMatch(/^[0-9a-f]{32}$/);
  const loginRequest = (await serverLog(request, 'main')).find((entry) => entry.path === '/mall/register/login');
  // A missing login request gives undefined, which is not null, so this also fails if the login
  // was never sent.
  expect(loginRequest?.token).toBeNull();
});

test.describe('back presses', () => {
  // The login page's code is held until the presses have taken the app back, so it never shows;
  // the login tests audit it.
  test.use({ passesThrough: ['pages/login/login'] });

  test('a burst over a slow move ends inside the app on the top page', async ({ page }) => {
    await page.goto('/#/pages/centerPages/help/help');
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/centerPages/help/help');
    await checkAccessibility(page);
    await page.evaluate(async () => {
      const { navigateTo } = (window as unknown as { __vantiro: TestHandle }).__vantiro;
      await navigateTo('/pages/news/news');
      await navigateTo('/pages/scan/scanResult?code=6901234567892');
    });
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/scan/scanResult');
    await checkAccessibility(page);

    // The login page's code arrives late, so opening it is a slow move.
    let releaseLoginCode = () => {};
    const loginCodeHeld = new Promise<void>((resolve) => (releaseLoginCode = resolve));
    // Must be in place before the move to the login page, or its script would load at once and the
    // move would not be slow.
    await page.route(/\/assets\/login-[^/]*\.js$/, async (route) => {
      await loginCodeHeld;
      await route.continue();
    });
    // The move is not awaited: it can't finish while its script is held, and the presses have to
    // land in the meantime.
    await page.evaluate(() => {
      void (window as unknown as { __vantiro: TestHandle }).__vantiro.navigateTo('/pages/login/login');
    });
    await pressBack(page, 2, 250);
    // Gives the second press, due at 250 ms, time to fire before the script is let through.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 600)));
    releaseLoginCode();

    // Two presses met three open pages and a fourth on its way: one is spent on the login page,
    // the other on the scan result, which leaves two.
    await expect.poll(() => routes(page)).toEqual(['pages/centerPages/help/help', 'pages/news/news']);
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/news');
    expect(shownRoute(page)).toBe('pages/news/news');
    await checkAccessibility(page);

    // Three presses with only one page above the bottom one: the surplus must not take the app off
    // the help page.
    await pressBack(page, 3, 0);
    await expect.poll(() => routes(page)).toEqual(['pages/centerPages/help/help']);
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/centerPages/help/help');
    // The poll above passes at its first match, so the state is read again after a pause to catch
    // a press that takes effect late.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(shownRoute(page)).toBe('pages/centerPages/help/help');
    expect(await routes(page)).toEqual(['pages/centerPages/help/help']);
  });
});
