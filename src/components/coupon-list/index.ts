export { default as CouponList } from './coupon-list.vue';
export type { CenterCoupon } from './couponListRules';
