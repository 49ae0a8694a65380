import { defineComponent } from 'vue';
import type { VisibilityReason } from '@/platform';
import { trackingService, type TrackedPage, type TrackingService } from './index';
import { isPlainRecord } from './pageRecord';

type PageObject = TrackedPage & Record<string, unknown>;

function isPage(component: unknown): component is PageObject {
  const route = (component as TrackedPage | null)?.route;
  return typeof route === 'string' && route !== '';
}

/**
 * The page side of the visit tracker, for every page. Adds the page field `_trackingRouteOptions`
 * (a copy of the query it was opened with) and uses `onLoad`, `onShow`, `onHide` and `onUnload`:
 * a show enters the visit, a hide or unload leaves it. A hide because the app went to the
 * background keeps the visit open (the tracker's own app hide has reported it), so the show that
 * follows resumes it. Components without a route (anything but a page) are left alone.
 *
 * @example app.mixin(createTrackingPageMixin(new TrackingService()))
 */
export function createTrackingPageMixin(service: Pick<TrackingService, 'enter' | 'leave'>) {
  return defineComponent({
    onLoad(query: unknown) {
      if (!isPage(this)) return;
      this._trackingRouteOptions = isPlainRecord(query) ? { ...query } : {};
    },
    onShow() {
      if (!isPage(this)) return;
      try {
        service.enter(this);
      } catch (error) {
        console.warn('[Tracking Mixin] onShow error:', error);
      }
    },
    onHide(reason?: VisibilityReason) {
      if (!isPage(this) || reason === 'app') return;
      try {
        service.leave();
      } catch (error) {
        console.warn('[Tracking Mixin] onHide error:', error);
      }
    },
    onUnload() {
      if (!isPage(this)) return;
      try {
        service.leave();
      } catch (error) {
        console.warn('[Tracking Mixin] onUnload error:', error);
      }
    },
  });
}

/** The mixin bound to the app's one tracker. */
export const trackingPageMixin = createTrackingPageMixin(trackingService);
