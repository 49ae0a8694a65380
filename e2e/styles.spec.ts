/*
 * Checks that styles and fonts really take effect, by reading computed values in the browser
 * instead of class names. One test covers the home tab's icon font and main colour, the other the
 * login page's button and toast.
 */
import { checkAccessibility, expect, test } from './accessibility';
import { resetServer, topPage } from './helpers';

test.beforeEach(async ({ request }) => resetServer(request));

test("the home tab draws its tab bar icons from the icon font file, with the shop's colour over Vant's", async ({
  page,
}) => {
  // The wait is set up before the page loads, because a response that arrives earlier would be
  // missed.
  const fontFile = page.waitForResponse((response) => /\/assets\/icon-[^/]+\.woff2$/.test(response.url()));
  await page.goto('/');
  expect((await fontFile).status()).toBe(200);
  const icon = topPage(page).locator('.u-tabbar__item .van-icon').first();
  await expect(icon).toBeVisible();
  expect(await icon.evaluate((element) => getComputedStyle(element).fontFamily)).toContain('vant-icon');
  // `ready` settles once pending font loads end. The exact list then demands a single matching
  // face, and that it loaded.
  const fontStatus = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].filter((face) => face.family.includes('vant-icon')).map((face) => face.status);
  });
  expect(fontStatus).toEqual(['loaded']);
  // A custom property comes back as written, hence the trim and lower case. #53a401 is rgb(83,
  // 164, 1).
  const primary = await page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--van-primary-color').trim(),
  );
  expect(primary.toLowerCase()).toBe('#53a401');
  await checkAccessibility(page);
});

test('the login page, loaded when first opened, draws its Vant button and toast with their styles', async ({
  page,
}) => {
  await page.goto('/#/pages/login/login');
  const login = topPage(page);
  await expect(login).toHaveAttribute('data-route', 'pages/login/login');
  const button = login.getByRole('button', { name: '登录' });
  expect(await button.evaluate((element) => getComputedStyle(element).height)).toBe('44px');
  await checkAccessibility(page);

  await login.getByPlaceholder('用户名').fill('demo');
  await login.getByPlaceholder('密码').fill('demo123456');
  // The agreement has not been ticked, so filled-in credentials still end in the toast.
  await button.click();
  const toast = page.locator('.van-toast', { hasText: '请阅读并同意隐私政策和用户协议' });
  await expect(toast).toBeVisible();
  const look = await toast.evaluate((element) => {
    const style = getComputedStyle(element);
    return { position: style.position, background: style.backgroundColor };
  });
  expect(look).toEqual({ position: 'fixed', background: 'rgba(0, 0, 0, 0.7)' });
  await checkAccessibility(page);
});
