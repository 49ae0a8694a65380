export { default as SheetClose } from './sheetClose.vue';
