/*
 * Walks through four services of the mine tab: buying again, favourites, help and the profile.
 * Each test signs in through openMineAsDemo on a reset server and reaches its page through
 * openService, which returns once the route is on top. The expected rows and texts depend on the
 * server's starting data, so a change there shows up here. Screens are audited for accessibility
 * along the way, popups included.
 */
import { checkAccessibility, expect, test, type Page } from './accessibility';
import { MINE_TAB, openMineAsDemo, resetServer, sessionToken, topPage } from './helpers';

test.beforeEach(async ({ request }) => resetServer(request));

/** Opens one of the mine tab's services and waits for its page. */
async function openService(page: Page, text: string, route: string) {
  // hasText matches part of an entry's text, and a click needs exactly one match, so the text
  // passed in must fit a single service.
  await topPage(page).locator('.mine__service', { hasText: text }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', route);
}

test('smart purchase: a search for a goods bought before puts it into the cart from its sheet', async ({ page }) => {
  await openMineAsDemo(page);
  await openService(page, '智能采购', 'pages/centerPages/smartBuyer/smartBuyer');
  const list = topPage(page);
  // Ten rows before the search make the single row after it proof that the search narrowed the
  // list.
  await expect(list.locator('.goods-row')).toHaveCount(10);
  await checkAccessibility(page);

  await list.getByPlaceholder('商品名称').fill('阿莫西林');
  await list.getByText('搜索', { exact: true }).click();
  await expect(list.locator('.goods-row')).toHaveCount(1);
  await expect(list.locator('.goods-row__name')).toHaveText('阿莫西林胶囊');

  await list.getByRole('button', { name: '加入购物车' }).click();
  const sheet = page.locator('.add-car-detail__sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('包装规格：0.25g*24粒');
  await checkAccessibility(page);
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.add-toast', { hasText: '添加成功！' })).toBeVisible();
  // The sheet has to close by itself after the goods are added; the test does nothing to dismiss
  // it.
  await expect(sheet).toBeHidden();
});

test('favourites: "取消收藏" and "确定" take the goods off the list', async ({ page }) => {
  await openMineAsDemo(page);
  await openService(page, '我的收藏', 'pages/centerPages/collect/collect');
  // A locator is looked up again at each use, so after the removal rows.first() means the row that
  // moved up, not the one that was tapped.
  const rows = topPage(page).locator('.goods-row');
  await expect(rows).toHaveCount(10);
  await expect(rows.first()).toContainText('布洛芬缓释胶囊');
  await checkAccessibility(page);

  await rows.first().getByRole('button', { name: '取消收藏' }).click();
  const prompt = page.locator('.hint-popup');
  await expect(prompt).toContainText('您确定要从收藏夹中取消选定的商品吗？');
  await checkAccessibility(page);
  await prompt.getByRole('button', { name: '确定' }).click();
  await expect(rows.first()).toContainText('复方甘草片');
  await expect(topPage(page).getByText('布洛芬缓释胶囊')).toHaveCount(0);
  // Still ten, not nine: the demo account has more favourites than the list first shows, and a
  // further one fills the gap.
  await expect(rows).toHaveCount(10);
});

test('help center: an article opens its detail page', async ({ page }) => {
  await openMineAsDemo(page);
  await openService(page, '帮助中心', 'pages/centerPages/help/help');
  await expect(topPage(page).getByText('新手指南')).toBeVisible();
  await checkAccessibility(page);
  await topPage(page).getByRole('button', { name: '购物流程' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/centerPages/help/helpDetail/helpDetail');
  await expect(topPage(page).getByText('帮助中心详情')).toBeVisible();
  await checkAccessibility(page);
});

test('profile: a new contact number is saved and shown again, then signing out leads to the login', async ({
  page,
}) => {
  await openMineAsDemo(page);
  await openService(page, '设置', 'pages/centerPages/aboutMe/aboutMe');
  const profile = topPage(page);
  await expect(profile.locator('.about-me__value')).toHaveText('13800000001');
  await expect(profile.locator('.about-me__rank')).toHaveText('药店');
  await checkAccessibility(page);

  // By default a name matches in part, so exact keeps out other buttons whose names merely contain
  // 修改.
  await profile.getByRole('button', { name: '修改', exact: true }).click();
  await profile.getByPlaceholder('电话号码').fill('13912345678');
  await checkAccessibility(page);
  await profile.getByRole('button', { name: '保存' }).click();
  const prompt = page.locator('.hint-popup');
  await expect(prompt).toContainText('修改成功');
  await expect(prompt).toContainText('您的资料已修改');
  await checkAccessibility(page);
  await prompt.getByRole('button', { name: '返回首页' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbarPage/home/home');
  await checkAccessibility(page);

  // Leaving through the home page and opening the profile again shows that the number survives
  // outside the form it was typed into.
  await topPage(page).locator('.u-tabbar__item', { hasText: '我的' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', MINE_TAB);
  await openService(page, '设置', 'pages/centerPages/aboutMe/aboutMe');
  await expect(topPage(page).locator('.about-me__value')).toHaveText('13912345678');

  await topPage(page).getByRole('button', { name: '退出当前账号' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login');
  await checkAccessibility(page);
  // getItem gives null only for a key that is absent, so an emptied token or user record would
  // fail here.
  expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('userInfo')])).toEqual([
    null,
    null,
  ]);
  // Sends the old token straight to the server, past the app, to show that signing out ended the
  // session there and did not just clear the browser. The 401 is read from the code in the JSON
  // body, not from the HTTP status.
  const session = await page.request.get('/mall/userInfo/userData', { headers: { token: sessionToken('demo') } });
  expect((await session.json()).code).toBe(401);
});
