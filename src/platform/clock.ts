/** The app's clock and randomness, in one place so tests can drive them (fake timers replace `Date`). */
export function now(): number {
  return Date.now();
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Local time as the servers read and write it, "YYYY-MM-DD HH:mm:ss".
 *
 * @example formatLocalDateTime(new Date(2025, 0, 2, 3, 4, 5).getTime()) // '2025-01-02 03:04:05'
 */
export function formatLocalDateTime(ms: number): string {
  const d = new Date(ms);
  const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  return `${date} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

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

/** Random bytes from the browser's cryptographic source. */
export function randomBytes(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  globalThis.crypto.getRandomValues(bytes);
  return bytes;
}

/**
 * A UUID version 4 text in lower case, "xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx".
 *
 * @example uuidV4() // '3f1c9a0e-2b7d-4c11-9e5a-0d6b2f8c7a41'
 */
export function uuidV4(): string {
  const bytes = randomBytes(16);
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
