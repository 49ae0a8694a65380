/*
 * Drives the mine tab's routes through call against a server from testServer, and checks the JSON
 * answers and sometimes the records in db. Each test asks for its own server, and the expected
 * counts and ids are those of the starting data, so a change to that data shows up here. Two
 * buyers take part: 1001 through the demo token and 1002 through the clinic token. A few tests
 * write to db first to reach a state the starting data lacks.
 */
import { describe, expect, it } from 'vitest';
import { orderLine, orderRecord } from '../data/orders';
import { buyerOrders } from '../model/orders';
import { issueToken } from '../model/sessions';
import { call, testServer } from '../testing';

const demo = 'demo-token-1001';
const clinic = 'clinic-token-1002';
/**
 * The same answer is expected for a guest and for a token whose session has been ended, so a
 * client cannot tell the two apart.
 */
const expired = { code: 401, msg: '登录已过期，请重新登录', data: null };

type Server = ReturnType<typeof testServer>;
/**
 * The columns of a paid order. The cancelled order below spreads them and overrides order_status
 * alone, so its status is the only reason for leaving it out.
 */
const PAID = { order_status: 1, pay_off: 1, payment_methon: 1 } as const;

/**
 * The query is spread after the default keyword, so a test's own keyword wins. URLSearchParams
 * escapes characters such as %, & and #, which therefore reach the route as typed instead of
 * breaking up the query.
 */
const purchase = (app: Server['app'], query: Record<string, string> = {}, token = demo) =>
  call(app, 'GET', `/mall/userInfo/purchase?${new URLSearchParams({ keyword: '', ...query })}`, { token });

const favourites = (app: Server['app'], query: Record<string, string> = {}, token = demo) =>
  call(app, 'GET', `/mall/help/collectionList?${new URLSearchParams(query)}`, { token });

const ids = (rows: Array<{ goods_id: number }>) => rows.map((row) => row.goods_id);

describe('GET /mall/userInfo/purchase', () => {
  // Thirteen goods at the default ten a page make two pages, ten and three. The exact id lists
  // check the order, and that a goods bought more than once appears at one place only.
  it('lists the goods of demo’s orders and older purchases once each, newest first, in two pages', async () => {
    const { app } = testServer();
    const first = await purchase(app);
    const second = await purchase(app, { page: '2' });
    expect(first.json.data).toMatchObject({ total: 13, current_page: 1, last_page: 2 });
    expect(ids(first.json.data.list)).toEqual([2001, 2008, 2010, 2006, 2002, 2003, 2004, 2005, 2011, 2012]);
    expect(ids(second.json.data.list)).toEqual([2015, 2017, 2023]);
  });

  // These rows name their fields differently from the favourites: name and goods_gg here,
  // goods_name there. The picture comes under goods_img for 2001 but under img_url for 2008, and
  // never under both for 2008, so a reader of the list must accept either.
  it('spells the name and specification as the list does, some pictures only as img_url, with the sheet’s fields', async () => {
    const { app } = testServer();
    const rows = (await purchase(app)).json.data.list as Array<Record<string, unknown>>;
    const amoxicillin = rows.find((row) => row.goods_id === 2001)!;
    const masks = rows.find((row) => row.goods_id === 2008)!;
    expect(amoxicillin).toMatchObject({
      name: '阿莫西林胶囊',
      goods_gg: '0.25g*24粒',
      goods_img: '/media/goods/2001.svg',
    });
    expect(amoxicillin).not.toHaveProperty('goods_name');
    expect(amoxicillin).not.toHaveProperty('specification');
    expect(masks).toMatchObject({ img_url: '/media/goods/2008.svg' });
    expect(masks).not.toHaveProperty('goods_img');
    for (const field of ['selling_price', 'packages', 'goods_number', 'add_init', 'limit', 'manufacturer_name', 'unit'])
      expect(amoxicillin).toHaveProperty(field);
    // The stock is not always a positive number: it can be 0, a text or negative, and the list
    // must pass each on unchanged. Filtering keeps the list's order, so the three values belong to
    // 2003, 2004 and 2005 in turn.
    expect(
      rows.filter((row) => [2003, 2004, 2005].includes(row.goods_id as number)).map((row) => row.goods_number),
    ).toEqual([0, '售罄', -5]);
  });

  it('puts a new order’s goods first and leaves out cancelled orders and gifts', async () => {
    const { app, db } = testServer();
    // Two late orders for buyer 1002. In the first, 2041 is tied to 2040 by relation_id and counts
    // as its gift; the second has status -1. Only 2040 may therefore join 2001, and it comes first
    // because its order is newer.
    buyerOrders(db, 1002).push(
      orderRecord(3190, '2026-12-30 09:00:00', PAID, [orderLine(2040, 1), orderLine(2041, 1, { relation_id: 2040 })]),
      orderRecord(3191, '2026-12-31 09:00:00', { ...PAID, order_status: -1 }, [orderLine(2042, 1)]),
    );
    expect(ids((await purchase(app, {}, clinic)).json.data.list)).toEqual([2040, 2001]);
  });

  // The keyword is neither a pattern nor a wildcard. A lone % finds only 2002, whose name contains
  // that character, and .* finds nothing, where a regular expression would match every name. The
  // padded case passes because the route trims the keyword.
  it.each([
    ['阿莫西林', [2001]],
    ['  阿莫西林 ', [2001]],
    ['5%', [2002]],
    ['%', [2002]],
    ['&', []],
    ['#', []],
    ['.*', []],
    ['', [2001, 2008, 2010, 2006, 2002, 2003, 2004, 2005, 2011, 2012]],
  ])('matches the keyword %j as a plain part of the name', async (keyword, expected) => {
    const { app } = testServer();
    expect(ids((await purchase(app, { keyword })).json.data.list)).toEqual(expected);
  });

  it('hides the price from a buyer not yet reviewed and refuses a guest', async () => {
    const { app, db } = testServer();
    // Changes the stored buyer directly, before the request, so that the price rule sees review 0.
    // The goods are still listed; the price alone is replaced by a text.
    db.buyers.find((buyer) => buyer.id === 1001)!.review = 0;
    expect((await purchase(app)).json.data.list[0].selling_price).toBe('认证后可见');
    expect((await purchase(app, {}, '')).json).toEqual(expired);
  });
});

describe('favourites', () => {
  // Twelve favourites make pages of ten and two. Their ids fall from 5012 as the list goes on, and
  // the sold-out goods stay in the list. A buyer with no favourites still gets last_page 1, not 0.
  it('pages demo’s favourites newest first, each with its favorites_id, the two sold-out goods on top', async () => {
    const { app } = testServer();
    const first = (await favourites(app)).json.data;
    const second = (await favourites(app, { page: '2' })).json.data;
    expect(first).toMatchObject({ total: 12, current_page: 1, last_page: 2 });
    expect(first.list.slice(0, 2)).toMatchObject([
      { goods_id: 2003, favorites_id: 5012, goods_name: '布洛芬缓释胶囊', goods_number: 0 },
      { goods_id: 2004, favorites_id: 5011, goods_number: '售罄' },
    ]);
    expect(ids(second.list)).toEqual([2019, 2026]);
    expect((await favourites(app, {}, clinic)).json.data).toMatchObject({ list: [], total: 0, last_page: 1 });
  });

  it('adds a goods once, newest first, under an id no buyer’s favourite holds', async () => {
    const { app } = testServer();
    // Clinic adds the goods first and takes 5013, so demo gets 5014: ids are shared by all buyers,
    // not counted per buyer. Demo's second request adds nothing, hence a total of 13 and not 14.
    for (const token of [clinic, demo, demo])
      await call(app, 'POST', '/mall/help/collection', { token, json: { goods_id: 2001, type: 1 } });
    const list = (await favourites(app)).json.data.list;
    expect(list[0]).toMatchObject({ goods_id: 2001, favorites_id: 5014 });
    expect((await favourites(app, {}, clinic)).json.data.list).toMatchObject([{ goods_id: 2001, favorites_id: 5013 }]);
    expect((await favourites(app)).json.data.total).toBe(13);
  });

  // The id may come as a number or as digits. Favourite 5012 is goods 2003, the top row, so once
  // it is gone 2004 leads the list.
  it.each([
    ['its id', 5012],
    ['its id as text', '5012'],
  ])('removes the buyer’s own favourite by %s', async (_case, favoritesId) => {
    const { app } = testServer();
    const res = await call(app, 'POST', '/mall/help/cancelCollection', {
      token: demo,
      json: { favorites_id: favoritesId },
    });
    expect(res.json).toMatchObject({ code: 1 });
    expect(ids((await favourites(app)).json.data.list)[0]).toBe(2004);
  });

  // The first case sends an id that does exist, but with the other buyer's token. It gets the same
  // text as an unknown id, so the answer does not reveal that the favourite exists. The broken id
  // must not be read as its leading digits 5012, which would remove a real favourite.
  it.each([
    ['another buyer’s favourite', { favorites_id: 5012 }, clinic],
    ['an unknown id', { favorites_id: 9999 }, demo],
    ['no id', {}, demo],
    ['a broken id', { favorites_id: '5012abc' }, demo],
  ])('refuses %s and keeps every favourite', async (_case, json, token) => {
    const { app } = testServer();
    const res = await call(app, 'POST', '/mall/help/cancelCollection', { token, json });
    // The total is read with demo's token in every case, because demo owns the favourites that
    // could be lost.
    expect(res.json).toEqual({ code: 0, msg: '收藏不存在', data: null });
    expect((await favourites(app)).json.data.total).toBe(12);
  });
});

describe('the profile', () => {
  it('answers the account, its user type and company, the picture and the contact number', async () => {
    const { app } = testServer();
    const res = await call(app, 'GET', '/mall/userInfo/userData', { token: demo });
    expect(res.json.data).toEqual({
      info: { user_name: 'demo', rank: '药店', name: '康宁大药房' },
      heads: '',
      phone: '13800000001',
    });
  });

  it('answers an empty contact number for a buyer with no profile yet', async () => {
    const { app, db } = testServer();
    // Removes the whole profile record, so the route has to answer from the buyer alone and fill
    // the missing fields.
    delete db.profiles[1002];
    const res = await call(app, 'GET', '/mall/userInfo/userData', { token: clinic });
    expect(res.json.data).toMatchObject({ heads: '', phone: '' });
  });

  // Exactly 11 digits are accepted, as text or as a number, and the number is saved as text. The
  // dashed case has 11 characters, so checking the length alone would let it through.
  it.each([
    ['11 digits', '13912345678', '13912345678'],
    ['11 digits as a number', 13912345678, '13912345678'],
    ['10 digits', '1391234567', undefined],
    ['12 digits', '139123456789', undefined],
    ['a number with dashes', '139-1234-567', undefined],
    ['nothing', '', undefined],
    ['no field', undefined, undefined],
  ])('takes a contact number of %s, and only that, leaving the login mobile alone', async (_case, phone, saved) => {
    const { app, db } = testServer();
    const res = await call(app, 'POST', '/mall/userInfo/editUserData', { token: demo, json: { phone } });
    // Read back through the profile route, so the check covers what the buyer sees as well as the
    // answer to the edit.
    const shown = (await call(app, 'GET', '/mall/userInfo/userData', { token: demo })).json.data.phone;
    if (saved) {
      expect(res.json).toEqual({ code: 1, msg: '修改成功', data: null });
      expect(shown).toBe(saved);
    } else {
      expect(res.json).toEqual({ code: 0, msg: '请输入正确的联系方式', data: null });
      expect(shown).toBe('13800000001');
    }
    // The contact number and the login mobile start out equal, so this check means something in
    // the cases that save a new number.
    expect(db.buyers.find((buyer) => buyer.id === 1001)!.mobile).toBe('13800000001');
  });
});

describe('POST /mall/register/logout', () => {
  it('ends the session it is sent with, and only that one', async () => {
    const { app, db } = testServer();
    // A second session of the same buyer. If signing out ended sessions by buyer instead of by
    // token, this one would fail below.
    const other = issueToken(db, 1001);
    const res = await call(app, 'POST', '/mall/register/logout', { token: demo, json: {} });
    expect(res.json.code).toBe(1);
    expect((await call(app, 'GET', '/mall/userInfo/userData', { token: demo })).json).toEqual(expired);
    expect((await call(app, 'GET', '/mall/userInfo/userData', { token: other })).json.code).toBe(1);
  });

  // Signing out can be repeated: with nothing to end it still answers code 1, so a client can
  // clear its own state without handling an error.
  it.each([
    ['no token', undefined],
    ['an ended session', 'no-such-token'],
  ])('answers success with %s', async (_case, token) => {
    const { app } = testServer();
    expect((await call(app, 'POST', '/mall/register/logout', { token, json: {} })).json.code).toBe(1);
  });
});

describe('GET /mall/help/helpList', () => {
  it('answers the categories with their articles, for guests too', async () => {
    const { app } = testServer();
    // No token is passed, which checks that the route is open.
    const res = await call(app, 'GET', '/mall/help/helpList');
    expect(res.json.data.map((category: { name: string }) => category.name)).toEqual([
      '新手指南',
      '配送与售后',
      '安全与隐私',
    ]);
    expect(res.json.data[2].article).toEqual([
      { id: 2, art_name: '安全购药' },
      { id: 16, art_name: '隐私政策' },
    ]);
  });
});
