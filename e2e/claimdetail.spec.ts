/*
 * Follows claims on goods through three roads: from an order line to the claim detail, from the
 * zone to a new claim, and through the buyer's own claims, where one is deleted and another is
 * added to the cart. The screen texts show what the buyer sees, and in the first and third tests
 * the server's log shows what was sent. Figures such as ten zone cards, five claims and a badge of
 * 10 rest on the reset before every test.
 */
import { checkAccessibility, expect, test, type Page } from './accessibility';
import { resetServer, serverLog, signInAs, topPage } from './helpers';

// The home tab and the zone home are audited by the claim zone's roads.
test.use({ passesThrough: ['pages/tabbarPage/home/home', 'pages/preempt/index'] });

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await signInAs(page, 'demo');
});

const DETAIL = 'pages/preempt/details';
const CLAIMS = 'pages/preempt/me';

/**
 * Retries until the route matches, so it serves as the wait after a click. It compares the path
 * without the query; a test that cares about the id has to check the address as well.
 */
async function onScreen(page: Page, route: string) {
  await expect(topPage(page)).toHaveAttribute('data-route', route);
}

async function openZoneFromHome(page: Page) {
  await page.goto('/');
  await topPage(page).locator('.home__entry', { hasText: '占山头' }).click();
  await onScreen(page, 'pages/preempt/index');
  // Waiting for the ten cards means the list is filled on return, so callers can pick a card at
  // once.
  await expect(topPage(page).locator('.zone-card')).toHaveCount(10);
}

/**
 * Found by class because its label changes with the claim: "立即抢占" before it, "加入购物车" once the
 * goods are held.
 */
const detailButton = (page: Page) => topPage(page).locator('.claim-detail__button');

test('an order’s claim line opens the claim detail, which adds the held goods and shows the leaflet', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await topPage(page).locator('.u-tabbar__item', { hasText: '我的' }).click();
  await onScreen(page, 'pages/tabbarPage/myCenter/myCenter');
  await expect(topPage(page).getByText('全部订单')).toBeVisible();
  await checkAccessibility(page);
  await topPage(page).getByText('全部订单').click();
  await onScreen(page, 'pages/centerPages/myOrder/myOrder');
  const order = topPage(page).locator('.order-card', { hasText: '订单编号：202612143010' });
  await expect(order).toBeVisible();
  await checkAccessibility(page);
  await order.locator('.order-card__goods').click();
  await onScreen(page, 'pages/order/order');
  // The count also guards the click below: a locator that matches several elements is refused by
  // click.
  await expect(topPage(page).locator('.goods-line')).toHaveCount(1);
  await checkAccessibility(page);
  await topPage(page).locator('.goods-line').click();

  await onScreen(page, DETAIL);
  // The closing $ pins the whole id, so an address ending in id=70 would not pass for claim 7.
  await expect(page).toHaveURL(/preempt\/details\?id=7$/);
  await expect(topPage(page).locator('.claim-detail__name')).toContainText('阿莫西林胶囊');
  await expect(topPage(page).locator('.claim-detail__price-side')).toHaveText('剩余保护期：10天');
  const badge = topPage(page).locator('.claim-detail__cart .van-badge');
  await expect(badge).toHaveText('10');
  await checkAccessibility(page);

  await expect(detailButton(page)).toHaveText('加入购物车');
  await detailButton(page).click();
  await expect(page.locator('.van-toast', { hasText: '已成功加入购物车！' })).toBeVisible();
  await expect(badge).toHaveText('11');
  const adds = (await serverLog(request, 'main')).filter((entry) => entry.path === '/mall/GoodsCart/add');
  // Comparing with a one-element list proves that a single add was sent. Just two fields of its
  // body are pinned; is_fence_first is 0 because the goods are already held and this is a plain
  // add, not a first claim.
  expect(adds.map((entry) => entry.body)).toEqual([expect.objectContaining({ goods_id: 2001, is_fence_first: 0 })]);

  await topPage(page).getByRole('tab', { name: '说明书' }).click();
  await expect(topPage(page).locator('.claim-detail__leaflet')).toContainText('适应症');
  await checkAccessibility(page);
});

test('a claim from the detail: confirmed, its success closed with "✕", and the button reads "加入购物车"', async ({
  page,
}) => {
  await openZoneFromHome(page);
  // The inner locator is searched for inside each card, so it starts from page; built on topPage
  // it would look for the whole top page within a card. Matching on the name element keeps other
  // card text from choosing the wrong card.
  await topPage(page)
    .locator('.zone-card', { has: page.locator('.zone-card__name', { hasText: '盐酸二甲双胍片' }) })
    .locator('.zone-card__name')
    .click();
  await onScreen(page, DETAIL);
  await expect(detailButton(page)).toHaveText('立即抢占');
  // These are the first-purchase terms, 20 boxes for 60 days. After the claim the same element
  // reads 10 boxes for 30 days, so the pair of checks shows that the detail took up the new state.
  await expect(topPage(page).locator('.claim-detail__claim-text')).toHaveText('首购20盒保60天');
  await checkAccessibility(page);

  await detailButton(page).click();
  const tip = page.getByRole('dialog', { name: '确认抢占' });
  await expect(tip).toBeVisible();
  await checkAccessibility(page);
  await tip.getByRole('button', { name: '确定抢占' }).click();
  const success = page.getByRole('dialog', { name: '抢占成功' });
  await expect(success).toBeVisible();
  await checkAccessibility(page);
  await success.getByRole('button', { name: '关闭' }).click();
  await expect(success).toBeHidden();
  // Closing the success dialog leaves the buyer on the detail, and the test does not reload it:
  // the page itself has to switch the button.
  await expect(detailButton(page)).toHaveText('加入购物车');
  await expect(topPage(page).locator('.claim-detail__claim-text')).toHaveText('购10盒保30天');
});

test('my claims: a lapsed claim deleted, and a held one added through the own-claim sheet', async ({
  page,
  request,
}) => {
  await openZoneFromHome(page);
  await topPage(page).locator('.preempt__mine-all').click();
  await onScreen(page, CLAIMS);
  // Resolved again after every filter change, so the one locator counts 5 held claims, then 1
  // lapsed, then 5 again.
  const cards = topPage(page).locator('.claim-card');
  await expect(cards).toHaveCount(5);
  await checkAccessibility(page);

  // Without exact, a role name matches any button whose name contains this text.
  await topPage(page).getByRole('button', { name: '已失效', exact: true }).click();
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('超时失效');
  await cards.first().getByRole('button', { name: '删除' }).click();
  await expect(page.locator('.van-toast', { hasText: '删除成功' })).toBeVisible();
  await expect(topPage(page).getByText('暂无数据')).toBeVisible();
  await checkAccessibility(page);

  await topPage(page).getByRole('button', { name: '已抢占', exact: true }).click();
  // Still five: deleting the lapsed claim has left the held ones alone.
  await expect(cards).toHaveCount(5);
  await cards.filter({ hasText: '丹参滴丸' }).getByRole('button', { name: '加入购物车：丹参滴丸' }).click();
  const sheet = page.getByRole('dialog', { name: '加入购物车' });
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('控销规则：购3瓶保30天，以此类推。');
  await checkAccessibility(page);
  await sheet.getByRole('button', { name: '加入购物车', exact: true }).click();
  await expect(page.locator('.van-toast', { hasText: '已成功加入购物车' })).toBeVisible();
  await expect(sheet).toBeHidden();

  const log = await serverLog(request, 'main');
  // The deletion carries its id in the query, where values are strings, hence '92' in quotes; the
  // add below is compared by its JSON body with numbers.
  expect(log.filter((entry) => entry.path === '/mall/goods/delMeFence').map((entry) => entry.query)).toEqual([
    { fence_id: '92' },
  ]);
  const adds = log.filter((entry) => entry.path === '/mall/GoodsCart/add');
  // The test never touches the quantity, so the 3 is what the sheet proposed itself, in step with
  // its rule of 3 bottles for 30 days.
  expect(adds.map((entry) => entry.body)).toEqual([
    expect.objectContaining({ goods_id: 2041, quantity: 3, is_fence_first: 0 }),
  ]);
});
