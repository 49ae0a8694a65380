import type { PageRoute } from './pageTable';

/** One tab of the tab bar. */
export interface TabEntry {
  route: PageRoute;
  text: string;
  /** Vant icon names: the tab's icon, and its icon while it is the tab on screen. */
  icon: string;
  selectedIcon: string;
  /** The tab's content is the buyer's own: a guest is shown the login prompt instead. */
  loginNeeded: boolean;
  /** The title bar's menu offers the tab as a shortcut. */
  inTitleMenu: boolean;
  /** The tab is the raised round button in the middle of the bar. */
  midButton?: boolean;
}

/** The tabs in bar order: the tab bar, its badges, the title bar's menu and the guest check all read this. */
export const tabBar = [
  {
    route: 'pages/tabbarPage/home/home',
    text: '首页',
    icon: 'wap-home-o',
    selectedIcon: 'wap-home',
    loginNeeded: false,
    inTitleMenu: true,
  },
  {
    route: 'pages/tabbarPage/category/category',
    text: '分类',
    icon: 'apps-o',
    selectedIcon: 'apps-o',
    loginNeeded: false,
    inTitleMenu: true,
  },
  {
    route: 'pages/tabbarPage/scanQr/index',
    text: '扫一扫',
    icon: 'scan',
    selectedIcon: 'scan',
    loginNeeded: false,
    inTitleMenu: false,
    midButton: true,
  },
  {
    route: 'pages/tabbarPage/shopCar/shopCar',
    text: '购物车',
    icon: 'shopping-cart-o',
    selectedIcon: 'shopping-cart',
    loginNeeded: true,
    inTitleMenu: true,
  },
  {
    route: 'pages/tabbarPage/myCenter/myCenter',
    text: '我的',
    icon: 'user-o',
    selectedIcon: 'user',
    loginNeeded: true,
    inTitleMenu: true,
  },
] as const satisfies readonly TabEntry[];

export type TabRoute = (typeof tabBar)[number]['route'];

/** The tab pages, in tab order; only they are reached by a switch to a tab page. */
export const tabRoutes: readonly TabRoute[] = tabBar.map((tab) => tab.route);

export function isTabRoute(route: string): route is TabRoute {
  return (tabRoutes as readonly string[]).includes(route);
}

/** Whether a guest is refused the page at `route` because it is a tab of the buyer's own. */
export function tabNeedsLogin(route: string): boolean {
  return tabBar.some((tab) => tab.route === route && tab.loginNeeded);
}
