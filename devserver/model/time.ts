const pad = (value: number) => String(value).padStart(2, '0');

/** A day as the main server writes it, "YYYY-MM-DD" in the server's local time. */
export function dayKey(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A moment as the main server writes it, "YYYY-MM-DD hh:mm:ss" in the server's local time. */
export function dateTime(date = new Date()): string {
  return `${dayKey(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

let clock: () => number = () => Date.now();

/**
 * The stand-in's clock in milliseconds, for what lapses with time (an SMS code). Route tests set the
 * moment with `setServerClock(() => ms)`; called without a clock it goes back to the real one.
 */
export function setServerClock(next?: () => number): void {
  clock = next ?? (() => Date.now());
}

/** The stand-in clock's present moment, in milliseconds. */
export const serverNow = (): number => clock();
