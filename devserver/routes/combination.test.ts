/*
 * Runs the package list and the adding of packages to the cart through requests to a test server
 * and compares answers and db state with the seed's values. A new server is made inside each test,
 * so packages taken in one case do not lower the stock or quota of the next. The list tests freeze
 * the clock, because package times are written relative to the moment of the answer. The add tests
 * run on the real clock and need only that one package has yet to start and another has ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { call, testServer } from '../testing';

const DEMO = 'demo-token-1001';
const CLINIC = 'clinic-token-1002';

type App = ReturnType<typeof testServer>['app'];

/**
 * Without a token the list is asked for as a guest, which changes the goods' own prices in it.
 */
const packages = async (app: App, token?: string) =>
  (await call(app, 'GET', '/mall/combination/getData', { token })).json.data as Record<string, any>[];
/**
 * The non-null assertion means a missing id surfaces as a failed match or property access in the
 * calling test, not here.
 */
const byId = (list: Record<string, any>[], id: number) => list.find((entry) => entry.id === id)!;
/**
 * An omitted or undefined token falls back to clinic, so the guest case further down has to use
 * `call` directly.
 */
const add = (app: App, json: unknown, token = CLINIC) =>
  call(app, 'POST', '/mall/GoodsCart/addPackage', { token, json });

describe('the combination packages', () => {
  // Month 4 is May, since Date counts months from 0, and the time is local, like the times the
  // answers are compared with.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 4, 20, 10, 0, 0) }));
  afterEach(() => vi.useRealTimers());

  it('answers the banners to anyone', async () => {
    const { app } = testServer();
    const res = await call(app, 'GET', '/mall/combination/banner');
    expect(res.json.code).toBe(1);
    expect(res.json.data[0]).toEqual({ img_url: '/media/goods/2022.svg', ad_name: '组合购，好价购' });
  });

  // Against the frozen 10:00 on 20 May, 31 began two days earlier and runs on for three days and
  // five hours, 34 opens in 40 minutes, and 35 closed a day ago.
  it.each([
    [31, '2026-05-18 10:00:00', '2026-05-23 15:00:00'],
    [34, '2026-05-20 10:40:00', '2026-05-25 10:00:00'],
    [35, '2026-05-10 10:00:00', '2026-05-19 10:00:00'],
  ])('writes package %i’s times from the moment of the answer', async (id, start_time, end_time) => {
    const { app } = testServer();
    expect(byId(await packages(app), id)).toMatchObject({ start_time, end_time });
  });

  // `total_price` sums the list prices, 19.80 + 23.00 = 42.80, and `sell_price` the catalog
  // prices, 16.90 + 19.50 = 36.40. The difference of 6.40 is sent split, as '6' and '40', so the
  // fraction keeps its trailing zero.
  it('prices a package by the catalog the cart prices its lines by, the reduction as whole part and fraction', async () => {
    const { app } = testServer();
    const running = byId(await packages(app, DEMO), 31);
    // 六味地黄丸 16.90 (list 19.80) and 阿奇霉素片 19.50 (list 23.00), one of each.
    expect(running).toMatchObject({
      name: '滋补抗菌家庭组合',
      num: 50,
      quota: 5,
      total_price: '42.80',
      sell_price: '36.40',
      decline: ['6', '40'],
      show_price: 1,
    });
    // A partial match: the goods' `selling_price` is left out here because it depends on the
    // viewer and is checked on its own below.
    expect(running.list[0]).toMatchObject({
      price: '16.90',
      num: 1,
      goods: {
        goods_id: 2022,
        goods_name: '六味地黄丸',
        goods_img: '/media/goods/2022.svg',
        additional: {
          manufacturer_name: '百川中药饮片有限公司',
          specification: '200丸',
          unit: '瓶',
          expiration_date: '2028-10-30',
        },
      },
    });
  });

  // Package 33 holds its numbers as texts, so a client must take both forms. The flag's off value
  // is the text '0', which is truthy in JavaScript, so a bare truth test on it would show the
  // price.
  it('sends counts as the table keeps them, texts too, and the price flag as 1 or "0"', async () => {
    const { app } = testServer();
    const list = await packages(app);
    expect(list.map((entry) => [entry.id, entry.num, entry.quota, entry.show_price])).toEqual([
      [31, 50, 5, 1],
      [32, 20, 0, '0'],
      [33, '3', '5', 1],
      [34, 30, 2, 1],
      [35, 10, 3, '0'],
    ]);
  });

  // The same field is a text for a guest and a number for a logged-in buyer, so it cannot be used
  // in sums unchecked.
  it('hides the goods’ own price from a guest, as every goods list does', async () => {
    const { app } = testServer();
    expect(byId(await packages(app), 31).list[0].goods.selling_price).toBe('认证后可见');
    expect(byId(await packages(app, DEMO), 31).list[0].goods.selling_price).toBe(16.9);
  });
});

describe('POST /mall/GoodsCart/addPackage', () => {
  // Each row fails for one reason only where limits could overlap: 4 of package 33 is within its
  // quota of 5 but above its stock of 3, while 6 of package 31 is within its stock of 50 but above
  // its quota. A quota of 0 allows none, not any number. The id '31' as text still finds the
  // package.
  it.each([
    ['an unknown package', { cp_id: 99, cp_num: 1 }, '套餐不存在'],
    ['no package', { cp_num: 1 }, '套餐不存在'],
    ['a package not started', { cp_id: 34, cp_num: 1 }, '活动未开始或已结束'],
    ['an ended package', { cp_id: 35, cp_num: 1 }, '活动未开始或已结束'],
    ['a count of 0', { cp_id: 31, cp_num: 0 }, '购买数量有误'],
    ['half a package', { cp_id: 31, cp_num: '1.5' }, '购买数量有误'],
    ['a word', { cp_id: 31, cp_num: 'two' }, '购买数量有误'],
    ['no count', { cp_id: 31 }, '购买数量有误'],
    ['more than the 3 left', { cp_id: 33, cp_num: 4 }, '库存不足'],
    ['any count at quota 0', { cp_id: 32, cp_num: 1 }, '超出限购数量'],
    ['more than the quota of 5', { cp_id: '31', cp_num: 6 }, '超出限购数量'],
  ])('refuses %s, changing nothing', async (_case, body, msg) => {
    const { app, db } = testServer();
    // A deep copy is needed because adding changes these objects in place; a plain reference would
    // equal itself whatever happened.
    const before = structuredClone({ combos: db.combos, carts: db.carts });
    expect((await add(app, body)).json).toEqual({ code: 0, msg, data: null });
    expect({ combos: db.combos, carts: db.carts }).toEqual(before);
  });

  // With one already held, 1 + 5 = 6 breaks the quota and 1 + 4 = 5 just fills it, so one more is
  // refused. Clinic can still take 5, which shows the quota is counted per buyer.
  it('counts what the buyer took: demo, holding one of 31, may take 4 more of its quota of 5', async () => {
    const { app } = testServer();
    expect((await add(app, { cp_id: 31, cp_num: 5 }, DEMO)).json.msg).toBe('超出限购数量');
    expect((await add(app, { cp_id: 31, cp_num: 4 }, DEMO)).json.code).toBe(1);
    expect((await add(app, { cp_id: 31, cp_num: 1 }, DEMO)).json.msg).toBe('超出限购数量');
    expect((await add(app, { cp_id: 31, cp_num: 5 }, CLINIC)).json.code).toBe(1);
  });

  // Three packages are added in two calls, the first count as text. One package holds two of 2017
  // and one of 2026, so the lines end at 6 and 3 instead of being doubled into four lines.
  it('puts each line in as a combination line, raised by a second add, and lowers the packages left', async () => {
    const { app, db } = testServer();
    expect((await add(app, { cp_id: 33, cp_num: '2' })).json).toEqual({ code: 1, msg: '添加成功', data: null });
    expect((await add(app, { cp_id: 33, cp_num: 1 })).json.code).toBe(1);
    expect(db.carts[1002]).toEqual([
      {
        cart_id: 11,
        goods_id: 2017,
        fence_id: 0,
        quantity: 6,
        selection: 1,
        promotion: 'combination',
        combination_purchase_id: 33,
      },
      {
        cart_id: 12,
        goods_id: 2026,
        fence_id: 0,
        quantity: 3,
        selection: 1,
        promotion: 'combination',
        combination_purchase_id: 33,
      },
    ]);
    // The stock stays a text after the subtraction, as the seed had it: '3' becomes '0'.
    expect(byId(await packages(app), 33).num).toBe('0');
    expect(db.combos.taken[1002]).toEqual({ 33: 3 });
    // Clinic has taken 3 of a quota of 5, so a fourth would pass the quota and is stopped by the
    // empty stock.
    expect((await add(app, { cp_id: 33, cp_num: 1 })).json.msg).toBe('库存不足');
  });

  // Demo's two lines of package 31 go from 1 to 3. The cart count is of lines, not pieces, so it
  // keeps the seed's 10, and the price on a line stays that of a single piece.
  it('raises demo’s own lines of 31, so the cart count stays and the cart charges the package price', async () => {
    const { app, db } = testServer();
    await add(app, { cp_id: 31, cp_num: 2 }, DEMO);
    expect(db.carts[1001]!.filter((line) => line.combination_purchase_id === 31).map((line) => line.quantity)).toEqual([
      3, 3,
    ]);
    expect((await call(app, 'GET', '/mall/GoodsCart/cart_count', { token: DEMO })).json.data).toEqual({ num: 10 });
    const cart = await call(app, 'GET', '/mall/GoodsCart/new_index?type=3&first_load=1', { token: DEMO });
    const lines = cart.json.data.data['组合购套餐'] as { price: string; quantity: number; label: number[] }[];
    expect(lines.map((line) => [line.price, line.quantity, line.label])).toEqual([
      ['16.90', 3, [10]],
      ['19.50', 3, [10]],
    ]);
  });

  // Sent without the `add` helper, whose default token would log the guest in as clinic.
  it('asks a guest to log in', async () => {
    const { app } = testServer();
    expect((await call(app, 'POST', '/mall/GoodsCart/addPackage', { json: { cp_id: 31, cp_num: 1 } })).json.code).toBe(
      401,
    );
  });
});
