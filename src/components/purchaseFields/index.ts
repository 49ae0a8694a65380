export { default as PurchaseFields } from './purchaseFields.vue';
