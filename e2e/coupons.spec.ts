/*
 * Follows coupons from the center to their use: clinic takes a free one and meets it in the cart,
 * the confirmation and its own list, demo buys one and lands on its payment, and a list handed
 * over in the address is shown as it stands. Navigation goes through one waiting helper, which
 * keeps later checks from reading the page being left. The request log proves what the screen
 * can't, a single purchase and no coupon queries.
 */
import { checkAccessibility, expect, test, type Page } from './accessibility';
import { resetServer, serverLog, setClinicCart, shownRoute, signInAs, topPage } from './helpers';

const CART = 'pages/tabbarPage/shopCar/shopCar';
const CENTER = 'pages/getCoupon/getCoupon';
const COUPONS = 'pages/coupons/coupons';

// Sign-in is left to the tests because they use different buyers.
test.beforeEach(async ({ request }) => resetServer(request));

async function arrive(page: Page, route: string) {
  // The query is cut off, so a page opened with parameters still matches its bare route. The route
  // and the page's own attribute are both awaited, since a test needs the address and the screen
  // to agree before it goes on.
  await expect.poll(() => shownRoute(page).split('?')[0]).toBe(route);
  await expect(topPage(page)).toHaveAttribute('data-route', route);
}

/**
 * Matches on the coupon's name element, so a rule or an amount that repeats such words elsewhere
 * in a card can't select it.
 */
const card = (page: Page, name: string) =>
  topPage(page).locator('.coupon-card', { has: page.locator('.coupon-card__name', { hasText: name }) });

test('clinic takes a coupon in the center and finds it in the cart, the confirmation and its coupons', async ({
  page,
  request,
}) => {
  // Six pages and the coupon sheet on one road, each audited.
  test.setTimeout(90_000);
  // Laid before the cart page loads, because the later checks count on one line to settle and a
  // sum that the coupon applies to.
  await setClinicCart(request);
  await signInAs(page, 'clinic');
  await page.goto(`/#/${CART}`);
  await arrive(page, CART);
  const cart = topPage(page);
  await expect(cart.locator('.cart-settle-bar__coupon-link')).toHaveText('去领券>');
  await checkAccessibility(page);

  await cart.locator('.cart-settle-bar__coupon-link').click();
  await arrive(page, CENTER);
  await expect(topPage(page).locator('.navbar__title')).toHaveText('领券中心');
  const coupon = card(page, '满100减10');
  await expect(coupon.getByRole('button', { name: '立即领取' })).toBeVisible();
  await checkAccessibility(page);
  await coupon.getByRole('button', { name: '立即领取' }).click();
  await expect(coupon.getByRole('button', { name: '去使用' })).toBeVisible();
  // The old button must be gone as well as the new one present, so the coupon can't be taken twice
  // from this card.
  await expect(coupon.getByRole('button', { name: '立即领取' })).toHaveCount(0);
  await checkAccessibility(page);

  await coupon.getByRole('button', { name: '去使用' }).click();
  await arrive(page, 'pages/list/list');
  await expect(topPage(page).locator('.navbar__title')).toHaveText('专区');
  await checkAccessibility(page);

  // Two steps back retrace list, center and cart. The cart has to take up the coupon on return, as
  // the test does not reload it.
  await page.goBack();
  await arrive(page, CENTER);
  await page.goBack();
  await arrive(page, CART);
  await expect(topPage(page).locator('.cart-settle-bar__coupon-tip')).toHaveText('已享用“满100减10”，减10元');
  // With a coupon in use the invitation seen at the start gives way to the tip, so its absence
  // marks the changed state.
  await expect(topPage(page).locator('.cart-settle-bar__coupon-link')).toHaveCount(0);

  await topPage(page).getByText('结算(1)').click();
  await arrive(page, 'pages/newOrder/confirmOrder');
  const confirmation = topPage(page);
  await expect(confirmation.getByText('已推荐最佳优惠')).toBeVisible();
  await expect(confirmation.locator('.coupon-row__amount')).toContainText('-￥10');
  await expect(confirmation.locator('.settle-bar button:disabled')).toHaveCount(0);
  await checkAccessibility(page);
  await confirmation.locator('.coupon-row__amount').click();
  // The ticked card inside the chooser must be the coupon behind the −￥10 on the row, which ties
  // the amount to its source.
  await expect(confirmation.locator('.coupon-chooser .coupon-card[aria-checked="true"]')).toContainText('满100减10');
  await checkAccessibility(page);

  // The chooser is still open here, and one step back has to leave the confirmation altogether and
  // not merely close the sheet.
  await page.goBack();
  await arrive(page, CART);
  await topPage(page).locator('.u-tabbar__text', { hasText: '我的' }).click();
  await arrive(page, 'pages/tabbarPage/myCenter/myCenter');
  await checkAccessibility(page);
  // A text lookup otherwise matches any element containing these characters, and click would
  // refuse several matches.
  await topPage(page).getByText('优惠券', { exact: true }).click();
  await arrive(page, COUPONS);
  const mine = topPage(page);
  await expect(mine.getByRole('tab', { name: '未过期(1)' })).toBeVisible();
  await expect(mine.locator('.coupon-card')).toHaveCount(1);
  await expect(mine.locator('.coupon-card')).toContainText('￥10');
  await checkAccessibility(page);
  await mine.getByRole('tab', { name: '已过期(0)' }).click();
  await expect(mine.getByText('暂无优惠券')).toBeVisible();
  await checkAccessibility(page);
});

test('demo buys a coupon once and reaches the payment of its order', async ({ page, request }) => {
  await signInAs(page, 'demo');
  await page.goto(`/#/${CENTER}`);
  await arrive(page, CENTER);
  const bought = card(page, '满500减50');
  await expect(bought.getByRole('button', { name: '立即购买' })).toBeVisible();
  await expect(card(page, '满200减20')).toContainText('已使用');
  await checkAccessibility(page);

  // Two clicks in quick succession imitate an impatient buyer; the log below must still hold one
  // purchase, or the coupon would be ordered twice.
  await bought.getByRole('button', { name: '立即购买' }).dblclick();
  await arrive(page, 'pages/coupons/selectPay/selectPay');
  const purchases = (await serverLog(request, 'main')).filter((entry) => entry.path.endsWith('coupon/buyCoupon'));
  expect(purchases).toHaveLength(1);
  // The payment page needs to know what is being paid, so the id in its query is checked together
  // with the path.
  expect(shownRoute(page)).toBe('pages/coupons/selectPay/selectPay?id=8003');
  await checkAccessibility(page);
});

test('the coupons handed over in the address show alone, without tabs', async ({ page, request }) => {
  await signInAs(page, 'demo');
  // The first rule holds a percent sign on purpose: the list travels as encoded JSON in the
  // address, and the text must come out unchanged. The second has an empty rule.
  const handed = [
    { youhq_name: '满100减10', money: '10.00', amount_money: 100, rules: '满100%可用', btn: '去使用', type: 3 },
    { youhq_name: '叠加券 满50减5', money: '5.00', amount_money: 50, rules: '', btn: '去使用', type: 1 },
  ];
  // Taken before the page opens, so that the slice below holds just the requests of this visit.
  const before = (await serverLog(request, 'main')).length;
  await page.goto(`/#/${COUPONS}?type=1&coupon=${encodeURIComponent(JSON.stringify(handed))}`);
  await arrive(page, COUPONS);
  const viewer = topPage(page);
  await expect(viewer.locator('.coupon-card__name')).toHaveText(['满100减10', '叠加券 满50减5']);
  await expect(viewer.locator('.coupon-card').first()).toContainText('满100%可用');
  await expect(viewer.getByRole('tab')).toHaveCount(0);
  await checkAccessibility(page);
  const asked = (await serverLog(request, 'main')).slice(before).map((entry) => entry.path);
  // Neither coupon query may appear: the cards on screen then come from the address and not from
  // the buyer's own coupons on the server.
  expect(asked.filter((path) => /userInfo\/coupon|couponOrderRecode/.test(path))).toEqual([]);
});
