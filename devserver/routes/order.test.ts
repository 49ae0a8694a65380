/*
 * Checks the order confirmation alone, then against the cart and the submitted order. The first
 * group sets a cart through preview and looks at prices, coupons, freight, credit and refusals.
 * The second reads the cart and the confirmation from one server, and in its last test submits the
 * order too, so that the three cannot drift apart in what they charge. Expected figures come from
 * the catalog and the coupons in the starting data.
 */
import { describe, expect, it } from 'vitest';
import type { CartLine } from '../data/carts';
import { call, testServer } from '../testing';
import { PREVIEW_REFUSALS } from '../model/orders';

const demo = 'demo-token-1001';
/**
 * selection 1 is a ticked line, 0 an unticked one. Lines are ticked unless a test says otherwise.
 */
const line = (cart_id: number, goods_id: number, quantity: number, selection = 1): CartLine => ({
  cart_id,
  goods_id,
  fence_id: 0,
  quantity,
  selection,
});

/** demo's cart set to `lines`, and the preview asked. */
async function preview(lines?: CartLine[], token = demo) {
  const { app, db } = testServer();
  // Without lines the starting cart stays. The cart set is that of buyer 1001 whatever token is
  // passed.
  if (lines) db.carts[1001] = lines;
  return { db, res: await call(app, 'GET', '/mall/order/newConfirmOrder', { token }) };
}

// 2001 12.50 特价 (list 15), 2002 "3.20" 秒杀 (list "4.00"), 2010 168 特价 and 买赠 (list 228), 2007 left unticked.
const known = [line(1, 2001, 2), line(2, 2002, 10), line(3, 2010, 1), line(4, 2007, 10, 0)];

describe('GET /mall/order/newConfirmOrder', () => {
  it('prices the ticked lines for cash from the catalog, with the buyer’s address, freight and full reduction', async () => {
    const { json } = (await preview(known)).res;
    expect(json.code).toBe(1);
    const { discount_info, manjian, shipping_fee } = json.data;
    // At list prices 30 + 40 + 228; the selling prices take 2.50 × 2 and 60 off as activity, 0.80 × 10 as seckill.
    expect(discount_info.ordinary).toMatchObject({
      total_price: '298.00',
      final_price: '225.00',
      total_discount: '73.00',
      activity_reduced: '65.00',
      skill_reduced: '8.00',
      combination_purchase_reduced: '0.00',
    });
    expect(discount_info.ordinary.selection_goods.map((goods: { goods_name: string }) => goods.goods_name)).toEqual([
      '阿莫西林胶囊',
      '5%葡萄糖注射液',
      '电子血压计',
    ]);
    // 2010 carries a gift offer, and the gift is listed apart from the three goods.
    expect(discount_info.ordinary.gift).toHaveLength(1);
    expect(manjian).toEqual({ ordinary: '10.00', credit: '10.00' });
    expect(shipping_fee.ordinary).toBe('0.00');
    expect(json.data).toMatchObject({
      address: { province: '广东省', consignee: '张明', logistics_name: '顺丰速运' },
      is_credit: true,
      credit: 5000,
      credit_overdue: false,
      credit_tip: expect.stringMatching(/.+/),
    });
  });

  // The same cart is priced twice in one answer. Goods 2001 costs 12.88 on credit against 12.50
  // for cash, and the credit side has an empty object in place of the coupon lists.
  it('prices credit at its own, higher prices and offers no coupons on credit', async () => {
    const { json } = (await preview(known)).res;
    const { ordinary, credit } = json.data.discount_info;
    expect(Number(credit.total_price)).toBeGreaterThan(Number(ordinary.total_price));
    expect(credit.selection_goods[0].selling_price).toBe('12.88');
    expect(json.data.coupon_info.credit).toEqual({});
  });

  it('sorts demo’s coupons by threshold and goods, and recommends the usable one that takes most off', async () => {
    const { coupon_info } = (await preview(known)).res.json.data;
    const ids = (list: Array<{ id: number }>) => list.map((coupon) => coupon.id);
    // The cash coupons whose threshold 225 reaches. 506 is listed under no instead, so unusable
    // coupons are still shown to the buyer.
    expect(ids(coupon_info.ordinary.ok.cash)).toEqual([501, 502, 503, 504]);
    // 2001 comes to 25.00 at its selling price, short of the goods coupon's 30.
    expect(ids(coupon_info.ordinary.no.goods_coupon)).toEqual([505]);
    expect(ids(coupon_info.ordinary.no.cash)).toEqual([506]);
    // Four cash coupons are usable; 502 wins with 25 off. Picking the first in the list would give
    // 501.
    expect(coupon_info.ordinary.recommend).toMatchObject({ id: 502, reduced: 25, isStacking: false });
  });

  it('charges freight below 100 yuan and recommends nothing when no coupon reaches its threshold', async () => {
    const { json } = (await preview([line(1, 2020, 2)])).res;
    expect(json.data.shipping_fee.ordinary).toBe('8.50');
    expect(json.data.manjian.ordinary).toBe('0.00');
    // With nothing to recommend the field is an empty array, while otherwise it is a single coupon
    // object, so a reader has to tell the two apart.
    expect(json.data.coupon_info.ordinary.recommend).toEqual([]);
    expect(json.data.coupon_info.ordinary.ok).toEqual({ cash: [], goods_coupon: [] });
  });

  it('reads the lines of the cart as they are, however many', async () => {
    const { db, res } = await preview();
    const ticked = db.carts[1001]!.filter((line) => line.selection === 1);
    // Guards the test itself: the starting cart must hold more than a couple of ticked lines for
    // the next check to say anything.
    expect(ticked.length).toBeGreaterThan(2);
    expect(res.json.data.discount_info.ordinary.selection_goods).toHaveLength(ticked.length);
  });

  // One bad ticked line refuses the whole preview, even beside a line in stock, and the message
  // names the goods at fault. A cart with only unticked lines is treated like an empty one.
  it.each([
    ['nothing is ticked', [line(1, 2001, 2, 0)], PREVIEW_REFUSALS.nothingSelected],
    ['the cart is empty', [], PREVIEW_REFUSALS.nothingSelected],
    [
      'a ticked line is over the stock',
      [line(1, 2001, 1), line(2, 2009, 5)],
      PREVIEW_REFUSALS.lacksStock('连花清瘟胶囊'),
    ],
    ['a ticked line is sold out', [line(1, 2004, 1)], PREVIEW_REFUSALS.lacksStock('复方甘草片')],
    ['a ticked line names no goods', [line(1, 9999, 1)], PREVIEW_REFUSALS.unknownGoods],
  ])('refuses with 703 and the reason when %s', async (_case, lines, msg) => {
    const { res } = await preview(lines);
    expect(res.json).toEqual({ code: 703, msg, data: null });
  });

  // Ten pieces of 2001 make an ordinary preview for clinic, but the credit fields come back false,
  // 0 and blank, and no coupon is recommended.
  it('gives a buyer without a credit account no credit', async () => {
    const { app, db } = testServer();
    db.carts[1002] = [line(9, 2001, 10)];
    const { json } = await call(app, 'GET', '/mall/order/newConfirmOrder', { token: 'clinic-token-1002' });
    expect(json.data).toMatchObject({ is_credit: false, credit: 0, credit_tip: '' });
    expect(json.data.coupon_info.ordinary.recommend).toEqual([]);
  });

  it('asks a guest to log in', async () => {
    const { res } = await preview(undefined, '');
    expect(res.json.code).toBe(401);
  });
});

describe('the cart, the confirmation and the order of demo’s ticked lines', () => {
  // Amounts are compared as whole cents because floating point is inexact: 0.29 * 100 is
  // 28.999999999999996, which Math.round brings to 29.
  const cents = (figure: unknown) => Math.round(Number(figure) * 100);
  // The cart nests each reduction under the kind's name, the confirmation uses the name with
  // _reduced added, so one list serves both shapes.
  const KINDS = ['activity', 'skill', 'combination_purchase'] as const;

  it('price each line once: the cart’s total is the goods less their promotions and the coupon the confirmation recommends', async () => {
    const { app } = testServer();
    await call(app, 'POST', '/__devserver/reset');
    const cart = (await call(app, 'GET', '/mall/GoodsCart/new_index?type=0&first_load=1', { token: demo })).json.data;
    const preview = (await call(app, 'GET', '/mall/order/newConfirmOrder', { token: demo })).json.data;
    const summary = cart.discount_info;
    const goods = preview.discount_info.ordinary;
    const recommended = preview.coupon_info.ordinary.recommend;

    // Seven lines: plain, a seckill label, half a kilogram, seckill and combination lines over other catalog labels.
    expect(summary.selection_num).toBe(7);
    expect(goods.selection_goods).toHaveLength(7);
    expect([summary.total_price, goods.total_price]).toEqual(['206.80', '206.80']);
    // Compared kind by kind, because a line counted under the wrong promotion would leave the sum
    // unchanged.
    for (const kind of KINDS) expect(summary[kind].reduced).toBe(goods[`${kind}_reduced`]);
    const promotions = KINDS.reduce((sum, kind) => sum + cents(goods[`${kind}_reduced`]), 0);
    expect(cents(goods.total_price) - promotions).toBe(cents(goods.final_price));
    expect(summary.coupon).toMatchObject({ msg: recommended.name, reduced: '10.00' });
    // The two final prices differ by design: the cart's already has the coupon taken off, the
    // confirmation's has not. Here 206.80 less 40.70 of promotions is 166.10, and less the coupon
    // of 10.00 it is 156.10.
    expect(cents(summary.final_price)).toBe(cents(goods.final_price) - cents(recommended.reduced));
    expect([summary.final_price, goods.final_price]).toEqual(['156.10', '166.10']);
    // The notes are one rule's.
    expect(cart.freight_tips).toBe(preview.freight_tips);
  });

  // Each row gives the cart ids to untick and to tick, then the expected full reduction, freight
  // and coupon, in that order. The two carts lie on either side of the thresholds, so each rule is
  // seen both applied and not applied.
  it.each<[string, number[], number[], string[]]>([
    // 25 + 28 + 27.50 after promotions: freight below 100, the 满80 coupon of 8.50.
    ['below free delivery', [2, 8, 9, 10], [], ['0.00', '8.50', '8.50']],
    // With the blood-pressure monitor 334.10: 满200减10, free delivery, the 满200 coupon of 25.
    ['over the full reduction', [], [7], ['10.00', '0.00', '25.00']],
  ])(
    'charge what the confirmation shows %s: the cart’s total less 满减, plus freight',
    async (_case, untick, tick, rows) => {
      const { app, db } = testServer();
      for (const line of db.carts[1001]!) {
        if (untick.includes(line.cart_id)) line.selection = 0;
        if (tick.includes(line.cart_id)) line.selection = 1;
      }
      // Both are read before submitting, so they describe the cart the order is made from.
      const cart = (await call(app, 'GET', '/mall/GoodsCart/new_index?type=0', { token: demo })).json.data;
      const preview = (await call(app, 'GET', '/mall/order/newConfirmOrder', { token: demo })).json.data;
      const recommended = preview.coupon_info.ordinary.recommend;
      // Submits with the very coupon the confirmation recommends, which the cart's total already
      // assumes.
      const submitted = await call(app, 'POST', '/mall/Order/newSubmitOrder', {
        token: demo,
        json: { channel: 1, coupons: [recommended.id] },
      });
      const order = submitted.json.data.order;
      expect([order.man_jian, order.freight_amount, order.coupon_amount]).toEqual(rows);
      expect([preview.manjian.ordinary, preview.shipping_fee.ordinary, cart.discount_info.coupon.reduced]).toEqual(
        rows,
      );
      // First case: 80.50 less the coupon of 8.50 is 72.00 in the cart, and freight of 8.50 brings
      // it to 80.50 payable. Second case: 334.10 less 25 is 309.10, less the full reduction of 10
      // is 299.10, with no freight.
      expect(cents(order.payable_amount)).toBe(
        cents(cart.discount_info.final_price) - cents(order.man_jian) + cents(order.freight_amount),
      );
      // total_amount is the goods after promotions but before coupon, full reduction and freight.
      expect(order.total_amount).toBe(preview.discount_info.ordinary.final_price);
    },
  );
});
