import { readAmount } from '@/utils/money';

/** The milliseconds a countdown runs for out of the seconds left as the server sends them; 0 for a missing, broken or past value. */
export function remainingMs(secondsLeft: unknown): number {
  const seconds = readAmount(secondsLeft);
  return seconds !== undefined && seconds > 0 ? Math.round(seconds * 1000) : 0;
}
