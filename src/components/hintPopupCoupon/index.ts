export { default as HintPopupCoupon } from './hintPopupCoupon.vue';
