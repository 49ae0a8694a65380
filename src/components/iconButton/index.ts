export { default as IconButton } from './iconButton.vue';
