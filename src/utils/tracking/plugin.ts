import type { App, ComponentOptions } from 'vue';
import { onAppEvent, onAppHide, onAppShow, pageTitles } from '@/app';
import { activePlatform } from '@/platform';
import { trackingService, type TrackingService } from './index';
import { createTrackingPageMixin } from './page-mixin';

interface Wiring {
  /** Platforms whose app events already reach this tracker. */
  platforms: WeakSet<object>;
  mergeQueued: boolean;
}

// Per tracker, so a second install (tests mount many apps) neither inits again nor doubles a report.
const wirings = new WeakMap<TrackingService, Wiring>();

function wire(service: TrackingService): Wiring {
  let wiring = wirings.get(service);
  if (!wiring) {
    wiring = { platforms: new WeakSet(), mergeQueued: false };
    wirings.set(service, wiring);
    service.init(pageTitles());
    onAppShow(() => service.onAppShow());
    onAppHide(() => service.onAppHide());
  }
  return wiring;
}

// A login raises `getHomeInfo` and `loginSuccess` one after the other: they make one merge.
function mergeSoon(service: TrackingService, wiring: Wiring): void {
  if (wiring.mergeQueued) return;
  wiring.mergeQueued = true;
  void Promise.resolve().then(() => {
    wiring.mergeQueued = false;
    return service.identityMerge();
  });
}

// App events live on the running platform, which exists once a page shows; a new platform (tests
// make one per app) has a bus of its own and gets its own listeners.
function listenForIdentity(service: TrackingService, wiring: Wiring): void {
  const platform = activePlatform();
  if (wiring.platforms.has(platform)) return;
  wiring.platforms.add(platform);
  const merge = () => mergeSoon(service, wiring);
  onAppEvent('loginSuccess', merge);
  onAppEvent('getHomeInfo', merge);
}

/**
 * Connects a tracker to the app: `init` with the page table's titles, the tracking mixin on every
 * page, the app's show and hide, and an identity merge after every login or account switch.
 * Install it after `platformPlugin`.
 *
 * @example createApp(PlatformRoot, { platform }).use(platformPlugin).use(createTrackingPlugin(service))
 */
export function createTrackingPlugin(service: TrackingService = trackingService) {
  return {
    install(app: App): void {
      const wiring = wire(service);
      app.mixin(createTrackingPageMixin(service) as ComponentOptions);
      app.mixin({
        onShow(this: { route?: string }) {
          if (!this.route) return;
          try {
            listenForIdentity(service, wiring);
          } catch (error) {
            console.warn('[Tracking] 登录事件监听失败', error);
          }
        },
      });
    },
  };
}

/** The plugin of the app's one tracker. */
export const trackingPlugin = createTrackingPlugin();
