import { checkAccessibility, expect, test } from './accessibility';
import { resetServer, serverLog, sessionToken, shownRoute, signInAs, topPage } from './helpers';

/** One https link styled to lie, invisible, over the whole page. */
const OVERLAY =
  '<p>说明书</p><a href="https://example.org/win" style="position:fixed; inset:0; opacity:0; z-index:9999">领奖</a>';

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await signInAs(page, 'demo');
});

test('a goods description styled over the page takes no tap: "加入购物车" adds the goods', async ({
  page,
  request,
}) => {
  // 阿莫西林胶囊's detail as the stand-in answers it, with the hostile description in its place.
  const answer = await (
    await request.get('/mall/goods/detail?id=2001', { headers: { token: sessionToken('demo') } })
  ).json();
  answer.data.content = OVERLAY;
  await request.post('/__devserver/fault', { data: { path: 'goods/detail', answer, times: -1 } });

  await page.goto('/#/pages/shopDetail/shopDetail?id=2001');
  const detail = topPage(page);
  const link = detail.locator('.rich-text a');
  await expect(link).toHaveText('领奖');
  await checkAccessibility(page);

  // The audit works in a tab of its own; from the tap on, no page of the link may open.
  const opened: string[] = [];
  page.context().on('page', (other) => opened.push(other.url()));
  await detail.getByRole('button', { name: '加入购物车' }).click();
  await expect(page.getByText('添加成功！')).toBeVisible();
  const adds = (await serverLog(request, 'main')).filter((entry) => entry.path === '/mall/GoodsCart/add');
  expect(adds.map((entry) => String((entry.body as { goods_id: unknown }).goods_id))).toEqual(['2001']);
  expect([opened, shownRoute(page)]).toEqual([[], 'pages/shopDetail/shopDetail?id=2001']);

  // The link keeps no style, and the description is a box of its own that nothing inside can leave.
  expect(await link.getAttribute('style')).toBeNull();
  expect(await link.evaluate((element) => getComputedStyle(element).position)).toBe('static');
  expect(
    await detail.locator('.rich-text').evaluate((element) => {
      const style = getComputedStyle(element);
      return [style.position, style.overflow, style.contain];
    }),
  ).toEqual(['relative', 'hidden', 'paint']);
});
