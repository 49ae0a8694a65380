import { describe, expect, it, vi } from 'vitest';
import { SHARED_BOX_CODE } from '../../../devserver/data/scans';
import { findByText, pageTests, tap, type OpenPageOptions } from '@/test';
import { SCAN_PRODUCT_PLACEHOLDER } from './scanProductImage';
import { readScanGoodsParam } from '@/utils/scanGoods';
// Loaded ahead, so a move to them mounts at once.
import './scanResult.vue';
import './productResult.vue';
import './code.vue';

/**
 * A page underneath makes the kind of move visible: a replaced page leaves two routes in the
 * stack, a pushed one three.
 */
const BELOW = 'pages/survey/success';
const SCAN = 'goods/Scan';

const screen = pageTests('pages/scan/scanResult', { token: 'demo', over: BELOW });

/** The scan result page of `code` opened over another page, the stand-in prepared or answers scripted first. */
const scanned = (code: string | undefined, options: OpenPageOptions = {}) =>
  screen.open(code === undefined ? {} : { code }, options);

const routes = () => screen.platform.getCurrentPages().map((page) => page.route);
/**
 * Searches are limited to the frame of one route, so a text on another page of the stack can't
 * satisfy a check.
 */
const frame = (route = 'pages/scan/scanResult') => screen.wrapper.find(`.vt-page[data-route="${route}"]`);
/**
 * Scripts the answer of the scan alone, with the given value as its `data`.
 */
const answerScanWith = (answer: unknown): OpenPageOptions => ({ answers: { [SCAN]: { data: answer } } });

describe('a scan of one goods item', () => {
  it('posts the code, opens the scanned-product page in its place, and back lands on the page below', async () => {
    await scanned('6923450657713');
    expect(screen.sent(SCAN).map((request) => request.body)).toEqual([{ code: '6923450657713' }]);
    expect(routes()).toEqual([BELOW, 'pages/scan/productResult']);
    const param = readScanGoodsParam(screen.top().options!.goods);
    expect(param).toMatchObject({ source: 0, code: '6923450657713', info: { goods_id: 2001, buyNum: 6 } });
    expect(frame('pages/scan/productResult').text()).toContain('阿莫西林胶囊');

    // A single step back must reach the page below. If the result page had stayed in the stack,
    // the buyer would land on it instead.
    await screen.platform.stack.navigateBack();
    await screen.settle();
    expect(routes()).toEqual([BELOW]);
  });

  it('opens a product the mall does not sell as source 1 with its record', async () => {
    await scanned('6923459900025');
    expect(routes()).toEqual([BELOW, 'pages/scan/productResult']);
    // The specifications are still percent-encoded here: the record is handed over as received,
    // and decoding is left to the page that shows it.
    expect(readScanGoodsParam(screen.top().options!.goods)).toMatchObject({
      source: 1,
      code: '6923459900025',
      info: { cover: '/media/goods/2001.svg', specifications: '0.5g*12%E7%B2%92' },
    });
    expect(frame('pages/scan/productResult').text()).toContain('平台不在售商品');
  });
});

describe('a scan of several goods records', () => {
  it('lists the three rows under their count, and a row opens the product page above the list', async () => {
    await scanned(SHARED_BOX_CODE);
    expect(routes()).toEqual([BELOW, 'pages/scan/scanResult']);
    const page = frame();
    expect(findByText(page, '本条形码共识别出3个商品').exists()).toBe(true);
    const rows = page.findAll('.scan-result__row');
    // The order matters, since the checks below address the rows by index.
    expect(rows.map((row) => row.find('.scan-result__name').text())).toEqual([
      '氯雷他定片',
      '布洛芬缓释胶囊',
      '盐酸二甲双胍片',
    ]);
    // 2015 in hand below its price, tagged 新品; 2003 out of stock, 无 hides its tag; 2012 priced as a text under its list price.
    expect(rows[0]!.find('.scan-result__prices').text()).toBe('¥7.9到手约¥8.6');
    expect(rows[0]!.find('.scan-result__title').text()).toBe('新品氯雷他定片');
    expect(rows[1]!.find('.scan-result__title').text()).toBe('医保布洛芬缓释胶囊');
    expect(rows[1]!.find('.scan-picture__restock').text()).toBe('补货中');
    expect(rows[1]!.findAll('.scan-result__line').at(-1)!.text()).toBe('补货中');
    expect(rows[2]!.find('.scan-result__prices').text()).toBe('¥7.80特价¥9.5');
    // The margin is a share of the retail price: (11.4 - 7.80) / 11.4 = 31.58 %.
    expect(rows[2]!.find('.scan-result__retail').text()).toBe('零售价：¥11.4毛利率：31.58%');
    expect(rows[2]!.text()).toContain('库存：420');

    await tap(rows[2]!);
    // Unlike a single match, a tapped row adds a page and keeps the list beneath it, so the buyer
    // can come back and choose another row.
    expect(routes()).toEqual([BELOW, 'pages/scan/scanResult', 'pages/scan/productResult']);
    expect(readScanGoodsParam(screen.top().options!.goods)).toMatchObject({
      source: 0,
      code: SHARED_BOX_CODE,
      info: { goods_id: 2012 },
    });
    await screen.platform.stack.navigateBack();
    await screen.settle();
    expect(routes()).toEqual([BELOW, 'pages/scan/scanResult']);
    expect(frame().findAll('.scan-result__row')).toHaveLength(3);
  });

  it('puts a picture that fails to load in the placeholder’s place', async () => {
    await scanned(SHARED_BOX_CODE);
    // A function rather than a stored element, so the picture is looked up again after the error
    // has changed it.
    const picture = () => frame().findAll('.scan-result__picture img')[0]!;
    expect(picture().attributes('src')).toBe('/media/goods/2015.svg');
    await picture().trigger('error');
    expect(picture().attributes('src')).toBe(SCAN_PRODUCT_PLACEHOLDER);
    expect(picture().classes()).toContain('scan-picture--placeholder');
  });
});

describe('the empty state', () => {
  // The three rows reach the same state by different ways: an unknown code, a count of 1 with an
  // empty list, and a count that can't be read although the list has an entry. The first passes
  // `undefined` as options, which makes `scanned` use its default.
  it.each([
    ['a code it does not know', '6901234567892', undefined],
    ['a single match without its record', '6923450657713', answerScanWith({ source: 0, total: 1, goods_list: [] })],
    ['a total that is no number', '6923450657713', answerScanWith({ source: 0, total: 'abc', goods_list: [{}] })],
  ])('shows for %s, and leads to the search and the scanner in its place', async (_case, code, options) => {
    await scanned(code, options);
    expect(routes()).toEqual([BELOW, 'pages/scan/scanResult']);
    const page = frame();
    expect(page.text()).toContain('条形码无法识别，请尝试在搜索栏按商品名搜索');
    expect(page.text()).not.toContain('本条形码共识别出');
    await tap(findByText(page, '请输入品名/厂家/拼音简称'));
    // The search page loads its file first: the move settles after a few turns.
    await vi.waitFor(() => expect(routes()).toEqual([BELOW, 'pages/searchPage/searchPage']));
    // The search opens without options, so the unrecognised code is not carried over as a search
    // text.
    expect(screen.top().options).toEqual({});
  });

  it('"继续扫码" goes back to the scanner in the page’s place', async () => {
    await scanned('6901234567892');
    await tap(findByText(frame(), '继续扫码'));
    expect(routes()).toEqual([BELOW, 'pages/scan/code']);
  });
});

describe('loading', () => {
  it('asks nothing of goods/Scan without a code, shows 0 goods and still counts the cart', async () => {
    await scanned(undefined);
    // Paths are gathered from all requests, so the same list shows both that the scan was not
    // asked and that the cart count was.
    const paths = screen.requests.map((request) => request.path);
    expect(paths).not.toContain(SCAN);
    expect(paths).toContain('GoodsCart/cart_count');
    expect(frame().text()).toContain('本条形码共识别出0个商品');
  });

  it('keeps the page as it was when the scan fails, the helper telling the buyer', async () => {
    // The refusal's text must appear once among the notices; a second message from the page itself
    // would break the exact comparison below.
    await scanned('6923450657713', { answers: { [SCAN]: { refuse: '扫码服务繁忙' } } });
    expect(routes()).toEqual([BELOW, 'pages/scan/scanResult']);
    expect(screen.notices).toEqual(['扫码服务繁忙']);
    expect(frame().text()).toContain('本条形码共识别出0个商品');
    expect(frame().findAll('.scan-result__row')).toHaveLength(0);
  });

  it('decodes the code of the query once and loads only on load', async () => {
    await scanned(SHARED_BOX_CODE);
    // Covers the list with another page and uncovers it again. The single request expected
    // afterwards shows that returning to the page does not scan anew.
    await screen.platform.stack.navigateTo('/pages/scan/productResult');
    await screen.platform.stack.navigateBack();
    await screen.settle();
    expect(screen.sent(SCAN).map((request) => request.body)).toEqual([{ code: SHARED_BOX_CODE }]);
  });
});

describe('the floating cart button', () => {
  // The badge is absent at 0, shows the number at 5 and is capped at 120, where it reads "99+".
  it.each([
    [0, ''],
    [5, '5'],
    [120, '99+'],
  ])('with %i cart lines reads %j and opens the cart tab', async (lines, badge) => {
    await scanned('6901234567892', {
      prepare: ({ db }) => {
        // Fills the cart with separate lines of the same goods, each with its own `cart_id` and
        // `fence_id`, before the page opens and asks for the count.
        db.carts[1001] = Array.from({ length: lines }, (_, index) => ({
          cart_id: index + 1,
          goods_id: 2001,
          fence_id: index,
          quantity: 1,
          selection: 1,
        }));
      },
    });
    const button = frame().find('.scan-result__cart');
    // The badge is checked for existence first because reading the text of an element that was not
    // found throws.
    expect(button.find('.van-badge').exists() ? button.find('.van-badge').text() : '').toBe(badge);
    await tap(button);
    // Opening a tab clears the stack, so even the page below is gone and the cart stands alone.
    await vi.waitFor(() => expect(routes()).toEqual(['pages/tabbarPage/shopCar/shopCar']));
  });
});
