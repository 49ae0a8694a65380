export { default as PullLoadList } from './PullLoadList.vue';
