/*
 * Runs one browser test for each row of a table of pages that have nothing to show. A row names
 * the buyer to sign in, the address to open and the picture and text expected there, and may name
 * a server path to break beforehand. The server is reset before each test, so a fault set for one
 * row doesn't reach the next. Adding a row is enough to cover another page.
 */
import { checkAccessibility, expect, test, type Page } from './accessibility';
import { resetServer, signInAs, topPage, type SeededBuyer } from './helpers';

test.beforeEach(async ({ request }) => resetServer(request));

interface EmptyState {
  /**
   * Becomes part of the test's title, and Playwright refuses two tests with the same title in a
   * file, so it must be unique.
   */
  name: string;
  buyer: SeededBuyer;
  /**
   * Goes straight after "#/", so it has no leading slash, and any query in it must already be
   * encoded.
   */
  address: string;
  /** The picture the empty state draws: Vant's own inline, or one of ours as a file. */
  picture: 'default' | 'search' | 'error' | 'history';
  text: string;
  /** A path of the stand-in to fail first, so the page shows its failure. */
  failing?: string;
}

/**
 * The two productResult rows fail at different points: goods=%25 decodes to a lone %, which is not
 * JSON, while the other carries well-formed JSON whose name matches no medicine.
 */
const EMPTY_STATES: EmptyState[] = [
  {
    name: 'the withdrawal records',
    buyer: 'clinic',
    address: 'pages/centerPages/myMoney/record/record',
    picture: 'history',
    text: '暂无数据',
  },
  {
    name: 'the balance movements',
    buyer: 'clinic',
    address: 'pages/centerPages/myMoney/transactionDetails/index',
    picture: 'history',
    text: '暂无数据',
  },
  { name: 'the credit bills', buyer: 'clinic', address: 'pages/credit/list', picture: 'history', text: '暂无数据' },
  {
    name: 'the points ledger',
    buyer: 'clinic',
    address: 'pages/centerPages/signIn/mySign/mySign',
    picture: 'default',
    text: '暂无数据',
  },
  {
    name: 'the points orders',
    buyer: 'clinic',
    address: 'pages/centerPages/signIn/signOrder/signOrder',
    picture: 'default',
    text: '暂无积分订单',
  },
  {
    name: 'an unknown points gift',
    buyer: 'demo',
    address: 'pages/centerPages/signIn/signMall/signDetail/signDetail?id=999',
    picture: 'default',
    text: '礼品不存在',
  },
  {
    name: 'the empty cart',
    buyer: 'clinic',
    address: 'pages/tabbarPage/shopCar/shopCar',
    picture: 'default',
    text: '购物车还是空的',
  },
  {
    name: 'a page still to come',
    buyer: 'demo',
    address: 'pages/centerPages/qyzz/qyzz',
    picture: 'default',
    text: '暂无内容',
  },
  {
    name: 'a search that finds nothing',
    buyer: 'demo',
    address: 'pages/searchPage/searchPage?text=zzzz',
    picture: 'search',
    text: '没有找到相关商品',
  },
  {
    name: 'a barcode the mall does not know',
    buyer: 'demo',
    address: 'pages/scan/scanResult?code=6900000000017',
    picture: 'search',
    text: '条形码无法识别，请尝试在搜索栏按商品名搜索',
  },
  {
    name: 'a scanned product that cannot be read',
    buyer: 'demo',
    address: 'pages/scan/productResult?goods=%25',
    picture: 'search',
    text: '商品信息无法识别，请重新扫码',
  },
  {
    name: 'a scanned product without medicines of its name',
    buyer: 'demo',
    address: `pages/scan/productResult?goods=${encodeURIComponent(
      JSON.stringify({ source: 1, code: '6923459900032', info: { name: '家用制氧机' } }),
    )}`,
    picture: 'search',
    text: '暂无同名药品',
  },
  {
    name: 'an order list that failed',
    buyer: 'demo',
    address: 'pages/centerPages/myOrder/myOrder',
    picture: 'error',
    text: '加载失败，请稍后重试',
    failing: 'Order/app_index',
  },
];

/** Every picture of the page on screen has loaded with a size; any broken one is named. */
async function brokenPictures(page: Page): Promise<string[]> {
  // Runs in the browser. A picture still loading counts as broken through complete, a failed one
  // through a naturalWidth of 0. Inline SVG is not looked at, so a page without img elements gives
  // an empty list.
  return topPage(page).evaluate((frame) =>
    [...frame.querySelectorAll('img')]
      .filter((img) => !img.complete || img.naturalWidth === 0)
      .map((img) => img.getAttribute('src') ?? '(no src)'),
  );
}

for (const state of EMPTY_STATES) {
  test(`${state.name} shows its empty state with its picture drawn`, async ({ page, request }) => {
    await signInAs(page, state.buyer);
    // The fault is set before the page opens, so that the page's first request already meets it.
    if (state.failing) {
      await request.post('/__devserver/fault', { data: { path: state.failing, fail: true, times: -1 } });
    }
    await page.goto(`/#/${state.address}`);
    const empty = topPage(page).locator('.no-msg');
    await expect(empty).toBeVisible();
    await expect(empty.locator('.van-empty__description')).toHaveText(state.text);
    // The \b ends the class name: no-msg--error matches, while a longer word such as
    // no-msg--errors would not.
    await expect(empty).toHaveClass(new RegExp(`no-msg--${state.picture}\\b`));
    const drawing = empty.locator('.van-empty__image').locator('svg, img');
    await expect(drawing).toHaveCount(1);
    // Polled because pictures may still be loading when the text appears; on failure the message
    // lists their src values.
    await expect.poll(() => brokenPictures(page)).toEqual([]);
    // tagName is upper case for HTML elements and lower case for inline SVG, and naturalWidth
    // exists only on the image, so a drawn SVG skips this check.
    if ((await drawing.evaluate((node) => node.tagName)) === 'IMG') {
      expect(await drawing.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    }
    await checkAccessibility(page);
  });
}
