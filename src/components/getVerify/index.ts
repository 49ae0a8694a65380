export { default as GetVerify } from './getVerify.vue';
export { SmsCountdown, SMS_CODE_TEXTS, countingText } from './smsCountdown';
