export { default as CouponChooser } from './couponChooser.vue';
