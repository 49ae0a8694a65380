/*
 * Walks a signed-in buyer through the goods pages in a browser: home feed, coupon zone, category
 * tab, search and goods detail. Every test starts from a reset server and the same three cart
 * lines, so the badge texts 3 and 4 are exact figures. The tests wait for a route or a text before
 * they act, because the accessibility check and the one-time reads judge whatever the page shows
 * at that moment. Two tests open their page straight by its hash route, the others click through
 * from home.
 */
import { checkAccessibility, expect, test, type Page } from './accessibility';
import { resetServer, shownRoute, signInAs, topPage } from './helpers';

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  // Three plain lines, none of the goods these roads add, so each add shows as one more line on the badges.
  const line = (cart_id: number, goods_id: number, quantity: number) => ({
    cart_id,
    goods_id,
    fence_id: 0,
    quantity,
    selection: 1,
  });
  // The badges count lines, not pieces: quantities 2, 10 and 10 make 22 pieces, yet the tests
  // expect 3. A goods already in the cart could merge into its line and leave the count as it was.
  await request.post('/__devserver/cart', {
    data: { buyerId: 1001, lines: [line(1, 2001, 2), line(2, 2002, 10), line(3, 2007, 10)] },
  });
  await signInAs(page, 'demo');
});

/**
 * Looked up from the page and not from the top page or the sheet, so the same locator still finds
 * the notice once the sheet has closed.
 */
const addedNotice = (page: Page) => page.locator('.add-toast', { hasText: '添加成功！' });
const cartTabBadge = (page: Page) =>
  topPage(page).locator('.u-tabbar__item', { hasText: '购物车' }).locator('.van-badge');

test('home: a feed card goes into the cart from its sheet, the notice outlasting the sheet and the tab badge up', async ({
  page,
}) => {
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbarPage/home/home');
  // The starting count has to be seen before the add. Without it a later 4 would not prove that
  // one line was added.
  await expect(cartTabBadge(page)).toHaveText('3');
  await checkAccessibility(page);

  const card = topPage(page).locator('.goods-card', { hasText: '医用外科口罩' });
  await card.getByRole('button', { name: '加入购物车' }).click();
  const sheet = page.locator('.add-car-detail__sheet');
  await expect(sheet).toBeVisible();
  await checkAccessibility(page);
  await sheet.getByRole('button', { name: '确定' }).click();

  await expect(addedNotice(page)).toBeVisible();
  await expect(sheet).toBeHidden();
  // Asked a second time now that the sheet is hidden. The first check could pass while the sheet
  // was still open, so this one carries the claim that the notice outlasts it.
  await expect(addedNotice(page)).toBeVisible();
  await expect(cartTabBadge(page)).toHaveText('4');
  await expect(addedNotice(page)).toBeHidden({ timeout: 4000 });
});

test('a zone entry leads to the coupon zone, a goods, its detail and an add with the detail’s own badge up', async ({
  page,
}) => {
  await page.goto('/');
  await expect(cartTabBadge(page)).toHaveText('3');
  await checkAccessibility(page);
  await topPage(page).locator('.home__entry', { hasText: '领券专区' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/list/list');
  // The data-route attribute holds the path without its query, so the zone's show_id has to be
  // read from the shown route. This is a plain read without retries and relies on the awaited
  // check above it.
  expect(shownRoute(page)).toBe('pages/list/list?show_id=27');
  await expect(topPage(page).getByText('活动筛选：')).toBeVisible();
  await expect(topPage(page).locator('.goods-card', { hasText: '板蓝根颗粒' })).toBeVisible();
  await checkAccessibility(page);

  await topPage(page).locator('.goods-card', { hasText: '板蓝根颗粒' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/shopDetail/shopDetail');
  await expect(topPage(page).locator('.shop-detail__name')).toHaveText('板蓝根颗粒');
  // A locator is resolved anew at every use, so this one constant reads 3 before the add and 4
  // after it.
  const badge = topPage(page).locator('.shop-detail__cart .van-badge');
  await expect(badge).toHaveText('3');
  await checkAccessibility(page);

  await topPage(page).getByRole('button', { name: '加入购物车' }).click();
  await expect(addedNotice(page)).toBeVisible();
  await expect(badge).toHaveText('4');
});

test('category tab: a third-level category lists its goods, and the back icon returns to the same top category', async ({
  page,
}) => {
  await page.goto('/');
  await expect(cartTabBadge(page)).toHaveText('3');
  await checkAccessibility(page);
  await topPage(page).locator('.u-tabbar__item', { hasText: '分类' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbarPage/category/category');

  await topPage(page).locator('.category__top', { hasText: '医疗器械' }).click();
  await expect(topPage(page).locator('.category__leaf', { hasText: '口罩手套' })).toContainText('共2种');
  await checkAccessibility(page);
  await topPage(page).locator('.category__leaf', { hasText: '口罩手套' }).click();
  // Given a list, toHaveText wants exactly these names in this order, which also bears out the
  // "共2种" read on the category before.
  await expect(topPage(page).locator('.goods-card__name')).toHaveText(['医用外科口罩', '一次性医用手套']);
  await checkAccessibility(page);

  await topPage(page).getByLabel('返回分类').click();
  await expect(topPage(page).locator('.category__top.is-chosen')).toHaveText('医疗器械');
});

test('the search page opened with an encoded "5%葡萄糖" shows it intact and lists the goods', async ({ page }) => {
  // Encoding turns the percent sign into %25, so the address carries 5%25 and then the encoded
  // characters. One decoding gives the text back; a second would meet a bare percent sign followed
  // by "葡" and throw.
  await page.goto(`/#/pages/searchPage/searchPage?text=${encodeURIComponent('5%葡萄糖')}`);
  await expect(topPage(page).locator('input')).toHaveValue('5%葡萄糖');
  await expect(topPage(page).locator('.goods-card__name')).toHaveText(['5%葡萄糖注射液']);
  await checkAccessibility(page);
});

test('a hostile description is drawn without its script, handler or script link', async ({ page }) => {
  const alerts: string[] = [];
  // Registered before the page loads, so that a dialog opened during loading is recorded too. A
  // dialog with a listener must be answered, or the page stays blocked and the test hangs.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.dismiss();
  });
  await page.goto('/#/pages/shopDetail/shopDetail?id=2001');
  const content = topPage(page).locator('.shop-detail__content');
  await expect(content).toContainText('适应症');
  // innerHTML is read once, so the wait for "适应症" has to come first; an empty description would
  // pass the pattern check without proving anything.
  const html = await content.innerHTML();
  expect(html).not.toMatch(/<script|onerror|javascript:/i);
  // An ordinary https link must survive, which shows that the description is filtered and not
  // merely emptied of links.
  await expect(content.locator('a[href="https://example.com/leaflet"]')).toHaveCount(1);
  expect(alerts).toEqual([]);
  await checkAccessibility(page);
});
