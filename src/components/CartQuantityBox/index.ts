export { default as CartQuantityBox, type QuantityBoxEvent } from './CartQuantityBox.vue';
