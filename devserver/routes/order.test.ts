import { describe, expect, it } from 'vitest';
import type { CartLine } from '../data/carts';
import { call, testServer } from '../testing';
import { PREVIEW_REFUSALS } from './order';

const demo = 'demo-token-1001';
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
  if (lines) db.carts[1001] = lines;
  return { db, res: await call(app, 'GET', '/mall/order/newConfirmOrder', { token }) };
}

// 2001 12.50 特价 (5 % off), 2002 "3.20" 秒杀 (10 % off), 2010 168 特价 and 买赠, 2007 left unticked.
const known = [line(1, 2001, 2), line(2, 2002, 10), line(3, 2010, 1), line(4, 2007, 10, 0)];

describe('GET /mall/order/newConfirmOrder', () => {
  it('prices the ticked lines for cash from the catalog, with the buyer’s address, freight and full reduction', async () => {
    const { json } = (await preview(known)).res;
    expect(json.code).toBe(1);
    const { discount_info, manjian, shipping_fee } = json.data;
    expect(discount_info.ordinary).toMatchObject({
      total_price: '225.00',
      final_price: '212.15',
      total_discount: '12.85',
      activity_reduced: 9.65,
      skill_reduced: 3.2,
      combination_purchase_reduced: 0,
    });
    expect(discount_info.ordinary.selection_goods.map((goods: { goods_name: string }) => goods.goods_name)).toEqual([
      '阿莫西林胶囊',
      '5%葡萄糖注射液',
      '电子血压计',
    ]);
    expect(discount_info.ordinary.gift).toHaveLength(1);
    expect(manjian).toEqual({ ordinary: 10, credit: 10 });
    expect(shipping_fee.ordinary).toBe('0.00');
    expect(json.data).toMatchObject({
      address: { province: '广东省', consignee: '张明', logistics_name: '顺丰速运' },
      is_credit: true,
      credit: 5000,
      credit_overdue: false,
      credit_tip: expect.stringMatching(/.+/),
    });
  });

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
    expect(ids(coupon_info.ordinary.ok.cash)).toEqual([501, 502, 503, 504]);
    // 2001 comes to 23.75 after its promotion, short of the goods coupon's 30.
    expect(ids(coupon_info.ordinary.no.goods_coupon)).toEqual([505]);
    expect(ids(coupon_info.ordinary.no.cash)).toEqual([506]);
    expect(coupon_info.ordinary.recommend).toMatchObject({ id: 502, reduced: 25, isStacking: false });
  });

  it('charges freight below 100 yuan and recommends nothing when no coupon reaches its threshold', async () => {
    const { json } = (await preview([line(1, 2020, 2)])).res;
    expect(json.data.shipping_fee.ordinary).toBe(8.5);
    expect(json.data.manjian.ordinary).toBe(0);
    expect(json.data.coupon_info.ordinary.recommend).toEqual([]);
    expect(json.data.coupon_info.ordinary.ok).toEqual({ cash: [], goods_coupon: [] });
  });

  it('reads the lines of the cart as they are, however many', async () => {
    const { db, res } = await preview();
    const ticked = db.carts[1001]!.filter((line) => line.selection === 1);
    expect(ticked.length).toBeGreaterThan(2);
    expect(res.json.data.discount_info.ordinary.selection_goods).toHaveLength(ticked.length);
  });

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
