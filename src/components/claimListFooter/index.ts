export { default as ClaimListFooter } from './claimListFooter.vue';
