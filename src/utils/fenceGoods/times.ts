import { parseLocalDateTime } from '@/platform';

/** Seven days in milliseconds: a protection end further away shows as a day count, nearer as a countdown. */
export const SEVEN_DAYS_MS = 604_800_000;
const DAY_MS = 86_400_000;

/** Where the time rules log what they could not read. */
export interface TimeLog {
  warn(...parts: unknown[]): void;
}

/**
 * True when the local "YYYY-MM-DD HH:mm:ss" time lies strictly more than 7 days after `now`.
 * A text that cannot be read, or no text at all, is false, and says so in the log.
 *
 * @example isOver7DaysFromNow('2026-01-08 00:00:01', new Date(2026, 0, 1).getTime()) // true
 */
export function isOver7DaysFromNow(time: unknown, now: number, log: TimeLog = console): boolean {
  if (typeof time !== 'string') {
    log.warn('[Claim] 判断时间异常：', `no time text (${time === null ? 'null' : typeof time})`);
    return false;
  }
  const at = parseLocalDateTime(time);
  if (at === undefined) {
    log.warn('[Claim] 时间格式错误，应为 "YYYY-MM-DD HH:mm:ss"：', time);
    return false;
  }
  return at > now + SEVEN_DAYS_MS;
}

/**
 * The whole days from `now` until the time, as digits; "0" when it has passed or cannot be read.
 *
 * @example getRemainingDays('2026-01-08 12:00:00', new Date(2026, 0, 1).getTime()) // "7"
 */
export function getRemainingDays(time: unknown, now: number): string {
  const at = parseLocalDateTime(time);
  if (at === undefined || at <= now) return '0';
  return String(Math.floor((at - now) / DAY_MS));
}

/** How a protection end shows: a day count worked out once, or a live countdown. */
export type ProtectionView = { kind: 'days'; days: string } | { kind: 'countdown' };

/**
 * The 7-day switch on a protection end: beyond 7 days its whole days, else a countdown to it.
 *
 * @example protectionView('2026-01-11 00:00:00', new Date(2026, 0, 1).getTime()) // { kind: 'days', days: '10' }
 */
export function protectionView(end: unknown, now: number, log?: TimeLog): ProtectionView {
  return isOver7DaysFromNow(end, now, log) ? { kind: 'days', days: getRemainingDays(end, now) } : { kind: 'countdown' };
}
