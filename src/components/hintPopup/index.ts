export { default as HintPopup } from './hintPopup.vue';
