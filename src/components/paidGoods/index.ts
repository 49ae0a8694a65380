export { default as PaidGoods, PAID_GOODS_PER_ROW, type PaidGoodsCell } from './paidGoods.vue';
