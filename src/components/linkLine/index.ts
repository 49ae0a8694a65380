export { default as LinkLine } from './linkLine.vue';
