/*
 * Tries out claiming from the zone home: backing out of the confirmation, following a claim into
 * the cart, and making a second claim that another buyer then sees as taken. The helper for a
 * claim stops at the success dialog and hands it back, so that the caller chooses between going to
 * the order and closing. Opening the zone needs the home tab on screen first. The server log
 * settles what the screen can't show, namely which requests went out and in what order.
 */
import { checkAccessibility, expect, test, type Page } from './accessibility';
import { resetServer, serverLog, sessionToken, signInAs, topPage } from './helpers';

// The home tab is audited by the last road, which starts there too.
test.use({ passesThrough: ['pages/tabbarPage/home/home'] });

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await signInAs(page, 'demo');
});

/**
 * The name is matched inside the card's name element, so the terms and other text of neighbouring
 * cards can't select them.
 */
const zoneCard = (page: Page, name: string) =>
  topPage(page).locator('.zone-card', { has: page.locator('.zone-card__name', { hasText: name }) });

/**
 * Has no goto of its own, so it also works after a return to the home tab within the running app,
 * as the second test does.
 */
async function openZoneFromHome(page: Page) {
  await topPage(page).locator('.home__entry', { hasText: '占山头' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/preempt/index');
  await expect(topPage(page).locator('.zone-card')).toHaveCount(10);
}

/** A claim confirmed in its dialog, up to the success dialog. */
async function claim(page: Page, name: string, firstPurchase: string) {
  // The button's label is the offer itself, such as "首购20盒保60天", so a click by that name also
  // proves that the card offered those terms.
  await zoneCard(page, name).getByRole('button', { name: firstPurchase }).click();
  const tip = page.getByRole('dialog', { name: '确认抢占' });
  await expect(tip).toContainText('抢占成功后请于30分钟内完成下单');
  await tip.getByRole('button', { name: '确定抢占' }).click();
  const success = page.getByRole('dialog', { name: '抢占成功' });
  // Awaited before the return, so the caller may press a button of the dialog straight away.
  await expect(success).toBeVisible();
  return success;
}

test('the confirmation asks for the order within 30 minutes and opens the rules above itself; leaving it sends nothing', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await openZoneFromHome(page);
  await checkAccessibility(page);

  // Written out instead of calling the claim helper, which would go on to confirm.
  await zoneCard(page, '盐酸二甲双胍片').getByRole('button', { name: '首购20盒保60天' }).click();
  const tip = page.getByRole('dialog', { name: '确认抢占' });
  await expect(tip).toContainText('抢占成功后请于30分钟内完成下单');
  await checkAccessibility(page);
  await tip.getByRole('button', { name: '《占山头规则》' }).click();
  const rules = page.getByRole('dialog', { name: '占山头规则' });
  await expect(rules.locator('li')).toHaveCount(3);
  await checkAccessibility(page);
  // A click lands on what lies on top: the rules' own close button, above the confirmation.
  await rules.getByRole('button', { name: '关闭' }).click();
  await expect(rules).toBeHidden();
  // Closing the rules must take away the upper dialog alone; the confirmation beneath has to be
  // there still for the buyer to decide.
  await expect(tip).toBeVisible();
  await tip.getByRole('button', { name: '放弃抢占' }).click();
  await expect(tip).toBeHidden();
  // A claim begins with this add and the first-claim request follows, as the last test shows. No
  // add in the log therefore means that the claim was not begun.
  const adds = (await serverLog(request, 'main')).filter((entry) => entry.path === '/mall/GoodsCart/add');
  expect(adds).toEqual([]);
});

test('demo claims from the zone home and finds the line in the cart; the zone then reads it as held', async ({
  page,
}) => {
  await page.goto('/');
  await openZoneFromHome(page);
  const success = await claim(page, '盐酸二甲双胍片', '首购20盒保60天');
  await checkAccessibility(page);

  await success.getByRole('button', { name: '去下单' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbarPage/shopCar/shopCar');
  await expect(topPage(page).getByText('盐酸二甲双胍片')).toBeVisible();
  await checkAccessibility(page);

  // Goes back by the tab and not by a fresh load, so the zone has to show the new claim within the
  // same session of the app.
  await topPage(page).locator('.u-tabbar__item', { hasText: '首页' }).click();
  await openZoneFromHome(page);
  await expect(zoneCard(page, '盐酸二甲双胍片').locator('.zone-card__claim')).toHaveText('购10盒保30天');
});

test('a second claim closed with "✕" reloads to its held text, and clinic sees both goods held by another', async ({
  page,
  request,
}) => {
  // demo's first claim, made as the zone home makes it.
  const demo = { token: sessionToken('demo') };
  // A claim takes two requests in a fixed order: this add, marked with is_fence_first 1, creates
  // the cart line, and the next request ties that line to the fence. The second can't come first,
  // since it needs the cart_id answered here.
  const added = await request.post('/mall/GoodsCart/add', {
    headers: demo,
    data: { goods_id: 2012, goods_label: '1', quantity: 20, is_fence_first: 1 },
  });
  const { cart_id } = (await added.json()).data;
  await request.post('/mall/goods/addPreemptFirstCode', { headers: demo, data: { cart_id, fence_id: 4 } });

  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbarPage/home/home');
  await checkAccessibility(page);
  await openZoneFromHome(page);
  await expect(zoneCard(page, '盐酸二甲双胍片').locator('.zone-card__claim')).toHaveText('购10盒保30天');

  // The two requests sent above by hand are in the log too. Remembering its length lets the check
  // below skip them; otherwise it would find four claim requests and not two.
  const since = (await serverLog(request, 'main')).length;
  const second = await claim(page, '小儿氨酚黄那敏颗粒', '首购15盒保30天');
  await second.getByRole('button', { name: '关闭' }).click();
  await expect(second).toBeHidden();
  await expect(zoneCard(page, '小儿氨酚黄那敏颗粒').locator('.zone-card__claim')).toHaveText('购10盒保30天');
  await checkAccessibility(page);

  const claimRequests = (await serverLog(request, 'main'))
    .slice(since)
    .filter((entry) => ['/mall/GoodsCart/add', '/mall/goods/addPreemptFirstCode'].includes(entry.path));
  // Fixes the order as well as the contents. The second request must carry the id of the line just
  // created, one above that of demo's first claim. The page sends the quantity as the string '15',
  // while the request made by hand used a number.
  expect(claimRequests.map((entry) => [entry.path, entry.body])).toEqual([
    ['/mall/GoodsCart/add', expect.objectContaining({ goods_id: 2040, quantity: '15', is_fence_first: 1 })],
    ['/mall/goods/addPreemptFirstCode', { cart_id: cart_id + 1, fence_id: 5 }],
  ]);

  // clinic shops in the same area: both goods are held by another buyer. Its session is stored after demo's on
  // every load from now on.
  await signInAs(page, 'clinic');
  await page.goto('/#/pages/preempt/index');
  // A goto that changes just the part after the # keeps the document loaded, so clinic's session
  // would not come into play. The reload starts the app again with it.
  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/preempt/index');
  // One good was claimed by direct requests and the other through the dialogs; another buyer has
  // to see both alike.
  for (const name of ['盐酸二甲双胍片', '小儿氨酚黄那敏颗粒']) {
    await expect(zoneCard(page, name).locator('.zone-card__claim')).toHaveText('他人已抢占');
    await expect(zoneCard(page, name).locator('.countdown-timer')).toContainText('他人保护期:');
  }
  await checkAccessibility(page);
});
