export { default as FreightDialog } from './freightDialog.vue';
