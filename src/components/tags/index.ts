export { default as Tags, type TagEntry } from './tags.vue';
