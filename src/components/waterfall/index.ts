export { default as Waterfall } from './waterfall.vue';
export { default as WaterfallHome } from './waterfallHome.vue';
export { default as WaterfallList } from './waterfallList.vue';
export { default as WaterfallColumns } from './WaterfallColumns.vue';
export { FeedOrder, TwoColumns, feedRows, type FeedLanding, type FeedTicket } from './feedOrder';
export { FEED_PATH } from './feedRequests';
