// The page frame in Chromium: a pull-down page keeps its title bar at the top while its content scrolls.
import { checkAccessibility, expect, test } from './accessibility';
import { resetServer, signInAs, topPage } from './helpers';

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await signInAs(page, 'demo');
});

test('the order list, a pull-down page, keeps its title bar on screen when scrolled', async ({ page }) => {
  await page.goto('/#/pages/centerPages/myOrder/myOrder');
  const frame = topPage(page);
  await expect(frame.locator('.order-card')).not.toHaveCount(0);
  await checkAccessibility(page);
  await frame.evaluate((element) => element.scrollTo(0, 400));
  await expect.poll(() => frame.evaluate((element) => element.scrollTop)).toBeGreaterThan(300);
  expect((await frame.locator('.navbar').boundingBox())?.y).toBe(0);
  await expect(frame.locator('.navbar__title')).toBeInViewport();
});
