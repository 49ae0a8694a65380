/*
 * Drives the buyer's order routes over HTTP: detail, list, buying again, submitting, invoices, and
 * one order followed from checkout to payment. A test builds its own server with `testServer()`,
 * sends requests with `call` under a seeded session token, and checks the answer's envelope, where
 * code 1 is success and code 0 carries a refusal text. Tests of writes also read `db`, the same
 * store the routes change, to see what happened to carts and orders. Expected ids, amounts and
 * counts come from the seeded data.
 */
import { describe, expect, it } from 'vitest';
import { call, testServer } from '../testing';
import { invoicePdf } from './orders';

const DEMO = 'demo-token-1001';
const CLINIC = 'clinic-token-1002';

/**
 * Gives back just the answer's `data`, so a test checks `code` itself when it cares about a
 * refusal.
 */
const listOf = async (app: ReturnType<typeof testServer>['app'], query: string, token = DEMO) =>
  (await call(app, 'GET', `/mall/Order/app_index?${query}`, { token })).json.data;

describe('GET /mall/Order/details', () => {
  it('answers the buyer’s own order with its invoices at absolute http addresses', async () => {
    const { app } = testServer();
    const res = await call(app, 'GET', '/mall/Order/details?order_id=3004', { token: DEMO });
    expect(res.json.code).toBe(1);
    expect(res.json.data).toMatchObject({ order_id: 3004, order_status: 5, pay_off: 1 });
    expect(res.json.data.fpAddress).toEqual([
      { fp_address: 'http://localhost/media/invoice/3004-1.pdf' },
      { fp_address: 'http://localhost/media/invoice/3004-2.pdf' },
    ]);
    // `toMatchObject` ignores extra keys, so the stored `invoices` paths, which `fpAddress`
    // replaces, need a check of their own.
    expect(res.json.data).not.toHaveProperty('invoices');
  });

  // All three get the same text, so the answer does not tell a buyer whether an order number
  // belongs to somebody else.
  it.each([
    ['another buyer’s order', '3101'],
    ['an unknown order', '9999'],
    ['no number', 'abc'],
  ])('refuses %s with "订单不存在"', async (_case, id) => {
    const { app } = testServer();
    const res = await call(app, 'GET', `/mall/Order/details?order_id=${id}`, { token: DEMO });
    expect(res.json).toEqual({ code: 0, msg: '订单不存在', data: null });
  });
});

describe('GET /mall/Order/app_index', () => {
  // `order_status=0` means no filter, although a newly submitted order has status 0 itself.
  // `pay_off=0` also drops orders with a negative status, which is why the cancelled 3005 and 3007
  // are missing there. The ids rise because the sort is by `create_time` descending: equal times
  // would put the higher id first, so a seeded order with a lower id is newer.
  it.each([
    ['order_status=0', [3001, 3002, 3003, 3004, 3005, 3006, 3007, 3008, 3009, 3010, 3011, 3012]],
    ['pay_off=0', [3001, 3006, 3008, 3009]],
    ['order_status=4', [3003]],
    ['order_status=5', [3004, 3011, 3012]],
  ])('lists demo’s orders for %s, newest first', async (query, ids) => {
    const { app } = testServer();
    const data = await listOf(app, `${query}&page=1&limit=20`);
    expect(data.list.map((entry: { order_id: number }) => entry.order_id)).toEqual(ids);
    expect(data.total).toBe(ids.length);
  });

  it('pages by page and limit and gives each card the pictures and count of its main lines', async () => {
    const { app } = testServer();
    const first = await listOf(app, 'order_status=0&page=1&limit=10');
    const second = await listOf(app, 'order_status=0&page=2&limit=10');
    // Twelve orders at 10 a page give ceil(12 / 10) = 2 pages; page 2 slices from index 10 and
    // holds the last two.
    expect([first.list.length, first.current_page, first.last_page]).toEqual([10, 1, 2]);
    expect(second.list.map((entry: { order_id: number }) => entry.order_id)).toEqual([3011, 3012]);
    const withGifts = first.list.find((entry: { order_id: number }) => entry.order_id === 3003);
    // Counts lines, not pieces: 3003 has three main lines (4 + 2 + 1 pieces), and its gifts add
    // neither to the count nor to the pictures.
    expect(withGifts.goods_count).toBe(3);
    expect(withGifts.goods_img).toEqual(['/media/goods/2001.svg', '/media/goods/2008.svg', '/media/goods/2010.svg']);
  });

  it('lists only the signed-in buyer’s orders', async () => {
    const { app } = testServer();
    const data = await listOf(app, 'order_status=0', CLINIC);
    expect(data.list.map((entry: { order_id: number }) => entry.order_id)).toEqual([3101]);
  });
});

describe('POST /mall/Order/buyAgain', () => {
  it('adds the order’s main lines to the plain cart lines, leaving its gifts out', async () => {
    const { app, db } = testServer();
    const res = await call(app, 'POST', '/mall/Order/buyAgain', { token: DEMO, json: { order_id: 3003 } });
    expect(res.json.code).toBe(1);
    // Quantities add up on the line already in the cart, which keeps its place: 2001 goes from 2
    // to 2 + 4 = 6. The 0.5 of 2013 is the buyer's own line, untouched by the order's gift of the
    // same goods.
    const cart = db.carts[1001]!.map(({ goods_id, quantity }) => [goods_id, quantity]);
    // The order's 4 of 2001, 2 of 2008 and 1 of 2010 join the lines already there; gifts 2013 and the orphan 2030
    // stay out.
    expect(cart).toEqual([
      [2001, 6],
      [2002, 10],
      [2007, 10],
      [2003, 1],
      [2013, 0.5],
      [2008, 7],
      [2010, 2],
      [2015, 2],
      [2022, 1],
      [2023, 1],
    ]);
  });

  it('refuses another buyer’s order, changing no cart', async () => {
    const { app, db } = testServer();
    // The routes change `db` in place, so without a copy the cart would be compared with itself.
    const before = structuredClone(db.carts);
    const res = await call(app, 'POST', '/mall/Order/buyAgain', { token: DEMO, json: { order_id: 3101 } });
    expect(res.json).toEqual({ code: 0, msg: '订单不存在', data: null });
    expect(db.carts).toEqual(before);
  });
});

describe('POST /mall/Order/submitOrder', () => {
  // `json` is spread last and can override a default. The `token` inside the body is a plain
  // field; the session token is the outer one. The route reads neither it nor `channel`.
  const submit = (app: ReturnType<typeof testServer>['app'], json: Record<string, unknown>) =>
    call(app, 'POST', '/mall/Order/submitOrder', {
      token: DEMO,
      json: { remark: '', channel: 1, token: 'p', ...json },
    });

  it('makes an unpaid order of the ticked lines, takes them out of the cart and refuses the same time_token again', async () => {
    const { app, db } = testServer();
    const res = await submit(app, { time_token: 't-1', electronic_invoice: 2, remark: '放门卫' });
    expect(res.json.code).toBe(1);
    const { order, pay_info } = res.json.data;
    expect(order).toMatchObject({ order_status: 0, pay_off: 0, electronic_invoice: 2, remark: '放门卫' });
    // The ticked lines keep their cart order; the three unticked ones are what remains in the cart
    // below, 7 + 3 making the seeded 10.
    expect(order.orderGoods.map((line: { goods_id: number }) => line.goods_id)).toEqual([
      2001, 2002, 2013, 2008, 2015, 2022, 2023,
    ]);
    // The token is stored with the order to recognise a repeated post, but it must not reach the
    // client.
    expect(order).not.toHaveProperty('time_token');
    expect(pay_info.map((channel: { id: number }) => channel.id)).toEqual([1, 2, 3]);
    expect(db.carts[1001]!.map((line) => line.goods_id)).toEqual([2007, 2003, 2010]);

    // The first post emptied the ticked lines, yet the refusal names the repeated submission,
    // because the token is looked up before the cart is. The count stays at 12 seeded orders plus
    // one.
    const again = await submit(app, { time_token: 't-1' });
    expect(again.json).toEqual({ code: 0, msg: '订单已提交，请勿重复提交', data: null });
    expect(db.orders.byBuyer[1001]!.length).toBe(13);
  });

  it('refuses a post without a time_token', async () => {
    const { app } = testServer();
    const res = await submit(app, {});
    expect(res.json.msg).toBe('订单信息已失效，请返回购物车重新结算');
  });
});

describe('invoice documents', () => {
  it('serves a seeded invoice as a PDF whose cross-reference offsets point at its objects', async () => {
    const { app } = testServer();
    const res = await app.request('/media/invoice/3004-2.pdf');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    const pdf = await res.text();
    // Picks out the in-use entries; the leading free entry ends in `f` and is skipped, so index 0
    // belongs to object 1. The text is plain ASCII, which makes string positions equal to byte
    // offsets.
    const offsets = [...pdf.matchAll(/^(\d{10}) 00000 n $/gm)].map((match) => Number(match[1]));
    offsets.forEach((offset, index) => expect(pdf.slice(offset).startsWith(`${index + 1} 0 obj`)).toBe(true));
    expect(pdf).toContain('Invoice 2 of order');
    // Builds the document again from the order number read out of it, showing that it depends on
    // that number and the position alone.
    expect(pdf).toBe(invoicePdf(/order (\S+)\)/.exec(pdf)![1]!, 2));
  });

  // 3004 has two invoices and 3001 has none, so a well-formed name is not enough: the path must be
  // stored on an order. URL parsing folds `../db.pdf` to `/media/db.pdf` before routing.
  it.each(['3004-3.pdf', '../db.pdf', '3001-1.pdf'])('answers 404 for %s', async (file) => {
    const { app } = testServer();
    expect((await app.request(`/media/invoice/${file}`)).status).toBe(404);
  });
});

describe('an order submitted and paid through the checkout', () => {
  it('heads demo’s list as paid, leaves the unpaid tab and answers its detail as paid', async () => {
    const { app } = testServer();
    // The confirmation shows its preview; the submission orders what it showed.
    await call(app, 'GET', '/mall/order/newConfirmOrder', { token: DEMO });
    const submitted = await call(app, 'POST', '/mall/Order/newSubmitOrder', {
      token: DEMO,
      json: { channel: 1, coupons: [] },
    });
    const { order_id, order_number } = submitted.json.data.order;
    await call(app, 'POST', '/__devserver/pay', { json: { order_number } });

    // The new order has the latest `create_time`, so it pushes 3003 off a page of three.
    const all = await listOf(app, 'order_status=0&page=1&limit=3');
    expect(all.list.map((entry: { order_id: number }) => entry.order_id)).toEqual([order_id, 3001, 3002]);
    const unpaid = await listOf(app, 'pay_off=0&page=1&limit=20');
    expect(unpaid.list.map((entry: { order_id: number }) => entry.order_id)).not.toContain(order_id);

    const detail = (await call(app, 'GET', `/mall/Order/details?order_id=${order_id}`, { token: DEMO })).json.data;
    // Payment moves the status from 0 to 1; a new order has no invoices, hence the empty list.
    expect(detail).toMatchObject({ order_number, pay_off: 1, order_status: 1, fpAddress: [] });
    expect(detail.paid_amount).toBe(detail.payable_amount);
    expect(detail.orderGoods[0]).toMatchObject({ goods_id: 2001, goods_img: '/media/goods/2001.svg', fence_id: 0 });
  });
});
