export { default as NewList } from './newList.vue';
export type { FeedbackEntry, PurchaseRequestEntry } from './newListText';
