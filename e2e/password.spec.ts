/*
 * Walks through password recovery from the login page to a login with the new password, and
 * separately opens the sharing list by its address. The SMS code is read back from the dev server,
 * which links the phone step in the browser to the rest of the form. The server is reset before
 * each test, so the password changed here does not carry over.
 */
import { checkAccessibility, expect, test, type Page } from './accessibility';
import { dragKnobToEnd, resetServer, topPage } from './helpers';

test.beforeEach(async ({ request }) => resetServer(request));

const MOBILE = '13800000001';
const NEW_PASSWORD = 'fresh#2026';

/**
 * Submits the form without waiting for an outcome, so it serves both the refused and the accepted
 * attempt. `fill` replaces what the last attempt left, and the tick box is the caller's job.
 */
async function logIn(page: Page, password: string) {
  const login = topPage(page);
  await login.getByPlaceholder('用户名').fill('demo');
  await login.getByPlaceholder('密码').fill(password);
  await login.getByRole('button', { name: '登录' }).click();
}

test('a buyer who forgot the password sets a new one with an SMS code and logs in with it', async ({
  page,
  request,
}) => {
  await page.goto('/#/pages/login/login');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login');
  await checkAccessibility(page);
  await topPage(page).getByText('忘记密码?').click();
  const recovery = topPage(page);
  await expect(recovery).toHaveAttribute('data-route', 'pages/findPassword/findPassword');
  await expect(recovery.getByText('请输入您之前注册过的账户名！')).toBeVisible();
  await checkAccessibility(page);

  await recovery.getByPlaceholder('请输入用户名').fill('demo');
  await recovery.getByPlaceholder('请输入手机号').fill(MOBILE);
  await recovery.getByText('获取短信验证码').click();
  await expect(page.getByText('滑块验证')).toBeVisible();
  await checkAccessibility(page);
  await dragKnobToEnd(page);
  // The seconds vary, so a pattern such as "59秒后重新获取" is matched. Waiting for the countdown keeps
  // the read below from running ahead of the sending.
  await expect(recovery.getByText(/^\d+秒后重新获取$/)).toBeVisible();
  const sent = await (await request.get(`/__devserver/sms?mobile=${MOBILE}`)).json();
  expect(sent.data.type).toBe('SMS_STANDIN_FIND');
  await recovery.getByPlaceholder('请输入短信验证码').fill(sent.data.code);
  await recovery.getByPlaceholder('请输入密码', { exact: true }).fill(NEW_PASSWORD);
  await recovery.getByPlaceholder('请再次输入您刚设置的密码').fill(NEW_PASSWORD);
  await recovery.getByRole('button', { name: '确定' }).click();

  await expect(page.getByText('您的密码已成功修改，去登录账号')).toBeVisible();
  await checkAccessibility(page);
  await page.getByRole('button', { name: '去登录' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login');
  // One mounted page means login replaced the recovery pages instead of being stacked on top of
  // them.
  await expect(page.locator('.vt-page')).toHaveCount(1);

  await topPage(page).locator('.login__tick').click();
  // The old password has to be refused first; a successful login with the new one would not show
  // that the old one stopped working.
  await logIn(page, 'demo123456');
  await expect(page.getByText('用户名或密码错误')).toBeVisible();
  await logIn(page, NEW_PASSWORD);
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbarPage/home/home');
  await expect(topPage(page).locator('.home__entry').first()).toBeVisible();
  await checkAccessibility(page);
});

test('the sharing list opens from its address', async ({ page }) => {
  await page.goto('/#/pages/register/dsfxy/dsfxy');
  const list = topPage(page);
  await expect(list.getByRole('heading', { name: '第三方共享个人信息清单' })).toBeVisible();
  await expect(list.getByText('版本：1.0')).toBeVisible();
  await checkAccessibility(page);
});
