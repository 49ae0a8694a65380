import type CuToast from './cu-toast.vue';

export { default as CuToast, type CuToastOptions } from './cu-toast.vue';
/** What a page holds under `this.$refs.uToast`. */
export type CuToastRef = InstanceType<typeof CuToast>;
