export { default as AddModal } from './addModal.vue';
export { sheetQuantity, sheetView, type SheetView } from './addModalRules';
