/*
 * Takes a prepared cart through the confirmation page and pays for it by Alipay, WeChat or credit.
 * The browser shows what the buyer sees, while the server log tells how many orders, launches and
 * polls were really sent. For the first two ways the payment page carries the order's id, number
 * and amount in its hash query, which `payQuery` reads, and it learns of the payment by polling.
 * Credit goes through its own submit request and shows its result without a payer tab.
 */
import { checkAccessibility, expect, test, type APIRequestContext, type Page } from './accessibility';
import { resetServer, serverLog, signInAs, topPage } from './helpers';

const line = (cart_id: number, goods_id: number, quantity: number) => ({
  cart_id,
  goods_id,
  fence_id: 0,
  quantity,
  selection: 1,
});

/** demo's cart as the confirmation needs it: three ticked lines, 190.00 to pay in cash with the best coupon. */
async function putGoodsInCart(request: APIRequestContext) {
  const lines = [line(1, 2001, 2), line(2, 2002, 10), line(3, 2010, 1)];
  const response = await request.post('/__devserver/cart', { data: { buyerId: 1001, lines } });
  expect((await response.json()).code).toBe(1);
}

test.beforeEach(async ({ page, request }) => {
  // The reset must come before the cart is filled, or it would wipe the lines the confirmation
  // page needs.
  await resetServer(request);
  await putGoodsInCart(request);
  await signInAs(page, 'demo');
});

async function openConfirmation(page: Page) {
  await page.goto('/#/pages/newOrder/confirmOrder');
  // Retries until no settle button is disabled, so a test does not tap one that is not ready.
  await expect(topPage(page).locator('.settle-bar button:disabled')).toHaveCount(0);
  await checkAccessibility(page);
}

/**
 * Fetches the log anew on each call and matches the path exactly, so a result is a snapshot of
 * what had arrived by then.
 */
const requests = async (request: APIRequestContext, path: string) =>
  (await serverLog(request)).filter((entry) => entry.path === path);

/** The query the payment page was opened with. */
const payQuery = (page: Page) => new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? '');

test('demo pays by Alipay: one order for three taps, the payer tab, then the paid order', async ({ page, request }) => {
  await openConfirmation(page);
  const screen = topPage(page);
  await screen.locator('[data-pay="aliPay"]').click();
  // "￥190.00" becomes "190.00", the form compared below with the query's amount, the payer tab and
  // the paid card.
  const total = (await screen.locator('.prices__total').textContent())!.replace('￥', '');
  expect(total).toBe('190.00');
  // Holds the submission for two seconds, so the second and third taps land while the first is
  // still pending.
  await request.post('/__devserver/fault', { data: { path: 'Order/newSubmitOrder', delayMs: 2000 } });

  // Listening starts before the taps and is awaited after them, so a tab that opens early is not
  // missed.
  const payerOpened = page.context().waitForEvent('page');
  const payNow = screen.locator('.settle-bar__pay-now');
  await payNow.click();
  await payNow.click();
  await payNow.click();

  const payer = await payerOpened;
  await expect(topPage(page).getByText('正在查询支付结果')).toBeVisible();
  await expect(page.getByText('支付查询中')).toBeVisible();
  await checkAccessibility(page);
  expect(await requests(request, '/mall/Order/newSubmitOrder')).toHaveLength(1);
  expect(payQuery(page).get('amount')).toBe(total);
  expect(payQuery(page).get('payMode')).toBe('aliPay');

  await expect(payer.getByText(`￥${total}`)).toBeVisible();
  await payer.getByRole('button', { name: '确认付款' }).click();
  await expect(payer.getByText('付款成功')).toBeVisible();

  const paid = topPage(page);
  // The page finds out about the payment through a poll, hence the longer timeout.
  await expect(paid.getByText('完成支付')).toBeVisible({ timeout: 8000 });
  await expect(paid.locator('.paid-card')).toContainText('支付宝');
  await expect(paid.locator('.paid-card')).toContainText(`-${total}`);
  // Counts cart lines, not pieces: the quantities 2, 10 and 1 make 13 pieces but three goods.
  await expect(paid.locator('.paid-goods')).toContainText('共3个');
  await expect(page.getByText('支付查询中')).toBeHidden();
  await checkAccessibility(page);

  // Takes the poll count once the order shows as paid, then allows 3.5 seconds for more; an equal
  // count means polling has stopped.
  const polls = (await requests(request, '/mall/Notify/order_success')).length;
  await page.waitForTimeout(3500);
  expect(await requests(request, '/mall/Notify/order_success')).toHaveLength(polls);
});

test('demo pays by WeChat: the mini program is launched and the poll sees the payment', async ({ page, request }) => {
  await openConfirmation(page);
  const payerOpened = page.context().waitForEvent('page');
  // No payment method is chosen first, so this covers the one that is preselected.
  await topPage(page).locator('.settle-bar__pay-now').click();
  await (await payerOpened).close();
  await expect(topPage(page).getByText('正在查询支付结果')).toBeVisible();
  await checkAccessibility(page);

  const orderId = payQuery(page).get('orderId');
  await expect
    .poll(async () => (await requests(request, '/payer/miniProgram')).map((entry) => entry.body))
    .toEqual([{ id: 'gh_standin_mall', path: `/pages/pay/pay?id=${orderId}` }]);

  // The payer tab was closed unpaid, so the payment is made on the server. It goes by the order
  // number in `orderSn`, whereas the launch path above uses `orderId`.
  await request.post('/__devserver/pay', { data: { order_number: payQuery(page).get('orderSn') } });
  const paid = topPage(page).locator('.paid-card');
  await expect(paid).toContainText('完成支付', { timeout: 8000 });
  await expect(paid).toContainText('微信支付');
  await checkAccessibility(page);
});

test('demo pays on credit; a reload shows the result and orders nothing more', async ({ page, request }) => {
  await openConfirmation(page);
  const screen = topPage(page);
  await screen.getByText('账期支付').click();
  await screen.locator('.credit-tip-dialog').getByRole('button', { name: '知道了' }).click();
  await screen.locator('.settle-bar__pay-now').click();

  const result = topPage(page);
  await expect(result.getByText('完成支付')).toBeVisible();
  await expect(result).toContainText('账期余额');
  await expect(result).toContainText('4778.20');
  await checkAccessibility(page);

  await page.reload();
  await expect(topPage(page).getByText('完成支付')).toBeVisible();
  await expect(topPage(page)).toContainText('4778.20');
  // The log covers the time before and after the reload, so one entry shows that the reload did
  // not submit again.
  expect(await requests(request, '/mall/Order/newSubmitOrderForCredit')).toHaveLength(1);
});
