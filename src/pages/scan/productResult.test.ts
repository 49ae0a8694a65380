/*
 * Opens the product page a scan leads to and checks it from the buyer's side: what the head, tabs
 * and bottom bar show, what the page asks the server, and where its taps lead. The product comes
 * in through the query goods as JSON, and its source splits the cases: 0 for goods of the mall,
 * with price and quantity, 1 for a product the mall does not sell, which can only be requested.
 * The finders search anew on each call, so they see the page as it stands after the last awaited
 * step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { call } from '../../../devserver/testing';
import { safeParseJSON, type QueryValue } from '@/platform';
import { findByText, pageTests, tap, type OpenPageOptions } from '@/test';
import type { ScanGoodsParam, ScanGoodsRecord } from '@/utils/scanGoods';
// Loaded ahead, so a move to them mounts at once.
import './productResult.vue';
import './code.vue';

const TOKEN = 'demo-token-1001';
const screen = pageTests('pages/scan/productResult', { token: 'demo' });

afterEach(() => {
  document.body.innerHTML = '';
});

/** The stand-in's own scan answer for a catalog code, as the scan result page hands it on. */
async function scannedGoods(code: string): Promise<ScanGoodsRecord> {
  const { app } = (await import('../../../devserver/testing')).testServer();
  const res = await call(app, 'POST', '/mall/goods/Scan', { token: TOKEN, json: { code } });
  // The code has to find goods: an empty list would give undefined here, and openProduct would
  // then leave info out of the JSON.
  return res.json.data.goods_list[0];
}

function openProduct(
  goods: ScanGoodsParam | string,
  query: Record<string, QueryValue> = {},
  options: OpenPageOptions = {},
) {
  // A text goes through unchanged, so a test can pass goods that are broken or no JSON.
  const value = typeof goods === 'string' ? goods : JSON.stringify(goods);
  return screen.open({ goods: value, ...query }, options);
}

const page = () => screen.wrapper.find('.product');
const bar = () => page().find('.product__bar');
const input = () => bar().find('input');
const tabBody = () => page().find('.product__tab-body');
const routes = () => screen.platform.getCurrentPages().map((entry) => entry.route);

const mainLog = (path: string) => screen.sent(path);

async function chooseTab(title: string) {
  await tap(findByText(page(), title));
}

describe('goods of the mall', () => {
  it('shows the head, promotions and lists of the scanned goods and asks for them once', async () => {
    await openProduct({ source: 0, code: '6923450657713', info: await scannedGoods('6923450657713') });
    const head = page().find('.product__head');
    expect(head.find('.product__title').text()).toBe('溯医保阿莫西林胶囊');
    expect(head.find('.product__prices').text()).toBe('¥12.5');
    // The margin is taken on the retail price: (18 - 12.5) / 18 = 0.30556, shown as 30.56%.
    expect(head.find('.product__retail').text()).toBe('零售价：¥18毛利率：30.56%');
    expect(page().find('.product__promotions').text()).toBe('促销买赠买10盒赠1盒包邮满200元包邮');
    expect(bar().find('.product__stock').text()).toBe('库存：500已购6次');

    const asked = mainLog('goods/ScanDetail');
    // One entry means one request. The name is the bare goods_name, without the marks that open
    // the title.
    expect(asked.map((entry) => entry.query)).toEqual([
      { source: '0', goods_id: '2001', code: '6923450657713', goods_name: '阿莫西林胶囊' },
    ]);
    expect(findByText(page(), '同名药品(0)').exists()).toBe(true);
    expect(tabBody().text()).toContain('暂无同名药品');
    await chooseTab('搭配用药(2)');
    expect(
      tabBody()
        .findAll('.product__row')
        .map((row) => row.find('.product__name').text()),
    ).toEqual(['奥美拉唑肠溶胶囊', '复合维生素B片']);
    await chooseTab('商品详情');
    expect(
      tabBody()
        .findAll('.product__detail')
        .map((row) => row.text()),
    ).toEqual([
      '规格0.25g*24粒',
      '效期2028-01-30',
      '生产厂家康泽制药有限公司',
      '批准文号国药准字H20043000',
      '上市许可持有人康泽制药有限公司',
      '医保类型甲类',
      '医保编号XJ01CAA040A001010100443',
      '单位盒',
      '件装量200',
      '中包装10',
    ]);
    expect(mainLog('GoodsCart/cart_count')).toHaveLength(1);
  });

  it('opens the goods detail from the head and from a row, and the scanner on top', async () => {
    await openProduct(
      { source: 0, code: '6923450657713', info: await scannedGoods('6923450657713') },
      { tab: 'match' },
    );
    // The goods detail page loads its file first: the move settles after a few turns.
    await tap(tabBody().findAll('.product__row')[1]!);
    await vi.waitFor(() => expect(screen.top().options).toEqual({ id: '2029' }));
    // Going back before the next tap leaves only the product page on the stack, so the last check
    // finds exactly two routes.
    await screen.platform.stack.navigateBack();
    await tap(page().find('.product__head'));
    await vi.waitFor(() => expect(screen.top().options).toEqual({ id: '2001' }));
    await screen.platform.stack.navigateBack();
    await tap(findByText(page(), '扫一扫'));
    expect(routes()).toEqual(['pages/scan/productResult', 'pages/scan/code']);
  });

  // The clinic token belongs to account 1002, whose cart starts empty. One tap on plus makes the
  // quantity 2, yet the badge goes from 0 to 1, as it counts cart lines and not pieces.
  it('adds the quantity to the cart, shows "添加成功！" and refreshes its badge', async () => {
    await openProduct({ source: 0, info: await scannedGoods('6923450657713') }, {}, { token: 'clinic' });
    expect(bar().find('.van-badge').text()).toBe('0');
    await tap(bar().findAll('.product__step')[1]!);
    await tap(findByText(bar(), '加入购物车'));
    expect(screen.db.carts[1002]).toEqual([expect.objectContaining({ goods_id: 2001, quantity: 2 })]);
    expect(document.body.textContent).toContain('添加成功！');
    expect(bar().find('.van-badge').text()).toBe('1');
  });

  // The text "0" is truthy in JavaScript, so a bare truth test on the stock would let the second
  // case through.
  it.each([
    ['0', 0],
    ['"0"', '0'],
  ])('with stock %s shows "补货中" twice and lets nothing be changed or added', async (_case, goodsNumber) => {
    await openProduct({
      source: 0,
      info: { goods_id: 2001, goods_name: '阿莫西林胶囊', selling_price: 12.5, goods_number: goodsNumber },
    });
    expect(page().find('.product__head .scan-picture__restock').text()).toBe('补货中');
    expect(bar().find('.product__stock').text()).toContain('补货中');
    expect(input().attributes()).toMatchObject({ readonly: '', disabled: '' });
    const before = input().element.value;
    for (const button of bar().findAll('.product__step')) await tap(button);
    await tap(findByText(bar(), '加入购物车'));
    expect(input().element.value).toBe(before);
    expect(mainLog('GoodsCart/add')).toEqual([]);
  });
});

describe('the quantity box', () => {
  // The cast lets in values of a wrong type, which the cases below need.
  const openWithStart = (addInit: unknown) =>
    openProduct({
      source: 0,
      info: { goods_id: 2001, selling_price: 12.5, goods_number: 500, add_init: addInit } as never,
    });

  // A least quantity is rounded up to two decimals: 0.333 gives 0.34. A plain ceiling would turn
  // 1.1 into 1.11, because 1.1 * 100 is 110.00000000000001 in floating point. Zero, empty and
  // unreadable values fall back to 1.
  it.each([
    [0.333, '0.34'],
    [1.1, '1.1'],
    [0, '1'],
    ['', '1'],
    ['x', '1'],
  ])('starts at the least quantity for add_init %j: %s', async (addInit, shown) => {
    await openWithStart(addInit);
    expect(input().element.value).toBe(shown);
  });

  // The least quantity is a floor for both ways in: minus at 2 does nothing, and a typed 0.5 is
  // raised once the box loses the focus.
  it('steps by 1 from the least quantity 2, and a typed 0.5 comes back to 2', async () => {
    await openWithStart(2);
    const [minus, plus] = bar().findAll('.product__step');
    await tap(minus!);
    expect(input().element.value).toBe('2');
    await tap(plus!);
    expect(input().element.value).toBe('3');
    await input().setValue('0.5');
    await input().trigger('blur');
    expect(input().element.value).toBe('2');
  });

  // Typing only cuts: a third decimal and a second point go at once, and an emptied box may stay
  // empty. Finishing turns the empty box into 1, so the buyer can clear it and type anew.
  it.each([
    ['12.345', '12.34', 12.34],
    ['1.2.3', '1.2', 1.2],
    ['', '', 1],
  ])('keeps %j typed as %j and leaves it at %s on "done"', async (typed, kept, normal) => {
    await openWithStart(1);
    await input().setValue(typed);
    expect(input().element.value).toBe(kept);
    await input().trigger('keyup.enter');
    expect(input().element.value).toBe(String(normal));
  });

  // 2.3 - 1 is 1.2999999999999998 in floating point, so the result has to be rounded. No blur is
  // triggered before the tap, so the button itself must take up the typed value.
  it('takes 1 off 2.3 as 1.3, normalising what was typed first', async () => {
    await openWithStart(1);
    await input().setValue('2.3');
    await tap(bar().findAll('.product__step')[0]!);
    expect(input().element.value).toBe('1.3');
  });
});

describe('a product the mall does not sell', () => {
  // A lone % is no valid escape, so the maker must show as it stands while the encoded name is
  // decoded.
  const product = {
    name: '%E5%AE%B6%E7%94%A8%E5%88%B6%E6%B0%A7%E6%9C%BA',
    cover: '',
    specifications: '5L/min',
    manufacturer: '100%',
    code: '6923459900032',
  };

  it('shows its plain head and no quantity, and "一键求购" carries its record', async () => {
    await openProduct({ source: 1, code: '6923459900032', info: product });
    const head = page().find('.product__head');
    expect(head.text()).toBe('家用制氧机规格：5L/min生产厂家：100%平台不在售商品');
    expect(page().find('.product__promotions').exists()).toBe(false);
    expect(bar().find('input').exists()).toBe(false);
    expect(mainLog('goods/ScanDetail').map((entry) => entry.query)).toEqual([
      { source: '1', goods_id: '0', code: '6923459900032', goods_name: product.name },
    ]);
    await tap(findByText(bar(), '一键求购'));
    await vi.waitFor(() => expect(routes()).toEqual(['pages/scan/productResult', 'pages/scan/easyPurchase']));
    // The record travels as it came, the name still percent-encoded; decoding it for the head must
    // not change it.
    expect(safeParseJSON(screen.top().options!.goods, { decode: true })).toEqual(product);
  });
});

describe('loading', () => {
  it.each([['%'], ['%7Bbroken'], ['null'], [undefined]])(
    'with goods %j shows its empty state under the title bar, no price and no add, and asks nothing',
    async (goods) => {
      await (goods === undefined ? screen.open({ tab: 'detail' }) : openProduct(goods, { tab: 'detail' }));
      // No product means no request at all, not even for the cart count.
      expect(mainLog('goods/ScanDetail')).toEqual([]);
      expect(mainLog('GoodsCart/cart_count')).toEqual([]);
      expect(page().find('.navbar').text()).toContain('商品');
      expect(page().find('.navbar').text()).toContain('扫一扫');
      expect(page().get('.no-msg').text()).toBe('商品信息无法识别，请重新扫码');
      expect(page().text()).not.toMatch(/¥|零售价|加入购物车|一键求购|同名药品/);
      expect(page().find('.product__bar').exists()).toBe(false);
    },
  );

  // The info holds just a name, so the detail tab shows its ten labels without values and both
  // lists are empty.
  it.each([
    ['detail', '规格效期生产厂家批准文号上市许可持有人医保类型医保编号单位件装量中包装'],
    ['match', '暂无搭配用药'],
    ['other', '暂无同名药品'],
  ])('opens on the tab of query tab=%s', async (tab, shown) => {
    await openProduct({ source: 1, info: { name: '家用制氧机' } }, { tab });
    expect(tabBody().text()).toBe(shown);
  });

  it('leaves both lists empty when goods/ScanDetail fails, the helper telling the buyer', async () => {
    await openProduct(
      { source: 0, info: { goods_id: 2001 } },
      {},
      {
        // The fault has to be in place before the page opens, since the page asks for the details
        // while loading.
        prepare: ({ server }) =>
          call(server, 'POST', '/__devserver/fault', { json: { path: 'goods/ScanDetail', fail: { msg: '系统繁忙' } } }),
      },
    );
    // A single notice: the page adds none of its own to the helper's.
    expect(screen.notices).toEqual(['系统繁忙']);
    expect(findByText(page(), '同名药品(0)').exists()).toBe(true);
    expect(findByText(page(), '搭配用药(0)').exists()).toBe(true);
  });
});

describe('the bottom-bar cart badge', () => {
  // The badge stops at 99. With no cart lines it reads 0 for source 0 but is absent for source 1,
  // which the test takes as an empty text.
  it.each([
    [0, 0, '0'],
    [5, 0, '5'],
    [120, 0, '99'],
    [0, 1, ''],
    [5, 1, '5'],
    [120, 1, '99'],
  ])('with %i cart lines for source %i reads %j and opens the cart tab', async (lines, source, badge) => {
    const cartLines = Array.from({ length: lines }, (_, index) => ({
      cart_id: index + 1,
      goods_id: 2001,
      fence_id: index,
      quantity: 1,
      selection: 1,
    }));
    await openProduct({ source, info: { goods_id: 2001 } }, {}, { prepare: ({ db }) => (db.carts[1001] = cartLines) });
    const cart = bar().find('.product__cart');
    expect(cart.find('.van-badge').exists() ? cart.find('.van-badge').text() : '').toBe(badge);
    await tap(cart);
    // Moving to a tab page clears the stack, so the product page is gone from it.
    await vi.waitFor(() => expect(routes()).toEqual(['pages/tabbarPage/shopCar/shopCar']));
  });
});
