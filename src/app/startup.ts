import { createPlatform, setAppIdentity, type PageDefinition, type Platform } from '@/platform';
import { appHandlers } from './appObject';
import { globalData } from './globalData';
import { manifest } from './manifest';
import { pageStyle } from './pageStyle';
import { configureRequest } from './request';
import { tabRoutes } from './tabBar';

/** The request helper tells of an expired session; the app keeps it in `globalData` for the pages. */
export function connectRequestHelper(): void {
  configureRequest({
    onSessionExpired: () => {
      globalData.isLoginExpire = true;
    },
  });
}

/**
 * The start-up, done before the first page is created:
 * 1. `globalData` is ready (it is made once, when its module loads, and never replaced);
 * 2. the request helper is configured (its base address and time-out come from the settings,
 *    which `main.ts` loads first; it reads the token from the store on every request, and an
 *    expired session sets `globalData.isLoginExpire`);
 * 3. to 5. the visit tracker: its `init` with the route-to-title map, its page mixin on every page,
 *    and app show and hide passed to it (`trackingPlugin`, installed by `src/bootstrap.ts`; its code loads
 *    once the first page is painted, and what it heard before then reaches it as of when it was raised);
 * then the platform is created from the page table with the application object's handlers.
 */
export function createAppPlatform(pages: PageDefinition[]): Platform {
  connectRequestHelper();
  setAppIdentity({ appName: manifest.name, appVersion: manifest.versionName, appVersionCode: manifest.versionCode });
  return createPlatform({ pages, tabs: [...tabRoutes], style: pageStyle, app: appHandlers });
}
