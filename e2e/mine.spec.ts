/*
 * Drives the account switch that starts on the mine tab and checks it from three sides: the page,
 * localStorage and the server's request log. A reset server precedes each test, so names, tokens
 * and ids can be fixed values. The first test carries a switch through and follows the token from
 * the old account to the new one. The second taps an account that is refused and shows that
 * neither the log nor the stored token has moved.
 */
import { checkAccessibility, expect, test, type Page } from './accessibility';
import { MINE_TAB, openMineAsDemo, resetServer, serverLog, sessionToken, topPage } from './helpers';

const TOGGLE_VIP = 'pages/centerPages/toggleVip/toggleVip';
const DEMO_TOKEN = sessionToken('demo');

test.beforeEach(async ({ request }) => resetServer(request));

/**
 * A missing key comes back as null, which the fallback text 'null' turns into a parsed null. The
 * value must be JSON, as any other text makes the parse throw.
 */
const stored = async (page: Page, key: string) =>
  JSON.parse((await page.evaluate((name) => localStorage.getItem(name), key)) ?? 'null') as unknown;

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

  // The last seq marks the moment before the tap, so entries above it belong to the switch. An
  // empty log gives 0.
  const before = (await serverLog(request)).at(-1)?.seq ?? 0;
  await list.locator('.account', { hasText: '切换此账号' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', MINE_TAB);
  await expect(topPage(page).locator('.mine__user-name')).toHaveText('demo_north');
  await checkAccessibility(page);

  const newToken = (await stored(page, 'token')) as string;
  expect(newToken).toMatch(/^[0-9a-f]{32}$/);
  expect(await stored(page, 'userInfo')).toMatchObject({ id: 901, user_name: 'demo_north' });

  const log = (await serverLog(request)).filter((entry) => entry.seq > before);
  // If the request was never sent, findIndex gives -1, log[-1] is undefined and the token check
  // below fails. The switch itself still carries the old token; the summary is searched for after
  // it, so an earlier one with the old token cannot be picked.
  const switchAt = log.findIndex((entry) => entry.path === '/mall/userInfo/switch_user');
  expect(log[switchAt]?.token).toBe(DEMO_TOKEN);
  expect(log[switchAt]?.query.user_id).toBe('901');
  const nextSummary = log.slice(switchAt + 1).find((entry) => entry.path === '/mall/userInfo/index');
  expect(nextSummary?.token).toBe(newToken);
  // Polled because this request lands in a separate log and may arrive after the page has changed.
  // String() lets the id match whether it was sent as a number or as text.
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
