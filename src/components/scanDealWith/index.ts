export { default as ScanDealWith } from './scanDealWith.vue';
