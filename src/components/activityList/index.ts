export { default as ActivityList } from './activityList.vue';
export { parseLocalDateTime, remainingTime, type RemainingTime } from './countdown';
