// The scanner page in Chromium, its fake camera playing a generated EAN-13 video: opened over the home tab, it
// reads the code, plays the success sound and moves to the scan result, leaving no camera open; a buyer goes on
// to the scanned product, back home, and into the cart, and a box code lists its goods.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test as base, checkAccessibility, expect, type Page } from './accessibility';
import { fakeCameraArgs, writeCodeVideo } from './fakeCamera';
import { resetServer, serverLog, sessionToken, signInAs, topPage } from './helpers';

interface Handle {
  navigateTo(url: string): Promise<unknown>;
  routes(): string[];
}

const HOME = 'pages/tabbarPage/home/home';
const SCANNER = 'pages/scan/code';
const SCAN_RESULT = 'pages/scan/scanResult';

const GOOD_CODE = '6923450657713';
const OTHER_CODE = '9771234567003';

const test = base.extend<object, { videos: Record<string, string> }>({
  videos: [
    // Playwright reads a fixture's needs from its first parameter, which must be a pattern even when empty.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const dir = mkdtempSync(join(tmpdir(), 'scanner-page-'));
      await use({ [GOOD_CODE]: writeCodeVideo(dir, GOOD_CODE), [OTHER_CODE]: writeCodeVideo(dir, OTHER_CODE) });
      rmSync(dir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
});

/** The fake camera playing `video`; sound may play before the first tap, as it does in the app's web view. */
const cameraArgs = (args: string[] | undefined, video: string) => [
  ...fakeCameraArgs(args, video),
  '--autoplay-policy=no-user-gesture-required',
];

test.use({
  launchOptions: [
    async ({ launchOptions, videos }, use) => {
      await use({ ...launchOptions, args: cameraArgs(launchOptions.args, videos[GOOD_CODE]!) });
    },
    { scope: 'worker' },
  ],
});

/** Records every camera track the page opens, so the test can see that each one was closed, and opens home. */
async function openHome(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const tracks: MediaStreamTrack[] = [];
    Object.assign(window, { __cameraTracks: tracks });
    const media = navigator.mediaDevices;
    const open = media.getUserMedia.bind(media);
    media.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      tracks.push(...stream.getTracks());
      return stream;
    };
  });
  await page.goto('/');
}

test.beforeEach(async ({ request }) => resetServer(request));

/** Opens the scanner over the home tab and answers the tip it shows once it is drawn. */
async function openScanner(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const handle = (window as unknown as { __vantiro: Handle }).__vantiro;
    await handle.navigateTo('/pages/scan/code');
    return document.querySelector('.scan-code__tip')?.textContent?.trim() ?? '';
  });
}

const routes = (page: Page) => page.evaluate(() => (window as unknown as { __vantiro: Handle }).__vantiro.routes());
const trackStates = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __cameraTracks: MediaStreamTrack[] }).__cameraTracks.map((track) => track.readyState),
  );

const onScreen = (page: Page, route: string) =>
  expect(topPage(page)).toHaveAttribute('data-route', route, { timeout: 15_000 });

test.describe(() => {
  // The scanner reads the code at once and leaves; the warning test looks at it while it stays.
  test.use({ passesThrough: [SCANNER] });

  test('reads a 69 code, loads the success sound and moves to its scan result with every camera closed', async ({
    page,
  }) => {
    await openHome(page);
    await onScreen(page, HOME);
    await checkAccessibility(page);
    const sound = page.waitForResponse((response) => response.url().endsWith('/static/scan/scan-success.wav'));
    expect(await openScanner(page)).toBe('将条形码放入框内即可扫描');

    await expect(page).toHaveURL(new RegExp(`#/pages/scan/scanResult\\?code=${GOOD_CODE}$`), { timeout: 15_000 });
    expect((await sound).ok()).toBe(true);
    expect(await routes(page)).toEqual(['pages/tabbarPage/home/home', 'pages/scan/scanResult']);
    const states = await trackStates(page);
    expect(states.length).toBeGreaterThan(0);
    expect(states.every((state) => state === 'ended')).toBe(true);
    await expect(topPage(page).locator('.scan-result__header, .scan-result__empty')).not.toHaveCount(0);
    await checkAccessibility(page);
  });
});

test('turns the tip to the 69 warning for a code of another prefix and stays on the scanner', async ({
  playwright,
  launchOptions,
  videos,
  baseURL,
}) => {
  // The fake camera is chosen at launch, so this code needs a browser of its own.
  const browser = await playwright.chromium.launch({
    ...launchOptions,
    args: cameraArgs(launchOptions.args, videos[OTHER_CODE]!),
  });
  try {
    const context = await browser.newContext({ baseURL, viewport: { width: 375, height: 812 } });
    const page = await context.newPage();
    await openHome(page);
    expect(await openScanner(page)).toBe('将条形码放入框内即可扫描');
    await expect(page.locator('.scan-code__tip')).toHaveText('请扫描 69 开头的商品条码', { timeout: 15_000 });
    expect(await routes(page)).toEqual(['pages/tabbarPage/home/home', 'pages/scan/code']);
    await checkAccessibility(page);
  } finally {
    await browser.close();
  }
});

const BOX_CODE = '6923459900018';
test.describe(() => {
  // The scanner leaves at once, and the result gives its place to the product page: both are looked at elsewhere.
  test.use({ passesThrough: [SCANNER, SCAN_RESULT] });

  test('a scanned goods item opens its product page in the result’s place; scanned again it goes into the cart', async ({
    page,
    request,
  }) => {
    await signInAs(page, 'clinic');
    await openHome(page);
    await openScanner(page);
    await onScreen(page, 'pages/scan/productResult');
    const scans = (await serverLog(request, 'main')).filter((entry) => entry.path === '/mall/goods/Scan');
    expect(scans.map((entry) => entry.body)).toEqual([{ code: GOOD_CODE }]);
    await expect(topPage(page).locator('.navbar__title')).toHaveText('商品');
    await expect(topPage(page).locator('.product__head .product__name')).toHaveText('阿莫西林胶囊');
    await expect(topPage(page).locator('.product__head .product__price')).toHaveText('¥12.5');
    await checkAccessibility(page);

    // The browser's own back, as the phone's back key.
    await page.goBack();
    await onScreen(page, 'pages/tabbarPage/home/home');
    expect(await routes(page)).toEqual(['pages/tabbarPage/home/home']);
    await checkAccessibility(page);

    await openScanner(page);
    await onScreen(page, 'pages/scan/productResult');
    await topPage(page).getByRole('button', { name: '加入购物车' }).click();
    await expect(page.getByRole('status')).toHaveText('添加成功！');
    await expect(topPage(page).locator('.product__cart .van-badge')).toHaveText('1');
    await topPage(page).locator('.product__cart').click();
    await onScreen(page, 'pages/tabbarPage/shopCar/shopCar');
    await expect(topPage(page).locator('.cart-line')).not.toHaveCount(0);
    await checkAccessibility(page);
    const adds = (await serverLog(request, 'main')).filter((entry) => entry.path === '/mall/GoodsCart/add');
    expect(adds.map((entry) => (entry.body as { goods_id: unknown }).goods_id)).toEqual([2001]);
    const count = await request.get('/mall/GoodsCart/cart_count', { headers: { token: sessionToken('clinic') } });
    expect((await count.json()).data).toEqual({ num: 1 });
  });
});

test('a box code of three goods lists them, and a row opens its product page above the list', async ({ page }) => {
  await signInAs(page, 'clinic');
  await page.goto(`/#/pages/scan/scanResult?code=${BOX_CODE}`);
  const rows = topPage(page).locator('.scan-result__row');
  await expect(topPage(page)).toContainText('本条形码共识别出3个商品');
  await expect(rows).toHaveCount(3);
  await checkAccessibility(page);
  await rows.nth(2).click();
  await onScreen(page, 'pages/scan/productResult');
  await expect(topPage(page).locator('.product__head .product__name')).toHaveText('盐酸二甲双胍片');
  await checkAccessibility(page);
  await topPage(page).getByLabel('返回').click();
  await onScreen(page, 'pages/scan/scanResult');
  await expect(rows).toHaveCount(3);
});
