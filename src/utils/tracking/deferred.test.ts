/*
 * Checks that a tracker whose code arrives late reports the same events as one installed from the
 * start. Each test mounts an app with a plugin, moves it through page changes on a mocked clock,
 * and settles the held load by hand at a chosen point. What the tracker makes of the hooks ends up
 * in the recording tracker's event list, which the assertions read. A load must have been asked
 * for before a test settles it, since settling picks the latest recorded call.
 */
import { describe, expect, it, vi } from 'vitest';
import { createDeferredTrackingPlugin, type LoadedTracker } from './deferred';
import { asRaisedAt, type TrackingEvent, type TrackingService } from './index';
import { createTrackingPlugin, trackingMixins } from './plugin';
import { recordingTracker, trackedPlatforms } from './testing';

const { mountWith, unmountAll } = trackedPlatforms();

/** A load of the tracker's files that the test lets land with `land` (or fail with `fail`). */
function heldLoad(service: TrackingService) {
  // One entry per call of `load`, so a retry after a failure gets its own promise, and `land` and
  // `fail` settle the newest one.
  const calls: Array<{ resolve: (loaded: LoadedTracker) => void; reject: (error: Error) => void }> = [];
  const load = vi.fn(
    () =>
      new Promise<LoadedTracker>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  const loaded: LoadedTracker = { trackingMixins: () => trackingMixins(service), asRaisedAt, trackingService: service };
  return {
    load,
    land: async () => {
      calls.at(-1)!.resolve(loaded);
      // Advancing by 0 ms lets the plugin's `then` callback run, so the waiting hooks have been
      // replayed before the caller asserts.
      await vi.advanceTimersByTimeAsync(0);
    },
    fail: async () => {
      calls.at(-1)!.reject(new Error('chunk missing'));
      await vi.advanceTimersByTimeAsync(0);
    },
  };
}

/** What the events tell, without their random ids. */
const told = (events: TrackingEvent[]) =>
  events.map(({ event_type, object_name, event_time, duration_seconds, referrer_name }) => ({
    event_type,
    object_name,
    event_time,
    duration_seconds,
    referrer_name,
  }));

/** Opens home, after 5 s the help page, after 3 s more hides the app, then runs 40 s; the help page's load held. */
async function visitHelp(plugin: { install(app: unknown): void }, before?: () => Promise<void>) {
  // Both runs start at the same fixed time, otherwise their `event_time` values could not be
  // compared.
  vi.setSystemTime(new Date('2026-03-02T09:00:00'));
  const platform = await mountWith(plugin);
  await vi.advanceTimersByTimeAsync(5_000);
  await platform.stack.navigateTo({ url: '/pages/centerPages/help/help' });
  await vi.advanceTimersByTimeAsync(3_000);
  platform.appHide();
  await before?.();
  // Longer than the 30 s heartbeat interval: a timer started or left running after the hide would
  // add a fifth event.
  await vi.advanceTimersByTimeAsync(40_000);
}

describe('the deferred tracking plugin', () => {
  it('reports, once loaded, what the tracker installed at once reports, each as of when it was raised', async () => {
    const direct = recordingTracker();
    await visitHelp(createTrackingPlugin(direct.service));
    unmountAll();

    const late = recordingTracker();
    const held = heldLoad(late.service);
    // The load is asked for after the first paint, and lands only once everything has been raised.
    const plugin = createDeferredTrackingPlugin(held.load);
    await visitHelp(plugin, async () => {
      expect(held.load).toHaveBeenCalledTimes(1);
      expect(late.events).toEqual([]);
      await held.land();
    });
    expect(told(late.events)).toEqual(told(direct.events));
    // Comparing two runs would also pass if both were empty, so the sequence is spelled out: home
    // is left at 5 s, and the heartbeat comes from the hide at 8 s.
    expect(told(late.events).map((event) => event.event_type)).toEqual(['enter', 'leave', 'enter', 'heartbeat']);
  });

  it('asks for the tracker only once the first page is painted, and hears later hooks at once', async () => {
    const { service, events } = recordingTracker();
    const held = heldLoad(service);
    const platform = await mountWith(createDeferredTrackingPlugin(held.load));
    expect(held.load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(held.load).toHaveBeenCalledTimes(1);
    await held.land();
    expect(events.map((event) => event.event_type)).toEqual(['enter']);
    await platform.stack.navigateTo({ url: '/pages/centerPages/help/help' });
    // No timer is advanced after the navigation: with the tracker loaded, hooks no longer pass
    // through the waiting list.
    expect(events.map((event) => [event.event_type, event.object_name])).toEqual([
      ['enter', '首页'],
      ['leave', '首页'],
      ['enter', '帮助中心'],
    ]);
  });

  it('drops what waited when the load fails, with a warning, and the next page drawn tries again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { service, events } = recordingTracker();
    const held = heldLoad(service);
    const platform = await mountWith(createDeferredTrackingPlugin(held.load));
    await vi.advanceTimersByTimeAsync(1_000);
    await held.fail();
    expect(warn).toHaveBeenCalledWith('[Tracking] the tracker failed to load:', 'Error: chunk missing');
    await platform.stack.navigateTo({ url: '/pages/centerPages/help/help' });
    await vi.advanceTimersByTimeAsync(1_000);
    expect(held.load).toHaveBeenCalledTimes(2);
    await held.land();
    // Home's first hooks were dropped with the failed load, so the tracker never opened a visit
    // for it and no "leave" for home appears either.
    expect(events.map((event) => [event.event_type, event.object_name])).toEqual([['enter', '帮助中心']]);
  });
});
