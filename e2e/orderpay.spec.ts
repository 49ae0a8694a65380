/*
 * Pays for orders and a coupon through the app's payment pages, with the payer's side played in a
 * second tab. Orders are reached by payFromMine, which walks from the mine tab to the payment
 * page; the coupon is reached from the cart. After a payment the app's own tab has to notice the
 * result, either when it is shown again or while it stays open. The last test opens the payment
 * and invoice pages directly, with no order handed to them. Data is reset before each test, so
 * order numbers and amounts are fixed.
 */
import { readQrPicture } from '../devserver/testing';
import { checkAccessibility, expect, test, type Page } from './accessibility';
import { MINE_TAB, resetServer, setAppVisible, setClinicCart, shownRoute, signInAs, topPage } from './helpers';

const SELECT_PAY = 'pages/order/selectPay/selectPay';
const COUPON_PAY = 'pages/coupons/selectPay/selectPay';

test.beforeEach(async ({ request }) => resetServer(request));

/**
 * Waits until both the address and the page on top agree on the route, since one may change before
 * the other. The query is cut off, so pages/order/order?id=3001 counts as pages/order/order; tests
 * that care about the id check it themselves.
 */
async function arrive(page: Page, route: string) {
  await expect.poll(() => shownRoute(page).split('?')[0]).toBe(route);
  await expect(topPage(page)).toHaveAttribute('data-route', route);
}

/** Sends the app to the background and brings it back, as the buyer's return from the pay app would. */
async function hideAndShow(page: Page): Promise<void> {
  // The order matters: the app must go hidden first, or being shown would be no change for it to
  // react to.
  await setAppVisible(page, false);
  await setAppVisible(page, true);
}

/** "我的" → "待付款" → the order's "查看订单" → "去支付": the order payment page, audited on the way. */
async function payFromMine(page: Page, orderNumber: string) {
  // Goes to the tab by address, so the caller must have signed in beforehand. The order must still
  // be unpaid, or its card would not be under 待付款.
  await page.goto(`/#/${MINE_TAB}`);
  await arrive(page, MINE_TAB);
  await checkAccessibility(page);
  await topPage(page).getByText('待付款', { exact: true }).click();
  await arrive(page, 'pages/centerPages/myOrder/myOrder');
  const card = topPage(page).locator('.order-card', { hasText: orderNumber });
  await expect(card).toBeVisible();
  await checkAccessibility(page);
  await card.getByRole('button', { name: '查看订单' }).click();
  await arrive(page, 'pages/order/order');
  await checkAccessibility(page);
  await topPage(page).getByRole('button', { name: '去支付' }).click();
  await arrive(page, SELECT_PAY);
  await expect(topPage(page).locator('.navbar__title')).toHaveText('选择支付方式');
}

test('demo pays order 202612283001 by Alipay on the payer tab and sees it paid', async ({ page }) => {
  test.setTimeout(90_000);
  await signInAs(page, 'demo');
  await payFromMine(page, '202612283001');
  const screen = topPage(page);
  // The three amounts belong together: 30.5 for the goods plus 8.5 for delivery makes the 39 to
  // pay.
  await expect(screen.locator('.select-pay__amount-row', { hasText: '商品总金额' })).toContainText('¥30.5');
  await expect(screen.locator('.select-pay__amount-row', { hasText: '运费' })).toContainText('+¥8.5');
  await expect(screen.locator('.select-pay__foot')).toContainText('应付金额：￥39');
  // An array must match in number and order, so an added, missing or moved payment method fails
  // here.
  await expect(screen.locator('.select-pay__label')).toHaveText([
    '支付宝',
    '微信',
    '银行转账/汇款',
    '找微信好友代支付',
  ]);
  await checkAccessibility(page);

  // The wait starts before the click and is awaited after it. Started later, it could miss the new
  // tab; awaited here, it would block the click that opens the tab.
  const payerOpened = page.context().waitForEvent('page');
  await screen.getByRole('button', { name: '立即支付' }).click();
  const payer = await payerOpened;
  await payer.waitForLoadState();
  expect(new URL(payer.url()).pathname).toBe('/payer/pay');
  await expect(payer.getByText('订单编号 202612283001')).toBeVisible();
  await payer.getByRole('button', { name: '确认付款' }).click();
  await expect(payer.getByText('付款成功')).toBeVisible();
  await payer.close();

  // The payment happened in another tab, so the app learns of it on coming back to the front. The
  // popup gets ten seconds because the result has to be asked for first.
  await hideAndShow(page);
  const popup = page.getByRole('dialog', { name: '操作成功' });
  await expect(popup).toBeVisible({ timeout: 10_000 });
  // With the button gone, the paid order cannot be paid a second time from this page.
  await expect(screen.getByRole('button', { name: '立即支付' })).toHaveCount(0);
  await checkAccessibility(page);
  await popup.getByRole('button', { name: '确定' }).click();
  await arrive(page, 'pages/order/order');
  // arrive ignores the query, so this line proves that the popup led to the order just paid and
  // not to some other one.
  expect(shownRoute(page)).toBe('pages/order/order?id=3001');
  await expect(topPage(page).getByText('付款状态：')).toContainText('已支付');
  await checkAccessibility(page);
});

test('demo chooses a bank transfer for order 202612153009 and finds the order from the transfer page', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await signInAs(page, 'demo');
  await payFromMine(page, '202612153009');
  const screen = topPage(page);
  await expect(screen.getByRole('button', { name: '立即支付' })).toBeVisible();
  await screen.getByRole('checkbox', { name: '银行转账/汇款' }).click();
  // Waits for the choice to take effect before paying; a click sent too early could go out with
  // the method chosen before.
  await expect(screen.getByRole('checkbox', { name: '银行转账/汇款' })).toHaveAttribute('aria-checked', 'true');
  await checkAccessibility(page);
  await screen.getByRole('button', { name: '立即支付' }).click();

  await arrive(page, 'pages/order/offlinePay/offlinePay');
  const transfer = topPage(page);
  await expect(transfer.locator('.navbar__title')).toHaveText('线下转账/汇款');
  // Only the end of the address is fixed, so the picture may be served from any host or port.
  await expect(transfer.getByRole('img', { name: '收款银行账号' })).toHaveAttribute('src', /\/media\/pay\/bank\.svg$/);
  await checkAccessibility(page);
  await transfer.getByRole('button', { name: '查看订单' }).click();
  await arrive(page, 'pages/order/order');
  expect(shownRoute(page)).toBe('pages/order/order?id=3009');
  await checkAccessibility(page);
});

test('clinic buys a coupon from the cart, a friend pays it by the QR code, and clinic holds it', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  // The cart is filled on the server before signing in, so the cart page finds its line when it
  // first loads.
  await setClinicCart(request);
  await signInAs(page, 'clinic');
  await page.goto('/#/pages/tabbarPage/shopCar/shopCar');
  await arrive(page, 'pages/tabbarPage/shopCar/shopCar');
  await expect(topPage(page).locator('.u-tabbar__text', { hasText: '购物车' })).toBeVisible();
  // useInnerText compares the text as rendered, leaving out parts hidden by styles. The array form
  // also requires that there is just one line.
  await expect(topPage(page).locator('.cart-line__name')).toHaveText(['阿莫西林胶囊'], { useInnerText: true });
  await checkAccessibility(page);
  await topPage(page).getByText('去领券>').click();
  await arrive(page, 'pages/getCoupon/getCoupon');
  await expect(topPage(page).locator('.navbar__title')).toHaveText('领券中心');
  await checkAccessibility(page);
  // Matches on the name element inside the card, so a card that mentions 满500减50 elsewhere in its
  // text is not taken by mistake.
  const offer = topPage(page).locator('.coupon-card', {
    has: page.locator('.coupon-card__name', { hasText: '满500减50' }),
  });
  await offer.getByRole('button', { name: '立即购买' }).click();

  await arrive(page, COUPON_PAY);
  const screen = topPage(page);
  await expect(screen.locator('.select-pay__amount-row')).toHaveText(/优惠券订单金额\s*¥30\.00/);
  // A coupon offers three methods; the bank transfer found on the order page is not among them.
  await expect(screen.locator('.select-pay__label')).toHaveText(['支付宝', '微信', '找微信好友代支付']);
  await checkAccessibility(page);
  await screen.getByRole('checkbox', { name: '找微信好友代支付' }).click();
  // The button carries this name once the friend method is chosen, so finding it also confirms the
  // choice above.
  await screen.getByRole('button', { name: '找朋友代付' }).click();

  const sheet = page.getByRole('dialog', { name: '支付二维码' });
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('付款金额：￥30.00');
  const qr = sheet.getByRole('img', { name: '付款二维码' });
  await expect(qr).toHaveAttribute('src', /^data:image\/png;base64,/);
  await checkAccessibility(page);
  // Reads the link out of the picture itself, as a phone's camera would, so a code that is drawn
  // but unreadable or points elsewhere fails the test.
  const link = new URL(readQrPicture((await qr.getAttribute('src'))!));
  expect(link.pathname).toBe('/payer/pay');

  // The friend pays in a tab of their own while the sheet with the code stays open in the first
  // one.
  const friend = await page.context().newPage();
  await friend.goto(link.href);
  await expect(friend.getByText('￥30.00')).toBeVisible();
  await friend.getByRole('button', { name: '确认付款' }).click();
  await expect(friend.getByText('付款成功')).toBeVisible();
  await friend.close();

  // Unlike the order test, nothing hides and shows the app here: the open sheet has to find out
  // about the payment by itself within ten seconds and give way to the popup.
  const popup = page.getByRole('dialog', { name: '支付成功' });
  await expect(popup).toBeVisible({ timeout: 10_000 });
  await expect(sheet).toBeHidden();
  await checkAccessibility(page);
  await popup.getByRole('button', { name: '查看优惠券' }).click();
  await arrive(page, 'pages/coupons/coupons');
  const mine = topPage(page);
  // The pattern fixes only the start of the tab's name, so whatever follows 未过期 does not matter.
  await expect(mine.getByRole('tab', { name: /^未过期/ })).toHaveAttribute('aria-selected', 'true');
  await expect(mine.locator('.coupon-card', { hasText: '满500减50' })).toBeVisible();
  await checkAccessibility(page);
});

test('a payment page reloaded without its order says so and offers home; the invoice page lists what it needs', async ({
  page,
}) => {
  await signInAs(page, 'demo');
  await page.goto(`/#/${SELECT_PAY}`);
  await arrive(page, SELECT_PAY);
  await expect(topPage(page).getByText('未找到要支付的订单')).toBeVisible();
  // Without an order there is nothing to pay, so the button must be absent and not merely
  // disabled.
  await expect(topPage(page).getByRole('button', { name: '立即支付' })).toHaveCount(0);
  await checkAccessibility(page);
  await topPage(page).getByRole('button', { name: '返回首页' }).click();
  await arrive(page, 'pages/tabbarPage/home/home');
  await checkAccessibility(page);

  await page.goto('/#/pages/order/invoiceMsg/invoiceMsg');
  // Going to an address that differs only after the # does not load the document again, so the
  // reload makes the app start afresh on this page.
  await page.reload();
  await arrive(page, 'pages/order/invoiceMsg/invoiceMsg');
  await expect(topPage(page).locator('.navbar__title')).toHaveText('增值税专用发票');
  await expect(topPage(page).getByText('纳税人识别号')).toBeVisible();
  await checkAccessibility(page);
});
