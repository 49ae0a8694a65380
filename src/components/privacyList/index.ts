export { default as PrivacyList } from './privacyList.vue';
export type { PrivacyListContent, PrivacySection } from './privacyContent';
