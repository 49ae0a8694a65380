/*
 * Mounts a three-page app on the test platform with the tracking mixin installed, then drives it
 * by navigation and by app hide and show. Each test compares what reached the tracker, or the
 * console when the tracker throws, with the pages' own hook log. The mount already shows the home
 * page, so its "enter" comes before the first navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlatformConfig } from '@/platform';
import { loggingPage, mountPlatform } from '@/platform/testing';
import type { TrackingEvent, TrackingService } from './index';
import { recordingTracker } from './testing';
import { createTrackingPageMixin } from './page-mixin';

let mounted: Awaited<ReturnType<typeof mountPlatform>> | undefined;
let log: string[];

function config(): PlatformConfig {
  // Must come before the pages are built: each page is handed this very array, so a later reset
  // would leave them writing to the old one.
  log = [];
  const page = (route: string, title: string) => ({ route, title, component: loggingPage(title, log) });
  return {
    pages: [page('pages/home/home', 'home'), page('pages/help/help', 'help'), page('pages/list/list', 'list')],
    tabs: ['pages/home/home'],
  };
}

const tracker = () => recordingTracker({ 'pages/home/home': '首页', 'pages/help/help': '帮助中心' });

async function start(service: Pick<TrackingService, 'enter' | 'leave'>) {
  const mixin = createTrackingPageMixin(service);
  mounted = await mountPlatform(config(), { plugins: [{ install: (app) => app.mixin(mixin) }] });
  return mounted.platform;
}

/**
 * A direct visit has an empty referrer_id, and the trim drops the space left after "Direct".
 */
const summary = (events: TrackingEvent[]) =>
  events.map((event) => `${event.event_type} ${event.path} ← ${event.referrer_type} ${event.referrer_id}`.trim());

beforeEach(() => {
  // With the clock held, the 30 s heartbeat cannot slip in among the expected events.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  mounted?.wrapper.unmount();
  mounted?.platform.destroy();
  // Cleared so that a test whose mount fails does not unmount the previous test's app again.
  mounted = undefined;
  vi.restoreAllMocks();
});

describe('the tracking page mixin', () => {
  it('enters and leaves visits as pages open and close, with the stack’s referrers', async () => {
    const { service, events } = tracker();
    const platform = await start(service);
    await platform.stack.navigateTo('/pages/help/help');
    await platform.stack.navigateBack();
    // A "leave" repeats the referrer stored on its visit at "enter". After the return home is
    // alone on the stack, hence Direct again.
    expect(summary(events)).toEqual([
      'enter pages/home/home ← Direct',
      'leave pages/home/home ← Direct',
      'enter pages/help/help ← Page pages/home/home',
      'leave pages/help/help ← Page pages/home/home',
      'enter pages/home/home ← Direct',
    ]);
  });

  it('keeps the visit open through an app hide, so the return makes no new enter', async () => {
    const { service, events } = tracker();
    const platform = await start(service);
    const visit = service._currentVisit;
    platform.appHide();
    platform.appShow();
    expect(log.slice(-2)).toEqual(['home.onHide:app', 'home.onShow:app']);
    // The same object, not an equal one: the mixin ignores a hide with reason "app", and `enter`
    // with the same route and page instance only restarts the heartbeat.
    expect(service._currentVisit).toBe(visit);
    expect(summary(events)).toEqual(['enter pages/home/home ← Direct']);
  });

  it('keeps a copy of the query and reports it in the url, still encoded once', async () => {
    const { service, events } = tracker();
    const platform = await start(service);
    await platform.stack.navigateTo('/pages/list/list?type=2&name=%E6%84%9F%E5%86%92');
    const page = platform.getCurrentPages().at(-1) as unknown as { _trackingRouteOptions: unknown };
    expect(page._trackingRouteOptions).toEqual({ type: '2', name: '%E6%84%9F%E5%86%92' });
    // A second encoding would turn %E6 into %25E6.
    expect(events.at(-1)?.url).toBe('pages/list/list?type=2&name=%E6%84%9F%E5%86%92');
  });

  it('logs a tracker failure and lets the page run its own hooks', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const broken = new Error('tracker broke');
    const service = {
      enter: () => {
        throw broken;
      },
      leave: () => {
        throw broken;
      },
    };
    const platform = await start(service);
    await platform.stack.navigateTo('/pages/help/help');
    await platform.stack.navigateBack();
    // Going back unloads the help page without hiding it first, so its `leave` fails under
    // onUnload, while home's failed under onHide.
    expect(warn.mock.calls).toEqual([
      ['[Tracking Mixin] onShow error:', broken],
      ['[Tracking Mixin] onHide error:', broken],
      ['[Tracking Mixin] onShow error:', broken],
      ['[Tracking Mixin] onUnload error:', broken],
      ['[Tracking Mixin] onShow error:', broken],
    ]);
    expect(log).toEqual([
      'home.onLoad:{}',
      'home.onShow:page',
      'home.onReady',
      'home.onHide:page',
      'help.onLoad:{}',
      'help.onShow:page',
      'help.onReady',
      'help.onUnload',
      'home.onShow:page',
    ]);
  });
});
