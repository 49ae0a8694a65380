import { checkAccessibility, expect, test, type Page } from './accessibility';
import { resetServer, serverLog, sessionToken, shownRoute, signInAs, topPage, type LoggedRequest } from './helpers';

const DEMO = sessionToken('demo');
const CART = '/#/pages/tabbarPage/shopCar/shopCar';

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await signInAs(page, 'demo');
});

const line = (page: Page, cartId: number) => topPage(page).locator(`[data-cart-id="${cartId}"]`);
const plus = (page: Page, cartId: number) => line(page, cartId).locator('.cart-quantity-box__plus').click();
const quantityInput = (page: Page, cartId: number) => line(page, cartId).locator('.cart-quantity-box__input');
/**
 * Keeps the last path segment, so the order of saves and reloads reads as a plain list:
 * `/mall/GoodsCart/edit` becomes `edit`. The pattern's end anchor leaves out other cart calls such
 * as `GoodsCart/selection`.
 */
const cartRequests = (log: LoggedRequest[]) =>
  log.filter((entry) => /GoodsCart\/(edit|new_index)$/.test(entry.path)).map((entry) => entry.path.split('/').pop()!);
const editedGoods = (log: LoggedRequest[]) =>
  log
    .filter((entry) => entry.path.endsWith('GoodsCart/edit'))
    .map((entry) => (entry.body as { goods_id: number }).goods_id);

async function openCart(page: Page) {
  await page.goto(CART);
  await expect(line(page, 1)).toBeVisible();
  await checkAccessibility(page);
}

/** The order confirmation, once its preview has come and the pay buttons are live. */
async function auditConfirmation(page: Page) {
  await expect.poll(() => shownRoute(page)).toBe('pages/newOrder/confirmOrder');
  await expect(topPage(page).locator('.settle-bar button:disabled')).toHaveCount(0);
  await checkAccessibility(page);
}

test('three lines changed fast are saved in first-change order, then the cart loads once', async ({
  page,
  request,
}) => {
  await openCart(page);
  // Opening the cart has already logged its own `new_index`; cutting off this many entries leaves
  // only what the taps caused.
  const before = await serverLog(request, 'main');
  await plus(page, 6);
  await plus(page, 1);
  await plus(page, 7);
  await expect(quantityInput(page, 7)).toHaveValue('2');
  // The log only grows, so a reload between two edits, or a fourth edit, keeps this list from ever
  // matching.
  await expect
    .poll(async () => cartRequests((await serverLog(request, 'main')).slice(before.length)))
    .toEqual(['edit', 'edit', 'edit', 'new_index']);
  expect(editedGoods(await serverLog(request, 'main'))).toEqual([2008, 2001, 2010]);
  await expect(quantityInput(page, 6)).toHaveValue('6');
});

test('marking one line of a combination marks its pair for deletion', async ({ page }) => {
  await openCart(page);
  await topPage(page).locator('.shop-car__manage').click();
  await line(page, 9).locator('.cart-line__tick').click();
  await expect(line(page, 10).locator('.van-checkbox__icon--checked')).toBeVisible();
  await expect(topPage(page).getByText('删除选中(2)')).toBeVisible();
  await checkAccessibility(page);
  // Unticking the other half of the pair must clear both, taking the count from 2 to 0, not to 1.
  await line(page, 10).locator('.cart-line__tick').click();
  await expect(topPage(page).getByText('删除选中(0)')).toBeVisible();
});

test('"结算" opens the order confirmation', async ({ page }) => {
  await openCart(page);
  await topPage(page).locator('.cart-settle-bar__settle').click();
  await auditConfirmation(page);
});

test('edits that fail on the way are kept, sent in order before settling, and no older quantity comes back', async ({
  page,
  request,
}) => {
  await openCart(page);
  // Sample every line's input as fast as the page draws, to catch a quantity jumping back.
  await page.evaluate(() => {
    const samples: Record<string, string[]> = {};
    // Kept on `window` for the later `evaluate` to collect; it lasts because moving to the
    // confirmation keeps the same document.
    (window as unknown as { quantitySamples: typeof samples }).quantitySamples = samples;
    const sample = () => {
      for (const element of document.querySelectorAll<HTMLElement>('.vt-page [data-cart-id]')) {
        const value = element.querySelector<HTMLInputElement>('.cart-quantity-box__input')?.value;
        const seen = (samples[element.dataset.cartId!] ??= []);
        // Stores changes only: frames showing 2, 2, 3, 3 leave 2, 3.
        if (value !== undefined && seen.at(-1) !== value) seen.push(value);
      }
      requestAnimationFrame(sample);
    };
    sample();
  });
  // Only the first edit is held up and fails, which leaves time for further taps while it is under
  // way.
  await request.post('/__devserver/fault', {
    data: { path: 'GoodsCart/edit', delayMs: 400, fail: true, times: 1 },
  });
  await plus(page, 1);
  await plus(page, 6);
  await plus(page, 1);
  await plus(page, 7);
  await expect(page.locator('.van-toast', { hasText: '修改数量失败，请重试' })).toBeVisible();
  await plus(page, 6);
  await plus(page, 1);
  await topPage(page).locator('.cart-settle-bar__settle').click();
  await auditConfirmation(page);

  // Asks the server itself, since the page could show quantities that were never saved.
  const cart = await request.get('/mall/GoodsCart/new_index?type=0&first_load=0', { headers: { token: DEMO } });
  const groups = (await cart.json()).data.data as Record<string, { cart_id: number; quantity: number }[]>;
  const quantities = Object.fromEntries(
    Object.values(groups)
      .flat()
      .map((entry) => [entry.cart_id, entry.quantity]),
  );
  expect([quantities[1], quantities[6], quantities[7]]).toEqual([5, 7, 2]);
  // The failed edit went again first, carrying the buyer's newer value; then the other lines in order.
  const edits = (await serverLog(request, 'main'))
    .filter((entry) => entry.path.endsWith('GoodsCart/edit'))
    .map((entry) => entry.body as { goods_id: number; quantity: number });
  expect(edits).toEqual([
    { goods_id: 2001, quantity: 4 },
    { goods_id: 2001, quantity: 5 },
    { goods_id: 2008, quantity: 7 },
    { goods_id: 2010, quantity: 2 },
  ]);
  const samples = await page.evaluate(
    () => (window as unknown as { quantitySamples: Record<string, string[]> }).quantitySamples,
  );
  for (const cartId of ['1', '6', '7']) {
    // Compared as numbers, because as text "10" sorts before "9". The copy matters too: `sort`
    // works in place and would otherwise compare the list with itself. A jump back such as 2, 3,
    // 4, 3 sorts to 2, 3, 3, 4 and fails.
    const seen = samples[cartId]!.map(Number);
    expect(seen, `line ${cartId} showed ${seen.join(' → ')}`).toEqual([...seen].sort((a, b) => a - b));
  }
});

test('the amount sheet leaves "明细", "合计" and "结算" in reach: "明细" closes it, "结算" settles', async ({
  page,
}) => {
  await openCart(page);
  const detail = topPage(page).locator('.cart-settle-bar__detail-link');
  const sheet = page.locator('.shop-car__sheet');
  await detail.click();
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('金额明细');
  await expect(topPage(page).locator('.cart-settle-bar__final')).toBeVisible();
  await checkAccessibility(page);
  // The sheet's padding keeps its texts off the screen's edge.
  const content = sheet.locator('.cart-amount-sheet');
  expect(await content.evaluate((element) => getComputedStyle(element).paddingLeft)).not.toBe('0px');

  // Playwright clicks only what can receive the pointer, so a sheet or overlay covering the link
  // would make this time out.
  await detail.click();
  await expect(sheet).toBeHidden();
  await detail.click();
  await expect(sheet).toBeVisible();
  await topPage(page).locator('.cart-settle-bar__settle').click();
  await auditConfirmation(page);
});

test('a tick still on its way when "结算" is tapped is in the confirmation, and the payer charges what it showed', async ({
  page,
  request,
}) => {
  await openCart(page);
  const settle = topPage(page).locator('.cart-settle-bar__settle');
  // Read before the new tick, as the baseline for the confirmation's count. A label without a
  // bracketed number gives NaN, which fails the count check below.
  const ticked = Number(/\((\d+)\)/.exec((await settle.textContent()) ?? '')?.[1]);
  // 蒙脱石散 ×10 (line 3) is ticked over a slow link; the buyer settles while the tick is on its way.
  await request.post('/__devserver/fault', { data: { path: 'GoodsCart/selection', delayMs: 1500 } });
  await line(page, 3).locator('.cart-line__tick').click();
  await settle.click();
  await auditConfirmation(page);
  const confirm = topPage(page);
  await expect(confirm.locator('.goods__count').first()).toHaveText(`共${ticked + 1}件`);
  const paths = (await serverLog(request, 'main')).map((entry) => entry.path);
  expect(paths.indexOf('/mall/GoodsCart/selection')).toBeLessThan(paths.indexOf('/mall/order/newConfirmOrder'));

  await confirm.locator('[data-pay="aliPay"]').click();
  const total = (await confirm.locator('.prices__total').textContent())!.trim();
  // The wait starts before the tap and is awaited after it; started later, it could miss a tab
  // that opens at once.
  const payerOpened = page.context().waitForEvent('page');
  await confirm.locator('.settle-bar__pay-now').click();
  const payer = await payerOpened;
  await expect(topPage(page).getByText('正在查询支付结果')).toBeVisible();
  await checkAccessibility(page);
  // The payer page stands in for the payment app, outside this app: not audited.
  await expect(payer.locator('.amount')).toHaveText(total);
});
