import { defineComponent } from 'vue';

/**
 * Offers the page's descendant components `cutPollDown`, which they may call around a pull of
 * their own; the page needs nothing done, so it does nothing.
 *
 * @example inject: { cutPollDown: { default: () => () => {} } }
 */
export const pullDownProviderMixin = defineComponent({
  provide() {
    return { cutPollDown: () => {} };
  },
});
