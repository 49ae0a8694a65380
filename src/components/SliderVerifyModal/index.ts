export { default as SliderVerifyModal } from './SliderVerifyModal.vue';
