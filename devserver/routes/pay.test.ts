import { describe, expect, it } from 'vitest';
import type { CartLine } from '../data/carts';
import { createDb } from '../db';
import { call, testServer } from '../testing';
import { SUBMIT_REFUSALS } from '../model/orders';

const demo = 'demo-token-1001';
/** demo's orders before anything is submitted. */
const seededOrders = createDb().orders.byBuyer[1001]!;
const line = (cart_id: number, goods_id: number, quantity: number, selection = 1): CartLine => ({
  cart_id,
  goods_id,
  fence_id: 0,
  quantity,
  selection,
});
// The preview of these lines: 225.00 after promotions, 10 off from 200, free delivery; 满200减25 is coupon 502.
const known = [line(1, 2001, 2), line(2, 2002, 10), line(3, 2010, 1), line(4, 2007, 10, 0)];

function server() {
  const made = testServer();
  made.db.carts[1001] = structuredClone(known);
  const send = (method: string, path: string, json?: unknown) => call(made.app, method, path, { token: demo, json });
  return { ...made, send };
}

describe('POST /mall/Order/newSubmitOrder', () => {
  it.each([
    [[], '215.00'],
    [[502], '190.00'],
    [[503, 504], '201.50'],
  ])('with coupons %j charges %s, the amount the preview shows', async (coupons, payable) => {
    const { db, send } = server();
    const { json } = await send('POST', '/mall/Order/newSubmitOrder', { channel: 1, coupons });
    expect(json.code).toBe(1);
    expect(json.data.order).toMatchObject({ payable_amount: payable, pay_off: 0, goods_count: 3 });
    expect(json.data.order.order_number).toMatch(/^\d+$/);
    expect(db.carts[1001]).toEqual([known[3]]);
    const held = db.coupons[1001]!.map((coupon) => coupon.id);
    for (const id of coupons) expect(held).not.toContain(id);
  });

  it.each([
    ['a coupon the buyer does not hold', [999]],
    ['two coupons that do not both stack', [501, 502]],
    ['the same coupon twice', [503, 503]],
    ['coupons that are no list', '502'],
  ])('refuses %s and keeps the cart', async (_case, coupons) => {
    const { db, send } = server();
    const { json } = await send('POST', '/mall/Order/newSubmitOrder', { channel: 1, coupons });
    expect(json).toMatchObject({ code: 0, msg: SUBMIT_REFUSALS.badCoupons });
    expect(db.carts[1001]).toHaveLength(4);
    expect(db.orders.byBuyer[1001]).toEqual(seededOrders);
  });

  it('finds nothing to order on a second submission', async () => {
    const { db, send } = server();
    await send('POST', '/mall/Order/newSubmitOrder', { channel: 1, coupons: [] });
    const { json } = await send('POST', '/mall/Order/newSubmitOrder', { channel: 1, coupons: [] });
    expect(json).toMatchObject({ code: 0, msg: SUBMIT_REFUSALS.nothingToOrder });
    expect(db.orders.byBuyer[1001]).toHaveLength(seededOrders.length + 1);
  });
});

describe('POST /mall/Order/newSubmitOrderForCredit', () => {
  it('orders at credit prices and lowers the balance', async () => {
    const { db, send } = server();
    const { json } = await send('POST', '/mall/Order/newSubmitOrderForCredit', { channel: 1, coupons: [] });
    expect(json.code).toBe(1);
    // 12.88 × 2 + 3.30 × 10 + 173.04, less 10 from 200.
    expect(json.data).toMatchObject({ amount: '221.80', creditBalance: '4778.20' });
    expect(json.data.selection_goods[0]).toEqual({ cover: '/media/goods/2001.svg', price: '12.88', quantity: 2 });
    expect(db.creditAccounts[1001]!.credit).toBe(4778.2);
    expect(db.orders.byBuyer[1001]!.at(-1)).toMatchObject({ pay_off: 1, payment_methon: 4 });
  });

  it.each([
    ['overdue', { credit: 5000, overdue: true }, SUBMIT_REFUSALS.creditOverdue],
    ['short', { credit: 200, overdue: false }, SUBMIT_REFUSALS.creditShort],
  ])('refuses an account that is %s', async (_case, account, msg) => {
    const { db, send } = server();
    db.creditAccounts[1001] = { ...account, tip: '' };
    const { json } = await send('POST', '/mall/Order/newSubmitOrderForCredit', { channel: 1, coupons: [] });
    expect(json).toMatchObject({ code: 0, msg });
    expect(db.carts[1001]).toHaveLength(4);
    expect(db.creditAccounts[1001]!.credit).toBe(account.credit);
  });

  it('takes no coupons on credit', async () => {
    const { send } = server();
    const { json } = await send('POST', '/mall/Order/newSubmitOrderForCredit', { channel: 1, coupons: [502] });
    expect(json).toMatchObject({ code: 0, msg: SUBMIT_REFUSALS.badCoupons });
  });
});

describe('paying an order', () => {
  async function placed() {
    const made = server();
    const { json } = await made.send('POST', '/mall/Order/newSubmitOrder', { channel: 1, coupons: [] });
    return { ...made, order: json.data.order as { order_number: string; order_id: number } };
  }

  it('hands Alipay the payer page, the bank transfer our bank picture and the friend a QR code', async () => {
    const { send, order } = await placed();
    const body = (PayType: number) => ({ order_number: order.order_number, PayType });
    const ali = (await send('POST', '/mall/yiPay/yialipay', body(1))).json.data;
    expect(ali.type).toBe(1);
    expect(new URL(ali.pay_content).pathname).toBe('/payer/pay');
    expect(new URL(ali.pay_content).searchParams.get('order_number')).toBe(order.order_number);
    expect((await send('POST', '/mall/yiPay/yialipay', body(3))).json.data).toMatchObject({
      type: 2,
      img_url: '/media/pay/bank.svg',
    });
    expect((await send('POST', '/mall/yiPay/yipcpay', body(2))).json.data.img_url).toMatch(/^data:image\/png;base64,/);
    expect((await send('POST', '/mall/yiPay/yialipay', { order_number: '1', PayType: 1 })).json.msg).toBe(
      SUBMIT_REFUSALS.unknownOrder,
    );
  });

  it('is seen by the status poll once the payer confirms, with the paid goods', async () => {
    const { app, send, order } = await placed();
    const status = () => send('GET', `/mall/Notify/order_success?order_number=${order.order_number}`);
    expect((await status()).json.data.status).toBe(0);
    const page = await call(app, 'GET', `/payer/pay?id=${order.order_id}`);
    expect(page.text).toContain('确认付款');
    expect(page.text).toContain('215.00');
    await call(app, 'POST', '/payer/pay', { form: { order_number: order.order_number } });
    expect((await status()).json.data.status).toBe(1);
    const goods = await send('GET', `/mall/Order/getPaySuccessAfterOrderGoods?order_sn=${order.order_number}`);
    expect(goods.json.data.selection_goods).toHaveLength(3);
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
    await call(app, 'POST', '/payer/miniProgram', {
      json: { id: 'gh_x', path: `/pages/pay/pay?id=${order.order_id}` },
    });
    expect(db.orders.launches).toMatchObject([{ id: 'gh_x', path: `/pages/pay/pay?id=${order.order_id}` }]);
  });

  it('escapes what the payer page writes', async () => {
    const { app, db, order } = await placed();
    db.orders.byBuyer[1001]!.at(-1)!.order_number = '<b>1</b>';
    const page = await call(app, 'GET', `/payer/pay?id=${order.order_id}`);
    expect(page.text).not.toContain('<b>1</b>');
    expect(page.text).toContain('&#60;b&#62;1');
  });
});
