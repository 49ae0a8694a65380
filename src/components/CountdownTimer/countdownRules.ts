import { parseLocalDateTime } from '@/platform';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/** The four figures a countdown shows. */
export interface CountdownFigures {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

export const ZERO_FIGURES: Readonly<CountdownFigures> = { days: 0, hours: 0, minutes: 0, seconds: 0 };

/** One tick: still running with its figures, reached (0 ms or less left), or a target that cannot be read. */
export type CountdownTick =
  { state: 'running'; figures: CountdownFigures } | { state: 'ended' } | { state: 'unreadable' };

/**
 * One tick of a countdown at `now` to a local "YYYY-MM-DD HH:mm:ss" target. An empty or missing
 * target is `now` + `defaultDays` days, so it never ends.
 *
 * @example countdownTick('', 3, Date.now()) // { state: 'running', figures: { days: 3, hours: 0, minutes: 0, seconds: 0 } }
 */
export function countdownTick(targetTime: unknown, defaultDays: number, now: number): CountdownTick {
  const empty = targetTime === undefined || targetTime === null || targetTime === '';
  const target = empty ? now + defaultDays * DAY_MS : parseLocalDateTime(targetTime);
  if (target === undefined || !Number.isFinite(target)) return { state: 'unreadable' };
  const left = target - now;
  if (left <= 0) return { state: 'ended' };
  return {
    state: 'running',
    figures: {
      days: Math.floor(left / DAY_MS),
      hours: Math.floor((left % DAY_MS) / HOUR_MS),
      minutes: Math.floor((left % HOUR_MS) / MINUTE_MS),
      seconds: Math.floor((left % MINUTE_MS) / 1000),
    },
  };
}

/** A figure below 10 with a leading zero ("05"); from 10 on as it is ("100"). */
export function formatNumber(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}
