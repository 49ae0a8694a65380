export { default as AppLogo } from './appLogo.vue';
