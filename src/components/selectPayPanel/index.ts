export { default as SelectPayPanel, type PayAmountRow, type PayChannelRow } from './selectPayPanel.vue';
