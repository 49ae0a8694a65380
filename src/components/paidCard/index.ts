export { default as PaidCard, type PaidCardRow } from './paidCard.vue';
