export { default as MobileCodeLines } from './mobileCodeLines.vue';
