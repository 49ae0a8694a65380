import { expect, test } from '@playwright/test';
import { resetServer, shownRoute, topPage } from './helpers';

test.beforeEach(async ({ request }) => resetServer(request));

test('opens on the home tab', async ({ page }) => {
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbarPage/home/home');
  expect(shownRoute(page)).toBe('pages/tabbarPage/home/home');
});

test('the browser back button goes back one page', async ({ page }) => {
  await page.goto('/#/pages/centerPages/help/help');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/centerPages/help/help');
  await page.evaluate(async () => {
    const { navigateTo } = (window as unknown as { __vantiro: { navigateTo(url: string): Promise<unknown> } }).__vantiro;
    await navigateTo('/pages/news/news');
    await navigateTo('/pages/scan/scanResult?code=6901234567892');
  });
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/scan/scanResult');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/news');
  expect(shownRoute(page)).toBe('pages/news/news');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/centerPages/help/help');
});

test('a reload reopens the route and query in the address', async ({ page }) => {
  await page.goto('/#/pages/scan/scanResult?code=6901234567892');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/scan/scanResult');
  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/scan/scanResult');
  expect(shownRoute(page)).toBe('pages/scan/scanResult?code=6901234567892');
});

test('an unknown address opens the home tab', async ({ page }) => {
  await page.goto('/#/pages/nowhere/nowhere?x=1');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbarPage/home/home');
});
