export { default as PayStatusPopup } from './payStatusPopup.vue';
