import { defineComponent } from 'vue';
import { get, globalData, type CartCount } from '@/app';

/**
 * Brings the tab bar's cart badge up to date whenever the page is shown. `getInfo` is also provided
 * to the components inside the page (`inject: ['getInfo']`), so they can ask for a refresh.
 * `info` and `freeMsg` are slots for the page; the mixin leaves them as they start.
 */
export const cartCountMixin = defineComponent({
  provide() {
    return { getInfo: () => this.getInfo() };
  },
  data() {
    return { info: null as unknown, freeMsg: '' };
  },
  onShow() {
    void this.getInfo();
  },
  methods: {
    async getInfo(): Promise<void> {
      try {
        const answer = await get<Partial<CartCount> | null>('GoodsCart/cart_count');
        this.setCarNum(Number(answer?.num));
      } catch (error) {
        // The request helper has told the buyer; the badge keeps its last count.
        console.warn('[Cart] count not refreshed:', String(error));
      }
    },
    setCarNum(num: number): void {
      globalData.tabCarNum(num);
    },
  },
});
