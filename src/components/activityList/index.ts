export { default as ActivityList } from './activityList.vue';
