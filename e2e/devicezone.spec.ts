// The medical-device zone, the exchange lists and the personal recommendations, as demo, over real HTTP.
import { checkAccessibility, expect, test, type Page } from './accessibility';
import { resetServer, serverLog, shownRoute, signInAs, topPage } from './helpers';

// The reset comes first so the request log read at the end of a test holds that test's own
// requests. Signing in only registers a script that runs at each page load, so it has to be done
// before a test's first goto.
test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await signInAs(page, 'demo');
});

/**
 * The locator is looked up afresh at each use, so the same call finds the entry again after a
 * goBack. hasText matches a part of the entry's text.
 */
const homeEntry = (page: Page, name: string) => topPage(page).locator('.home__entry', { hasText: name });

/** Scrolls the page on screen to its end, again each time more has loaded, until its footer says so. */
async function scrollToEnd(page: Page) {
  // The loop stops at the end text or after six rounds, so a list that keeps growing can't hold
  // the test for ever. With 25 goods in pages of 10, the card count goes 10, 20, 25.
  const frame = topPage(page);
  const footer = frame.locator('.info-status');
  for (let round = 0; round < 6 && (await footer.textContent()) !== '没有更多了'; round += 1) {
    // Counted before the scroll; counted after it, a fast answer would already be included and the
    // wait below would see no growth.
    const cards = await frame.locator('.ad-card').count();
    // Out of the reach-bottom zone first, as a finger scrolling on would be, then to the end.
    await frame.evaluate((element) => element.scrollTo(0, 0));
    await frame.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    // Either sign ends the round: more cards, or the end text. Waiting for growth alone would time
    // out on a round that brings only the end text.
    await expect
      .poll(
        async () => (await frame.locator('.ad-card').count()) > cards || (await footer.textContent()) === '没有更多了',
      )
      .toBe(true);
  }
  // Running out of rounds also leaves the loop, and this turns that case into a failure.
  await expect(footer).toHaveText('没有更多了');
}

test('the zone’s category lists its goods under its whole name, one goes into the cart, and the best sellers page to the end', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(homeEntry(page, '器械专区')).toBeVisible();
  await checkAccessibility(page);
  await homeEntry(page, '器械专区').click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/instrument/index');
  await expect(topPage(page).locator('.zone-card--pharmacy .zone-series__item')).toHaveCount(6);
  await expect(topPage(page).locator('.ad-card')).toHaveCount(8);
  await checkAccessibility(page);

  await topPage(page).locator('.zone-series__item', { hasText: '体温计&血压计' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/instrument/instrumentCat');
  // The name holds an &, which separates parameters in a query string, so this check would catch a
  // title cut down to 体温计.
  await expect(topPage(page).locator('.navbar__title')).toHaveText('体温计&血压计');
  // Given an array, toHaveText wants exactly these two names in this order, so a stray third item
  // fails too.
  await expect(topPage(page).locator('.goods-card__name')).toHaveText(['电子血压计', '红外体温计']);
  await checkAccessibility(page);

  await topPage(page)
    .locator('.goods-card', { hasText: '红外体温计' })
    .getByRole('button', { name: '加入购物车' })
    .click();
  const sheet = page.locator('.add-car-detail__sheet');
  await expect(sheet).toBeVisible();
  await checkAccessibility(page);
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.add-toast', { hasText: '添加成功！' })).toBeVisible();

  await page.goBack();
  // Until the zone is back on screen, topPage can still mean the category page, so the route is
  // awaited before 更多 is looked up.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/instrument/index');
  await topPage(page).locator('.zone-card--hot').getByRole('button', { name: '更多' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/instrument/hotList');
  await expect(topPage(page).locator('.ad-card')).toHaveCount(10);
  await checkAccessibility(page);
  await scrollToEnd(page);
  await expect(topPage(page).locator('.ad-card')).toHaveCount(25);

  // The rows filter leaves out requests to the same path that ask for another page size. Query
  // values arrive as strings, hence '10' and not 10. Pages 1, 2 and 3 bring 10 + 10 + 5 goods, and
  // the exact list also fails on a page asked for twice or on a fourth.
  const asked = (await serverLog(request, 'main'))
    .filter((entry) => entry.path.endsWith('/instrument/hot') && entry.query.rows === '10')
    .map((entry) => entry.query.page);
  expect(asked).toEqual(['1', '2', '3']);
});

test('the zone’s exchange offers run past and their list opens from “更多”', async ({ page }) => {
  await page.goto('/#/pages/instrument/index');
  // Narrowed to the first group, because the count of 9 below would otherwise take in the offers
  // of any further group.
  const strip = topPage(page).locator('.zone-strip__group').first();
  await expect(strip.locator('.zone-offer')).toHaveCount(9);
  await expect(strip.locator('.zone-offer__name').first()).toHaveText('红外体温计');
  await checkAccessibility(page);

  await topPage(page).locator('.zone-card--offers').getByRole('button', { name: '更多' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/instrument/promotionList');
  await expect(topPage(page).locator('.navbar__title')).toHaveText('超值换购');
  await expect(topPage(page).locator('.activity-card')).toHaveCount(10);
  await checkAccessibility(page);
});

test('the home entries “换购专区” and “专属好物” list exchange goods to grab and the goods picked for demo', async ({
  page,
}) => {
  await page.goto('/');
  await expect(homeEntry(page, '换购专区')).toBeVisible();
  await checkAccessibility(page);
  await homeEntry(page, '换购专区').click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/promotion/promotionList/promotionList');
  // data-route holds the path without its query, so type=3 is checked in the address. This
  // comparison doesn't retry, which is why it follows the awaited route.
  expect(shownRoute(page)).toBe('pages/promotion/promotionList/promotionList?type=3');
  const cards = topPage(page).locator('.activity-card');
  await expect(cards).toHaveCount(10);
  await expect(cards.first().getByRole('button', { name: '立即抢购' })).toBeEnabled();
  await checkAccessibility(page);

  await page.goBack();
  await homeEntry(page, '专属好物').click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/personalizedRecommendations/index');
  await expect(topPage(page).locator('.navbar__title')).toHaveText('专属好物清单');
  await expect(topPage(page).locator('.goods-card')).toHaveCount(40);
  await checkAccessibility(page);
});
