/*
 * Drives the order list, order detail, payment page, reorder and invoice download in a real
 * browser, with the dev server behind them. Before each test the server is reset and demo signs
 * in, so the order numbers and amounts expected here are those present after a reset. Tests change
 * server state directly through `/__devserver/` requests, then open a hash route and read the
 * result from the locator that `topPage` returns. Accessibility checks follow content assertions,
 * so they run on pages that have been drawn.
 */
import { checkAccessibility, expect, test, type APIRequestContext } from './accessibility';
import { resetServer, shownRoute, signInAs, topPage } from './helpers';

/** Pays an order on the stand-in as its outside payer would. */
async function pay(request: APIRequestContext, orderNumber: string) {
  const response = await request.post('/__devserver/pay', { data: { order_number: orderNumber } });
  // The outcome is in the body's `code`, so a refused payment fails here instead of later as a
  // wrong status word.
  expect((await response.json()).code).toBe(1);
}

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await signInAs(page, 'demo');
});

test('an order paid on the stand-in shows under "全部" with its status word, not under "待付款", and in detail as paid', async ({
  page,
  request,
}) => {
  // Paid before the list is first opened, so the list loads with the new status and needs no
  // refresh.
  await pay(request, '202612283001');
  await page.goto('/#/pages/centerPages/myOrder/myOrder');
  const screen = topPage(page);
  await expect(screen.locator('.navbar__title')).toHaveText('我的订单');
  const paidCard = screen.locator('.order-card', { hasText: '订单编号：202612283001' });
  await expect(paidCard.locator('.order-card__status')).toHaveText('已确认');
  await checkAccessibility(page);

  await screen.getByRole('tab', { name: '待付款' }).click();
  // Waits for an unpaid order's card first; a count of zero would also pass on a list that is
  // still empty.
  await expect(screen.locator('.order-card').first()).toContainText('202612183006');
  await expect(screen.locator('.order-card', { hasText: '202612283001' })).toHaveCount(0);

  await screen.getByRole('tab', { name: '全部' }).click();
  await paidCard.getByRole('button', { name: '查看订单' }).click();
  // `shownRoute` gives a single reading, so it is polled until the click has taken effect. Order
  // number 202612283001 is addressed by the id 3001.
  await expect.poll(() => shownRoute(page)).toBe('pages/order/order?id=3001');
  const detail = topPage(page);
  await expect(detail.locator('.navbar__title')).toHaveText('订单详情');
  await expect(detail.getByText('付款状态：')).toContainText('已支付');
  await expect(detail.locator('.goods-line')).toHaveCount(2);
  await expect(detail.locator('.goods-line').first()).toContainText('阿莫西林胶囊');
  await expect(detail.locator('.total-row', { hasText: '商品总金额' })).toContainText('¥30.5');
  await expect(detail.locator('.total-row', { hasText: '实付款' })).toContainText('¥39');
  await expect(detail.getByText('去支付')).toHaveCount(0);
  await checkAccessibility(page);
});

test('an unpaid order’s "去支付" opens the order payment page', async ({ page }) => {
  await page.goto('/#/pages/order/order?id=3009');
  const detail = topPage(page);
  // This amount carries the full-width ￥, while the total rows of the detail page use ¥; a text
  // match treats them as different characters.
  await expect(detail.locator('.pay-bar')).toContainText('应付金额：￥25');
  await checkAccessibility(page);
  await detail.getByRole('button', { name: '去支付' }).click();
  await expect.poll(() => shownRoute(page)).toBe('pages/order/selectPay/selectPay');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/selectPay/selectPay');
  await checkAccessibility(page);
});

test('"再来一单" puts the order’s goods into the cart with "添加成功！" and the cart tab lists them', async ({
  page,
  request,
}) => {
  // Starts from an empty cart, because the closing assertion compares the whole list of names in
  // order and an older line would break it.
  const emptied = await request.post('/__devserver/cart', { data: { buyerId: 1001, lines: [] } });
  expect((await emptied.json()).code).toBe(1);
  await page.goto('/#/pages/centerPages/myOrder/myOrder');
  const card = topPage(page).locator('.order-card', { hasText: '202612263003' });
  await expect(card).toBeVisible();
  await checkAccessibility(page);
  await card.getByRole('button', { name: '再来一单' }).click();
  await expect(page.locator('.add-toast')).toHaveText('添加成功！');
  await expect(page.locator('.add-toast')).toBeHidden();

  await page.goto('/#/pages/tabbarPage/shopCar/shopCar');
  // Going to another hash does not reload the document, so the reload makes the app start afresh
  // and show a cart that outlives its memory.
  await page.reload();
  const cart = topPage(page);
  await expect(cart).toHaveAttribute('data-route', 'pages/tabbarPage/shopCar/shopCar');
  // The order's three main lines; its gifts do not come again from here.
  await expect(cart.locator('.cart-line__name')).toHaveText(['阿莫西林胶囊', '医用外科口罩', '电子血压计'], {
    useInnerText: true,
  });
  await checkAccessibility(page);
});

test('"下载发票PDF-1" opens the invoice PDF in a new tab', async ({ page, context }) => {
  await page.goto('/#/pages/centerPages/myOrder/myOrder?index=2');
  const screen = topPage(page);
  await expect(screen.locator('.order-card', { hasText: '202612203004' })).toBeVisible();
  await checkAccessibility(page);
  await screen.locator('.order-card', { hasText: '202612203004' }).getByRole('button', { name: '下载发票' }).click();
  await expect(page.getByRole('button', { name: '下载发票PDF-2' })).toBeVisible();
  await checkAccessibility(page);
  // The wait for the new tab is set up together with the click; set up afterwards, it could miss
  // the event.
  const [invoice] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: '下载发票PDF-1' }).click(),
  ]);
  await invoice.waitForLoadState();
  expect(invoice.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/invoice\/3004-1\.pdf$/);
  // The PDF is fetched again through the tab's own request context, which shares its cookies,
  // because the type and leading bytes cannot be read from the viewer's page.
  const pdf = await invoice.request.get(invoice.url());
  expect(pdf.headers()['content-type']).toBe('application/pdf');
  expect((await pdf.text()).startsWith('%PDF-1.4')).toBe(true);
  await expect.poll(() => shownRoute(page)).toBe('pages/centerPages/myOrder/myOrder?index=2');
});
