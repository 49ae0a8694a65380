export { default as CartSettleBar } from './cartSettleBar.vue';
