export { default as GoodsRow } from './goodsRow.vue';
