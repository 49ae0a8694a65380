export { default as SiteModule } from './siteModule.vue';
