import { isRecord } from '@/utils/read';
import type { TrackingEvent } from './event';

/** An event waiting in the store for its (re)send, with the sends it has used up. */
export interface QueueEntry {
  payload: TrackingEvent;
  retryCount: number;
}

export const QUEUE_LIMIT = 100;

/** The sends an entry has used up: a whole number from 0, else 0, so no entry is sent more often than another. */
function countOf(value: unknown): number {
  const count = Number(value);
  return Number.isInteger(count) && count >= 0 ? count : 0;
}

function hasEventId(payload: unknown): payload is TrackingEvent {
  return isRecord(payload) && typeof payload.event_id === 'string' && payload.event_id !== '';
}

/**
 * The queue as the store holds it, made safe: anything but a list is empty, bare events (an older
 * form with `_retryCount` on the event) become entries, entries without an `event_id` are dropped.
 *
 * @example normaliseQueue([{ event_id: 'e1', _retryCount: 2 }]) // [{ payload: { event_id: 'e1' }, retryCount: 2 }]
 */
export function normaliseQueue(stored: unknown): QueueEntry[] {
  if (!Array.isArray(stored)) return [];
  const entries: QueueEntry[] = [];
  for (const item of stored) {
    if (!isRecord(item)) continue;
    if ('payload' in item) {
      if (hasEventId(item.payload)) entries.push({ payload: item.payload, retryCount: countOf(item.retryCount) });
      continue;
    }
    const { _retryCount, ...payload } = item;
    if (hasEventId(payload)) entries.push({ payload, retryCount: countOf(_retryCount) });
  }
  return entries;
}

/** The queue with `event` in it: its entry renewed keeping the larger count, or added at the end. */
export function upsertEntry(queue: readonly QueueEntry[], event: TrackingEvent, retryCount: number): QueueEntry[] {
  const index = queue.findIndex((entry) => entry.payload.event_id === event.event_id);
  if (index < 0) return [...queue, { payload: event, retryCount }];
  const next = [...queue];
  next[index] = { payload: event, retryCount: Math.max(queue[index]?.retryCount ?? 0, retryCount) };
  return next;
}

/** Only the newest entries are kept; the oldest go first. */
export function capQueue(queue: readonly QueueEntry[]): QueueEntry[] {
  return queue.slice(-QUEUE_LIMIT);
}
