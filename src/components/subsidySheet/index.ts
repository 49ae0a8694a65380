export { default as SubsidySheet } from './subsidySheet.vue';
