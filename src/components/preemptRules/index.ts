export { default as PreemptRules } from './preemptRules.vue';
