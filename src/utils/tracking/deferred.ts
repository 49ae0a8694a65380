import type { App, ComponentOptions, ComponentPublicInstance } from 'vue';
import { onAppHide, onAppShow } from '@/app';
import { afterPaint, getCurrentPages, now } from '@/platform';
import type { RaisedMoment, TrackedPage } from './index';

/** What the tracker's own files give the deferred plugin once loaded. */
export interface LoadedTracker {
  trackingMixins(): ComponentOptions[];
  asRaisedAt<T>(moment: RaisedMoment, run: () => T): T;
  trackingService: { onAppShow(): void; onAppHide(): void };
}

const TRACKED_HOOKS = ['onLoad', 'onShow', 'onHide', 'onUnload'] as const;
type TrackedHook = (typeof TRACKED_HOOKS)[number];
type Handler = (this: ComponentPublicInstance, ...args: unknown[]) => void;

const loadTracker = async (): Promise<LoadedTracker> => {
  const [plugin, index] = await Promise.all([import('./plugin'), import('./index')]);
  return {
    trackingMixins: () => plugin.trackingMixins(),
    asRaisedAt: index.asRaisedAt,
    trackingService: index.trackingService,
  };
};

/**
 * The app's visit tracker, its code loaded once the first page is painted, so the first page neither carries nor
 * runs it. Until then every page hook and app show or hide the tracker hears waits in order with the moment it was
 * raised (its time and page stack), and the tracker hears them as of that moment; from then on it hears them at
 * once. A failed load drops what waited, with a warning, and the next page drawn tries again.
 */
export function createDeferredTrackingPlugin(load: () => Promise<LoadedTracker> = loadTracker) {
  let handlers: Record<TrackedHook, Handler[]> | undefined;
  let tracker: LoadedTracker | undefined;
  let waiting: Array<{ moment: RaisedMoment; run: (loaded: LoadedTracker) => void }> = [];
  let loading: Promise<void> | undefined;
  let listening = false;

  const startLoad = () => {
    loading ??= load().then(
      (loaded) => {
        const mixins = loaded.trackingMixins() as Array<Partial<Record<TrackedHook, Handler>>>;
        handlers = Object.fromEntries(
          TRACKED_HOOKS.map((hook) => [hook, mixins.flatMap((mixin) => mixin[hook] ?? [])]),
        ) as Record<TrackedHook, Handler[]>;
        tracker = loaded;
        const raised = waiting;
        waiting = [];
        for (const { moment, run } of raised) loaded.asRaisedAt(moment, () => run(loaded));
      },
      (error: unknown) => {
        loading = undefined;
        waiting = [];
        console.warn('[Tracking] the tracker failed to load:', String(error));
      },
    );
  };

  const raise = (run: (loaded: LoadedTracker) => void) => {
    if (tracker) run(tracker);
    else waiting.push({ moment: { at: now(), pages: [...(getCurrentPages() as TrackedPage[])] }, run });
  };

  const forward = (hook: TrackedHook): Handler =>
    function (this: ComponentPublicInstance, ...args: unknown[]) {
      raise(() => {
        for (const handler of handlers![hook]) handler.apply(this, args);
      });
    };

  const mixin: ComponentOptions = Object.fromEntries(TRACKED_HOOKS.map((hook) => [hook, forward(hook)]));
  // The first page's first paint starts the load; a load that failed is tried again by the next page drawn.
  mixin.onReady = function (this: { route?: unknown }) {
    if (!loading && !tracker && typeof this.route === 'string') void afterPaint().then(startLoad);
  };

  return {
    install(app: App): void {
      app.mixin(mixin);
      if (listening) return;
      listening = true;
      // Once loaded, the tracker hears the app's show and hide through its own listeners.
      onAppShow(() => {
        if (!tracker) raise((loaded) => loaded.trackingService.onAppShow());
      });
      onAppHide(() => {
        if (!tracker) raise((loaded) => loaded.trackingService.onAppHide());
      });
    },
  };
}

/** The plugin of the app's one tracker. Install it after `platformPlugin`. */
export const trackingPlugin = createDeferredTrackingPlugin();
