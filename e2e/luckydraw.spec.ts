/*
 * Plays the lucky draw as two buyers, one with chances left and one without, and then opens it
 * with altered rules. The prize is fixed on the server beforehand, so the lit cell and the result
 * text can be compared with a known answer, and the request log tells how many draws were really
 * made.
 */
import { checkAccessibility, expect, test, type Page } from './accessibility';
import { resetServer, serverLog, sessionToken, signInAs, topPage, type SeededBuyer } from './helpers';

test.beforeEach(async ({ request }) => resetServer(request));

const ROUTE = 'pages/luckyDraw/luckyDraw';

/** Opens the lucky draw by its address, signed in as a seeded buyer. */
async function openDraw(page: Page, buyer: SeededBuyer) {
  await signInAs(page, buyer);
  await page.goto(`/#/${ROUTE}`);
  const draw = topPage(page);
  await expect(draw).toHaveAttribute('data-route', ROUTE);
  return draw;
}

test('demo draws the points prize the server chose, once for two taps, and sees the chance spent', async ({
  page,
  request,
}) => {
  const draw = await openDraw(page, 'demo');
  await expect(draw.getByText('(您还有3次机会)')).toBeVisible();
  await expect(draw.locator('.lucky-draw__cell').nth(1)).toHaveText('50积分');
  await checkAccessibility(page);
  // Chosen before the tap, because the draw request is what picks up the prize.
  await request.post('/__devserver/luckdraw', { data: { id: 12 } });

  await draw.getByText('开始抽奖').click();
  // The second tap comes while the first draw is under way and must not start another: the log
  // below holds one draw, and the chances go from 3 to 2, not to 1.
  await draw.getByText('开始抽奖').click();
  const result = page.locator('.lucky-draw__result');
  await expect(result.getByText('恭喜您')).toBeVisible({ timeout: 10_000 });
  await expect(result.getByText('获得积分')).toBeVisible();
  await expect(result.getByText('抽中：50积分')).toBeVisible();
  await expect(result.getByText('奖品发放，请见抽奖规则')).toBeVisible();
  await checkAccessibility(page);
  // A text check on a single locator fails when several elements match, so this also proves that
  // just one cell is lit.
  await expect(draw.locator('.lucky-draw__cell--lit')).toHaveText('50积分');
  const draws = (await serverLog(request, 'main')).filter((entry) => entry.path === '/mall/luckdraw/luckdraw');
  expect(draws).toHaveLength(1);

  await page.locator('.lucky-draw__close').click();
  await expect(result).toBeHidden();
  await expect(draw.getByText('(您还有2次机会)')).toBeVisible();
});

test('clinic, its one chance spent, is told so and the first cell is lit', async ({ page, request }) => {
  // Spends clinic's chance by a direct request with its session token, before the page opens, so
  // the page already loads with 0 chances.
  await request.post('/mall/luckdraw/luckdraw', { headers: { token: sessionToken('clinic') } });
  const draw = await openDraw(page, 'clinic');
  await expect(draw.getByText('(您还有0次机会)')).toBeVisible();
  await checkAccessibility(page);

  await draw.getByText('开始抽奖').click();
  await expect(page.getByText('您的抽奖机会已用完')).toBeVisible();
  await expect(draw.locator('.lucky-draw__cell--lit')).toHaveAttribute('data-cell', '0');
  await expect(page.locator('.lucky-draw__result')).toBeHidden();
});

test('rules with a script, an onerror handler and a javascript: link are drawn without them', async ({ page }) => {
  // Registered before the page opens, or the rules would already have been fetched. The real
  // answer is kept and only cj_gz is replaced, so the rest of the page works as usual.
  await page.route('**/mall/luckdraw/index', async (route) => {
    const answer = await (await route.fetch()).json();
    // Each way of running script sets __ran to its own number, so a failure tells which one got
    // through: 1 the script element, 2 the onerror handler, 3 the link.
    answer.data.cj_gz =
      '<p>规则一</p><script>window.__ran = 1</script><img src="x.png" onerror="window.__ran = 2">' +
      '<a href="javascript:window.__ran = 3">看详情</a><a href="https://example.org/rules">细则</a>';
    await route.fulfill({ json: answer });
  });
  const draw = await openDraw(page, 'demo');
  const rules = draw.locator('.lucky-draw__rules');
  await expect(rules.getByText('规则一')).toBeVisible();
  await checkAccessibility(page);
  // A javascript: link only runs when it is followed, so it is clicked before __ran is read.
  await draw.getByText('看详情').click();
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  await expect(rules.locator('script, [onerror], a[href^="javascript"]')).toHaveCount(0);
  // The ordinary link must keep its href, so dropping every link would not pass.
  await expect(rules.getByText('细则')).toHaveAttribute('href', 'https://example.org/rules');
});
