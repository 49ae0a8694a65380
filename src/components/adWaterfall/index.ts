export { default as AdWaterfall } from './adWaterfall.vue';
