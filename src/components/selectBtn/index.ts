export { default as SelectBtn } from './selectBtn.vue';
