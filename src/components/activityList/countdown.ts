const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * A local "YYYY-MM-DD HH:mm:ss" time read field by field (browsers differ on parsing it whole),
 * in milliseconds; undefined for any other text or an impossible date such as "2026-02-30".
 *
 * @example parseLocalDateTime('2026-12-31 23:59:59')
 */
export function parseLocalDateTime(text: unknown): number | undefined {
  const match = typeof text === 'string' ? LOCAL_DATE_TIME.exec(text.trim()) : null;
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(year, month - 1, day, hour, minute, second);
  const same =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute &&
    date.getSeconds() === second;
  return same ? date.getTime() : undefined;
}

/** Whole seconds left as days, hours, minutes and seconds, each of two digits but the days. */
export interface RemainingTime {
  days: string;
  hours: string;
  minutes: string;
  seconds: string;
}

/** The time left in `ms` (0 at the least), rounded down to the second. */
export function remainingTime(ms: number): RemainingTime {
  const total = Math.max(0, Math.floor(ms / 1000));
  const two = (value: number) => String(value).padStart(2, '0');
  return {
    days: String(Math.floor(total / 86400)),
    hours: two(Math.floor((total % 86400) / 3600)),
    minutes: two(Math.floor((total % 3600) / 60)),
    seconds: two(total % 60),
  };
}
