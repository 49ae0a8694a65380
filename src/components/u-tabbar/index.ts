export { default as UTabbar, type BeforeSwitch } from './u-tabbar.vue';
export { activeMidIndex, badgeText, placeholderUnits, MID_BUTTON_RISE } from './tabbarLayout';
