export { default as CartAmountSheet } from './cartAmountSheet.vue';
