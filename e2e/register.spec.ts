/*
 * Registers a new buyer through the whole form and logs in with the account, then checks that a
 * user name already held is refused. Both tests enter by way of the login page and start from a
 * reset server, so the new name is free again on a repeated run. The form's steps are ordered: the
 * slider check releases the SMS code, the code is read back from the dev server, and the
 * registration is then sent. The posted body is checked too, since the page does not show all that
 * it sends.
 */
import { checkAccessibility, expect, test, type Page } from './accessibility';
import { dragKnobToEnd, resetServer, topPage } from './helpers';

test.beforeEach(async ({ request }) => resetServer(request));

const MOBILE = '13900000077';

/** Opens registration through the login page's "马上注册". */
async function openRegistration(page: Page) {
  await page.goto('/#/pages/login/login');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login');
  await checkAccessibility(page);
  await topPage(page).getByText('马上注册').click();
  const register = topPage(page);
  await expect(register).toHaveAttribute('data-route', 'pages/register/register');
  await checkAccessibility(page);
  // The locator is returned after the route has been confirmed, so callers can fill in fields at
  // once.
  return register;
}

test('a buyer registers with an SMS code, reads the papers to send, and logs in with the new account', async ({
  page,
  request,
}) => {
  const register = await openRegistration(page);
  await register.getByPlaceholder('请输入用户名').fill('e2ebuyer');
  await register.getByPlaceholder('请选择用户类型').click();
  await expect(page.locator('.cu-popup__row', { hasText: '诊所' })).toBeVisible();
  await checkAccessibility(page);
  await page.locator('.cu-popup__row', { hasText: '诊所' }).click();
  // The field takes the value as soon as the row is chosen; "确定" afterwards closes the popup.
  await expect(register.getByPlaceholder('请选择用户类型')).toHaveValue('诊所');
  await expect(page.getByRole('button', { name: '诊所', pressed: true })).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.cu-popup__row', { hasText: '诊所' })).toBeHidden();
  await register.getByPlaceholder('请输入手机号').fill(MOBILE);
  await register.getByPlaceholder('请输入密码', { exact: true }).fill('e2e#pass1');
  await register.getByPlaceholder('请再次输入您刚设置的密码').fill('e2e#pass1');
  await register.getByPlaceholder('请输入您的真实姓名').fill('赵敏');
  await register.getByPlaceholder('请输入您的企业名称').fill('安康诊所');
  await register.getByPlaceholder('请选中您的所在区域').click();
  await expect(page.locator('.van-cascader__option', { hasText: '广东省' })).toBeVisible();
  await checkAccessibility(page);
  // Choosing one level brings up the next, so the order matters. The field then joins the three
  // names without a separator.
  for (const place of ['广东省', '广州市', '天河区']) {
    await page.locator('.van-cascader__option', { hasText: place }).click();
  }
  await expect(register.getByPlaceholder('请选中您的所在区域')).toHaveValue('广东省广州市天河区');
  await register.locator('.register__tick').click();

  await register.getByText('获取短信验证码').click();
  await expect(page.getByText('滑块验证')).toBeVisible();
  await checkAccessibility(page);
  await dragKnobToEnd(page);
  await expect(page.getByText('验证通过')).toBeVisible();
  // The slider popup has to be gone and the countdown running before the code is read, so that the
  // read does not overtake the sending.
  await expect(page.getByText('滑块验证')).toBeHidden();
  await expect(register.getByText(/^\d+秒后重新获取$/)).toBeVisible();

  const sent = await (await request.get(`/__devserver/sms?mobile=${MOBILE}`)).json();
  // The type tells this code from the one password recovery asks for, which has a type of its own.
  expect(sent.data.type).toBe('SMS_STANDIN_REGISTER');
  await register.getByPlaceholder('请输入短信验证码').fill(sent.data.code);
  // Listening begins before the tap so the request cannot slip by. Inside the callback `sent` is a
  // browser request, not the SMS reply of the same name above.
  const registration = page.waitForRequest((sent) => sent.url().endsWith('/mall/register/index'));
  await register.getByRole('button', { name: '注册' }).click();
  const posted = (await registration).postDataJSON() as Record<string, unknown>;
  // `toMatchObject` compares the named fields and lets the body carry others.
  expect(posted).toMatchObject({ user_name: 'e2ebuyer', rank_id: 2, mobile: MOBILE, xy: 1 });
  expect(posted).toMatchObject({ user_password: 'e2e#pass1', user_repassword: 'e2e#pass1' });

  const success = topPage(page);
  await expect(success).toHaveAttribute('data-route', 'pages/registerSuccess/registerSuccess');
  await expect(success.getByText('恭喜您，注册成功')).toBeVisible();
  await checkAccessibility(page);

  await success.getByText('单体药店、药品批发企业、连锁药店所需材料').click();
  const sheet = page.locator('.van-popup:visible');
  await expect(sheet.getByText('1、《营业执照》')).toBeVisible();
  await expect(sheet.getByText('注:法人授权委托书需加盖法人章与公司公章')).toBeVisible();
  await checkAccessibility(page);
  await sheet.getByLabel('关闭').click();
  await expect(sheet).toHaveCount(0);

  await success.getByRole('button', { name: '去登录' }).click();
  const login = topPage(page);
  await expect(login).toHaveAttribute('data-route', 'pages/login/login');
  // A single mounted page shows that the registration pages were cleared away on the way to login.
  await expect(page.locator('.vt-page')).toHaveCount(1);
  await login.getByPlaceholder('用户名').fill('e2ebuyer');
  await login.getByPlaceholder('密码').fill('e2e#pass1');
  await login.locator('.login__tick').click();
  await login.getByRole('button', { name: '登录' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbarPage/home/home');
  await expect(topPage(page).locator('.home__entry').first()).toBeVisible();
  await checkAccessibility(page);
});

test('a user name a buyer holds stops "注册" with a notice', async ({ page }) => {
  const register = await openRegistration(page);
  await register.getByPlaceholder('请输入用户名').fill('demo');
  // Clicking another field takes the focus off the user name, so the page can react to the
  // finished entry before "注册" is tapped.
  await register.getByPlaceholder('请输入手机号').click();
  // The rest of the form is still empty here, so the notice about the name must come without a
  // complete form.
  await register.getByRole('button', { name: '注册' }).click();
  await expect(page.getByText('用户名或者企业名称已存在！')).toBeVisible();
});
