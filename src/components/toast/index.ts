export { default as Toast, TOAST_DURATION_MS } from './toast.vue';
