import { defineComponent } from 'vue';
import { getToken, globalData, tabNeedsLogin } from '@/app';

/** A session token is stored and the server has not called it expired. */
export function isLoggedIn(): boolean {
  return getToken() !== '' && !globalData.isLoginExpire;
}

/**
 * For the tab pages: `tabbar` (the `globalData.tabbar` object itself, so badges set anywhere show),
 * `msgInfo.num` (the cart badge, refreshed on every `onShow`), `isShowNoLoginPopup` (the login
 * prompt), and `beforeSwitch(index)`, the tab bar's check: a guest is refused the cart and mine
 * tabs and sees the login prompt instead. Uses the page hook `onShow`.
 *
 * @example
 * <u-tabbar v-bind="tabbar" :border-top="false" :before-switch="beforeSwitch" />
 * <hint-popup v-model:show="isShowNoLoginPopup" type="nologin" />
 */
export const tabPageMixin = defineComponent({
  data() {
    return {
      tabbar: globalData.tabbar,
      msgInfo: { num: 0 },
      isShowNoLoginPopup: false,
    };
  },
  onShow() {
    void this.refreshCartBadge();
  },
  methods: {
    beforeSwitch(index: number): boolean {
      const route = this.tabbar.list[index]?.pagePath ?? '';
      if (!tabNeedsLogin(route) || isLoggedIn()) return true;
      this.isShowNoLoginPopup = true;
      return false;
    },
    async refreshCartBadge(): Promise<void> {
      if (!isLoggedIn()) {
        this.msgInfo.num = 0;
        return;
      }
      const { num } = await globalData.getCarNum(this);
      this.msgInfo.num = num;
    },
  },
});
