export { default as PreemptFirstBuySuccessTip } from './PreemptFirstBuySuccessTip.vue';
