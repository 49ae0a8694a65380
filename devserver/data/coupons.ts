/**
 * The coupons a buyer holds. The cart's coupon hint and the order confirmation read them: a coupon is usable on an
 * order when the order's amount (of the goods it covers) reaches its threshold.
 */
export interface HeldCoupon {
  id: number;
  name: string;
  /** Money off, in yuan. */
  reduced: number;
  /** The order amount from which it applies, in yuan. */
  threshold: number;
  /** Cash coupons cover the whole order; goods coupons only the goods named in `goods_ids`. */
  kind: 'cash' | 'goods_coupon';
  goods_ids: number[];
  rules: string;
  /** First day of use, "YYYY-MM-DD": before it the coupon is held but cannot be used. */
  start: string;
  /** Last day of use, "YYYY-MM-DD". */
  deadline: string;
  /** May be combined with other stackable coupons. */
  isStacking: boolean;
}

/** Buyer id → the coupons that buyer holds; a buyer without an entry holds none. */
export const coupons: Record<number, HeldCoupon[]> = {
  1001: [
    {
      id: 501,
      name: '满100减10',
      reduced: 10,
      threshold: 100,
      kind: 'cash',
      goods_ids: [],
      rules: '全场通用，不可与其他优惠券叠加',
      start: '2026-01-01',
      deadline: '2027-06-30',
      isStacking: false,
    },
    {
      id: 502,
      name: '满200减25',
      reduced: 25,
      threshold: 200,
      kind: 'cash',
      goods_ids: [],
      rules: '全场通用，不可与其他优惠券叠加',
      start: '2026-01-01',
      deadline: '2027-06-30',
      isStacking: false,
    },
    {
      id: 503,
      name: '叠加券 满50减5',
      reduced: 5,
      threshold: 50,
      kind: 'cash',
      goods_ids: [],
      rules: '可与其他叠加券同时使用',
      start: '2026-01-01',
      deadline: '2027-03-31',
      isStacking: true,
    },
    {
      id: 504,
      name: '叠加券 满80减8.5',
      reduced: 8.5,
      threshold: 80,
      kind: 'cash',
      goods_ids: [],
      rules: '可与其他叠加券同时使用',
      start: '2026-01-01',
      deadline: '2027-03-31',
      isStacking: true,
    },
    {
      id: 505,
      name: '阿莫西林胶囊 满30减3',
      reduced: 3,
      threshold: 30,
      kind: 'goods_coupon',
      goods_ids: [2001],
      rules: '限阿莫西林胶囊使用',
      start: '2026-01-01',
      deadline: '2027-01-31',
      isStacking: false,
    },
    {
      id: 506,
      name: '满5000减300',
      reduced: 300,
      threshold: 5000,
      kind: 'cash',
      goods_ids: [],
      rules: '全场通用',
      start: '2026-01-01',
      deadline: '2027-12-31',
      isStacking: false,
    },
  ],
};

/** What kind of offer the coupon center makes: a coupon to buy, a free one to receive; any other kind is not shown. */
export const ZENG_TYPE = { bought: 5, free: 1 } as const;

/** A coupon the coupon center offers: the coupon it gives, how it is given, and when it may be taken. */
export interface CouponOffer {
  coupon: HeldCoupon;
  zeng_type: number;
  /** The purchase price of a coupon to buy, a number or a decimal text as the table holds it; 0 when free. */
  price: number | string;
  receive_start_date: string;
  receive_end_date: string;
}

/** One purchase of a coupon to buy: unpaid until its payer pays, then the coupon is the buyer's. */
export interface CouponOrder {
  order_id: number;
  order_sn: string;
  youhq_id: number;
  /** A decimal text, as the main server writes it. */
  payable_amount: string;
  created_at: string;
  paid: boolean;
}

/**
 * The coupon center: its offers in the order it shows them, and per buyer the coupons spent on orders, the ones
 * that expired unused, and the coupon orders (`nextOrderId` the id the next one takes). What a buyer holds now is
 * `Db.coupons`.
 */
export interface CouponCenter {
  offers: CouponOffer[];
  spent: Record<number, HeldCoupon[]>;
  expired: Record<number, HeldCoupon[]>;
  orders: Record<number, CouponOrder[]>;
  nextOrderId: number;
}

// Copies, so that what one table changes no other table sees.
const held = (id: number) => structuredClone(coupons[1001]!.find((coupon) => coupon.id === id)!);

const cash = (
  id: number,
  name: string,
  reduced: number,
  threshold: number,
  extra: Partial<HeldCoupon> = {},
): HeldCoupon => ({
  id,
  name,
  reduced,
  threshold,
  kind: 'cash' as const,
  goods_ids: [],
  rules: '全场通用，不可与其他优惠券叠加',
  start: '2026-12-01',
  deadline: '2027-12-31',
  isStacking: false,
  ...extra,
});

const RECEIVE_DATES = { receive_start_date: '2026-12-01', receive_end_date: '2027-06-30' };
const offer = (coupon: HeldCoupon, zeng_type: number, price: number | string = 0): CouponOffer => ({
  coupon,
  zeng_type,
  price,
  ...RECEIVE_DATES,
});

/** 满200减20, bought by demo for 12.5 and spent on an order. */
const spentByDemo = cash(603, '满200减20', 20, 200, { rules: '全场通用，可与满减同享' });

export const couponCenter: CouponCenter = {
  offers: [
    offer(cash(601, '满500减50', 50, 500), ZENG_TYPE.bought, 30),
    offer(cash(602, '满300减30', 30, 300), ZENG_TYPE.bought, '19.90'),
    offer(spentByDemo, ZENG_TYPE.bought, 12.5),
    offer(held(501), ZENG_TYPE.free),
    offer(held(503), ZENG_TYPE.free),
    offer(cash(607, '满60减6', 6, 60), ZENG_TYPE.free),
    // Taken now, usable from the start of its season.
    offer(cash(608, '新春券 满100减12', 12, 100, { start: '2030-02-01', deadline: '2030-03-31' }), ZENG_TYPE.free),
    // A kind the center does not show.
    offer(cash(609, '会员专享 满100减15', 15, 100), 3),
  ],
  spent: { 1001: [structuredClone(spentByDemo)] },
  expired: {
    1001: [cash(701, '满400减49.6', 49.6, 400, { start: '2026-10-01', deadline: '2026-12-31', rules: '限秋季使用' })],
  },
  orders: {
    1001: [
      {
        order_id: 8001,
        order_sn: '202610058001',
        youhq_id: 701,
        payable_amount: '12',
        created_at: '2026-10-05 09:12:40',
        paid: true,
      },
      {
        order_id: 8002,
        order_sn: '202612108002',
        youhq_id: 603,
        payable_amount: '12.5',
        created_at: '2026-12-10 15:30:08',
        paid: true,
      },
    ],
  },
  nextOrderId: 8003,
};
