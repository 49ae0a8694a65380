export { default as InfoStatus } from './infoStatus.vue';
