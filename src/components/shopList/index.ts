export { default as ShopList } from './shopList.vue';
export { filterByTags, showsTagFilter, tagFilterList, toggledTags, type TagFilter } from './shopListRules';
