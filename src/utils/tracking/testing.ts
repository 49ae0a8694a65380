import { afterEach, beforeEach, vi } from 'vitest';
import { appHandlers, resetAppListeners } from '@/app';
import type { PlatformConfig } from '@/platform';
import { loggingPage, mountPlatform } from '@/platform/testing';
import { TrackingService, type TrackingEvent } from './index';

/**
 * A tracker for tests on the real page stack: an in-memory store, an endpoint that takes every
 * event into `events`, an Android device, and a quiet console. Pass `titles` to init it at once.
 */
export function recordingTracker(titles?: Record<string, string>) {
  const events: TrackingEvent[] = [];
  const data = new Map<string, unknown>();
  const service = new TrackingService({
    store: { get: (key) => data.get(key) ?? '', set: (key, value) => void data.set(key, value) },
    post: async (_url, body) => {
      events.push(body as TrackingEvent);
      return { status: 200, body: '{"code":200}' };
    },
    onNetworkStatusChange: undefined,
    systemInfo: () => ({ platform: 'android' }),
    console: { log: () => {}, warn: () => {} },
  });
  if (titles) service.init(titles);
  return { service, events };
}

function config(): PlatformConfig {
  const log: string[] = [];
  return {
    pages: [
      { route: 'pages/tabbarPage/home/home', title: '首页', component: loggingPage('home', log) },
      { route: 'pages/centerPages/help/help', title: '帮助中心', component: loggingPage('help', log) },
    ],
    tabs: ['pages/tabbarPage/home/home'],
    app: appHandlers,
  };
}

/**
 * For a test file of the tracker's plugins on a real platform: every test runs on fake timers with a clean app
 * object and a quiet log. `mountWith(plugin)` mounts the home tab and the help page with the plugin installed;
 * `unmountAll()` closes what was mounted (each test's end does it too).
 */
export function trackedPlatforms() {
  const mounts: Array<Awaited<ReturnType<typeof mountPlatform>>> = [];
  const unmountAll = () => {
    for (const { wrapper, platform } of mounts.splice(0)) {
      wrapper.unmount();
      platform.destroy();
    }
    resetAppListeners();
  };
  beforeEach(() => {
    resetAppListeners();
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    unmountAll();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return {
    async mountWith(plugin: { install(app: unknown): void }) {
      const mounted = await mountPlatform(config(), { plugins: [plugin] });
      mounts.push(mounted);
      return mounted.platform;
    },
    unmountAll,
  };
}
