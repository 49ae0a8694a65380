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
      deadline: '2027-12-31',
      isStacking: false,
    },
  ],
};
