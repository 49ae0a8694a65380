export { default as CuNumberBox } from './cu-number-box.vue';
export { normalizeQuantity, quantityBounds, stepQuantity, type QuantityBounds } from './numberBoxRules';
