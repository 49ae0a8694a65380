export { default as RichText } from './richText.vue';
export { sanitizeHtml } from './sanitizeHtml';
