/*
 * Follows coupons from the center to their use: received free or bought, held by a buyer, hinted
 * in the cart, spent by an order and listed in the buyer's records. Demo starts with held, spent
 * and expired coupons, while clinic starts with none, so most changes are tried as clinic.
 * Requests do the work, and the db is read directly where an answer would not show that nothing
 * changed. Payment has no request in these tests; the model's functions are called on the same db
 * instead.
 */
import { describe, expect, it } from 'vitest';
import { CENTER_REFUSALS, findAnyCouponOrder, findCouponOrder, payCouponOrder } from '../model/couponCenter';
import { call, testServer } from '../testing';

const demo = 'demo-token-1001';
const clinic = 'clinic-token-1002';
type App = ReturnType<typeof testServer>['app'];

/**
 * Both helpers return only the parsed body, so these tests judge the envelope's code and never the
 * HTTP status.
 */
const get = async (app: App, path: string, token: string) => (await call(app, 'GET', `/mall/${path}`, { token })).json;
const post = async (app: App, path: string, token: string, json: unknown) =>
  (await call(app, 'POST', `/mall/${path}`, { token, json })).json;

/** The center's coupons by id: [zeng_type, is_has, is_use]. */
async function centerOf(app: App, token: string) {
  // Turning the list into an object lets a test name just the coupons it cares about, whatever
  // their order in the answer.
  const { data } = await get(app, 'coupon/couponCenter', token);
  return Object.fromEntries(
    (data as Array<Record<string, number>>).map((coupon) => [
      coupon.youhq_id,
      [coupon.zeng_type, coupon.is_has, coupon.is_use],
    ]),
  );
}

/** clinic's cart: 2001 × 10 at 12.50, 125.00 after promotions. */
function clinicCart(db: ReturnType<typeof testServer>['db']) {
  // Replaces whatever cart clinic had. The sum passes the 100 that coupon 501 asks for, so its
  // reduction of 10 applies.
  db.carts[1002] = [{ cart_id: 1, goods_id: 2001, fence_id: 0, quantity: 10, selection: 1 }];
}

describe('GET /mall/coupon/couponCenter', () => {
  // A partial match, so coupons not named in a row are not checked. Type 5 is to buy and 1 is
  // free; 609 has type 3, which the answer includes although it cannot be received.
  it.each([
    // 601–603 to buy (603 bought and spent by demo), 501, 503, 607, 608 free (demo holds 501 and 503), 609 hidden.
    ['demo', demo, { 601: [5, 0, 0], 602: [5, 0, 0], 603: [5, 1, 1], 501: [1, 1, 0], 503: [1, 1, 0], 607: [1, 0, 0] }],
    ['clinic', clinic, { 601: [5, 0, 0], 603: [5, 0, 0], 501: [1, 0, 0], 608: [1, 0, 0], 609: [3, 0, 0] }],
  ])('marks what %s holds and has spent', async (_buyer, token, expected) => {
    const { app } = testServer();
    expect(await centerOf(app, token)).toMatchObject(expected);
  });

  it('answers prices as the table holds them and money as two-decimal texts', async () => {
    const { app } = testServer();
    const { data } = await get(app, 'coupon/couponCenter', demo);
    // The price comes as a number or a text, with or without a fraction, so a reader has to
    // convert it before calculating or formatting.
    expect(data.slice(0, 3).map((coupon: Record<string, unknown>) => coupon.price)).toEqual([30, '19.90', 12.5]);
    expect(data[0]).toMatchObject({
      youhq_name: '满500减50',
      money: '50.00',
      amount_money: '500.00',
      receive_start_date: '2026-12-01',
      receive_end_date: '2027-06-30',
    });
  });
});

describe('receiving coupons', () => {
  // The same coupon is followed through four places that must agree. Before it is received `is_no`
  // is 1, meaning no coupon applies; afterwards it is 0 and the cart falls from 125.00 to 115.00.
  it('puts a received coupon at once into the cart’s hint, the preview and the submission', async () => {
    const { app, db } = testServer();
    clinicCart(db);
    expect((await get(app, 'GoodsCart/new_index?type=0', clinic)).data.couponTip).toMatchObject({ is_no: 1 });

    expect(await get(app, 'coupon/receiveCoupon?youhq_id=501', clinic)).toMatchObject({ code: 1, msg: '领取成功' });
    expect((await centerOf(app, clinic))[501]).toEqual([1, 1, 0]);
    const cart = (await get(app, 'GoodsCart/new_index?type=0', clinic)).data;
    expect(cart.couponTip).toEqual({ tip: '已享用“满100减10”，减10元', is_no: 0, is_best: 1 });
    expect(cart.discount_info.final_price).toBe('115.00');
    const preview = (await get(app, 'order/newConfirmOrder', clinic)).data;
    expect(preview.coupon_info.ordinary.recommend).toMatchObject({ id: 501, name: '满100减10' });

    expect((await post(app, 'Order/newSubmitOrder', clinic, { channel: 1, coupons: [501] })).code).toBe(1);
    // Spending a coupon keeps it marked as held and sets the used flag as well, while the buyer's
    // usable list loses it.
    expect((await centerOf(app, clinic))[501]).toEqual([1, 1, 1]);
    expect((await get(app, 'userInfo/coupon', clinic)).data.use).toEqual([]);
  });

  it.each([
    ['one the buyer holds', demo, '501', CENTER_REFUSALS.taken],
    ['an unknown one', clinic, '9999', CENTER_REFUSALS.unknown],
    ['no id', clinic, '', CENTER_REFUSALS.unknown],
    ['one of a kind the center does not show', clinic, '609', CENTER_REFUSALS.unknown],
    ['one to buy', clinic, '601', CENTER_REFUSALS.toBuy],
  ])('refuses %s, giving nothing', async (_case, token, id, msg) => {
    const { app, db } = testServer();
    // A deep copy, because receiving changes the buyers' lists in place and a reference would hide
    // that.
    const before = structuredClone(db.coupons);
    expect(await get(app, `coupon/receiveCoupon?youhq_id=${id}`, token)).toEqual({ code: 0, msg, data: null });
    expect(db.coupons).toEqual(before);
  });

  // Coupon 607 is already held, so it keeps its first place and is not given twice; 501, 503 and
  // 608 follow in the order asked. With the four free ones held there is nothing left to offer.
  it('receives the batch, skipping a coupon received singly before, and then offers no batch', async () => {
    const { app, db } = testServer();
    expect((await get(app, 'coupon/batchReceiveCouponStatus', clinic)).data).toBe(true);
    await get(app, 'coupon/receiveCoupon?youhq_id=607', clinic);
    expect((await post(app, 'coupon/batchReceiveCoupon', clinic, { youhq_ids: [501, 503, 607, 608] })).code).toBe(1);
    expect(db.coupons[1002]!.map((coupon) => coupon.id)).toEqual([607, 501, 503, 608]);
    expect((await get(app, 'coupon/batchReceiveCouponStatus', clinic)).data).toBe(false);
  });

  // In the last two rows 501 alone would be accepted and comes first. That clinic still holds
  // nothing shows the whole list is checked before any coupon is given.
  it.each([
    ['ids that are no list', '501,503', CENTER_REFUSALS.noIds],
    ['no ids', [], CENTER_REFUSALS.noIds],
    ['an unknown id', [501, 9999], CENTER_REFUSALS.unknown],
    ['a coupon to buy', [501, 602], CENTER_REFUSALS.toBuy],
  ])('refuses a batch of %s, giving none of it', async (_case, youhq_ids, msg) => {
    const { app, db } = testServer();
    expect(await post(app, 'coupon/batchReceiveCoupon', clinic, { youhq_ids })).toEqual({ code: 0, msg, data: null });
    // Clinic may have no entry at all before its first coupon, which counts as an empty list.
    expect(db.coupons[1002] ?? []).toEqual([]);
  });

  // Coupon 608 starts on 2030-02-01, so it is held but not yet usable.
  it('holds a coupon not yet started without hinting it, and the preview lists it unusable', async () => {
    const { app, db } = testServer();
    clinicCart(db);
    await get(app, 'coupon/receiveCoupon?youhq_id=608', clinic);
    expect((await get(app, 'GoodsCart/new_index?type=0', clinic)).data.couponTip).toMatchObject({ is_no: 1 });
    const { coupon_info } = (await get(app, 'order/newConfirmOrder', clinic)).data;
    // `recommend` is an empty list when nothing fits but a single object when something does, so a
    // reader must handle both shapes.
    expect(coupon_info.ordinary).toMatchObject({ recommend: [], ok: { cash: [] }, no: { cash: [{ id: 608 }] } });
    expect((await get(app, 'userInfo/coupon', clinic)).data.use).toEqual([
      expect.objectContaining({ youhq_name: '新春券 满100减12', btn: '不能使用', start_time: '2030-02-01' }),
    ]);
  });
});

describe('GET /mall/coupon/buyCoupon', () => {
  // The middle column only fills the test's title. Whether the price is held as 30 or as '19.90',
  // the amount to pay is a text with two decimals.
  it.each([
    ['601', 30, '30.00'],
    ['602', '"19.90"', '19.90'],
  ])('makes an unpaid order of coupon %s at its price %s', async (id, _price, payable) => {
    const { app, db } = testServer();
    const { data } = await get(app, `coupon/buyCoupon?youhq_id=${id}`, clinic);
    // The order number is eight digits followed by the order id. Both rows expect 8003 because
    // each starts from the seed's counter.
    expect(data).toEqual({ order_id: 8003, order_sn: expect.stringMatching(/^\d{8}8003$/), payable_amount: payable });
    expect(db.couponCenter.orders[1002]).toEqual([expect.objectContaining({ order_id: 8003, paid: false })]);
    // Bought, not yet paid for: the buyer holds nothing yet, and the center offers it still.
    expect(db.coupons[1002] ?? []).toEqual([]);
    expect((await centerOf(app, clinic))[Number(id)]).toEqual([5, 0, 0]);
  });

  it.each([
    ['one the buyer has spent', demo, '603', CENTER_REFUSALS.owned],
    ['a free one', clinic, '501', CENTER_REFUSALS.free],
    ['an unknown one', clinic, 'x', CENTER_REFUSALS.unknown],
  ])('refuses %s, making no order', async (_case, token, id, msg) => {
    const { app, db } = testServer();
    // The counter moves when an order is made, so an unchanged value shows that none was.
    const before = db.couponCenter.nextOrderId;
    expect(await get(app, `coupon/buyCoupon?youhq_id=${id}`, token)).toEqual({ code: 0, msg, data: null });
    expect(db.couponCenter.nextOrderId).toBe(before);
  });

  it('gives the coupon once its order is paid: held, listed, recorded and in the center', async () => {
    const { app, db } = testServer();
    const { order_sn, order_id } = (await get(app, 'coupon/buyCoupon?youhq_id=601', clinic)).data;
    const found = findAnyCouponOrder(db, { order_sn })!;
    expect(found.buyerId).toBe(1002);
    // Ids are looked up as texts, and `toBe` asks for the very same order object, since paying a
    // copy would leave the stored one unpaid.
    expect(findAnyCouponOrder(db, { order_id: String(order_id) })?.order).toBe(found.order);
    // The lookup tied to a buyer must not find clinic's order for demo, even with the right
    // number.
    expect(findCouponOrder(db, 1001, { order_sn })).toBeUndefined();
    payCouponOrder(db, found.buyerId, found.order);
    // Paying twice is deliberate: the second call must not give another coupon, which the single
    // name and the count of 1 below confirm.
    payCouponOrder(db, found.buyerId, found.order);
    expect(
      (await get(app, 'userInfo/coupon', clinic)).data.use.map((c: { youhq_name: string }) => c.youhq_name),
    ).toEqual(['满500减50']);
    expect((await get(app, 'userInfo/index', clinic)).data.user.yhq).toBe(1);
    expect((await centerOf(app, clinic))[601]).toEqual([5, 1, 0]);
    const records = (await get(app, 'coupon/couponOrderRecode?order_page=1&page_limit=100', clinic)).data;
    expect(records.data).toEqual([expect.objectContaining({ name: '满500减50', payable_amount: '30.00' })]);
  });
});

describe('the buyer’s coupons', () => {
  // The six usable coupons match the count on the user page, which leaves the expired one out.
  // Type 1 marks the stacking coupons and 3 the others.
  it('lists demo’s held coupons as usable and the expired one apart, stacking by type', async () => {
    const { app } = testServer();
    const { use, nouse } = (await get(app, 'userInfo/coupon', demo)).data;
    expect(use.map((coupon: Record<string, unknown>) => [coupon.youhq_name, coupon.btn, coupon.type])).toEqual([
      ['满100减10', '去使用', 3],
      ['满200减25', '去使用', 3],
      ['叠加券 满50减5', '去使用', 1],
      ['叠加券 满80减8.5', '去使用', 1],
      ['阿莫西林胶囊 满30减3', '去使用', 3],
      ['满5000减300', '去使用', 3],
    ]);
    // In this list the threshold is a number, though the center sends it as a two-decimal text.
    expect(use[3]).toMatchObject({ money: '8.50', amount_money: 80, end_time: '2027-03-31' });
    expect(nouse).toEqual([expect.objectContaining({ youhq_name: '满400减49.6', money: '49.60', btn: '不能使用' })]);
    expect((await get(app, 'userInfo/index', demo)).data.user.yhq).toBe(6);
    expect((await get(app, 'userInfo/coupon', clinic)).data).toEqual({ use: [], nouse: [] });
  });

  // With two purchases and a limit of 1, the second page holds the older one and is also the last;
  // a limit of 100 puts both on one page.
  it.each([
    ['1', '100', ['满200减20', '满400减49.6'], 2, 1],
    ['2', '1', ['满400减49.6'], 2, 2],
  ])('answers page %s of demo’s paid purchases, newest first', async (page, limit, names, total, lastPage) => {
    const { app } = testServer();
    const { data } = await get(app, `coupon/couponOrderRecode?order_page=${page}&page_limit=${limit}`, demo);
    expect(data.data.map((record: { name: string }) => record.name)).toEqual(names);
    expect(data).toMatchObject({ total, current_page: Number(page), last_page: lastPage });
  });

  // These amounts keep the form they were stored in and are not padded, unlike the '30.00' of a
  // newly made order.
  it('writes each purchase as it was paid: "12.5" and "12"', async () => {
    const { app } = testServer();
    const { data } = await get(app, 'coupon/couponOrderRecode?order_page=1&page_limit=100', demo);
    expect(data.data.map((record: Record<string, unknown>) => [record.payable_amount, record.created_at])).toEqual([
      ['12.5', '2026-12-10 15:30:08'],
      ['12', '2026-10-05 09:12:40'],
    ]);
  });
});
