export { default as MyIcon } from './myIcon.vue';
