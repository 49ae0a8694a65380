export { default as MyImg } from './myImg.vue';
