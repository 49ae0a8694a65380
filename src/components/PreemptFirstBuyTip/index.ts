export { default as PreemptFirstBuyTip } from './PreemptFirstBuyTip.vue';
