/** Vant's empty-state pictures. */
export type EmptyPicture = 'default' | 'search' | 'network' | 'error';

/** The picture numbers the pages pass, as Vant's empty-state pictures. */
const PICTURES: Record<string, EmptyPicture> = {
  '1': 'default',
  '2': 'default',
  '3': 'search',
  '4': 'default',
  '5': 'network',
  '6': 'error',
};

/** The picture for a number; an unknown number gets the plain one. */
export function emptyPicture(num: unknown): EmptyPicture {
  return PICTURES[String(num)] ?? 'default';
}
