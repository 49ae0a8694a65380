export { default as CuSticky } from './cu-sticky.vue';
