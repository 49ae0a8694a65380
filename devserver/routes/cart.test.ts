import { describe, expect, it } from 'vitest';
import { call, testServer } from '../testing';

describe('GET /mall/GoodsCart/cart_count', () => {
  it.each([
    ['demo', 'demo-token-1001', 10],
    ['clinic', 'clinic-token-1002', 0],
  ])('counts the lines of %s’s cart', async (_buyer, token, num) => {
    const { app } = testServer();
    const res = await call(app, 'GET', '/mall/GoodsCart/cart_count', { token });
    expect(res.json).toEqual({ code: 1, msg: 'ok', data: { num } });
  });

  it('counts lines, not quantities, and follows changes to the cart table', async () => {
    const { app, db } = testServer();
    // One line of quantity 50 moves the count from 10 to 11, not to 60.
    db.carts[1001]!.push({ cart_id: 11, goods_id: 2009, fence_id: 0, quantity: 50, selection: 1 });
    // With the whole entry gone, not merely emptied, the route must fall back to 0 instead of
    // reading a length from undefined.
    delete db.carts[1002];
    const demo = await call(app, 'GET', '/mall/GoodsCart/cart_count', { token: 'demo-token-1001' });
    const clinic = await call(app, 'GET', '/mall/GoodsCart/cart_count', { token: 'clinic-token-1002' });
    expect(demo.json.data).toEqual({ num: 11 });
    expect(clinic.json.data).toEqual({ num: 0 });
  });
});

describe('POST /mall/GoodsCart/add', () => {
  // The default buyer's cart starts empty, so `db.carts[1002]` shows exactly what an add wrote.
  // Tests that need lines already in the cart pass the demo token.
  const add = (app: ReturnType<typeof testServer>['app'], json: unknown, token = 'clinic-token-1002') =>
    call(app, 'POST', '/mall/GoodsCart/add', { token, json });

  it('adds a new plain line priced from the catalog and answers its cart_id', async () => {
    const { app, db } = testServer();
    // The id is sent as text and must be stored as a number. The false `selling_price` must leave
    // no trace: the stored line holds no price at all, since prices are looked up in the catalog
    // when the cart is read.
    const res = await add(app, { goods_id: '2001', quantity: 2, selling_price: 0.01, goods_label: [1, 5] });
    expect(res.json).toMatchObject({ code: 1, data: { cart_id: 11 } });
    expect(db.carts[1002]).toEqual([{ cart_id: 11, goods_id: 2001, fence_id: 0, quantity: 2, selection: 1 }]);
  });

  it('adds to the plain line of the goods, leaving a claimed line alone', async () => {
    const { app, db } = testServer();
    db.carts[1001]!.push({ cart_id: 11, goods_id: 2013, fence_id: 3, quantity: 1, selection: 1 });
    const res = await add(app, { goods_id: 2013, quantity: '0.5', goods_label: '1,5' }, 'demo-token-1001');
    expect(res.json.data).toEqual({ cart_id: 5 });
    expect(db.carts[1001]!.filter((line) => line.goods_id === 2013).map((line) => line.quantity)).toEqual([1, 1]);
  });

  it('opens a plain line beside a combination or seckill line of the same goods, which keep their quantity', async () => {
    const { app, db } = testServer();
    // The order matters: 2022 is added first and gets id 11, then 2015 gets 12.
    for (const goods_id of [2022, 2015]) {
      expect((await add(app, { goods_id, quantity: 3 }, 'demo-token-1001')).json.data).toEqual({
        cart_id: goods_id === 2022 ? 11 : 12,
      });
    }
    // Keeps cart order, so the promotion line from the seed comes first and the newly opened plain
    // line, which has no `promotion`, second.
    const linesOf = (goods: number) =>
      db.carts[1001]!.filter((line) => line.goods_id === goods).map((line) => [line.promotion, line.quantity]);
    expect(linesOf(2022)).toEqual([
      ['combination', 1],
      [undefined, 3],
    ]);
    expect(linesOf(2015)).toEqual([
      ['seckill', 2],
      [undefined, 3],
    ]);
  });

  // The route checks goods, stock, quantity, labels, limit and then stock against quantity, and
  // the first failure gives the message. Each row therefore has to pass the checks ahead of its
  // own: 51 of goods 2008 is within the limit and fails on the stock of 50 alone.
  it.each([
    ['unknown goods', { goods_id: 9999, quantity: 1 }, '商品不存在'],
    ['no goods id', { quantity: 1 }, '商品不存在'],
    ['stock 0', { goods_id: 2003, quantity: 1 }, '商品已售罄'],
    ['stock "售罄"', { goods_id: 2004, quantity: 1 }, '商品已售罄'],
    ['stock below 0', { goods_id: 2005, quantity: 1 }, '商品已售罄'],
    ['a word as quantity', { goods_id: 2001, quantity: 'two' }, '购买数量有误'],
    ['quantity 0', { goods_id: 2001, quantity: 0 }, '购买数量有误'],
    ['a negative quantity', { goods_id: 2001, quantity: -3 }, '购买数量有误'],
    ['labels as an object', { goods_id: 2001, quantity: 1, goods_label: { a: 1 } }, '促销标签有误'],
    ['over the limit of 5', { goods_id: 2006, quantity: 6 }, '超出限购数量'],
    ['over the start quantity at limit 0', { goods_id: 2007, quantity: 11 }, '超出限购数量'],
    ['over the stock of 50', { goods_id: 2008, quantity: 51 }, '库存不足'],
  ])('refuses %s, changing nothing', async (_case, body, msg) => {
    const { app, db } = testServer();
    const res = await add(app, body);
    expect(res.json).toEqual({ code: 0, msg, data: null });
    expect(db.carts[1002]).toEqual([]);
  });

  // The limit of goods 2006 is 5, yet three adds of 2 all pass and leave 6 in the cart. Comparing
  // the line's total with the limit would refuse the third add.
  it('judges each add on its own quantity, as the app lowers its own limit after each add', async () => {
    const { app, db } = testServer();
    for (let round = 0; round < 3; round++) expect((await add(app, { goods_id: 2006, quantity: 2 })).json.code).toBe(1);
    expect(db.carts[1002]).toMatchObject([{ goods_id: 2006, quantity: 6 }]);
  });

  it('asks a guest to log in', async () => {
    const { app } = testServer();
    // No token is sent, so `protect` answers before the handler runs. The 401 is read from the
    // envelope's `code`.
    const res = await call(app, 'POST', '/mall/GoodsCart/add', { json: { goods_id: 2001, quantity: 1 } });
    expect(res.json.code).toBe(401);
  });
});

describe('the cart page’s routes', () => {
  const demo = 'demo-token-1001';
  const load = (app: ReturnType<typeof testServer>['app'], type = 0, token = demo) =>
    call(app, 'GET', `/mall/GoodsCart/new_index?type=${type}&first_load=1`, { token });
  // Reduces each named group to its cart ids, so that a whole tab can be compared at once.
  const idsOf = (groups: Record<string, { cart_id: number }[]>) =>
    Object.fromEntries(Object.entries(groups).map(([name, lines]) => [name, lines.map((line) => line.cart_id)]));

  it.each([
    [0, { 精选好药: [1, 3, 4, 5, 6, 7], 秒杀专区: [2, 8], 组合购套餐: [9, 10] }],
    [1, { 秒杀专区: [2, 8] }],
    [2, { 精选好药: [1, 3, 6, 7] }],
    [3, { 组合购套餐: [9, 10] }],
  ])('answers tab %i’s lines in named groups, in answer order', async (type, groups) => {
    const { app } = testServer();
    const { json } = await load(app, type);
    expect(idsOf(json.data.data)).toEqual(groups);
    // `toEqual` ignores the order of object keys, so the group order needs its own comparison as
    // an array.
    expect(Object.keys(json.data.data)).toEqual(Object.keys(groups));
    // The total covers the whole cart whichever tab is asked: tab 1 shows two lines and still
    // answers 10.
    expect(json.data.total_count).toBe(10);
  });

  it('fills each line from the catalog, with its promotion, its gifts and its limits', async () => {
    const { app } = testServer();
    const { data } = (await load(app)).json.data;
    // Searches across all groups, so a check need not know which group holds the line.
    const byId = (id: number) =>
      Object.values(data as Record<string, Record<string, unknown>[]>)
        .flat()
        .find((line) => line.cart_id === id)!;
    // The saving is the list price less the unit price: 15.00 − 12.50 = 2.50.
    expect(byId(1)).toMatchObject({
      goods_name: '阿莫西林胶囊',
      price: '12.50',
      original_price: '15.00',
      discount_price: '省2.50',
      label: [1, 5],
      quantity: 2,
    });
    // A line whose goods ran out stays on the page with stock 0. It is left out of the ticked
    // sums, not out of the groups.
    expect(byId(4)).toMatchObject({ goods_number: 0 });
    expect(byId(5)).toMatchObject({ quantity: 0.5, is_float: 1, min_number: 0.5 });
    expect(byId(8)).toMatchObject({ label: [8] });
    expect(byId(9)).toMatchObject({ label: [10], combination_purchase_id: 31 });
    expect([byId(6), byId(7)].map((line) => (line.gift as unknown[]).length)).toEqual([2, 4]);
  });

  it('sums the ticked lines in stock in hundredths and hints the coupon within reach', async () => {
    const { app, db } = testServer();
    // Replacing the cart with a single line leaves one price to trace through the sums and the
    // hint.
    db.carts[1001] = [{ cart_id: 1, goods_id: 2020, fence_id: 0, quantity: 3, selection: 1 }];
    const { discount_info, couponTip } = (await load(app)).json.data;
    // 3 × 3.90 against a list price of 3 × 5.
    expect(discount_info).toMatchObject({
      selection_num: 1,
      total_price: '15.00',
      total_discount: '3.30',
      final_price: '11.70',
    });
    // The gap is measured from the discounted 11.70, not from the list total of 15.00: 50.00 −
    // 11.70 = 38.30. No coupon applies yet, so the text has no "已减" part and the 3.30 discount is
    // promotion alone.
    expect(couponTip).toMatchObject({ is_no: 0, is_best: 0, tip: '再买38.30元可用“叠加券 满50减5”' });
    db.coupons[1001] = [];
    expect((await load(app)).json.data.couponTip).toEqual({ tip: '', is_no: 1, is_best: 0 });
  });

  const edit = (app: ReturnType<typeof testServer>['app'], json: unknown) =>
    call(app, 'POST', '/mall/GoodsCart/edit', { token: demo, json });

  // An edit replaces the quantity where an add increases it. Goods 2013 are sold by fractions, so
  // 1.5 is accepted.
  it('sets the quantity of the plain line of the goods', async () => {
    const { app, db } = testServer();
    expect((await edit(app, { goods_id: '2001', quantity: 7 })).json.code).toBe(1);
    expect((await edit(app, { goods_id: 2013, quantity: 1.5 })).json.code).toBe(1);
    expect(db.carts[1001]!.filter((line) => [2001, 2013].includes(line.goods_id)).map((line) => line.quantity)).toEqual(
      [7, 1.5],
    );
  });

  it('edits the plain line of goods that also lie in the cart as a combination line', async () => {
    const { app, db } = testServer();
    // The new plain line lies behind the combination line, so taking the first line of the goods
    // would pick the wrong one and refuse the edit.
    db.carts[1001]!.push({ cart_id: 11, goods_id: 2022, fence_id: 0, quantity: 1, selection: 1 });
    expect((await edit(app, { goods_id: 2022, quantity: 4 })).json.code).toBe(1);
    expect(db.carts[1001]!.filter((line) => line.goods_id === 2022).map((line) => line.quantity)).toEqual([1, 4]);
  });

  // Unlike an add, an edit enforces the start quantity, and it applies the limit only where the
  // record's `limit` is above 0. Sold-out goods are answered with the stock message "库存不足", where
  // an add says "商品已售罄".
  it.each([
    ['goods not in the cart', { goods_id: 2040, quantity: 1 }, '购物车中没有该商品'],
    ['a seckill line', { goods_id: 2015, quantity: 3 }, '活动商品不可修改数量'],
    ['goods of a seckill label', { goods_id: 2002, quantity: 20 }, '活动商品不可修改数量'],
    ['a combination line', { goods_id: 2022, quantity: 3 }, '活动商品不可修改数量'],
    ['quantity 0', { goods_id: 2001, quantity: 0 }, '购买数量有误'],
    ['a half of whole-number goods', { goods_id: 2001, quantity: 1.5 }, '购买数量有误'],
    ['below the start quantity', { goods_id: 2007, quantity: 5 }, '最少购买10'],
    ['over the limit', { goods_id: 2010, quantity: 4 }, '超出限购数量'],
    ['over the stock', { goods_id: 2008, quantity: 51 }, '库存不足'],
    ['out-of-stock goods', { goods_id: 2003, quantity: 2 }, '库存不足'],
  ])('refuses an edit of %s, changing nothing', async (_case, body, msg) => {
    const { app, db } = testServer();
    // The route changes lines in place, so the snapshot must be a deep copy. A plain reference
    // would equal itself whatever the edit did.
    const before = structuredClone(db.carts[1001]);
    expect((await edit(app, body)).json).toEqual({ code: 0, msg, data: null });
    expect(db.carts[1001]).toEqual(before);
  });

  it('ticks the ids sent and ignores unknown ones', async () => {
    const { app, db } = testServer();
    const res = await call(app, 'POST', '/mall/GoodsCart/selection', {
      token: demo,
      json: { cart_ids: [3, 4, 7, 999], selection: 1 },
    });
    expect(res.json.code).toBe(1);
    // Holds for the whole cart only because the lines not sent were ticked already.
    expect(db.carts[1001]!.every((line) => line.selection === 1)).toBe(true);
    await call(app, 'POST', '/mall/GoodsCart/selection', { token: demo, json: { cart_ids: [1], selection: 0 } });
    expect(db.carts[1001]!.find((line) => line.cart_id === 1)!.selection).toBe(0);
  });

  it('deletes only the ids sent, and only from the buyer’s own cart', async () => {
    const { app, db } = testServer();
    db.carts[1002] = [{ cart_id: 50, goods_id: 2001, fence_id: 0, quantity: 1, selection: 1 }];
    await call(app, 'POST', '/mall/GoodsCart/delete', { token: demo, json: { cart_ids: [9, 10, 50], type: 0 } });
    expect(db.carts[1001]!.map((line) => line.cart_id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(db.carts[1002]).toHaveLength(1);
  });

  it('keeps a favourite once however often it is sent', async () => {
    const { app, db } = testServer();
    for (let round = 0; round < 2; round++) {
      const res = await call(app, 'POST', '/mall/help/collection', { token: demo, json: { goods_id: 2001, type: 1 } });
      expect(res.json.code).toBe(1);
    }
    expect(db.favourites[1001]!.filter((favourite) => favourite.goods_id === 2001)).toHaveLength(1);
  });

  // `counts` has one entry more than `types`, as it starts with the state before the first
  // request. Dropping goods that are no longer kept still answers code 1.
  it.each([
    ['type 1 keeps the goods, once however often', ['1', '1'], [0, 1, 1]],
    ['type 2 drops it, and dropping it again holds', ['1', '2', '2'], [0, 1, 0, 0]],
  ])('answers GET help/collection: %s', async (_case, types, counts) => {
    const { app, db } = testServer();
    const kept = () => (db.favourites[1001] ?? []).filter((favourite) => favourite.goods_id === 2041).length;
    const seen = [kept()];
    for (const type of types) {
      const res = await call(app, 'GET', `/mall/help/collection?goods_id=2041&type=${type}`, { token: demo });
      expect(res.json.code).toBe(1);
      seen.push(kept());
    }
    expect(seen).toEqual(counts);
  });

  it.each([
    ['an unknown goods', 'goods_id=99999&type=1', '商品不存在'],
    ['another type', 'goods_id=2001&type=3', '收藏类型有误'],
  ])('refuses GET help/collection of %s', async (_case, query, msg) => {
    const { app } = testServer();
    expect((await call(app, 'GET', `/mall/help/collection?${query}`, { token: demo })).json).toMatchObject({
      code: 0,
      msg,
    });
  });
});

describe('one quantity rule for adding and editing', () => {
  // Both routes read the quantity with `readQuantity`. Goods sold by the half accept up to two
  // decimals, not just multiples of 0.5: 4.14 passes and 4.145 does not.
  it.each([
    ['4.14 of goods sold whole', 2001, 4.14, '购买数量有误'],
    ['"4.14" of goods sold whole', 2001, '4.14', '购买数量有误'],
    ['4 of goods sold whole', 2001, 4, undefined],
    ['4.14 of goods sold by the half', 2013, 4.14, undefined],
    ['three decimals of goods sold by the half', 2013, 4.145, '购买数量有误'],
  ])('%s: the add and the edit agree', async (_case, goods_id, quantity, refusal) => {
    for (const path of ['/mall/GoodsCart/add', '/mall/GoodsCart/edit']) {
      // A new server for each path keeps the add from changing the cart that the edit then works
      // on.
      const { app } = testServer();
      const { json } = await call(app, 'POST', path, { token: 'demo-token-1001', json: { goods_id, quantity } });
      // `path` is part of the comparison so that a failure names its route. On success `refusal &&
      // json.msg` is undefined, which leaves out the two routes' differing success texts.
      expect({ path, code: json.code, msg: refusal && json.msg }).toEqual({
        path,
        code: refusal ? 0 : 1,
        msg: refusal,
      });
    }
  });
});
