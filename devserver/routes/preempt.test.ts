/*
 * Plays out the claim zone, where a buyer reserves goods, called a fence, against the other buyer
 * for a time. A claim takes two calls: an add to the cart under the fence, then a record that ties
 * the cart line to it. The tests follow it from there through lapse, order, release and deletion,
 * and look at it from the sides of both demo and clinic. `Date` is faked and starts at the same
 * moment in each test, because the seeded claims are timed from the making of the `db`. Most tests
 * therefore name fences, goods and cart lines by their seeded ids.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { call, testServer } from '../testing';

/**
 * The tokens of buyers 1001 and 1002, the keys under which `db.carts` holds their carts.
 */
const DEMO = 'demo-token-1001';
const CLINIC = 'clinic-token-1002';
/**
 * 1 June 2026, 09:00 local time, as month index 5 is June. The expected times below are local too.
 */
const START = new Date(2026, 5, 1, 9, 0, 0).getTime();
const MINUTE = 60_000;
const DAY = 86_400_000;

beforeEach(() => {
  // Fakes `Date` alone. Real timers and promises go on working, so the awaited calls complete
  // without the test having to advance anything.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Must come before `testServer()`, since the seeded times are reckoned from the moment the `db`
  // is made.
  vi.setSystemTime(START);
});
afterEach(() => vi.useRealTimers());

type App = ReturnType<typeof testServer>['app'];

async function listAnswer(app: App, token: string, query: Record<string, string | number> = {}) {
  // `query` is spread last, so a test's own page or size replaces the defaults. 50 is the largest
  // size the list takes and holds all fifteen entries.
  const params = new URLSearchParams(Object.entries({ page: 1, size: 50, ...query }).map(([k, v]) => [k, String(v)]));
  return (await call(app, 'GET', `/mall/goods/getFenceGoodsList?${params}`, { token })).json;
}

/** One page of the zone list: `data` and `total`. */
const list = async (app: App, token: string, query: Record<string, string | number> = {}) =>
  (await listAnswer(app, token, query)).data;

async function entryOf(app: App, token: string, fenceId: number) {
  // Looks an entry up by fence id, not by goods id, and gives undefined if the list lacks it.
  return (await list(app, token)).data.find((entry: { id: number }) => entry.id === fenceId);
}

/**
 * `quantity` and `is_fence_first` are `unknown` so that tests can send texts. The price of 0.01 is
 * not that of the goods; the cart lines compared below carry no price at all.
 */
const addClaim = (app: App, token: string, goods_id: number, quantity: unknown, is_fence_first: unknown = 1) =>
  call(app, 'POST', '/mall/GoodsCart/add', {
    token,
    json: { goods_id, quantity, is_fence_first, goods_label: '1', selling_price: 0.01 },
  });

/**
 * The second step of a claim: an add alone leaves the fence claimable until this call succeeds.
 */
const record = (app: App, token: string, cart_id: unknown, fence_id: unknown) =>
  call(app, 'POST', '/mall/goods/addPreemptFirstCode', { token, json: { cart_id, fence_id } });

/** The three flags and the claim times of an entry, as a short state word. */
function stateOf(entry: Record<string, unknown>): string {
  // The order of the tests matters. A held entry can have `can_buy` true, like fence 13, or false
  // while its sale is paused, like fence 15, so `is_preempt` has to be looked at before `can_buy`.
  if (entry.other_preempt) return 'other';
  if (entry.is_preempt) return 'held';
  return entry.can_buy ? 'claimable' : 'not open';
}

describe('the zone list', () => {
  it('holds fifteen entries over catalog goods, ten to a page from page 1', async () => {
    const { app } = testServer();
    const first = await list(app, DEMO, { size: 10 });
    const second = await list(app, DEMO, { size: 10, page: 2 });
    expect(first.total).toBe(15);
    expect(first.data.map((entry: { id: number }) => entry.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(second.data.map((entry: { id: number }) => entry.id)).toEqual([11, 12, 13, 14, 15]);
  });

  // The same eight fences seen from two sides: what is held for one buyer is taken for the other,
  // while unopened and claimable fences look alike to both.
  it.each([
    ['demo', DEMO, ['other', 'other', 'not open', 'claimable', 'claimable', 'claimable', 'held', 'held']],
    ['clinic', CLINIC, ['held', 'held', 'not open', 'claimable', 'claimable', 'claimable', 'other', 'other']],
  ])('shows %s the area’s fences from its own side', async (_buyer, token, states) => {
    const { app } = testServer();
    const { data } = await list(app, token);
    expect(data.slice(0, 8).map(stateOf)).toEqual(states);
  });

  it('gives the times and quantities of the seeded claims, relative to the moment the db was made', async () => {
    const { app } = testServer();
    const { data } = await list(app, DEMO);
    // The names follow fences 1 to 8 in list order; the numbers in them are days of protection
    // left or the first purchase.
    const [other3, other10, opening, claimable20, claimable15, claimableHalf, held10, held3] = data;
    // Three and a half days after the start, 1 June 09:00; the next one is ten and a half days
    // after it, and the opening below two hours.
    expect(other3.other_preempt_time).toBe('2026-06-04 21:00:00');
    expect(other10.other_preempt_time).toBe('2026-06-11 21:00:00');
    expect(opening).toMatchObject({ can_buy: false, me_buy_time: '2026-06-01 11:00:00' });
    expect(claimable20).toMatchObject({ start_buy: 20, monthly_purchase_volume: 10, unit: '盒' });
    // The same fields come as numbers in one entry and as texts in the next, so a reader of the
    // list has to cope with both.
    expect(claimable15).toMatchObject({ start_buy: '15', monthly_purchase_volume: '10' });
    expect(claimableHalf).toMatchObject({ start_buy: 2.5, unit: '千克' });
    expect(held10).toMatchObject({ goods_name: '阿莫西林胶囊', me_buy_end_time: '2026-06-11 21:00:00', buyCount: 1 });
    expect(held3.me_buy_end_time).toBe('2026-06-04 21:00:00');
  });

  it('writes prices as two-decimal texts and the margin as a number', async () => {
    const { app } = testServer();
    const entry = await entryOf(app, DEMO, 4);
    // The margin follows from the marker price: (11.40 - 7.80) / 11.40 = 0.3158, given as 31.58
    // percent.
    expect(entry).toMatchObject({
      goods_id: 2012,
      selling_price: '7.80',
      original_price: '9.50',
      marker_price: '11.40',
      arrive_hand_price: '',
      mao_lv: 31.58,
      is_yb: true,
      code_state: '已赋码',
      ren: '泰宁制药有限公司',
    });
  });

  // `show_type` 1 gives the claimable entries and 2 the buyer's own. Fences 1 and 2, taken by
  // clinic, and 3, not open yet, appear under neither. The keyword '.*' finds nothing, so it is
  // matched as plain text and not as a pattern. `total` counts what the filter leaves.
  it.each([
    [{ show_type: 1 }, [4, 5, 6, 9, 10, 11, 12]],
    [{ show_type: 2 }, [7, 8, 13, 14, 15]],
    [{ type_id: 2 }, [2, 6, 8]],
    [{ type_id: 2, show_type: 1 }, [6]],
    [{ keyword: '阿莫西林' }, [7]],
    [{ keyword: '.*' }, []],
  ])('filters by %j', async (query, ids) => {
    const { app } = testServer();
    const { data, total } = await list(app, DEMO, query);
    expect(data.map((entry: { id: number }) => entry.id)).toEqual(ids);
    expect(total).toBe(ids.length);
  });

  // Pages count from 1 and a page holds 1 to 50 entries; 51 and 0 lie just outside.
  it.each([[{ page: 0 }], [{ page: 'x' }], [{ size: 0 }], [{ size: 51 }], [{ show_type: 3 }]])(
    'refuses %j',
    async (query) => {
      const { app } = testServer();
      expect((await listAnswer(app, DEMO, query)).code).toBe(0);
    },
  );

  it('is for signed-in buyers only', async () => {
    const { app } = testServer();
    const res = await call(app, 'GET', '/mall/goods/getFenceGoodsList?page=1');
    expect(res.json.code).toBe(401);
  });
});

describe('the zone home’s other answers', () => {
  it('answers the four categories', async () => {
    const { app } = testServer();
    const res = await call(app, 'GET', '/mall/goods/preemptCategory?platform=1', { token: DEMO });
    expect(res.json.data.baseType.map((category: { name: string }) => category.name)).toEqual([
      '西药',
      '中成药',
      '医疗器械',
      '保健品',
    ]);
  });

  it('summarises the buyer’s held claims with their whole days, and a carousel of a page route and a web address', async () => {
    const { app } = testServer();
    const res = await call(app, 'GET', '/mall/goods/preemptHomeParam?direction=4', { token: DEMO });
    expect(res.json.data.meCount).toBe(5);
    // Only whole days count: fence 7 has ten and a half days left and shows 10, fence 8 three and
    // a half and shows 3.
    expect(res.json.data.meFence).toEqual([
      { fence_id: 7, imgUrl: '/media/goods/2001.svg', name: '阿莫西林胶囊', countdownDay: 10 },
      { fence_id: 8, imgUrl: '/media/goods/2026.svg', name: '藿香正气水', countdownDay: 3 },
      { fence_id: 13, imgUrl: '/media/goods/2022.svg', name: '六味地黄丸', countdownDay: 7 },
      { fence_id: 14, imgUrl: '/media/goods/2041.svg', name: '丹参滴丸', countdownDay: 8 },
      { fence_id: 15, imgUrl: '/media/goods/2029.svg', name: '复合维生素B片', countdownDay: 20 },
    ]);
    // The first link is a page inside the app and the second a web address, so the app has to tell
    // the two apart.
    expect(res.json.data.carousel.map((entry: { link: string }) => entry.link)).toEqual([
      '/pages/preempt/me',
      'https://example.com/claim-zone',
    ]);
  });
});

describe('a claim', () => {
  it('adds a line under the fence, and its record holds the fence 60 days against the other buyer', async () => {
    const { app, db } = testServer();
    const added = await addClaim(app, DEMO, 2012, 20);
    expect(added.json).toMatchObject({ code: 1, data: { cart_id: 11 } });
    // 11 is the next free cart id in the seed. The line carries `fence_id` 4, which is what the
    // record call checks it against.
    expect(db.carts[1001]!.at(-1)).toEqual({ cart_id: 11, goods_id: 2012, fence_id: 4, quantity: 20, selection: 1 });
    expect((await record(app, DEMO, 11, 4)).json.code).toBe(1);

    // Sixty days from 1 June 09:00: 29 to the end of June and 31 more, which gives 31 July at the
    // same hour.
    expect(await entryOf(app, DEMO, 4)).toMatchObject({ is_preempt: true, me_buy_end_time: '2026-07-31 09:00:00' });
    // The other buyer sees the same end time, but under `other_preempt_time`.
    const seen = await entryOf(app, CLINIC, 4);
    expect(stateOf(seen)).toBe('other');
    expect(seen.other_preempt_time).toBe('2026-07-31 09:00:00');
    const home = await call(app, 'GET', '/mall/goods/preemptHomeParam', { token: DEMO });
    // The five seeded claims and this one.
    expect(home.json.data.meCount).toBe(6);
  });

  // Each case meets one rule of an add. 19 is one short of fence 4's first purchase of 20; the
  // other quantities are given so that the state of the fence decides.
  it.each([
    ['below the first purchase', 2012, 19, '首购数量不能少于20'],
    ['held by the other buyer', 2016, 10, '该商品已被他人抢占'],
    ['held by the buyer', 2001, 10, '您已抢占该商品'],
    ['not open yet', 2018, 10, '该商品尚未开放抢占'],
    ['not in the zone', 2002, 10, '该商品不在抢占活动中'],
    ['a quantity that is no number', 2012, 'twenty', '购买数量有误'],
  ])('refuses an add %s', async (_case, goodsId, quantity, msg) => {
    const { app, db } = testServer();
    // A deep copy, since the cart could be changed in place and a plain reference would then match
    // itself.
    const before = structuredClone(db.carts[1001]);
    const res = await addClaim(app, DEMO, goodsId, quantity);
    expect(res.json).toMatchObject({ code: 0, msg });
    expect(db.carts[1001]).toEqual(before);
  });

  it('takes a half first purchase of goods sold in halves', async () => {
    const { app } = testServer();
    // 2.5 is exactly the first purchase of fence 6, whose goods are sold by weight, so neither the
    // add nor the record may insist on whole numbers.
    const added = await addClaim(app, DEMO, 2013, 2.5);
    expect((await record(app, DEMO, added.json.data.cart_id, 6)).json.code).toBe(1);
    expect(await entryOf(app, DEMO, 6)).toMatchObject({ is_preempt: true, me_buy_end_time: '2026-07-31 09:00:00' });
  });

  // With the flag at 0 the add is a further purchase of goods already held, so no record follows.
  // The second add joins the first line, 5 + 2 = 7, and the flag may be sent as the text '0'.
  it('adds held goods to the buyer’s line of the fence for is_fence_first 0, twice to one line', async () => {
    const { app, db } = testServer();
    expect((await addClaim(app, DEMO, 2001, 5, 0)).json).toMatchObject({ code: 1, data: { cart_id: 11 } });
    expect((await addClaim(app, DEMO, 2001, 2, '0')).json).toMatchObject({ code: 1, data: { cart_id: 11 } });
    expect(db.carts[1001]!.at(-1)).toEqual({ cart_id: 11, goods_id: 2001, fence_id: 7, quantity: 7, selection: 1 });
  });

  // The flag 0 demands a claim of the buyer's own. Holding it is not enough when the sale is
  // paused: demo holds goods 2029 under fence 15 and is still refused.
  it.each([
    ['goods another buyer holds', CLINIC, 2001, '您未抢占该商品'],
    ['claimable goods', DEMO, 2012, '您未抢占该商品'],
    ['goods the zone does not offer', DEMO, 2002, '该商品不在抢占活动中'],
    ['held goods whose sale is paused', DEMO, 2029, '该商品暂不可购买'],
  ])('refuses is_fence_first 0 for %s', async (_case, token, goodsId, msg) => {
    const { app, db } = testServer();
    // Compares the carts of all buyers, as the cases act for different ones.
    const before = structuredClone(db.carts);
    expect((await addClaim(app, token, goodsId, 3, 0)).json).toMatchObject({ code: 0, msg });
    expect(db.carts).toEqual(before);
  });

  it.each([
    ['another buyer’s line', CLINIC, 11, 4, '购物车记录不存在'],
    ['a line of another fence', DEMO, 1, 4, '购物车记录不存在'],
    ['an unknown fence', DEMO, 11, 99, '该商品不在抢占活动中'],
  ])('refuses a record of %s', async (_case, token, cartId, fenceId, msg) => {
    const { app } = testServer();
    await addClaim(app, DEMO, 2012, 20);
    expect((await record(app, token, cartId, fenceId)).json).toMatchObject({ code: 0, msg });
    // Neither the add nor the refused record has taken the fence.
    expect(stateOf(await entryOf(app, DEMO, 4))).toBe('claimable');
  });

  it('refuses a second record of the same claim', async () => {
    const { app } = testServer();
    await addClaim(app, DEMO, 2012, 20);
    await record(app, DEMO, 11, 4);
    expect((await record(app, DEMO, 11, 4)).json).toMatchObject({ code: 0, msg: '您已抢占该商品' });
  });
});

describe('a claim over time', () => {
  // On a fresh `db` the first new line has id 11 for clinic as well, so the record can name it
  // outright.
  async function claimAsClinic(app: App) {
    await addClaim(app, CLINIC, 2012, 20);
    await record(app, CLINIC, 11, 4);
  }

  it('lapses when no order of its fence follows within 30 minutes, freeing the fence', async () => {
    const { app, db } = testServer();
    await claimAsClinic(app);
    // Exactly 30 minutes is still in time; a minute later the claim is gone.
    vi.setSystemTime(START + 30 * MINUTE);
    expect(stateOf(await entryOf(app, CLINIC, 4))).toBe('held');
    // Moving the faked date fires no timer, so the lapse has to be worked out from the clock when
    // a request comes in. The stored state is therefore read after the list calls.
    vi.setSystemTime(START + 31 * MINUTE);
    expect(stateOf(await entryOf(app, CLINIC, 4))).toBe('claimable');
    expect(stateOf(await entryOf(app, DEMO, 4))).toBe('claimable');
    expect(db.fences.claims.at(-1)!.state).toBe('lapsed');
  });

  it('holds on once its line is ordered in time', async () => {
    const { app } = testServer();
    await claimAsClinic(app);
    vi.setSystemTime(START + 10 * MINUTE);
    // The buyer confirms what the preview showed.
    await call(app, 'GET', '/mall/order/newConfirmOrder', { token: CLINIC });
    // Placed ten minutes after the claim, inside the 30. Two hours later the claim still stands,
    // because an order of its fence exists, and `buyCount` has gone from 0 to 1.
    const order = await call(app, 'POST', '/mall/Order/newSubmitOrder', { token: CLINIC, json: { channel: 1 } });
    expect(order.json.code).toBe(1);
    vi.setSystemTime(START + 2 * 60 * MINUTE);
    expect(await entryOf(app, CLINIC, 4)).toMatchObject({ is_preempt: true, buyCount: 1 });
  });

  it('is released when its protection ends, and the other buyer may claim it', async () => {
    const { app } = testServer();
    // Fence 8 is protected until 4 June 21:00, and this is 5 June 09:00. Its former holder has no
    // advantage: both buyers see it as claimable.
    vi.setSystemTime(START + 4 * DAY);
    expect(stateOf(await entryOf(app, DEMO, 8))).toBe('claimable');
    expect(stateOf(await entryOf(app, CLINIC, 8))).toBe('claimable');
    const added = await addClaim(app, CLINIC, 2026, 20);
    expect((await record(app, CLINIC, added.json.data.cart_id, 8)).json.code).toBe(1);
  });

  it('opens the not-yet-open fence at its time', async () => {
    const { app } = testServer();
    // Two hours after the start is exactly the opening time of 11:00, so the fence is open from
    // that moment on and not only after it.
    vi.setSystemTime(START + 2 * 60 * MINUTE);
    expect(stateOf(await entryOf(app, DEMO, 3))).toBe('claimable');
  });

  it('sets the seeded times afresh at a reset', async () => {
    const { app } = testServer();
    vi.setSystemTime(START + DAY);
    await call(app, 'POST', '/__devserver/reset');
    // One day later than the 11 June of the first seed: the reset reckons from the current clock,
    // not from the server's start.
    expect((await entryOf(app, DEMO, 7)).me_buy_end_time).toBe('2026-06-12 21:00:00');
  });
});

describe('the claim detail', () => {
  // `id` is `unknown` so that texts and an empty value can be sent in place of a number.
  const detail = async (app: App, token: string, id: unknown) =>
    (await call(app, 'GET', `/mall/goods/readPreempt?id=${String(id)}`, { token })).json;

  it('answers the entry in the detail’s spellings, with its pictures, offers, leaflet and favourite mark', async () => {
    const { app } = testServer();
    const { data } = await detail(app, DEMO, 13);
    expect(data).toMatchObject({
      fence_id: 13,
      goods_id: 2022,
      goods_name: '六味地黄丸',
      goods_img: ['/media/goods/2022.svg', '/media/goods/2022.svg?side=back'],
      lables: [2, 3],
      buy_swap_msg: ['买10瓶赠1瓶', '满20瓶加1元换购棉签1包'],
      ladder_msg_arr: [],
      is_preempt: true,
      can_buy: true,
      me_buy_end_time: '2026-06-08 21:00:00',
      me_buy_count: 0,
      selling_price: '16.90',
      is_favorites: 0,
    });
    expect(data.sms).toContain('【用法用量】');
    // The detail names the fence `fence_id` and the goods `goods_name`, so the list's own names
    // for these must not come along.
    for (const listOnly of ['id', 'name', 'yibaozhl', 'med_list_codg', 'stock', 'buyCount'])
      expect(data).not.toHaveProperty(listOnly);
  });

  // The second case shows that `is_preempt` and `can_buy` are independent: a claim can stand while
  // its goods cannot be bought.
  it.each([
    ['the insurance fields of a goods bought once', 7, { yibao_type: '甲类', yibao_code: 'XJ002001', me_buy_count: 1 }],
    ['held while its sale is paused', 15, { is_preempt: true, can_buy: false }],
    [
      'a favourite bought three times before',
      8,
      { is_favorites: 1, me_buy_count: 3, ladder_msg_arr: ['满30支每支7.20元'] },
    ],
  ])('shows %s', async (_case, id, fields) => {
    const { app } = testServer();
    expect((await detail(app, DEMO, id)).data).toMatchObject(fields);
  });

  // An unknown number, a text and an empty value all get the same answer.
  it.each([[99], ['x'], ['']])('refuses the fence id %j', async (id) => {
    const { app } = testServer();
    expect(await detail(app, DEMO, id)).toMatchObject({ code: 0, msg: '抢占商品不存在' });
  });
});

describe('the buyer’s claims', () => {
  const claims = async (app: App, token: string, query: Record<string, string | number> = {}) => {
    // Defaults to five entries a page, so tests that want all seven claims ask for a size of 50.
    const params = new URLSearchParams(Object.entries({ page: 1, size: 5, ...query }).map(([k, v]) => [k, String(v)]));
    return (await call(app, 'GET', `/mall/goods/getMeFenceGoodsList?${params}`, { token })).json;
  };
  // Collects fence ids. The id of the claim itself is the separate field `recode_id`, for example
  // 107 for fence 7.
  const ids = (answer: { data: { data: { id: number }[] } }) => answer.data.data.map((entry) => entry.id);
  // The parameter is called `fence_id` but carries the claim's `recode_id`; the fence's own id
  // would not find the claim.
  const remove = (app: App, token: string, recodeId: unknown) =>
    call(app, 'GET', `/mall/goods/delMeFence?fence_id=${String(recodeId)}`, { token });

  // Newest first is neither the order of fence ids nor grouped by state: the lapsed claim on 10
  // leads and the released one on 9 comes last.
  it('pages demo’s seven claims five to a page from page 1, newest first', async () => {
    const { app } = testServer();
    const first = await claims(app, DEMO);
    expect(first.data.total).toBe(7);
    expect(ids(first)).toEqual([10, 15, 14, 13, 8]);
    expect(ids(await claims(app, DEMO, { page: 2 }))).toEqual([7, 9]);
  });

  // Here `show_type` means the state of a claim: 1 held, 2 released, 3 lapsed. That differs from
  // the zone list, where 2 means held and 3 is refused.
  it.each([
    [{ show_type: 1 }, [15, 14, 13, 8, 7]],
    [{ show_type: 2 }, [9]],
    [{ show_type: 3 }, [10]],
    [{ type_id: 4 }, [15, 14, 13]],
    [{ type_id: 1, show_type: 3 }, [10]],
    [{ type_id: 2, show_type: 2 }, []],
  ])('filters by %j', async (query, expected) => {
    const { app } = testServer();
    const answer = await claims(app, DEMO, { ...query, size: 50 });
    expect(ids(answer)).toEqual(expected);
    expect(answer.data.total).toBe(expected.length);
  });

  it('gives every claims field, the days left as the server counts them', async () => {
    const { app } = testServer();
    const rows: Record<string, unknown>[] = (await claims(app, DEMO, { size: 50 })).data.data;
    // Looked up by fence id, so the checks do not depend on the order of the list.
    const byId = new Map(rows.map((entry) => [entry.id, entry]));
    expect(byId.get(7)).toMatchObject({
      recode_id: 107,
      is_preempt: true,
      is_temp: 0,
      remainingDays: 10,
      scope: 3000,
      buyCount: 1,
      totalNum: 8,
      stock: 500,
      yibaozhl: '甲类',
      med_list_codg: 'XJ002001',
    });
    expect(byId.get(7)!.totalPrice).toMatch(/^\d+\.\d{2}$/);
    // `buyCount` counts purchases and `totalNum` pieces: three purchases of 60 pieces in all, for
    // 450.00.
    expect(byId.get(8)).toMatchObject({ buyCount: 3, totalNum: 60, totalPrice: '450.00', remainingDays: 3 });
    expect(byId.get(13)).toMatchObject({ remainingDays: 7, buyCount: 0, totalNum: 0, totalPrice: '0.00' });
    expect(byId.get(14)).toMatchObject({ remainingDays: 8 });
    expect(byId.get(15)).toMatchObject({ is_preempt: true, can_buy: false });
    // Neither ended claim is `is_preempt` any more or has days left; `is_temp` is 1 for the lapsed
    // one and 0 for the released one, which tells them apart.
    expect(byId.get(9)).toMatchObject({ recode_id: 91, is_preempt: false, is_temp: 0, remainingDays: 0 });
    expect(byId.get(10)).toMatchObject({ recode_id: 92, is_preempt: false, is_temp: 1, remainingDays: 0 });
  });

  it.each([[{ page: 0 }], [{ size: 51 }], [{ show_type: 4 }], [{ type_id: -1 }]])('refuses %j', async (query) => {
    const { app } = testServer();
    expect((await claims(app, DEMO, query)).code).toBe(0);
  });

  // Only ended claims can be deleted. Of the seven six remain, and the fence of the deleted one is
  // no longer among them.
  it.each([
    ['released', 91, 9],
    ['lapsed', 92, 10],
  ])('deletes a %s claim, which leaves the list', async (_case, recodeId, fenceId) => {
    const { app } = testServer();
    expect((await remove(app, DEMO, recodeId)).json).toMatchObject({ code: 1, msg: '删除成功' });
    const left = ids(await claims(app, DEMO, { size: 50 }));
    expect(left).toHaveLength(6);
    expect(left).not.toContain(fenceId);
  });

  // Claim 91 is demo's and could be deleted by demo, so clinic is refused for not owning it, in
  // the same words as for an unknown claim.
  it.each([
    ['a held claim', DEMO, 107, '保护期内的抢占不能删除'],
    ['another buyer’s claim', CLINIC, 91, '抢占记录不存在'],
    ['an unknown claim', DEMO, 999, '抢占记录不存在'],
    ['no claim at all', DEMO, '', '抢占记录不存在'],
  ])('refuses to delete %s', async (_case, token, recodeId, msg) => {
    const { app } = testServer();
    expect((await remove(app, token, recodeId)).json).toMatchObject({ code: 0, msg });
    // Counted as demo whoever asked for the deletion, since the seven claims at stake are demo's.
    expect((await claims(app, DEMO, { size: 50 })).data.total).toBe(7);
  });
});
