/*
 * Logs in through the real form and follows what the login leaves behind, in browser storage and
 * in the server's request log. One test looks at the new token and the requests that carry it, the
 * other at the remembered form after a fresh load. Both check that the password does not appear as
 * plain text in what is stored.
 */
import { checkAccessibility, expect, test, type Page } from './accessibility';
import { resetServer, serverLog, topPage } from './helpers';

test.beforeEach(async ({ request }) => resetServer(request));

/**
 * Gives the raw stored text, which for the token is JSON still to be parsed, or null when the key
 * is absent.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);

/** Opens the login page and signs in as demo with "记住密码" ticked. */
async function logInAsDemo(page: Page) {
  await page.goto('/#/pages/login/login');
  const login = topPage(page);
  await expect(login).toHaveAttribute('data-route', 'pages/login/login');
  await checkAccessibility(page);
  await login.getByPlaceholder('用户名').fill('demo');
  await login.getByPlaceholder('密码').fill('demo123456');
  // Two separate ticks: this one has the form remembered, the next is also set by logins that
  // don't remember it.
  await login.getByText('记住密码').click();
  await login.locator('.login__tick').click();
  await login.getByRole('button', { name: '登录' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbarPage/home/home');
  await expect(topPage(page).locator('.home__entry').first()).toBeVisible();
  await checkAccessibility(page);
}

test('a buyer logs in as demo, lands on home, and later requests carry the new token', async ({ page, request }) => {
  await logInAsDemo(page);

  const token = JSON.parse((await stored(page, 'token')) ?? '""') as string;
  expect(token).toMatch(/^[0-9a-f]{32}$/);
  const main = await serverLog(request, 'main');
  const loginRequest = main.find((entry) => entry.path === '/mall/register/login');
  expect(loginRequest?.body).toMatchObject({ user_name: 'demo' });
  expect(JSON.stringify(loginRequest?.body)).not.toContain('demo123456');

  // Waits for the form to be stored, so the password check that follows has a text to search
  // instead of null.
  await expect.poll(() => stored(page, 'uLoginInfo')).not.toBeNull();
  expect(await stored(page, 'uLoginInfo')).not.toContain('demo123456');

  // Only entries with a higher seq than the login count. One of them carrying the token is enough,
  // so requests sent without it don't fail the test.
  await expect
    .poll(
      async () =>
        (await serverLog(request, 'main')).filter((entry) => entry.seq > loginRequest!.seq).map((entry) => entry.token),
      { message: 'a request after the login (the home tab’s cart count) carries the new token' },
    )
    .toContain(token);
});

test('the remembered form fills the login page again, and is never kept in clear', async ({ page }) => {
  await logInAsDemo(page);
  await expect.poll(() => stored(page, 'uLoginInfo')).not.toBeNull();

  await page.goto('/#/pages/login/login');
  // Going to an address that differs only in its hash doesn't load the document again. The reload
  // does, so the fields can only be filled from storage and not from memory.
  await page.reload();
  const login = topPage(page);
  await expect(login.getByPlaceholder('用户名')).toHaveValue('demo');
  await expect(login.getByPlaceholder('密码')).toHaveValue('demo123456');
  expect(await stored(page, 'uLoginInfo')).not.toContain('demo123456');
});
