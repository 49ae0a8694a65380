import { readAmount } from '@/utils/money';
import { isRecord, textOf } from '@/utils/read';

/** What a flash sale is called when the server names it not. */
export const FLASH_SALE_TITLE = '限时秒杀';

/** A flash sale while it runs: its title and the whole seconds left. */
export interface RunningSale {
  title: string;
  secondsLeft: number;
}

/**
 * The flash sale of a server record `{ title, end_time }` (`end_time` in seconds, read against `nowMs`) while it
 * runs; null once it has ended or when its end cannot be read. The home's sale and a goods detail read it alike.
 *
 * @example runningSale({ title: '限时秒杀', end_time: 1767225600 }, Date.now())
 */
export function runningSale(value: unknown, nowMs: number): RunningSale | null {
  if (!isRecord(value)) return null;
  const end = readAmount(value.end_time);
  if (end === undefined) return null;
  const secondsLeft = Math.floor(end - nowMs / 1000);
  return secondsLeft > 0 ? { title: textOf(value.title) || FLASH_SALE_TITLE, secondsLeft } : null;
}
