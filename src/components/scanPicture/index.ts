export { default as ScanPicture } from './scanPicture.vue';
