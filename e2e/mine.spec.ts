import { checkAccessibility, expect, test, type Page } from './accessibility';
import { resetServer, serverLog, topPage } from './helpers';

const MINE = 'pages/tabbarPage/myCenter/myCenter';
const TOGGLE_VIP = 'pages/centerPages/toggleVip/toggleVip';
const DEMO_TOKEN = 'demo-token-1001';

test.beforeEach(async ({ request }) => resetServer(request));

// The session is seeded once the first start is over: the home tab is left at once for the mine tab (the home
// tab is audited by the login road).
test.use({ passesThrough: ['pages/tabbarPage/home/home'] });

const stored = async (page: Page, key: string) =>
  JSON.parse((await page.evaluate((name) => localStorage.getItem(name), key)) ?? 'null') as unknown;

/** Opens the mine tab signed in as demo with the seeded session. */
async function openMineAsDemo(page: Page) {
  await page.goto('/');
  // The first start must be over before the address changes under it.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbarPage/home/home');
  await page.evaluate((token) => {
    localStorage.setItem('token', JSON.stringify(token));
    localStorage.setItem(
      'userInfo',
      JSON.stringify({ id: 1001, user_id: 1001, user_name: 'demo', mobile: '13800000001', review: 1, day7_review: 1 }),
    );
  }, DEMO_TOKEN);
  await page.goto(`/#/${MINE}`);
  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', MINE);
  await expect(topPage(page).locator('.mine__user-name')).toHaveText('demo');
  await checkAccessibility(page);
}

async function openAccountList(page: Page) {
  await openMineAsDemo(page);
  await topPage(page).getByText('切换会员').click();
  await expect(topPage(page)).toHaveAttribute('data-route', TOGGLE_VIP);
  await expect(topPage(page).locator('.account').first()).toBeVisible();
  await checkAccessibility(page);
}

test('demo sees the mine tab, switches to another account of the phone, and the app runs as it', async ({
  page,
  request,
}) => {
  await openMineAsDemo(page);
  const mine = topPage(page);
  await expect(mine.locator('.mine__user-name')).toHaveText('demo');
  await expect(mine.locator('.mine__name')).toHaveText('康宁大药房');

  await mine.getByText('切换会员').click();
  const list = topPage(page);
  await expect(list).toHaveAttribute('data-route', TOGGLE_VIP);
  await expect(list.locator('.account', { hasText: '当前登陆' }).locator('.account__user-name')).toHaveText('demo');
  await checkAccessibility(page);

  const before = (await serverLog(request)).at(-1)?.seq ?? 0;
  await list.locator('.account', { hasText: '切换此账号' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', MINE);
  await expect(topPage(page).locator('.mine__user-name')).toHaveText('demo_north');
  await checkAccessibility(page);

  const newToken = (await stored(page, 'token')) as string;
  expect(newToken).toMatch(/^[0-9a-f]{32}$/);
  expect(await stored(page, 'userInfo')).toMatchObject({ id: 901, user_name: 'demo_north' });

  const log = (await serverLog(request)).filter((entry) => entry.seq > before);
  const switchAt = log.findIndex((entry) => entry.path === '/mall/userInfo/switch_user');
  expect(log[switchAt]?.token).toBe(DEMO_TOKEN);
  expect(log[switchAt]?.query.user_id).toBe('901');
  const nextSummary = log.slice(switchAt + 1).find((entry) => entry.path === '/mall/userInfo/index');
  expect(nextSummary?.token).toBe(newToken);
  await expect
    .poll(async () =>
      (await serverLog(request, 'tracking'))
        .filter((entry) => entry.seq > before && entry.path === '/tracking/track/bindAnonymous')
        .map((entry) => String((entry.body as { user_id?: unknown }).user_id)),
    )
    .toEqual(['901']);
});

test('an account marked " 请先认证 " is refused on the phone and nothing is sent', async ({ page, request }) => {
  await openAccountList(page);
  await topPage(page).locator('.account', { hasText: '请先认证' }).first().click();
  await expect(page.locator('.van-notify')).toHaveText('请先认证');
  await checkAccessibility(page);
  await expect(topPage(page)).toHaveAttribute('data-route', TOGGLE_VIP);
  expect((await serverLog(request, 'main')).filter((entry) => entry.path === '/mall/userInfo/switch_user')).toEqual([]);
  expect(await stored(page, 'token')).toBe(DEMO_TOKEN);
});
