import { reactive } from 'vue';
import { getSystemInfoSync, navigateTo, redirectTo, splitAddress, switchTab, type SystemInfo } from '@/platform';
import { MAIN_COLOR } from './pageStyle';
import { isTabRoute, tabBar, type TabRoute } from './tabBar';
import { get } from './request';
import type { SourceMark } from './storageHelpers';

/** The cart-count answer: the number the cart badges show. */
export interface CartCount {
  num: number;
}

export interface TabBarEntry {
  pagePath: string;
  text: string;
  /** A Vant icon name, or a picture address. */
  iconPath: string;
  selectedIconPath: string;
  /** Badge number; none or 0 shows none. */
  count?: number;
  isDot?: boolean;
  /** The icon comes from the icon font rather than a picture. */
  customIcon?: boolean;
  /** This entry is the raised round middle button. */
  midButton?: boolean;
}

export interface TabBarSettings {
  midButton: boolean;
  /** Bar height in layout units. */
  height: number;
  list: TabBarEntry[];
  acColor: string;
  color: string;
}

const CART_ROUTE: TabRoute = 'pages/tabbarPage/shopCar/shopCar';

function tabBarSettings(): TabBarSettings {
  return {
    midButton: true,
    height: 100,
    acColor: MAIN_COLOR,
    color: '#CCCCCC',
    list: tabBar.map((tab) => ({
      pagePath: tab.route,
      text: tab.text,
      iconPath: tab.icon,
      selectedIconPath: tab.selectedIcon,
      customIcon: true,
      count: 0,
      isDot: false,
      midButton: 'midButton' in tab && tab.midButton,
    })),
  };
}

function initialState() {
  return {
    tabbar: tabBarSettings(),
    isLoginExpire: false,
    mainColor: MAIN_COLOR,
    /** Purchase-limit messages: an ordinary limit, a limit that is only the stock, stock below the start quantity. */
    shopMaxMsg: ['已达到限购数量', '已达到库存上限', '库存不足起购数量'],
    /** The claim detail's page-access report: when the last one was sent (ms; 0 before the first) and the source mark it read. */
    PageStartTime: 0 as number,
    lastSourceType: null as SourceMark | null,
    /** Free slot: the order the order payment page is to pay. */
    selectPayInfo: null as Record<string, unknown> | null,
    /** `order_status` 0 to 5 as words; below 0 an order is cancelled. */
    orderStatus: ['待确认', '已确认', '备货中', '待发货', '已发货', '已完成'],
    /** The device as `setSystem` last read it. */
    systemInfo: null as SystemInfo | null,
  };
}

type GlobalState = ReturnType<typeof initialState>;

export interface GlobalData extends GlobalState {
  getCarNum(component?: unknown): Promise<CartCount>;
  tabCarNum(n: number): void;
  setSystem(): void;
  isLoopTo(url: string, mode?: number): Promise<void>;
}

function cartEntry(): TabBarEntry | undefined {
  return globalData.tabbar.list.find((entry) => entry.pagePath === CART_ROUTE);
}

/**
 * The app-wide state. Modules and pages keep this one object: it is changed in place and never
 * replaced (tests put it back with `resetGlobalData`). It is reactive, so a badge set here shows
 * on every tab page at once.
 */
export const globalData: GlobalData = reactive({
  ...initialState(),

  /** Refreshes the cart count of the tab bar; a guest has no cart, and a failure keeps the last count. */
  async getCarNum(_component?: unknown): Promise<CartCount> {
    try {
      const answer = await get<Partial<CartCount> | null>('GoodsCart/cart_count', {}, { silent: true });
      const num = Number(answer?.num);
      const count = Number.isFinite(num) && num > 0 ? num : 0;
      globalData.tabCarNum(count);
      return { num: count };
    } catch {
      return { num: cartEntry()?.count ?? 0 };
    }
  },

  tabCarNum(n: number): void {
    const entry = cartEntry();
    if (entry) entry.count = Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
  },

  setSystem(): void {
    globalData.systemInfo = getSystemInfoSync();
  },

  /** Moves to the page at `url`: a tab page is switched to; mode 2 replaces the page on screen. */
  async isLoopTo(url: string, mode?: number): Promise<void> {
    const { route } = splitAddress(url);
    const address = url.startsWith('/') ? url : `/${url}`;
    try {
      if (isTabRoute(route)) await switchTab(`/${route}`);
      else if (mode === 2) await redirectTo(address);
      else await navigateTo(address);
    } catch (error) {
      console.warn('[App] isLoopTo failed:', error);
    }
  },
});

/** Puts every member back to its first value, in place (tests). */
export function resetGlobalData(): void {
  Object.assign(globalData, initialState());
}
