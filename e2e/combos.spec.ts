/*
 * Covers the package offers from both sides: one that is running is bought and followed into the
 * cart, and one still to come is opened for reading. The small locator functions take the page and
 * look again at each use, so they hold across tab changes and after the sheet closes. The purchase
 * is checked on screen, in the main request log and in a separate behavior log. Prices, remaining
 * shares and badge counts depend on the reset before every test.
 */
import { checkAccessibility, expect, test, type Page } from './accessibility';
import { resetServer, serverLog, shownRoute, signInAs, topPage } from './helpers';

const COMBOS = 'pages/comboList/comboList';

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await signInAs(page, 'demo');
});

const card = (page: Page, name: string) => topPage(page).locator('.combo-card', { hasText: name });
/**
 * Found by its accessible name because the visible text is the changing count, 10 before the
 * purchase and 12 after it.
 */
const cartButton = (page: Page) => topPage(page).locator('.navbar').getByRole('button', { name: '购物车' });
const sheet = (page: Page) => page.getByRole('dialog', { name: '加入购物车' });

test('demo buys two packages from the home entry, and the cart’s combination tab holds their lines, locked', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(topPage(page).locator('.home__entry', { hasText: '组合购' })).toBeVisible();
  await checkAccessibility(page);
  await topPage(page).locator('.home__entry', { hasText: '组合购' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', COMBOS);
  await expect(topPage(page).locator('.navbar__title')).toHaveText('组合购');
  await expect(cartButton(page)).toHaveText('10');
  await expect(card(page, '感冒常备组合')).toContainText('仅剩: 3份');
  await checkAccessibility(page);

  await topPage(page).getByRole('tab', { name: '活动中' }).click();
  // Choosing the running offers has to drop the preview package. Its return further down shows
  // that the list went back to everything after the purchase.
  await expect(card(page, '家用检测组合')).toHaveCount(0);
  await card(page, '感冒常备组合').getByRole('button', { name: '购买' }).click();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page)).toContainText('加入购物车');
  await expect(sheet(page)).toContainText('限购5份（仅剩：3份）');
  await expect(sheet(page)).toContainText('总价 ￥28.50');
  await checkAccessibility(page);
  await sheet(page).getByRole('button', { name: '增加数量' }).click();
  // Two packages at 28.50 make 57.00, so the total follows the quantity before anything is sent.
  await expect(sheet(page)).toContainText('总价 ￥57.00');
  await sheet(page).getByRole('button', { name: '购买' }).click();

  await expect(page.locator('.van-toast', { hasText: '已添加到购物车~' })).toBeVisible();
  await expect(sheet(page)).toBeHidden();
  await expect(topPage(page).getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  // Up by two because the package brings two goods, each on its own line; buying it twice raises
  // their quantities and not the number of lines.
  await expect(cartButton(page)).toHaveText('12');
  // Three shares were left and two were bought. The card has to show the new remainder without a
  // reload by the test.
  await expect(card(page, '感冒常备组合')).toContainText('仅剩: 1份');
  await expect(card(page, '家用检测组合')).toBeVisible();
  const adds = (await serverLog(request, 'main')).filter((entry) => entry.path.endsWith('GoodsCart/addPackage'));
  expect(adds.map((entry) => entry.body)).toEqual([{ cp_id: 33, cp_num: 2 }]);
  // The behavior entry may reach the server after the notice is already on screen, so the log is
  // read repeatedly until the entry appears. Other entries may stand beside it.
  await expect
    .poll(async () => (await serverLog(request, 'behavior')).map((entry) => entry.body))
    .toContainEqual({ cp_id: 33, num: 2, is_view_details: 0 });

  await cartButton(page).click();
  // shownRoute gives a plain value that would be read once; polling makes it wait for the
  // navigation.
  await expect.poll(() => shownRoute(page)).toBe('pages/tabbarPage/shopCar/shopCar');
  await topPage(page).getByRole('tab', { name: '组合购' }).click();
  const lines = topPage(page).locator('.cart-line');
  await expect(lines).toHaveCount(4);
  const bought = (name: string) => topPage(page).locator('.cart-line', { hasText: name });
  // Quantities are per package times packages bought: two of this goods in each package, bought
  // twice, gives 4, while the other goods comes once per package and gives 2.
  await expect(bought('感冒灵颗粒').locator('.cart-quantity-box__input')).toHaveValue('4');
  await expect(bought('藿香正气水').locator('.cart-quantity-box__input')).toHaveValue('2');
  for (const name of ['感冒灵颗粒', '藿香正气水']) {
    await expect(bought(name).locator('.cart-quantity-box__input')).toHaveAttribute('readonly', '');
    // A pattern is used because toHaveClass with a plain string compares the whole class
    // attribute, and the button carries its own class too.
    await expect(bought(name).locator('.cart-quantity-box__plus')).toHaveClass(/is-dimmed/);
  }
  await checkAccessibility(page);
});

test('a preview card opens its detail with the start ahead and no buy button; "返回" shows the list', async ({
  page,
}) => {
  await page.goto(`/#/${COMBOS}`);
  await expect(card(page, '家用检测组合')).toBeVisible();
  await checkAccessibility(page);
  await topPage(page).getByRole('tab', { name: '预告中' }).click();
  await card(page, '家用检测组合').getByRole('button').first().click();
  const detail = topPage(page).locator('.combo-detail');
  await expect(detail).toContainText('距离活动开始');
  await expect(detail).toContainText('活动未开启');
  await expect(detail).toContainText('红外体温计');
  // A count of zero passes at once on a page that is still empty, so it means something just
  // because the detail's texts were awaited first.
  await expect(detail.getByRole('button', { name: '购买' })).toHaveCount(0);
  await checkAccessibility(page);
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(detail).toHaveCount(0);
  await expect(card(page, '家用检测组合')).toBeVisible();
  // The detail opened within the list's page: after "返回" it is gone from the document and the
  // route is the bare list, with no query left over.
  expect(shownRoute(page)).toBe(COMBOS);
});
