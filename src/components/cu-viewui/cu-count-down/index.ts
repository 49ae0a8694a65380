export { default as CuCountDown } from './cu-count-down.vue';
