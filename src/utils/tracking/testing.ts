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
