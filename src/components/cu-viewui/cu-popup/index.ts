export { default as CuPopup } from './cu-popup.vue';
