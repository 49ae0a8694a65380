/*
 * Follows an order from submission to payment. `previewed` prepares a server whose buyer has seen
 * a preview of a known cart, which a submission requires. `placed`, `handedOver` and `bought` go
 * on from there or from seeded data to an order awaiting payment. A pay route then hands out an
 * address with a ticket, and the payer's page at `/payer/pay` shows and pays the order by that
 * ticket alone. Goods orders and coupon orders share this payer, but have their own routes, fields
 * and refusal texts. Tests read `db` directly to check that refusals change nothing.
 */
import { describe, expect, it } from 'vitest';
import type { CartLine } from '../data/carts';
import { createDb } from '../db';
import { call, readQrPicture, testServer } from '../testing';
import { CENTER_REFUSALS } from '../model/couponCenter';
import { SUBMIT_REFUSALS } from '../model/orders';

const demo = 'demo-token-1001';
/** demo's orders before anything is submitted. */
const seededOrders = createDb().orders.byBuyer[1001]!;
/**
 * `selection` 1 is a ticked line, the kind an order takes; pass 0 for one that stays in the cart.
 */
const line = (cart_id: number, goods_id: number, quantity: number, selection = 1): CartLine => ({
  cart_id,
  goods_id,
  fence_id: 0,
  quantity,
  selection,
});
// The preview of these lines: 225.00 after promotions, 10 off from 200, free delivery; 满200减25 is coupon 502.
const known = [line(1, 2001, 2), line(2, 2002, 10), line(3, 2010, 1), line(4, 2007, 10, 0)];

/**
 * Replaces demo's seeded cart with a copy of `known`, since the routes change cart lines in place
 * and the tests share that constant. `send` goes out with demo's token.
 */
function server() {
  const made = testServer();
  made.db.carts[1001] = structuredClone(known);
  const send = (method: string, path: string, json?: unknown) => call(made.app, method, path, { token: demo, json });
  return { ...made, send };
}

/** The server once demo's confirmation has shown the preview of `known`: a submission follows it. */
async function previewed() {
  const made = server();
  await made.send('GET', '/mall/order/newConfirmOrder');
  return made;
}

describe('POST /mall/Order/newSubmitOrder', () => {
  // From 225.00 the reduction of 10 leaves 215.00. Coupon 502 takes 25 more, giving 190.00; 503
  // and 504 together take 13.50, giving 201.50.
  it.each([
    [[], '215.00'],
    [[502], '190.00'],
    [[503, 504], '201.50'],
  ])('with coupons %j charges %s, the amount the preview shows', async (coupons, payable) => {
    const { db, send } = await previewed();
    const { json } = await send('POST', '/mall/Order/newSubmitOrder', { channel: 1, coupons });
    expect(json.code).toBe(1);
    // `goods_count` counts the three ticked lines, not their 2 + 10 + 1 pieces.
    expect(json.data.order).toMatchObject({ payable_amount: payable, pay_off: 0, goods_count: 3 });
    expect(json.data.order.order_number).toMatch(/^\d+$/);
    // Only the unticked line is left in the cart, unchanged.
    expect(db.carts[1001]).toEqual([known[3]]);
    // Coupons used on the order leave the buyer's holdings, so they cannot be used a second time.
    const held = db.coupons[1001]!.map((coupon) => coupon.id);
    for (const id of coupons) expect(held).not.toContain(id);
  });

  // One refusal text covers all four. The last case sends a string instead of an array, so the
  // body's shape is checked too and not only the ids.
  it.each([
    ['a coupon the buyer does not hold', [999]],
    ['two coupons that do not both stack', [501, 502]],
    ['the same coupon twice', [503, 503]],
    ['coupons that are no list', '502'],
  ])('refuses %s and keeps the cart', async (_case, coupons) => {
    const { db, send } = await previewed();
    const { json } = await send('POST', '/mall/Order/newSubmitOrder', { channel: 1, coupons });
    expect(json).toMatchObject({ code: 0, msg: SUBMIT_REFUSALS.badCoupons });
    expect(db.carts[1001]).toHaveLength(4);
    expect(db.orders.byBuyer[1001]).toEqual(seededOrders);
  });

  // The first order used up both the ticked lines and the preview. The answer names the empty
  // selection, so that is checked before the preview.
  it('finds nothing to order on a second submission', async () => {
    const { db, send } = await previewed();
    await send('POST', '/mall/Order/newSubmitOrder', { channel: 1, coupons: [] });
    const { json } = await send('POST', '/mall/Order/newSubmitOrder', { channel: 1, coupons: [] });
    expect(json).toMatchObject({ code: 0, msg: SUBMIT_REFUSALS.nothingToOrder });
    expect(db.orders.byBuyer[1001]).toHaveLength(seededOrders.length + 1);
  });
});

describe('POST /mall/Order/newSubmitOrderForCredit', () => {
  it('orders at credit prices and lowers the balance', async () => {
    const { db, send } = await previewed();
    const { json } = await send('POST', '/mall/Order/newSubmitOrderForCredit', { channel: 1, coupons: [] });
    expect(json.code).toBe(1);
    // 12.88 × 2 + 3.30 × 10 + 173.04, less 10 from 200.
    expect(json.data).toMatchObject({ amount: '221.80', creditBalance: '4778.20' });
    // `price` is the credit price of one piece, not the 25.76 of the whole line.
    expect(json.data.selection_goods[0]).toEqual({ cover: '/media/goods/2001.svg', price: '12.88', quantity: 2 });
    // The balance started at 5000, and 5000 − 221.80 = 4778.20. It is stored as a number, while
    // the answer gives it as text with two decimals.
    expect(db.creditAccounts[1001]!.credit).toBe(4778.2);
    // A credit order is paid the moment it is placed, unlike an ordinary one, which starts with
    // `pay_off` 0.
    expect(db.orders.byBuyer[1001]!.at(-1)).toMatchObject({ pay_off: 1, payment_methon: 4 });
  });

  // 5000 would cover the 221.80, so the first case is refused for the overdue flag alone; in the
  // second, 200 is too little.
  it.each([
    ['overdue', { credit: 5000, overdue: true }, SUBMIT_REFUSALS.creditOverdue],
    ['short', { credit: 200, overdue: false }, SUBMIT_REFUSALS.creditShort],
  ])('refuses an account that is %s', async (_case, account, msg) => {
    const { db, send } = await previewed();
    // The account changes after the preview was shown, so the submission has to judge it afresh.
    db.creditAccounts[1001] = { ...account, tip: '' };
    const { json } = await send('POST', '/mall/Order/newSubmitOrderForCredit', { channel: 1, coupons: [] });
    expect(json).toMatchObject({ code: 0, msg });
    expect(db.carts[1001]).toHaveLength(4);
    expect(db.creditAccounts[1001]!.credit).toBe(account.credit);
  });

  // The buyer holds 502 and the ordinary submission accepts it, so the refusal comes from paying
  // on credit.
  it('takes no coupons on credit', async () => {
    const { send } = await previewed();
    const { json } = await send('POST', '/mall/Order/newSubmitOrderForCredit', { channel: 1, coupons: [502] });
    expect(json).toMatchObject({ code: 0, msg: SUBMIT_REFUSALS.badCoupons });
  });
});

// Both submissions must charge what the preview showed, so the same tests run for each. `mode`
// picks the matching column of the preview's amounts.
describe.each([
  ['POST /mall/Order/newSubmitOrder', '/mall/Order/newSubmitOrder', 'ordinary'],
  ['POST /mall/Order/newSubmitOrderForCredit', '/mall/Order/newSubmitOrderForCredit', 'credit'],
] as const)('%s against the preview the buyer last saw', (_route, path, mode) => {
  /** What a preview shows to pay in `mode` without coupons, in hundredths. */
  const toPay = (preview: Record<string, Record<string, any>>) =>
    Math.round(
      100 *
        (Number(preview.discount_info![mode].final_price) -
          Number(preview.manjian![mode]) +
          Number(preview.shipping_fee![mode])),
    );
  // The ordinary route answers with the whole order, the credit route with a bare `amount`.
  const payableOf = (json: any) => json.data.order?.payable_amount ?? json.data.amount;

  // Each write alters the ticked lines in a different way, so the preview already shown no longer
  // describes the order that would be placed.
  it.each([
    ['a line ticked', { path: '/mall/GoodsCart/selection', json: { cart_ids: [4], selection: 1 } }],
    ['a line unticked', { path: '/mall/GoodsCart/selection', json: { cart_ids: [2], selection: 0 } }],
    ['a quantity changed', { path: '/mall/GoodsCart/edit', json: { goods_id: 2001, quantity: 3 } }],
    ['a line deleted', { path: '/mall/GoodsCart/delete', json: { cart_ids: [3], type: 0 } }],
  ])('refuses the order after %s, then charges what the new preview shows', async (_case, write) => {
    const { db, send } = await previewed();
    expect((await send('POST', write.path, write.json)).json.code).toBe(1);
    // Copied after the write, so the comparison below shows what the refused submission did, not
    // what the write did.
    const cart = structuredClone(db.carts[1001]);
    const refused = (await send('POST', path, { channel: 1, coupons: [] })).json;
    expect(refused).toMatchObject({ code: 0, msg: SUBMIT_REFUSALS.previewChanged, data: null });
    expect([db.carts[1001], db.orders.byBuyer[1001]]).toEqual([cart, seededOrders]);

    // A new preview is all it takes: the same request is then accepted.
    const preview = (await send('GET', '/mall/order/newConfirmOrder')).json.data;
    const placed = (await send('POST', path, { channel: 1, coupons: [] })).json;
    expect(placed.code).toBe(1);
    // Compared as whole hundredths, so that rounding in the sums cannot matter. The untouched
    // `known` cart would give 225.00 − 10 + 0, that is 21500, in ordinary mode.
    expect(Math.round(100 * Number(payableOf(placed)))).toBe(toPay(preview));
  });

  // Uses `server` instead of `previewed`, so the cart is ready but no preview was ever requested.
  it('refuses an order the buyer was shown no preview of', async () => {
    const { db, send } = server();
    expect((await send('POST', path, { channel: 1, coupons: [] })).json.msg).toBe(SUBMIT_REFUSALS.previewChanged);
    expect(db.carts[1001]).toEqual(known);
  });

  it('takes a preview once: the next order needs a new one', async () => {
    const { db, send } = await previewed();
    expect((await send('POST', path, { channel: 1, coupons: [] })).json.code).toBe(1);
    // Puts back exactly the lines that were previewed, so the refusal can only mean that the
    // preview has been used up.
    db.carts[1001] = structuredClone(known);
    expect((await send('POST', path, { channel: 1, coupons: [] })).json.msg).toBe(SUBMIT_REFUSALS.previewChanged);
  });
});

describe('paying an order', () => {
  // Starts from an ordinary order of 215.00, unpaid. The helpers it returns ask the server again
  // at each call.
  async function placed() {
    const made = await previewed();
    const { json } = await made.send('POST', '/mall/Order/newSubmitOrder', { channel: 1, coupons: [] });
    const order = json.data.order as { order_number: string; order_id: number };
    /** The Alipay hand-off's address on this server. */
    const payLink = async () => {
      const body = { order_number: order.order_number, PayType: 1 };
      // `new URL` without a base throws on a relative address, so this also requires `pay_content`
      // to be absolute.
      return new URL((await made.send('POST', '/mall/yiPay/yialipay', body)).json.data.pay_content);
    };
    /** The payer's page at that address, with its ticket. */
    const payerPage = async (address?: URL) => {
      // Without an `address` the order is handed over anew. Pass a link made earlier when a second
      // hand-over would fail or is not what the test is about.
      const link = address ?? (await payLink());
      // Sent without a session token: the payer may be someone other than the buyer, and the
      // ticket in the query is enough.
      const page = await call(made.app, 'GET', `${link.pathname}${link.search}`);
      return { ...page, ticket: link.searchParams.get('ticket')! };
    };
    return { ...made, order, payLink, payerPage };
  }

  it('hands Alipay the payer page, the bank transfer our bank picture and the friend a QR code', async () => {
    const { send, order, payerPage } = await placed();
    // The numbers are the ids of the pay channels: 1 Alipay, 2 WeChat, 3 bank transfer.
    const body = (PayType: number) => ({ order_number: order.order_number, PayType });
    const ali = (await send('POST', '/mall/yiPay/yialipay', body(1))).json.data;
    expect(ali.type).toBe(1);
    expect(new URL(ali.pay_content).pathname).toBe('/payer/pay');
    expect((await payerPage()).text).toContain(order.order_number);
    // A transfer has no page to open, so the answer is of type 2 and carries a picture, where type
    // 1 carries an address.
    expect((await send('POST', '/mall/yiPay/yialipay', body(3))).json.data).toMatchObject({
      type: 2,
      img_url: '/media/pay/bank.svg',
    });
    // The QR code comes inline as a data URL, so no second request is needed to show it.
    expect((await send('POST', '/mall/yiPay/yipcpay', body(2))).json.data.img_url).toMatch(/^data:image\/png;base64,/);
    expect((await send('POST', '/mall/yiPay/yialipay', { order_number: '1', PayType: 1 })).json.msg).toBe(
      SUBMIT_REFUSALS.unknownOrder,
    );
  });

  it('is seen by the status poll once the payer confirms, with the paid goods', async () => {
    const { app, send, order, payerPage } = await placed();
    const status = () => send('GET', `/mall/Notify/order_success?order_number=${order.order_number}`);
    expect((await status()).json.data.status).toBe(0);
    const page = await payerPage();
    expect(page.text).toContain('确认付款');
    expect(page.text).toContain('215.00');
    // The payer's page posts a form rather than JSON, and the ticket is the one thing it sends.
    await call(app, 'POST', '/payer/pay', { form: { ticket: page.ticket } });
    expect((await status()).json.data.status).toBe(1);
    const goods = await send('GET', `/mall/Order/getPaySuccessAfterOrderGoods?order_sn=${order.order_number}`);
    expect(goods.json.data.selection_goods).toHaveLength(3);
    // A paid order cannot be handed over again, which keeps it from being paid twice.
    expect(
      (await send('POST', '/mall/yiPay/yialipay', { order_number: order.order_number, PayType: 1 })).json.msg,
    ).toBe(SUBMIT_REFUSALS.alreadyPaid);
  });

  it('is marked paid by the test control, and the payer records mini-program launches', async () => {
    const { app, db, send, order } = await placed();
    await call(app, 'POST', '/__devserver/pay', { json: { order_number: order.order_number } });
    expect((await send('GET', `/mall/Notify/order_success?order_number=${order.order_number}`)).json.data.status).toBe(
      1,
    );
    // The order is already paid at this point, and the launch is recorded all the same.
    await call(app, 'POST', '/payer/miniProgram', {
      token: demo,
      json: { id: 'gh_x', path: `/pages/pay/pay?id=${order.order_id}` },
    });
    expect(db.orders.launches).toMatchObject([{ id: 'gh_x', path: `/pages/pay/pay?id=${order.order_id}` }]);
  });

  it('escapes what the payer page writes', async () => {
    const { db, payLink, payerPage } = await placed();
    const link = await payLink();
    // The link has to be made first, because the hand-over finds the order by its number. The
    // ticket still leads to the order after the number changes. `at(-1)` is the order just placed,
    // as new ones are appended.
    db.orders.byBuyer[1001]!.at(-1)!.order_number = '<b>1</b>';
    const page = await payerPage(link);
    expect(page.text).not.toContain('<b>1</b>');
    // Angle brackets come out as numeric character references, so the browser shows the number as
    // text and does not read it as markup.
    expect(page.text).toContain('&#60;b&#62;1');
  });
});

describe('orders that do not await payment', () => {
  // `yialipay` appears twice because it serves two pay types, and both have to apply the same
  // checks.
  const payRequests = [
    ['yiPay/yialipay by Alipay', '/mall/yiPay/yialipay', 1],
    ['yiPay/yialipay by transfer', '/mall/yiPay/yialipay', 3],
    ['yiPay/yipcpay', '/mall/yiPay/yipcpay', 2],
  ] as const;
  // The pay routes take an order's number, while the tests name orders by id.
  const numberOf = (db: ReturnType<typeof createDb>, id: number) =>
    db.orders.byBuyer[1001]!.find((order) => order.order_id === id)!.order_number;

  describe.each(payRequests)('%s', (_route, path, PayType) => {
    // Being unpaid is not enough: 3006 and 3008 stand in the unpaid tab of the list, but their
    // payment on account or by transfer is not made through these routes. 3002 gets its own text,
    // so the buyer learns that it is already paid.
    it.each([
      ['cancelled order 3005', 3005, SUBMIT_REFUSALS.notPayable],
      ['cancelled order 3007 on account', 3007, SUBMIT_REFUSALS.notPayable],
      ['order 3006 on account', 3006, SUBMIT_REFUSALS.notPayable],
      ['order 3008 paid by transfer', 3008, SUBMIT_REFUSALS.notPayable],
      ['paid order 3002', 3002, SUBMIT_REFUSALS.alreadyPaid],
    ])('refuses %s and leaves it as it was', async (_case, id, msg) => {
      const { db, send } = server();
      const order = db.orders.byBuyer[1001]!.find((entry) => entry.order_id === id)!;
      // `order` is the stored object itself, so a copy is needed to notice a change.
      const before = structuredClone(order);
      const { json } = await send('POST', path, { order_number: order.order_number, PayType });
      expect(json).toMatchObject({ code: 0, msg, data: null });
      expect(order).toEqual(before);
      // The ticket table must stay empty, since a ticket would open the payer's page for an order
      // that cannot be paid.
      expect(db.orders.payTickets).toEqual({});
    });

    it.each([
      ['unpaid order 3001', 3001],
      ['unpaid order 3009', 3009],
    ])('hands over %s', async (_case, id) => {
      const { db, send } = server();
      expect((await send('POST', path, { order_number: numberOf(db, id), PayType })).json.code).toBe(1);
    });
  });

  it('refuses clinic’s order to demo', async () => {
    const { db, send } = server();
    const clinics = db.orders.byBuyer[1002]![0]!;
    // Makes the order unpaid, so that its owner is the one reason left to refuse it.
    clinics.pay_off = 0;
    const { json } = await send('POST', '/mall/yiPay/yialipay', { order_number: clinics.order_number, PayType: 1 });
    expect(json.msg).toBe(SUBMIT_REFUSALS.unknownOrder);
  });
});

describe('the payer', () => {
  const NOT_PAYABLE = SUBMIT_REFUSALS.notPayable;

  /** demo's unpaid order 3001 handed to Alipay: its payer address. */
  async function handedOver() {
    // 3001 is a seeded order, so neither a preview nor a submission is needed before handing it
    // over.
    const made = server();
    const order = made.db.orders.byBuyer[1001]!.find((entry) => entry.order_id === 3001)!;
    const { json } = await made.send('POST', '/mall/yiPay/yialipay', { order_number: order.order_number, PayType: 1 });
    const address = new URL(json.data.pay_content);
    // The query can be replaced, so that a test may open the payer with something other than the
    // ticket it was given.
    const open = (query = address.search) => call(made.app, 'GET', `/payer/pay${query}`);
    const pay = (form: Record<string, string>) => call(made.app, 'POST', '/payer/pay', { form });
    return { ...made, order, address, open, pay, ticket: address.searchParams.get('ticket') ?? '' };
  }

  it('is reached by an unguessable ticket of the pay link, never by the order’s number or id', async () => {
    const { order, address, ticket } = await handedOver();
    expect(address.pathname).toBe('/payer/pay');
    // 32 hexadecimal digits. The next checks make sure that the order's number and id do not
    // appear beside them in the address.
    expect(ticket).toMatch(/^[0-9a-f]{32}$/);
    expect(address.search).not.toContain(order.order_number);
    expect(address.search).not.toContain(String(order.order_id));
  });

  it('shows the ticket’s order, pays it with the ticket, then takes the ticket no more', async () => {
    const { db, order, open, pay, ticket } = await handedOver();
    const page = await open();
    expect(page.text).toContain(order.order_number);
    expect(page.text).toContain('确认付款');
    expect(page.text).not.toContain(NOT_PAYABLE);

    expect((await pay({ ticket })).text).toContain('付款成功');
    // `order` is the object in the store, so the payment shows on it without another request.
    expect(order.pay_off).toBe(1);
    // Tries both the page and the payment again with the used ticket. Neither may name the order,
    // as the address may still be in somebody's history.
    for (const shown of [(await open()).text, (await pay({ ticket })).text]) {
      expect(shown).toContain(NOT_PAYABLE);
      expect(shown).not.toContain(order.order_number);
    }
    // Paying removes the ticket itself and does not just mark the order.
    expect(db.orders.payTickets).toEqual({});
  });

  // The second case is a function because clinic's order number has to be read from the test's own
  // store.
  it.each([
    ['clinic’s order by its id', '?id=3101'],
    [
      'clinic’s order by its number',
      (db: ReturnType<typeof createDb>) => `?order_number=${db.orders.byBuyer[1002]![0]!.order_number}`,
    ],
    ['demo’s unpaid order by its id', '?id=3001'],
    ['an unknown ticket', `?ticket=${'0'.repeat(32)}`],
    ['no ticket', ''],
  ])('says an order cannot be paid for %s, and names none', async (_case, query) => {
    const { db, open, pay } = await handedOver();
    const search = typeof query === 'function' ? query(db) : query;
    const page = await open(search);
    expect(page.text).toContain(NOT_PAYABLE);
    // Looks for the number's label, the pay button and the currency sign: none of the order's
    // details may appear beside the refusal.
    expect(page.text).not.toMatch(/订单编号|确认付款|￥/);
    // Sends the same fields as a form, so the payment is tested with an id or a number as well as
    // the page.
    const form = Object.fromEntries(new URLSearchParams(search));
    expect((await pay(form)).text).toContain(NOT_PAYABLE);
    // 3001 does have a valid ticket at this time, so a request that got through by its id would
    // show up here.
    expect(db.orders.byBuyer[1001]!.find((entry) => entry.order_id === 3001)!.pay_off).toBe(0);
  });

  it('refuses the ticket of an order cancelled after the pay link was made', async () => {
    const { order, open, pay, ticket } = await handedOver();
    // Cancels the order after its ticket was made. Its state must therefore be judged when the
    // page is opened and again when it is paid, not only at the hand-over.
    order.order_status = -1;
    expect((await open()).text).toContain(NOT_PAYABLE);
    expect((await pay({ ticket })).text).toContain(NOT_PAYABLE);
    expect(order.pay_off).toBe(0);
  });

  describe('the mini program’s launch', () => {
    // The mini program names the order by id inside `path`, so here the session decides whose
    // order it may be.
    const launch = (app: ReturnType<typeof testServer>['app'], id: number | string, token?: string) =>
      call(app, 'POST', '/payer/miniProgram', { token, json: { id: 'gh_x', path: `/pages/pay/pay?id=${id}` } });

    // The launch answers with the same kind of payer address as the pay routes, and the page it
    // opens needs no session.
    it('gets a ticket of the signed-in buyer’s unpaid order, which opens its payer page', async () => {
      const { app, db } = server();
      const { json } = await launch(app, 3001, demo);
      expect(json.code).toBe(1);
      const address = new URL(json.data.pay_url);
      expect(address.searchParams.get('ticket')).toMatch(/^[0-9a-f]{32}$/);
      const page = await call(app, 'GET', `${address.pathname}${address.search}`);
      expect(page.text).toContain(db.orders.byBuyer[1001]![0]!.order_number);
      expect(page.text).toContain('确认付款');
    });

    // The first three are refused over the order and the last over the missing session. None of
    // them may leave a ticket behind.
    it.each([
      ['cancelled order 3005', 3005, demo, SUBMIT_REFUSALS.notPayable],
      ['clinic’s order', 3101, demo, SUBMIT_REFUSALS.unknownOrder],
      ['an id that is no order', 'x', demo, SUBMIT_REFUSALS.unknownOrder],
      ['no session', 3001, undefined, '登录已过期，请重新登录'],
    ])('gets none for %s', async (_case, id, token, msg) => {
      const { app, db } = server();
      expect((await launch(app, id, token)).json).toMatchObject({ msg, data: null });
      expect(db.orders.payTickets).toEqual({});
    });
  });
});

describe('the order payment page’s requests', () => {
  it('lists the pay channels, WeChat the one of id 2', async () => {
    const { json } = await server().send('POST', '/mall/Order/paymentChannels');
    expect(json.data.map((channel: { id: number; pay_name: string }) => [channel.id, channel.pay_name])).toEqual([
      [1, '支付宝'],
      [2, '微信'],
      [3, '银行转账/汇款'],
    ]);
  });

  // `toEqual` tells 0 from "0", so the status has to be a number here; the coupon poll below
  // answers with text.
  it('answers the poll with the order’s pay_off as a number, 1 once paid', async () => {
    const { app, db, send } = server();
    const number = db.orders.byBuyer[1001]!.find((order) => order.order_id === 3001)!.order_number;
    const status = async () => (await send('POST', '/mall/yiPay/order_success', { order_number: number })).json.data;
    expect(await status()).toEqual({ status: 0 });
    await call(app, 'POST', '/__devserver/pay', { json: { order_number: number } });
    expect(await status()).toEqual({ status: 1 });
    expect((await send('POST', '/mall/yiPay/order_success', { order_number: '1' })).json.msg).toBe(
      SUBMIT_REFUSALS.unknownOrder,
    );
  });
});

describe('paying a coupon order', () => {
  /** demo's new order of 满500减50 (30.00), unpaid. */
  async function bought() {
    // Buying a coupon makes its own order straight away, with no cart, preview or submission. It
    // goes by `order_sn`, where a goods order has `order_number`.
    const made = server();
    const { json } = await made.send('GET', '/mall/coupon/buyCoupon?youhq_id=601');
    const order = json.data as { order_id: number; order_sn: string };
    const status = async () =>
      (await made.send('POST', '/mall/yiPay/order_success_coupon', { order_sn: order.order_sn })).json.data.status;
    // Reads the store at each call, so it can be asked again after the payment.
    const holds = () => made.db.coupons[1001]!.some((coupon) => coupon.id === 601);
    return { ...made, order, status, holds };
  }

  it('reads the buyer’s own coupon order by its id, and no other', async () => {
    const { send, order, db } = await bought();
    expect((await send('GET', `/mall/coupon/couponOrderInfoForBuy?order_id=${order.order_id}`)).json.data).toEqual({
      order_sn: order.order_sn,
      payable_amount: '30.00',
      order_id: order.order_id,
    });
    // Stores a copy of demo's order under buyer 1002 with another id. 9001 thus exists, and it is
    // refused because it is not demo's.
    db.couponCenter.orders[1002] = [{ ...db.couponCenter.orders[1001]![0]!, order_id: 9001, order_sn: '9001' }];
    for (const id of ['9001', 'x', ''])
      expect((await send('GET', `/mall/coupon/couponOrderInfoForBuy?order_id=${id}`)).json).toMatchObject({
        code: 0,
        msg: CENTER_REFUSALS.unknownOrder,
      });
  });

  it('hands Alipay the payer, which pays it: the poll says "1" as text and the buyer holds the coupon', async () => {
    const { app, send, order, status, holds } = await bought();
    // Text, not a number, unlike the poll for goods orders.
    expect(await status()).toBe('0');
    const answer = (await send('POST', '/mall/yiPay/yialipayCoupon', { order_sn: order.order_sn, PayType: 1 })).json;
    expect(answer.data.type).toBe(1);
    const link = new URL(answer.data.pay_content);
    const page = await call(app, 'GET', `${link.pathname}${link.search}`);
    expect(page.text).toContain(order.order_sn);
    expect(page.text).toContain('￥30.00');
    await call(app, 'POST', '/payer/pay', { form: { ticket: link.searchParams.get('ticket')! } });
    expect(await status()).toBe('1');
    // Payment is what this test relies on to put coupon 601 among the buyer's holdings.
    expect(holds()).toBe(true);
    // The ticket is spent as it is for a goods order; asking for a new one below gets the coupon's
    // own refusal text.
    expect((await call(app, 'GET', `${link.pathname}${link.search}`)).text).toContain(SUBMIT_REFUSALS.notPayable);
    expect((await send('POST', '/mall/yiPay/yialipayCoupon', { order_sn: order.order_sn, PayType: 1 })).json.msg).toBe(
      CENTER_REFUSALS.paidOrder,
    );
  });

  it('gives a friend a PNG QR code whose link opens the payer of that coupon order', async () => {
    const { app, send, order, status } = await bought();
    const { json } = await send('POST', '/mall/yiPay/yipcpayForCoupon', { order_sn: order.order_sn, PayType: 2 });
    expect(json.data.img_url).toMatch(/^data:image\/png;base64,/);
    // Decodes the picture and follows the link found in it, as a phone scanning the code would.
    const link = new URL(readQrPicture(json.data.img_url));
    expect(link.pathname).toBe('/payer/pay');
    const page = await call(app, 'GET', `${link.pathname}${link.search}`);
    expect(page.text).toContain(order.order_sn);
    await call(app, 'POST', '/payer/pay', { form: { ticket: link.searchParams.get('ticket')! } });
    expect(await status()).toBe('1');
  });

  it('launches the mini program at the coupon path for the coupon order, not the goods order of that id', async () => {
    const { app, order, status } = await bought();
    const launch = (path: string) =>
      call(app, 'POST', '/payer/miniProgram', { token: demo, json: { id: 'gh_x', path } });
    // The page in `path` decides which kind of order the id means; `/pages/pay/pay` would look for
    // a goods order.
    const { json } = await launch(`/pages/couponpay/pay?id=${order.order_id}`);
    const link = new URL(json.data.pay_url);
    expect((await call(app, 'GET', `${link.pathname}${link.search}`)).text).toContain(order.order_sn);
    await call(app, 'POST', '/payer/pay', { form: { ticket: link.searchParams.get('ticket')! } });
    expect(await status()).toBe('1');
    expect((await launch(`/pages/couponpay/pay?id=${order.order_id}`)).json.msg).toBe(CENTER_REFUSALS.paidOrder);
    // 3001 is a goods order of the same buyer, so finding it here would mean the two kinds had
    // been mixed up.
    expect((await launch('/pages/couponpay/pay?id=3001')).json.msg).toBe(CENTER_REFUSALS.unknownOrder);
  });

  // The control used for goods orders takes `order_sn` in place of `order_number`, and the buyer
  // receives the coupon just as after a payment on the payer's page.
  it('is paid by the test control by its order_sn', async () => {
    const { app, order, status, holds } = await bought();
    expect((await call(app, 'POST', '/__devserver/pay', { json: { order_sn: order.order_sn } })).json.code).toBe(1);
    expect(await status()).toBe('1');
    expect(holds()).toBe(true);
  });

  // `fields` is spread over the number of the order just bought. The transfer case keeps that
  // valid number, so the pay type alone is refused; the others replace it with an unknown, an
  // empty and an already paid one.
  it.each([
    ['an unknown order_sn', '/mall/yiPay/yialipayCoupon', { order_sn: '1', PayType: 1 }, CENTER_REFUSALS.unknownOrder],
    ['a bank transfer', '/mall/yiPay/yialipayCoupon', { PayType: 3 }, SUBMIT_REFUSALS.unknownPayType],
    ['an empty order_sn', '/mall/yiPay/yipcpayForCoupon', { order_sn: '', PayType: 2 }, CENTER_REFUSALS.unknownOrder],
    [
      'a paid order 8001',
      '/mall/yiPay/yipcpayForCoupon',
      { order_sn: '202610058001', PayType: 2 },
      CENTER_REFUSALS.paidOrder,
    ],
  ])('refuses %s and makes no ticket', async (_case, path, fields, msg) => {
    const { db, send, order } = await bought();
    const { json } = await send('POST', path, { order_sn: order.order_sn, ...fields });
    expect(json).toMatchObject({ code: 0, msg });
    expect(db.orders.payTickets).toEqual({});
  });
});
