export { default as ExchangePopup } from './exchangePopup.vue';
export { emptyCoupon, type ExchangeCoupon } from '@/utils/exchangeCoupon';
