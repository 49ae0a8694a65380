export { default as AddCarDetail } from './addCarDetail.vue';
