export { default as GiftSheet } from './giftSheet.vue';
export type { GiftSheetLine, GiftSheetPlace } from './giftSheetEntries';
