export { default as PickerBox, type RegionRecord } from './pickerBox.vue';
