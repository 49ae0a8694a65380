/*
 * Mounts the tracking plugin on a test platform and checks what reaches the tracker: one start,
 * page events, and identity merges after logins. Spies go on the service before mounting, because
 * installing the plugin already calls `init`. App events are then raised by hand, and `flush` lets
 * the queued merge run before the calls are counted.
 */
import { describe, expect, it, vi } from 'vitest';
import { emitAppEvent, pageTitles, type AppEventName } from '@/app';
import { createTrackingPlugin } from './plugin';
import { recordingTracker, trackedPlatforms } from './testing';

const { mountWith } = trackedPlatforms();

const tracker = () => recordingTracker();

/**
 * The merge waits in a promise callback, not a timer, so awaiting settled promises reaches it
 * without moving the fake clock.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

describe('the tracking plugin', () => {
  it('starts the tracker once with the page table’s titles, however many apps install it', async () => {
    const { service } = tracker();
    const init = vi.spyOn(service, 'init');
    const onAppHide = vi.spyOn(service, 'onAppHide');
    // Two plugins, one service: the wiring is kept per service, so the second install finds it and
    // adds no second hide listener.
    await mountWith(createTrackingPlugin(service));
    const platform = await mountWith(createTrackingPlugin(service));
    platform.appHide();
    expect(init.mock.calls).toEqual([[pageTitles()]]);
    expect(onAppHide).toHaveBeenCalledTimes(1);
  });

  it('reports every page and hands it the app’s hide and show', async () => {
    const { service, events } = tracker();
    const platform = await mountWith(createTrackingPlugin(service));
    await vi.advanceTimersByTimeAsync(5_000);
    platform.appHide();
    await vi.advanceTimersByTimeAsync(60_000);
    platform.appShow();
    await vi.advanceTimersByTimeAsync(30_000);
    // The last figure is 5 + 60 + 30 = 95: the hidden minute counts towards the duration, yet no
    // heartbeat is sent during it.
    expect(events.map((event) => [event.event_type, event.object_name, event.duration_seconds])).toEqual([
      ['enter', '首页', 0],
      ['heartbeat', '首页', 5],
      ['heartbeat', '首页', 95],
    ]);
  });

  it.each<[string, AppEventName[]]>([
    ['a login', ['getHomeInfo', 'loginSuccess']],
    ['an account switch', ['getHomeInfo']],
    ['a login success alone', ['loginSuccess']],
  ])('merges the identity once after %s', async (_case, raised) => {
    const { service } = tracker();
    const merge = vi.spyOn(service, 'identityMerge').mockResolvedValue();
    await mountWith(createTrackingPlugin(service));
    for (const name of raised) emitAppEvent(name);
    await flush();
    expect(merge).toHaveBeenCalledTimes(1);
  });

  it('merges again at every later login, on a new platform too', async () => {
    const { service } = tracker();
    const merge = vi.spyOn(service, 'identityMerge').mockResolvedValue();
    const plugin = createTrackingPlugin(service);
    await mountWith(plugin);
    emitAppEvent('getHomeInfo');
    // Running the first merge here clears the queued mark; the two events raised later then share
    // one more merge, which makes two.
    await flush();
    await mountWith(plugin);
    emitAppEvent('getHomeInfo');
    emitAppEvent('loginSuccess');
    await flush();
    expect(merge).toHaveBeenCalledTimes(2);
  });
});
