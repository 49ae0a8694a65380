export { default as MonthList } from './monthList.vue';
