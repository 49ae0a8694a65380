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
 * What a tracker adds to every component: `init` with the page table's titles and the app's show and hide on the
 * first call, then the tracking mixin of every page and an identity merge after every login or account switch.
 */
export function trackingMixins(service: TrackingService = trackingService): ComponentOptions[] {
  const wiring = wire(service);
  return [
    createTrackingPageMixin(service) as ComponentOptions,
    {
      onShow(this: { route?: string }) {
        if (!this.route) return;
        try {
          listenForIdentity(service, wiring);
        } catch (error) {
          console.warn('[Tracking] 登录事件监听失败', error);
        }
      },
    },
  ];
}

/**
 * Connects a tracker to the app (`trackingMixins` on every component). Install it after `platformPlugin`.
 *
 * @example createApp(PlatformRoot, { platform }).use(platformPlugin).use(createTrackingPlugin(service))
 */
export function createTrackingPlugin(service: TrackingService = trackingService) {
  return {
    install(app: App): void {
      for (const mixin of trackingMixins(service)) app.mixin(mixin);
    },
  };
}
