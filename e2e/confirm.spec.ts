/*
 * Checks the amounts of the order confirmation against worked figures, for cash with the best
 * coupon, for coupons picked by hand and for credit. It also covers arriving with nothing ticked,
 * and the agreement between the cart's total and the confirmation's. The first two tests lay their
 * own cart lines before they load a page, while the last uses the cart as the reset left it.
 * Amounts are compared as shown text, so a change in seeded prices, promotions or coupons moves
 * them.
 */
import { checkAccessibility, expect, test, type APIRequestContext, type Page } from './accessibility';
import { resetServer, serverLog, signInAs, topPage } from './helpers';

/**
 * Describes just the one method the test calls on the app's window object; the cast where it is
 * used tells the compiler about it and checks nothing at run time.
 */
interface Handle {
  navigateTo(url: string): Promise<unknown>;
}

/**
 * selection is 1 for a ticked line and 0 for an unticked one, which is what decides whether it
 * takes part in the order.
 */
const line = (cart_id: number, goods_id: number, quantity: number, selection: number) => ({
  cart_id,
  goods_id,
  fence_id: 0,
  quantity,
  selection,
});

/** demo's cart as the test needs it, in place of the seed's lines. */
async function setDemoCart(request: APIRequestContext, lines: ReturnType<typeof line>[]) {
  const response = await request.post('/__devserver/cart', { data: { buyerId: 1001, lines } });
  // A refused cart fails here, at its cause, and not later as a puzzling difference in an amount.
  expect((await response.json()).code).toBe(1);
}

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await signInAs(page, 'demo');
});

const total = (page: Page) => topPage(page).locator('.prices__foot');

test('demo confirms an order: the preview, another coupon, credit and back to cash', async ({ page, request }) => {
  // 298.00 of goods at list prices, 73.00 of promotions, 10 off from 200, free delivery; 满200减25 is the best coupon.
  await setDemoCart(request, [line(1, 2001, 2, 1), line(2, 2002, 10, 1), line(3, 2010, 1, 1), line(4, 2007, 10, 0)]);
  // The cart has to be in place before this load: the preview is requested once, as the end of the
  // test proves, so later changes would not show.
  await page.goto('/#/pages/newOrder/confirmOrder');
  const screen = topPage(page);
  await expect(screen.locator('.navbar__title')).toHaveText('确认订单');
  await expect(screen.locator('.price-row', { hasText: '商品金额' })).toContainText('￥298.00');
  await expect(screen.locator('.delivery')).toContainText('顺丰速运，已包邮');
  // 298.00 − 73.00 of promotions − 10 − 25 for the best coupon = 190.00, with nothing added for
  // delivery.
  await expect(total(page)).toHaveText('合计：￥190.00');
  await expect(screen.getByText('已推荐最佳优惠')).toBeVisible();
  await expect(screen.locator('.settle-bar__pay')).toHaveText('￥190.00');
  await checkAccessibility(page);

  // The info marks' notes, each closed again by a tap outside.
  for (const [mark, note] of [
    ['运费说明', '.freight-dialog'],
    ['发票说明', '.invoice-dialog'],
  ]) {
    // A mark of that name may occur more than once on the screen, and click refuses several
    // matches, so the first is taken.
    await screen.getByRole('button', { name: mark }).first().click();
    await expect(page.locator(note!)).toBeVisible();
    await checkAccessibility(page);
    await page.mouse.click(20, 20);
    await expect(page.locator(note!)).toBeHidden();
  }

  await screen.locator('.coupon-row__amount').click();
  const sheet = screen.locator('.coupon-chooser');
  await expect(sheet.getByText('可用券4')).toBeVisible();
  await sheet.locator('.coupon-card', { hasText: '叠加券 满50减5' }).click();
  await sheet.locator('.coupon-card', { hasText: '叠加券 满80减8.5' }).click();
  // Two ticks, not three: picking the stackable coupons has put the recommended one aside.
  // Together they take off 5 + 8.5 = 13.5.
  await expect(sheet.locator('.coupon-card__tick--on')).toHaveCount(2);
  await checkAccessibility(page);
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toBeHidden();
  // 225.00 − 13.5 − 10 + 0
  await expect(total(page)).toHaveText('合计：￥201.50');
  // The label belongs to the recommended choice, so it has to go when the buyer's own coupons give
  // another total.
  await expect(screen.getByText('已推荐最佳优惠')).toBeHidden();

  await screen.getByText('账期支付').click();
  const notice = screen.locator('.credit-tip-dialog');
  await expect(notice).toContainText('账期支付的订单按账期价格结算');
  await checkAccessibility(page);
  await notice.getByRole('button', { name: '知道了' }).click();
  await expect(notice).toBeHidden();
  await expect(screen.getByText('提交订单')).toBeHidden();
  // Credit prices: 231.80 after promotions, no coupons on credit, 10 off from 200.
  await expect(total(page)).toHaveText('合计：￥221.80');

  // Back on cash the total is 190.00 again and not the 201.50 of the coupons picked by hand:
  // changing the payment brings the recommended coupon back.
  await screen.locator('[data-pay="aliPay"]').click();
  await expect(total(page)).toHaveText('合计：￥190.00');
  await expect(screen.getByText('已推荐最佳优惠')).toBeVisible();
  await expect(screen.getByText('提交订单')).toBeVisible();
  await expect(screen.locator('.settle-bar button:disabled')).toHaveCount(0);
  await checkAccessibility(page);

  const previews = (await serverLog(request, 'main')).filter((entry) => entry.path === '/mall/order/newConfirmOrder');
  // Coupons and payment were changed several times, yet there was one preview request, so the
  // totals in between were worked out from that single answer.
  expect(previews).toHaveLength(1);
});

test('with every line unticked the reason shows and the page goes back to the cart', async ({ page, request }) => {
  await setDemoCart(request, [line(1, 2001, 2, 0), line(2, 2002, 10, 0)]);
  await page.goto('/#/pages/tabbarPage/shopCar/shopCar');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbarPage/shopCar/shopCar');
  await expect(topPage(page).locator('[data-cart-id="1"]')).toBeVisible();
  await checkAccessibility(page);
  // Moves within the running app, so the cart is the page behind the confirmation. The void drops
  // the promise; otherwise evaluate would wait for the navigation to finish before going on.
  await page.evaluate(
    () => void (window as unknown as { __vantiro: Handle }).__vantiro.navigateTo('/pages/newOrder/confirmOrder'),
  );
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/newOrder/confirmOrder');
  await expect(page.locator('.van-toast', { hasText: '请先选择要结算的商品' })).toBeVisible();
  await expect(topPage(page).locator('.settle-bar button:disabled')).toHaveCount(2);
  await checkAccessibility(page);
  // Nothing is clicked here: the page leaves by itself after showing its reason, and the longer
  // timeout leaves room for that delay.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbarPage/shopCar/shopCar', { timeout: 6000 });
});

test('demo’s cart total is the amount the confirmation asks, the same goods and coupon on both', async ({ page }) => {
  await page.goto('/#/pages/tabbarPage/shopCar/shopCar');
  const cart = topPage(page);
  // Seven ticked lines: 206.80 at list prices, 40.70 of promotions, 满100减10; free delivery, nothing from 200.
  await expect(cart.locator('.cart-settle-bar__final')).toHaveText('￥156.10');
  // The saving joins promotions and coupon, 40.70 + 10 = 50.70, and 206.80 − 50.70 gives the
  // 156.10 above. The confirmation has to reach the same sum.
  await expect(cart.locator('.cart-settle-bar__saved')).toContainText('共减：50.70元');
  await checkAccessibility(page);
  await cart.locator('.cart-settle-bar__settle').click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/newOrder/confirmOrder');
  const screen = topPage(page);
  await expect(screen.locator('.price-row', { hasText: '商品金额' })).toContainText('￥206.80');
  await expect(screen.locator('.delivery')).toContainText('已包邮');
  await expect(total(page)).toHaveText('合计：￥156.10');
  await expect(screen.locator('.coupon-row')).toContainText('-￥10');
  await checkAccessibility(page);
});
