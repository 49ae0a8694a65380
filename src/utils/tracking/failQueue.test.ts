// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { TrackingEvent } from './event';
import { capQueue, normaliseQueue, upsertEntry, type QueueEntry } from './failQueue';

/**
 * The cast allows an event with just an id and a type, which is enough because the queue functions
 * read nothing but `event_id`.
 */
const event = (id: string, extra: Record<string, unknown> = {}) =>
  ({ event_id: id, event_type: 'enter', ...extra }) as unknown as TrackingEvent;
const entry = (id: string, retryCount = 0): QueueEntry => ({ payload: event(id), retryCount });

describe('reading the fail queue', () => {
  it.each([
    ['nothing stored', ''],
    ['a record', { payload: event('e1') }],
    ['a text', '[broken'],
    ['a number', 3],
  ])('reads %s as an empty queue', (_case, stored) => {
    expect(normaliseQueue(stored)).toEqual([]);
  });

  it('keeps entries, turns bare events into entries and drops what has no event id', () => {
    // Of these twelve items five are dropped: three without a usable id, the null and the bare
    // text. An item with a `payload` key is judged by that payload alone and never falls back to
    // the bare form.
    const stored = [
      { payload: event('e1'), retryCount: 2 },
      { event_id: 'e2', event_type: 'leave', _retryCount: 1 },
      { event_id: 'e3' },
      { payload: { event_type: 'enter' }, retryCount: 1 },
      { payload: event(''), retryCount: 1 },
      { event_type: 'leave' },
      null,
      'e4',
      { payload: event('e5'), retryCount: 'x' },
      { payload: event('e6'), retryCount: '2' },
      { payload: event('e7'), retryCount: -3 },
      { event_id: 'e8', _retryCount: 0.5 },
    ];
    // `_retryCount` moves out of the bare event, so it is not posted as a field. Of the odd
    // counts, '2' converts to 2, while 'x' (not a number), -3 and 0.5 all become 0.
    expect(normaliseQueue(stored)).toEqual([
      { payload: event('e1'), retryCount: 2 },
      { payload: { event_id: 'e2', event_type: 'leave' }, retryCount: 1 },
      { payload: { event_id: 'e3' }, retryCount: 0 },
      { payload: event('e5'), retryCount: 0 },
      { payload: event('e6'), retryCount: 2 },
      { payload: event('e7'), retryCount: 0 },
      { payload: { event_id: 'e8' }, retryCount: 0 },
    ]);
  });
});

describe('queueing an event', () => {
  it('adds a new event at the end', () => {
    expect(upsertEntry([entry('a')], event('b'), 1)).toEqual([entry('a'), entry('b', 1)]);
  });

  // Tried in both directions, because a renewal with a lower count must not give an event back the
  // sends it has used.
  it.each([
    [2, 1, 2],
    [1, 3, 3],
  ])('renews a queued event in place, keeping the larger of counts %i and %i', (kept, given, result) => {
    const renewed = event('a', { duration_seconds: 30 });
    expect(upsertEntry([entry('a', kept), entry('b')], renewed, given)).toEqual([
      { payload: renewed, retryCount: result },
      entry('b'),
    ]);
  });

  it('keeps the newest 100 entries, so the 101st pushes out the oldest', () => {
    const full = Array.from({ length: 100 }, (_, i) => entry(`e${i}`));
    // `upsertEntry` does not cap by itself: it returns 101 entries here, and `capQueue` then cuts
    // e0 from the front.
    const capped = capQueue(upsertEntry(full, event('e100'), 0));
    expect(capped).toHaveLength(100);
    expect(capped[0]?.payload.event_id).toBe('e1');
    expect(capped.at(-1)?.payload.event_id).toBe('e100');
  });
});
