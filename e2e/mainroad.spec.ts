// The buyer's main road in Chromium, against the stand-in over real HTTP: demo logs in, scans a goods item
// with the fake camera, puts it in the cart, changes a quantity, checks out, pays by Alipay on the payer
// page and sees the paid order. Each step is audited for accessibility and leaves a screenshot; ROAD_SCREENSHOTS=docs/road writes the
// README's pictures, any other run writes them under .tmp/road so the tree stays clean.
import { join } from 'node:path';
import { checkAccessibility, expect, type APIRequestContext, type Page } from './accessibility';
import { testWithFakeCamera } from './fakeCamera';
import { resetServer, serverLog, topPage } from './helpers';

const CODE = '6923450657713';
const SHOTS = process.env.ROAD_SCREENSHOTS || '.tmp/road';

const HOME = 'pages/tabbarPage/home/home';
const SCAN_TAB = 'pages/tabbarPage/scanQr/index';
const SCANNER = 'pages/scan/code';
const SCAN_RESULT = 'pages/scan/scanResult';
const PRODUCT = 'pages/scan/productResult';
const CART = 'pages/tabbarPage/shopCar/shopCar';
const CONFIRM = 'pages/newOrder/confirmOrder';
const PAY = 'pages/newOrder/payOder';
const MINE = 'pages/tabbarPage/myCenter/myCenter';
const ORDERS = 'pages/centerPages/myOrder/myOrder';
const ORDER = 'pages/order/order';

// The scanner's success sound may play before the first tap, as it does in the app's web view.
const test = testWithFakeCamera(CODE, ['--autoplay-policy=no-user-gesture-required']);
// The scanner reads the code at once and the result gives its place to the product page; the scanner's own
// browser tests look at both, and the scan tab's own test at the scan tab.
test.use({ passesThrough: [SCAN_TAB, SCANNER, SCAN_RESULT] });

/** Every console error and unhandled rejection of the app's tabs, as they happen. */
function watchForErrors(page: Page): string[] {
  const errors: string[] = [];
  const watch = (tab: Page) => {
    tab.on('console', (message) => {
      if (message.type() === 'error') errors.push(`${tab.url()}: ${message.text()}`);
    });
    tab.on('pageerror', (error) => errors.push(`${tab.url()}: ${error.message}`));
  };
  watch(page);
  page.context().on('page', watch);
  return errors;
}

/** A step's page on screen: audited, then its screenshot taken. */
async function shot(page: Page, name: string) {
  await checkAccessibility(page);
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/**
 * A step's page on screen on a road that walks steps 1 to 5 again: audited only, so two roads running at once
 * never write the same picture.
 */
const auditStep = (page: Page) => checkAccessibility(page);

const onScreen = (page: Page, route: string) =>
  expect(topPage(page)).toHaveAttribute('data-route', route, { timeout: 15_000 });

interface Visit {
  event_type: string;
  path: string;
  referrer_type: string;
  referrer_id: string;
}

/** What reached the servers after `since`: the main server's paths in order, the pages entered with their referrer. */
interface Reached {
  main: string[];
  enters: string[];
}

// The tab bar's badge asks for the cart count whenever the cart may have changed, and the payment page polls
// until the payment is seen: how often depends on timing, so the count is left out and the polls count once.
async function reachedSince(request: APIRequestContext, since: number): Promise<Reached> {
  const log = (await serverLog(request)).filter((entry) => entry.seq > since);
  const main = log
    .filter((entry) => entry.service === 'main' && !entry.path.endsWith('/GoodsCart/cart_count'))
    .map((entry) => entry.path.replace(/^\/mall\//, ''))
    .filter((path, index, paths) => path !== 'Notify/order_success' || paths[index - 1] !== path);
  const enters = log
    .filter((entry) => entry.service === 'tracking' && entry.path === '/tracking/track/visit')
    .map((entry) => entry.body as Visit)
    .filter((visit) => visit.event_type === 'enter')
    .map((visit) => `${visit.path} ← ${visit.referrer_type} ${visit.referrer_id}`.trim());
  return { main, enters };
}

const lastSeq = async (request: APIRequestContext) => (await serverLog(request)).at(-1)?.seq ?? 0;

/** Waits until what reached the servers since `since` is `expected`; every main request there carries `token`. */
async function expectReached(request: APIRequestContext, since: number, expected: Reached, token: string | null) {
  await expect.poll(() => reachedSince(request, since)).toEqual(expected);
  const main = (await serverLog(request, 'main')).filter((entry) => entry.seq > since);
  expect(main.filter((entry) => entry.token !== token).map((entry) => entry.path)).toEqual([]);
}

const entries = async (request: APIRequestContext, since: number, path: string) =>
  (await serverLog(request)).filter((entry) => entry.seq > since && entry.path === path);

/** A shown amount as a number: "合计：￥167.30", "-167.30" and "¥167.3" all read 167.3. */
const amountIn = (text: string | null) => Number((text ?? '').replace(/[^\d.]/g, ''));

interface PaidRoad {
  token: string;
  orderSn: string;
  amount: number;
  goodsCount: number;
}

/** Steps 1 to 5: from the login to the paid order, back on the home tab. */
async function walkToPaidOrder(
  page: Page,
  request: APIRequestContext,
  step: (page: Page, name: string) => Promise<void> = shot,
): Promise<PaidRoad> {
  // 1. demo logs in and lands on the home tab.
  await page.goto('/#/pages/login/login');
  const login = topPage(page);
  await login.getByPlaceholder('用户名').fill('demo');
  await login.getByPlaceholder('密码').fill('demo123456');
  await login.locator('.login__tick').click();
  await step(page, '1-login');
  await login.getByRole('button', { name: '登录' }).click();
  await onScreen(page, HOME);
  const token = JSON.parse((await page.evaluate(() => localStorage.getItem('token'))) ?? '""') as string;
  expect(token).toMatch(/^[0-9a-f]{32}$/);
  const [loginRequest] = await entries(request, 0, '/mall/register/login');
  expect(loginRequest?.token).toBeNull();
  expect(loginRequest?.body).toMatchObject({ user_name: 'demo' });
  await expectReached(
    request,
    loginRequest!.seq,
    { main: ['index/home', 'index/to_you'], enters: [`${HOME} ← Direct`] },
    token,
  );
  expect((await reachedSince(request, 0)).enters).toEqual([`pages/login/login ← Direct`, `${HOME} ← Direct`]);
  await step(page, '1-home');

  // 2. The scan tab's "扫条形码" opens the scanner, which reads the fake camera's code and shows its product.
  let since = await lastSeq(request);
  await topPage(page).locator('.u-tabbar').getByText('扫一扫').click();
  await onScreen(page, SCAN_TAB);
  await topPage(page).getByRole('button', { name: '扫条形码' }).click();
  await onScreen(page, PRODUCT);
  const product = topPage(page);
  await expect(product.locator('.navbar__title')).toHaveText('商品');
  await expect(product.locator('.product__head .product__name')).toHaveText('阿莫西林胶囊');
  await expect(product.locator('.product__head .product__price')).toHaveText('¥12.5');
  await expectReached(
    request,
    since,
    {
      main: ['goods/ScanHomeData', 'goods/Scan', 'goods/ScanDetail'],
      enters: [
        `${SCAN_TAB} ← Direct`,
        `${SCANNER} ← Page ${SCAN_TAB}`,
        `${SCAN_RESULT} ← Page ${SCAN_TAB}`,
        `${PRODUCT} ← Page ${SCAN_TAB}`,
      ],
    },
    token,
  );
  expect((await entries(request, since, '/mall/goods/Scan')).map((entry) => entry.body)).toEqual([{ code: CODE }]);
  await step(page, '2-product');

  // 3. Into the cart, beside demo's own lines; one line's quantity goes up by its box.
  since = await lastSeq(request);
  await product.getByRole('button', { name: '加入购物车' }).click();
  await expect(page.getByRole('status')).toHaveText('添加成功！');
  await product.locator('.product__cart').click();
  await onScreen(page, CART);
  const cart = topPage(page);
  // demo's seeded line of the item holds 2; the add joins it rather than opening a second line.
  const added = cart.locator('[data-cart-id]', { hasText: '阿莫西林胶囊' });
  await expect(added).toHaveCount(1);
  await expect(added.locator('.cart-quantity-box__input')).toHaveValue('3');
  await expect(cart.locator('[data-cart-id]', { hasNotText: '阿莫西林胶囊' }).first()).toBeVisible();
  const changed = cart.locator('[data-cart-id="6"]');
  const quantity = changed.locator('.cart-quantity-box__input');
  const before = Number(await quantity.inputValue());
  await changed.locator('.cart-quantity-box__plus').click();
  await expect(quantity).toHaveValue(String(before + 1));
  await expectReached(
    request,
    since,
    {
      main: ['GoodsCart/add', 'GoodsCart/new_index', 'GoodsCart/edit', 'GoodsCart/new_index'],
      enters: [`${CART} ← Direct`],
    },
    token,
  );
  const [add] = await entries(request, since, '/mall/GoodsCart/add');
  expect(add?.body).toMatchObject({ goods_id: 2001, quantity: 1 });
  const [edit] = await entries(request, since, '/mall/GoodsCart/edit');
  expect(edit?.body).toEqual({ goods_id: 2008, quantity: before + 1 });
  const reports = await entries(request, since, '/behavior/api/behavior/shopCart');
  expect(reports.map((entry) => entry.body)).toEqual([{ goods_id: 2001, num: 1, is_view_details: 1 }]);
  const ticked = await cart.locator('[data-cart-id] .cart-line__tick .van-checkbox__icon--checked').count();
  await step(page, '3-cart');

  // 4. The confirmation: the ticked goods, the amount, Alipay.
  since = await lastSeq(request);
  await cart.locator('.cart-settle-bar__settle').click();
  await onScreen(page, CONFIRM);
  const confirm = topPage(page);
  await expect(confirm.locator('.navbar__title')).toHaveText('确认订单');
  await expect(confirm.locator('.settle-bar button:disabled')).toHaveCount(0);
  await expect(confirm.locator('.goods__count').first()).toHaveText(`共${ticked}件`);
  await confirm.locator('[data-pay="aliPay"]').click();
  await expect(confirm.locator('[data-pay="aliPay"]')).toHaveClass(/pay-tile--chosen/);
  const total = confirm.locator('.prices__foot');
  await expect(total).toHaveText(/^合计：￥\d+\.\d\d$/);
  const amount = amountIn(await total.textContent());
  expect(amount).toBeGreaterThan(0);
  expect(amountIn(await confirm.locator('.settle-bar__pay').textContent())).toBe(amount);
  await expect(confirm.locator('.settle-bar__pay-now')).toHaveText('立即支付');
  await expectReached(
    request,
    since,
    { main: ['order/newConfirmOrder'], enters: [`${CONFIRM} ← Page ${CART}`] },
    token,
  );
  await step(page, '4-confirm');

  // 5. "立即支付": the payer page opens in a new tab, is paid there, and the payment page's poll sees it.
  since = await lastSeq(request);
  const payerOpened = page.context().waitForEvent('page');
  await confirm.locator('.settle-bar__pay-now').click();
  const payer = await payerOpened;
  await onScreen(page, PAY);
  await expect(topPage(page).getByText('正在查询支付结果')).toBeVisible();
  const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? '');
  const orderSn = query.get('orderSn') ?? '';
  expect(query.get('payMode')).toBe('aliPay');
  expect(amountIn(query.get('amount'))).toBe(amount);
  expect(new URL(payer.url()).pathname).toBe('/payer/pay');
  // The payer opens by the pay link's ticket; its page names the order.
  expect(new URL(payer.url()).searchParams.get('ticket')).toMatch(/^[0-9a-f]{32}$/);
  await expect(payer.getByText(`订单编号 ${orderSn}`)).toBeVisible();
  await expect(payer.locator('.amount')).toHaveText(/^￥\d/);
  expect(amountIn(await payer.locator('.amount').textContent())).toBe(amount);
  await payer.getByRole('button', { name: '确认付款' }).click();
  await expect(payer.getByText('付款成功')).toBeVisible();
  // The payer page stands in for the payment app, outside this app: photographed, not audited.
  await payer.screenshot({ path: join(SHOTS, '5-payer.png') });

  const paid = topPage(page).locator('.paid-card');
  await expect(paid).toContainText('完成支付', { timeout: 8000 });
  await expect(paid).toContainText('支付宝');
  await expect(paid).toContainText(orderSn);
  expect(amountIn(await paid.locator('.paid-card__amount').textContent())).toBe(amount);
  await expect(topPage(page).locator('.paid-goods__count')).toHaveText(`共${ticked}个`);
  await expectReached(
    request,
    since,
    {
      main: ['Order/newSubmitOrder', 'yiPay/yialipay', 'Notify/order_success', 'Order/getPaySuccessAfterOrderGoods'],
      enters: [`${PAY} ← Direct`],
    },
    token,
  );
  const [alipay] = await entries(request, since, '/mall/yiPay/yialipay');
  expect(alipay?.body).toMatchObject({ order_number: orderSn });
  const polls = await entries(request, since, '/mall/Notify/order_success');
  expect(polls.map((entry) => entry.query.order_number)).toEqual(polls.map(() => orderSn));
  expect((await entries(request, since, '/payer/pay')).map((entry) => entry.method)).toEqual(['GET', 'POST']);
  await step(page, '5-paid');

  since = await lastSeq(request);
  await topPage(page).getByRole('button', { name: '返回首页' }).click();
  await onScreen(page, HOME);
  await expectReached(request, since, { main: ['index/home', 'index/to_you'], enters: [`${HOME} ← Direct`] }, token);
  await checkAccessibility(page);
  return { token, orderSn, amount, goodsCount: ticked };
}

test('demo logs in, scans an item into the cart, checks out and pays by Alipay', async ({ page, request }) => {
  test.setTimeout(120_000);
  await resetServer(request);
  const errors = watchForErrors(page);
  const road = await walkToPaidOrder(page, request);
  expect(road.orderSn).not.toBe('');
  expect(errors).toEqual([]);
});

test('the paid order leads the order list and shows as paid in its detail', async ({ page, request }) => {
  test.setTimeout(120_000);
  await resetServer(request);
  const errors = watchForErrors(page);
  const road = await walkToPaidOrder(page, request, auditStep);

  // 6. "我的" → "全部订单": the new order first, paid; "待付款" no longer lists it; its detail says "已支付".
  const since = await lastSeq(request);
  await topPage(page).locator('.u-tabbar__item', { hasText: '我的' }).click();
  await onScreen(page, MINE);
  await expect(topPage(page).getByText('全部订单')).toBeVisible();
  await checkAccessibility(page);
  await topPage(page).getByText('全部订单').click();
  await onScreen(page, ORDERS);
  const list = topPage(page);
  const first = list.locator('.order-card').first();
  await expect(first).toContainText(`订单编号：${road.orderSn}`);
  await expect(first.locator('.order-card__status')).toHaveText(/\S/);
  await expect(first.locator('.order-card__status')).not.toHaveText('待付款');
  await shot(page, '6-orders');

  await list.getByRole('tab', { name: '待付款' }).click();
  // The tab's own list has loaded once its first card is an unpaid one (under "全部" the paid order leads).
  await expect(list.locator('.order-card').first().locator('.order-card__status')).toHaveText('待付款');
  await expect(list.locator('.order-card', { hasText: road.orderSn })).toHaveCount(0);
  await list.getByRole('tab', { name: '全部' }).click();
  await list.locator('.order-card', { hasText: road.orderSn }).getByRole('button', { name: '查看订单' }).click();
  await onScreen(page, ORDER);
  const detail = topPage(page);
  await expect(detail.locator('.navbar__title')).toHaveText('订单详情');
  await expect(detail.getByText('付款状态：')).toContainText('已支付');
  await expect(detail.getByText('去支付')).toHaveCount(0);
  expect(amountIn(await detail.locator('.total-row', { hasText: '实付款' }).textContent())).toBe(road.amount);
  await shot(page, '6-order');

  const reached = await reachedSince(request, since);
  expect(reached.enters).toEqual([`${MINE} ← Direct`, `${ORDERS} ← Page ${MINE}`, `${ORDER} ← Page ${ORDERS}`]);
  expect(reached.main).toContain('Order/app_index');
  expect(reached.main.at(-1)).toBe('Order/details');
  const main = (await serverLog(request, 'main')).filter((entry) => entry.seq > since);
  expect(main.filter((entry) => entry.token !== road.token).map((entry) => entry.path)).toEqual([]);
  expect(errors).toEqual([]);
});
