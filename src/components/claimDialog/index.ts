export { default as ClaimDialog } from './claimDialog.vue';
