// The scan channel in Chromium, against the stand-in over real HTTP: demo scans from the scan tab with the fake
// camera, finds the scan at the head of the recent scans, pages through the scan history, adds a special-price
// goods item from it, and sends a purchase request for a product the mall does not sell.
import { checkAccessibility, expect, type Page } from './accessibility';
import { testWithFakeCamera } from './fakeCamera';
import { resetServer, serverLog, signInAs, topPage } from './helpers';

const HOME = 'pages/tabbarPage/home/home';
const SCAN_TAB = 'pages/tabbarPage/scanQr/index';
const SCANNER = 'pages/scan/code';
const SCAN_RESULT = 'pages/scan/scanResult';
const PRODUCT = 'pages/scan/productResult';
const HISTORY = 'pages/scan/scanHistory';
const REQUEST = 'pages/scan/easyPurchase';
const SUCCESS = 'pages/scan/purchaseSuccessful';

const test = testWithFakeCamera('6923450657713');
// The home tab is where the road starts; the scanner reads at once and the result gives its place to the product:
// their own browser tests look at them.
test.use({ passesThrough: [HOME, SCANNER, SCAN_RESULT] });

test.beforeEach(async ({ request }) => resetServer(request));

/** Waits for `route` on screen, then audits it. */
async function onScreen(page: Page, route: string) {
  await expect(topPage(page)).toHaveAttribute('data-route', route, { timeout: 15_000 });
  await checkAccessibility(page);
  return topPage(page);
}

test('demo scans from the scan tab, pages the history, adds from it and asks for a product not for sale', async ({
  page,
  request,
}) => {
  // A long road of five pages, each audited, on a machine that may be busy.
  test.setTimeout(120_000);
  await signInAs(page, 'demo');
  await page.goto(`/#/${HOME}`);
  await expect(topPage(page)).toHaveAttribute('data-route', HOME);

  // The tab bar's middle item, then the big button: the scanner reads the fake camera's code.
  await topPage(page).locator('.u-tabbar').getByText('扫一扫').click();
  let tab = await onScreen(page, SCAN_TAB);
  await expect(tab.locator('.scan-tab__row')).toHaveCount(5);
  await tab.getByRole('button', { name: '扫条形码' }).click();
  const product = await onScreen(page, PRODUCT);
  await expect(product.locator('.navbar__title')).toHaveText('商品');
  await expect(product.locator('.product__head .product__name')).toHaveText('阿莫西林胶囊');

  // Back on the tab the new scan heads the recent scans.
  await product.getByRole('button', { name: '返回' }).click();
  tab = await onScreen(page, SCAN_TAB);
  await expect(tab.locator('.scan-tab__recent-title')).toHaveText('扫码记录');
  await expect(tab.locator('.scan-tab__row').first()).toHaveText('阿莫西林胶囊康泽制药有限公司0.25g*24粒›');
  await expect(tab.locator('.scan-tab__row').nth(1)).toContainText('奥美拉唑肠溶胶囊');

  // The history, 20 a page; scrolling to the end appends the next page.
  await tab.getByRole('button', { name: '查看全部 ›' }).click();
  const history = await onScreen(page, HISTORY);
  await expect(history.locator('.navbar__title')).toHaveText('扫码历史');
  await expect(history.locator('.history__card')).toHaveCount(20);
  await expect(history.locator('.history__name').first()).toHaveText('阿莫西林胶囊');
  await history.locator('.history__card').last().scrollIntoViewIfNeeded();
  await expect(history.locator('.history__card')).toHaveCount(40);
  await checkAccessibility(page);

  // A special-price card not in the cart yet: its cart button opens the sheet, "确定" adds it.
  await history.getByRole('button', { name: '特价' }).click();
  const chosen = history.locator('.history__card', { hasText: '头孢克肟分散片' });
  await expect(chosen).toBeVisible();
  await expect(chosen).not.toContainText('已加购');
  await chosen.getByRole('button', { name: '加入购物车：头孢克肟分散片' }).click();
  const sheet = page.getByRole('dialog', { name: '头孢克肟分散片' });
  await expect(sheet).toBeVisible();
  await checkAccessibility(page);
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('status').filter({ hasText: '添加成功！' })).toBeVisible();
  await expect(chosen).toContainText('已加购');
  const adds = (await serverLog(request, 'main')).filter((entry) => entry.path === '/mall/GoodsCart/add');
  expect(adds.map((entry) => (entry.body as { goods_id: number }).goods_id)).toEqual([2006]);

  // A product the mall does not sell: its card, then "一键求购" with its name prefilled and decoded.
  await history.getByRole('button', { name: '全部' }).click();
  const notForSale = history.locator('.history__card', { hasText: '远山制药有限公司' });
  await expect(notForSale).toContainText('不在售');
  await notForSale.locator('.history__open').click();
  const other = await onScreen(page, PRODUCT);
  await expect(other.locator('.product__mark')).toHaveText('平台不在售商品');
  await other.getByRole('button', { name: '一键求购' }).click();
  const form = await onScreen(page, REQUEST);
  await expect(form.locator('.navbar__title')).toHaveText('求购信息');
  await expect(form.getByLabel('药品名称')).toHaveValue('阿莫西林胶囊');
  const note = form.getByLabel('留言');
  await note.fill('药'.repeat(200));
  await note.press('End');
  await note.pressSequentially('x');
  await expect(note).toHaveValue('药'.repeat(200));
  await form.getByRole('button', { name: '提交求购' }).click();

  const done = await onScreen(page, SUCCESS);
  await expect(done.locator('.purchase-done__title')).toHaveText('提交成功');
  await expect(done.getByText('价格区间：不限')).toBeVisible();
  const [sent] = (await serverLog(request, 'main')).filter((entry) => entry.path === '/mall/goods/easyPurchase');
  expect(sent?.body).toMatchObject({ drugName: '阿莫西林胶囊', quantity: 0, minPrice: '', maxPrice: '' });
  expect((sent?.body as { message: string }).message).toHaveLength(200);

  // The request page gave its place to the success page: back is the product page.
  await done.getByRole('button', { name: '返回' }).click();
  await expect(await onScreen(page, PRODUCT)).toContainText('平台不在售商品');
});
