/*
 * Covers exchanging points for goods gifts, once from the gift's detail page and once from the
 * mall home, and the drawing of a gift's HTML description. The first test checks the outcome
 * through balances and the points order pages, the second through the request body in the server
 * log. The third hands the detail page its gift in the address and inspects the resulting
 * elements. Each starts from a reset server with demo signed in.
 */
import { checkAccessibility, expect, test } from './accessibility';
import { resetServer, serverLog, signInAs, topPage } from './helpers';

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await signInAs(page, 'demo');
});

test('demo exchanges two pieces of a goods gift and finds the order in the points orders', async ({ page }) => {
  await page.goto('/#/pages/centerPages/signIn/signIn');
  const signIn = topPage(page);
  await expect(signIn.locator('.sign-in__balance-number')).toHaveText('260');
  await expect(signIn.locator('.sign-in__card', { hasText: '医用外科口罩' })).toBeVisible();
  await checkAccessibility(page);
  await signIn.locator('.sign-in__card', { hasText: '医用外科口罩' }).locator('.sign-in__card-name').click();

  const gift = topPage(page);
  await expect(gift).toHaveAttribute('data-route', 'pages/centerPages/signIn/giftInfo/index');
  await expect(gift.getByText('积分商品', { exact: true })).toBeVisible();
  await checkAccessibility(page);
  // One step up makes the quantity two: 2 × 100 = 200 points, which leaves 260 - 200 = 60 once the
  // exchange is through.
  await gift.locator('.van-stepper__plus').click();
  await expect(gift.locator('.gift-info__total')).toHaveText('合计：200积分');
  await gift.getByText('立即兑换').click();
  const popup = page.locator('.exchange-popup:visible');
  await expect(popup.getByText('积分订单提交成功')).toBeVisible();
  await expect(gift.locator('.gift-info__balance')).toHaveText('当前可用积分：60');
  await checkAccessibility(page);
  await popup.getByText('朕知道了').click();

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/centerPages/signIn/signIn');
  await signIn.getByText('积分订单').click();
  const orders = topPage(page);
  await expect(orders).toHaveAttribute('data-route', 'pages/centerPages/signIn/signOrder/signOrder');
  const row = orders.locator('.sign-order__row');
  await expect(row).toHaveCount(1);
  // Playwright normalises whitespace on both sides of a string match, so the leading space has no
  // effect. The row shows the whole order as a deduction.
  await expect(row.locator('.sign-order__points')).toHaveText(' -200');
  await checkAccessibility(page);
  await row.click();

  const detail = topPage(page);
  await expect(detail).toHaveAttribute(
    'data-route',
    'pages/centerPages/signIn/signMall/signOrderDetail/signOrderDetail',
  );
  await expect(detail.locator('.order-detail__name')).toHaveText('医用外科口罩（50只装）');
  await expect(detail.locator('.order-detail__total-points')).toHaveText('200');
  await checkAccessibility(page);
});

test('demo exchanges the 50-point gift from the mall home after confirming, with one exchange sent', async ({
  page,
  request,
}) => {
  await page.goto('/#/pages/centerPages/signIn/signMall/signMall');
  const mall = topPage(page);
  const cottonSwabs = mall.locator('.sign-mall__block--pair .sign-mall__gift', { hasText: '棉签' });
  await expect(cottonSwabs).toBeVisible();
  await checkAccessibility(page);
  await cottonSwabs.getByText('立即兑换').click();
  const confirm = page.locator('.hint-popup:visible');
  await expect(confirm.getByText('您确定兑换此商品吗？')).toBeVisible();
  await checkAccessibility(page);
  // An exact match is needed, because "确定" also occurs inside the popup's question "您确定兑换此商品吗？".
  await confirm.getByText('确定', { exact: true }).click();
  await expect(page.locator('.exchange-popup:visible').getByText('积分订单提交成功')).toBeVisible();
  await expect(mall).toHaveAttribute('data-route', 'pages/centerPages/signIn/signMall/signMall');
  await checkAccessibility(page);

  // Comparing the whole list of bodies proves two things at once: a single exchange was sent, and
  // it held 1 × 50 = 50 points. A second request would add an entry and fail the comparison.
  const exchanges = (await serverLog(request, 'main')).filter((entry) => entry.path.endsWith('jiFen/order'));
  expect(exchanges.map((entry) => entry.body)).toEqual([
    { goods_id: 502, number: 1, goods_point: 50, order_point: 50 },
  ]);
});

test('the gift detail draws hostile content harmless in the browser', async ({ page }) => {
  // Mixes a script, inline error handlers, a `javascript:` link and a frame with a plain
  // paragraph, so the test shows both what is dropped and what is kept.
  const content =
    '<script>window.hacked = 1</script><img src="x" onerror="window.hacked = 1">' +
    '<a href="javascript:window.hacked = 1">链接</a><iframe src="https://elsewhere.example/"></iframe>' +
    '<p><b>粗体</b><img src="https://cdn.example/a.png"></p>';
  const info = { id: 501, name: '口罩', stock: 5, point: 100, mode: 1, content, cover: '', user_point: 260 };
  // The gift travels as JSON inside the hash query; encoding keeps its quotes, `&`, `=` and `#`
  // from being read as part of the address.
  await page.goto(`/#/pages/centerPages/signIn/giftInfo/index?info=${encodeURIComponent(JSON.stringify(info))}`);
  const drawn = topPage(page).locator('.gift-info__content');
  // The kept bold text is awaited first, so the zero count further down is taken on drawn content,
  // not on an empty box.
  await expect(drawn.locator('p b')).toHaveText('粗体');
  await expect(drawn.locator('p img')).toHaveAttribute('src', 'https://cdn.example/a.png');
  await expect(drawn.locator('script, iframe, [onerror], [href^="javascript"]')).toHaveCount(0);
  await checkAccessibility(page);
  // The script and the error handlers would each set this flag if they ran, so `undefined` covers
  // execution as well as markup.
  expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
});
