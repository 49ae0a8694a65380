/*
 * Drives the scan routes through the whole app, from the HTTP request to the JSON envelope, on a
 * test server built inside each test or helper. `scan` and `detail` build a new server per call,
 * because their answers need nothing from an earlier request. The history suites hand one `app` to
 * `recent` and `history` instead, since a scan posted to that server must show up when its log is
 * read. Where a test changes or inspects stored data it takes `db` from the same `testServer()`
 * call, as that is the data its routes work on.
 */
import { describe, expect, it } from 'vitest';
import { SHARED_BOX_CODE, notForSale } from '../data/scans';
import { call, testServer } from '../testing';

/**
 * An omitted token means demo's. A test without a session must pass `''`, because `undefined`
 * would bring the default back.
 */
const scan = (code: unknown, token = 'demo-token-1001') => {
  const { app } = testServer();
  return call(app, 'POST', '/mall/goods/Scan', { token, json: { code } });
};

/**
 * Without a token the route answers as to a guest. `URLSearchParams` encodes the values, so a name
 * that is already URL-encoded travels encoded twice (`%E9` as `%25E9`) and reaches the route still
 * encoded once, which is the form the route has to decode itself.
 */
const detail = (query: Record<string, string>, token?: string) => {
  const { app } = testServer();
  return call(app, 'GET', `/mall/goods/ScanDetail?${new URLSearchParams(query)}`, { token });
};

/**
 * Keeps the order of the list, so `toEqual` on the result checks the order as well as the members.
 */
const ids = (list: Array<{ goods_id: number }>) => list.map((record) => record.goods_id);

describe('POST /mall/goods/Scan', () => {
  it('answers a catalog code with its one goods item and the scan-only fields', async () => {
    const res = await scan('6923450657713');
    // Numbers here, texts for a shared box code below: the matcher does not convert, so `1` and
    // `'1'` are different answers.
    expect(res.json.data).toMatchObject({ source: 0, total: 1 });
    expect(res.json.data.goods_list).toHaveLength(1);
    expect(res.json.data.goods_list[0]).toMatchObject({
      goods_id: 2001,
      selling_price: 12.5,
      mao_lv: '30.56',
      buyNum: 6,
      is_yibao: 1,
      free_msg: '满200元包邮',
    });
  });

  it('answers the shared box code with three records, source and total as texts', async () => {
    const res = await scan(SHARED_BOX_CODE);
    expect(res.json.data).toMatchObject({ source: '0', total: '3' });
    // This is the order of the shared code's own id list, not ascending ids and not catalog order.
    expect(ids(res.json.data.goods_list)).toEqual([2015, 2003, 2012]);
  });

  it('answers a product the mall does not sell with source 1 and its record, texts as stored', async () => {
    const res = await scan('6923459900025');
    // `toEqual` compares the whole answer, so an added `goods_list` would fail it. The name and
    // specification stay percent-encoded, and `code` is the scanned one that the route adds to the
    // stored record.
    expect(res.json.data).toEqual({
      source: 1,
      total: 1,
      goods_info: {
        name: '%E9%98%BF%E8%8E%AB%E8%A5%BF%E6%9E%97%E8%83%B6%E5%9B%8A',
        cover: '/media/goods/2001.svg',
        specifications: '0.5g*12%E7%B2%92',
        manufacturer: '远山制药有限公司',
        code: '6923459900025',
      },
    });
  });

  // An empty code skips the catalog search, so it cannot match goods stored with an empty `sptm`.
  // An object does not match through its inner `sptm`: the route turns the code into text, and a
  // plain object becomes `[object Object]`.
  it.each([['6901234567892'], [''], [null], [{ sptm: '6923450657713' }]])('answers %j with total 0', async (code) => {
    expect((await scan(code)).json.data).toEqual({ source: 0, total: 0, goods_list: [] });
  });

  it('hides the price from a buyer whose papers are not reviewed, and needs a session', async () => {
    const { app, db } = testServer();
    // Set before the request, since the route reads the buyer when it answers. 1002 is the buyer
    // behind `clinic-token-1002`.
    db.buyers.find((buyer) => buyer.id === 1002)!.review = 0;
    const hidden = await call(app, 'POST', '/mall/goods/Scan', {
      token: 'clinic-token-1002',
      json: { code: '6923450657713' },
    });
    // The same goods give the demo buyer 12.5 and `buyNum` 6 in the first test. Here the price is
    // a text, so client code cannot count on a number in this field.
    expect(hidden.json.data.goods_list[0]).toMatchObject({ selling_price: '认证后可见', buyNum: 1 });
    // The field is left out altogether, not sent empty.
    expect(hidden.json.data.goods_list[0]).not.toHaveProperty('mao_lv');
    expect((await scan('6923450657713', '')).json.code).toBe(401);
  });
});

describe('GET /mall/goods/ScanDetail', () => {
  it('lists a goods item’s companions and no same-name goods beside itself', async () => {
    // Goods 2001 has this very name, and the route drops it by `goods_id`. Companions are looked
    // up by goods id first and by code only when the id has no entry.
    const res = await detail({ source: '0', goods_id: '2001', code: '6923450657713', goods_name: '阿莫西林胶囊' });
    expect(ids(res.json.data.sameName)).toEqual([]);
    expect(ids(res.json.data.collocation)).toEqual([2018, 2029]);
  });

  it('finds the catalog goods of a not-for-sale product’s URL-encoded name, and its companions by code', async () => {
    const res = await detail({
      source: '1',
      goods_id: '0',
      code: '6923459900025',
      goods_name: '%E9%98%BF%E8%8E%AB%E8%A5%BF%E6%9E%97%E8%83%B6%E5%9B%8A',
    });
    // With `goods_id` 0 no catalog goods are excluded as the product itself, so 2001 is listed
    // here although the test above leaves it out.
    expect(ids(res.json.data.sameName)).toEqual([2001]);
    // No companions are stored under id 0, so the lookup falls back to the code. That gives 2018
    // alone, where id 2001 gives 2018 and 2029.
    expect(ids(res.json.data.collocation)).toEqual([2018]);
    expect(res.json.data.sameName[0].selling_price).toBe('认证后可见');
  });

  it('answers empty lists for a product it knows nothing of, and for a bare "%" name', async () => {
    // A lone `%` makes `decodeURIComponent` throw. The route catches that and compares the name as
    // it stands, so the request still gets a normal answer.
    for (const goods_name of ['家用制氧机', '%']) {
      const res = await detail({ source: '1', goods_id: '0', code: '6923459900032', goods_name });
      expect(res.json.data).toEqual({ sameName: [], collocation: [] });
    }
  });
});

const DEMO = 'demo-token-1001';

/**
 * Takes the app from the caller, because the answer depends on what was scanned on that server.
 * The token may be missing, as this route is open.
 */
const recent = (app: ReturnType<typeof testServer>['app'], token?: string) =>
  call(app, 'GET', '/mall/goods/ScanHomeData', { token });

const history = (app: ReturnType<typeof testServer>['app'], query: Record<string, string>, token = DEMO) =>
  call(app, 'GET', `/mall/goods/ScanRecord?${new URLSearchParams(query)}`, { token });

/**
 * Source 0 items carry `goods_list`, which is a single goods object here despite its name. Source
 * 1 items carry `goods_info`.
 */
type HistoryItem = { source: number; status: string; isInCart: number; goods_list?: any; goods_info?: any };
const itemsOf = (groups: Array<{ items: HistoryItem[] }>) => groups.flatMap((group) => group.items);
/**
 * A product not for sale has no goods id, so its code stands in for it. An item with neither
 * object would throw here.
 */
const goodsIds = (groups: Array<{ items: HistoryItem[] }>) =>
  itemsOf(groups).map((item) => item.goods_list?.goods_id ?? item.goods_info.code);

describe('GET /mall/goods/ScanHomeData', () => {
  it("answers demo's latest five, both sources, codes only where the scan kept one, texts as scanned", async () => {
    const { app } = testServer();
    const res = await recent(app, DEMO);
    expect(res.json.code).toBe(1);
    const rows = res.json.data as Array<{ source: number; code?: string; goods_list: any }>;
    // Newest first. Rows three and five were logged without a code, which shows as `undefined`.
    expect(rows.map((row) => [row.source, row.code])).toEqual([
      [0, '6923450833414'],
      [1, '6923459900032'],
      [0, undefined],
      [0, '6923450657713'],
      [1, undefined],
    ]);
    expect(rows[3]!.goods_list).toMatchObject({ goods_id: 2001, goods_name: '阿莫西林胶囊', sptm: '6923450657713' });
    expect(rows[2]!.goods_list.goods_id).toBe(2012);
    // The row itself has no scanned code, yet the product data inside still names its own `code`.
    // Unlike the history, this list puts a product not for sale under `goods_list` too.
    expect(rows[4]!.goods_list).toEqual({
      name: '%E9%98%BF%E8%8E%AB%E8%A5%BF%E6%9E%97%E8%83%B6%E5%9B%8A',
      cover: '/media/goods/2001.svg',
      specifications: '0.5g*12%E7%B2%92',
      manufacturer: '远山制药有限公司',
      code: '6923459900025',
    });
  });

  // No 401 here, even for a token that belongs to nobody: each of these gets a successful answer
  // with an empty list.
  it.each([
    ['a guest', undefined],
    ['an unknown token', 'nobody'],
    ['clinic, who has scanned nothing', 'clinic-token-1002'],
  ])('answers %s an empty list', async (_who, token) => {
    const { app } = testServer();
    expect((await recent(app, token)).json).toMatchObject({ code: 1, data: [] });
  });

  it('puts what a scan found first, every record of a box code, and nothing for a code it does not know', async () => {
    const { app } = testServer();
    // The order of these three calls matters: the box code is scanned after the product, so its
    // records must come first, and the unknown code comes last to show that it pushes nothing
    // down.
    await call(app, 'POST', '/mall/goods/Scan', { token: DEMO, json: { code: '6923459900032' } });
    await call(app, 'POST', '/mall/goods/Scan', { token: DEMO, json: { code: SHARED_BOX_CODE } });
    await call(app, 'POST', '/mall/goods/Scan', { token: DEMO, json: { code: '6901234567892' } });
    const rows = (await recent(app, DEMO)).json.data as Array<{ source: number; code: string; goods_list: any }>;
    // The scan answers 2015, 2003, 2012, and the log read newest first gives them reversed. Three
    // box records and one product fill four of the five places, so just the newest seeded row,
    // 2018, is still seen.
    expect(rows.map((row) => [row.code, row.goods_list.goods_id ?? row.goods_list.name])).toEqual([
      [SHARED_BOX_CODE, 2012],
      [SHARED_BOX_CODE, 2003],
      [SHARED_BOX_CODE, 2015],
      ['6923459900032', '家用制氧机'],
      ['6923450833414', 2018],
    ]);
  });
});

describe('GET /mall/goods/ScanRecord', () => {
  // 45 records at 20 a page make 20 + 20 + 5, hence three pages. Pages are cut by record and not
  // by day, so 2026-12-30 ends page 1 and opens page 2, and 2026-12-25 spans pages 2 and 3. Page 4
  // keeps its own number and comes back empty.
  it.each([
    ['1', 20, ['2027-01-03', '2027-01-02', '2026-12-31', '2026-12-30']],
    ['2', 20, ['2026-12-30', '2026-12-28', '2026-12-27', '2026-12-25']],
    ['3', 5, ['2026-12-25']],
    ['4', 0, []],
  ])('answers page %s of 20 with %i records in day groups %j, of three pages', async (page, count, dates) => {
    const { app } = testServer();
    const res = await history(app, { page, limit: '20', planType: '0' });
    expect(res.json.data).toMatchObject({ last_page: 3, current_page: Number(page), total: 45 });
    expect(res.json.data.data.map((group: { date: string }) => group.date)).toEqual(dates);
    expect(itemsOf(res.json.data.data)).toHaveLength(count);
  });

  it('gives each record its state, its cart flag and its stock as text; a product not for sale its data', async () => {
    const { app } = testServer();
    const res = await history(app, { page: '1', limit: '20', planType: '0' });
    const items = itemsOf(res.json.data.data);
    // Finds the first match, so goods scanned more than once are judged by their newest record on
    // the page.
    const of = (id: number) => items.find((item) => item.goods_list?.goods_id === id)!;
    expect(of(2001)).toMatchObject({ source: 0, status: 'on_sale', isInCart: 1, goods_list: { goods_number: '500' } });
    expect(of(2003)).toMatchObject({ isInCart: 1, goods_list: { goods_number: '0' } });
    expect(of(2006)).toMatchObject({ status: 'on_sale', isInCart: 0, goods_list: { selling_price: 24.6 } });
    expect(of(2009).status).toBe('restocking');
    expect(of(2016).status).toBe('off_shelf');
    // Second newest on the page. A product the mall does not sell has no shelf state of its own
    // and is answered as `off_shelf` and not in the cart.
    expect(items[1]).toEqual({
      source: 1,
      status: 'off_shelf',
      isInCart: 0,
      goods_info: {
        name: '家用制氧机',
        cover: '',
        specifications: '5L/min',
        manufacturer: notForSale['6923459900032']!.manufacturer,
        code: '6923459900032',
      },
    });
  });

  // Plan 0, used by the other tests, does not filter. The text `x` must not be taken for it: the
  // route turns what is no whole number into -1, which matches nothing. An empty result still
  // reports one page.
  it.each([
    ['1', [2018, 2012, 2001, 2006, 2011, 2010, 2036, 2019, 2042, 2021, 2028, 2048]],
    ['2', [2009, 2022]],
    ['3', []],
    ['4', []],
    ['9', []],
    ['x', []],
  ])('filters by plan %s to the goods of its promotions', async (planType, expected) => {
    const { app } = testServer();
    const res = await history(app, { page: '1', limit: '20', planType });
    expect(goodsIds(res.json.data.data)).toEqual(expected);
    expect(res.json.data.last_page).toBe(1);
  });

  it("follows the buyer's cart and scans, and keeps each buyer's history apart", async () => {
    const { app } = testServer();
    await call(app, 'POST', '/mall/GoodsCart/add', { token: DEMO, json: { goods_id: 2006, quantity: 1 } });
    await call(app, 'POST', '/mall/goods/Scan', { token: DEMO, json: { code: '6923450657713' } });
    // Read on the same server after the scan, so the group at the top must be the one holding that
    // scan.
    const first = (await history(app, { page: '1', limit: '20', planType: '0' })).json.data.data[0];
    expect(first.items[0].goods_list.goods_id).toBe(2001);
    // 2027-01-03 is the newest seeded day. The new scan gets the server's time and so stands in a
    // group of its own.
    expect(first.date).not.toBe('2027-01-03');
    const items = itemsOf((await history(app, { page: '1', limit: '20', planType: '1' })).json.data.data);
    // 2006 had flag 0 in the seeded history and was not scanned again, so the flag has to come
    // from the cart at reading time and not from the log entry.
    expect(items.find((item) => item.goods_list.goods_id === 2006)!.isInCart).toBe(1);
    const clinic = await history(app, { page: '1', limit: '20', planType: '0' }, 'clinic-token-1002');
    expect(clinic.json.data).toMatchObject({ data: [], last_page: 1, total: 0 });
  });

  it('needs a session', async () => {
    const { app } = testServer();
    expect((await history(app, { page: '1' }, '')).json.code).toBe(401);
  });
});

describe('POST /mall/goods/easyPurchase', () => {
  // Holds the awkward values that must pass unchanged: blanks around the name, empty texts, a
  // quantity of 0, a price with trailing zeros, and characters that have a meaning in URLs and
  // forms.
  const body = {
    drugName: ' 阿莫西林胶囊 ',
    spec: '',
    manufacturer: '远山制药有限公司',
    drugScope: 1,
    quantity: 0,
    minPrice: '50.00',
    maxPrice: '',
    message: '& = % #',
    cover: '/media/goods/2001.svg',
  };

  it('keeps the body as sent, timed, for the buyer who sent it', async () => {
    const { app, db } = testServer();
    // A copy, so that storing the request cannot change the list it is compared with.
    const seeded = structuredClone(db.purchaseRequests[1001]!);
    const res = await call(app, 'POST', '/mall/goods/easyPurchase', { token: DEMO, json: body });
    expect(res.json).toMatchObject({ code: 1, data: { id: seeded.length + 1 } });
    expect(db.purchaseRequests[1001]).toEqual([
      ...seeded,
      { id: seeded.length + 1, ...body, create_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) },
    ]);
    await call(app, 'POST', '/mall/goods/easyPurchase', { token: 'clinic-token-1002', json: { drugName: 'x' } });
    // Ids run on across buyers: clinic's first request gets `seeded.length + 2`, following the one
    // demo just sent. A quantity that was not sent is stored as 0.
    expect(db.purchaseRequests[1002]).toEqual([
      expect.objectContaining({ id: seeded.length + 2, drugName: 'x', quantity: 0 }),
    ]);
  });

  // JSON drops an `undefined` field, so the second case sends no name at all. `1e2` would pass as
  // 100 through `Number`, which is why it is tested apart from `abc`: prices have to be written as
  // plain decimals.
  it.each([
    [{ drugName: '   ' }, '请填写药品名称'],
    [{ drugName: undefined }, '请填写药品名称'],
    [{ drugName: 12 }, '请填写药品名称'],
    [{ minPrice: 'abc' }, '价格格式不正确'],
    [{ maxPrice: '1e2' }, '价格格式不正确'],
    [{ maxPrice: '-5' }, '价格格式不正确'],
  ])('refuses %j with %j and keeps nothing', async (change, msg) => {
    const { app, db } = testServer();
    const seeded = structuredClone(db.purchaseRequests[1001]!);
    // `change` is spread last, so each case spoils one field of a body that is otherwise accepted.
    const res = await call(app, 'POST', '/mall/goods/easyPurchase', { token: DEMO, json: { ...body, ...change } });
    expect(res.json).toMatchObject({ code: 0, msg });
    expect(db.purchaseRequests[1001]).toEqual(seeded);
  });

  it('needs a session', async () => {
    const { app } = testServer();
    expect((await call(app, 'POST', '/mall/goods/easyPurchase', { json: body })).json.code).toBe(401);
  });
});
