/**
 * The empty-state pictures: Vant's own, drawn by name ("default", "search", "network", "error"),
 * and our own drawings under `/static/empty/` ("history" for records, "cart" for the cart).
 */
export type EmptyPicture = 'default' | 'search' | 'network' | 'error' | 'history' | 'cart';

const OWN_PICTURES: Partial<Record<EmptyPicture, string>> = {
  history: '/static/empty/history.svg',
  cart: '/static/empty/cart.svg',
};

/** The picture numbers the pages pass, as pictures. */
const PICTURES: Record<string, EmptyPicture> = {
  '1': 'default',
  '2': 'default',
  '3': 'search',
  '4': 'default',
  '5': 'network',
  '6': 'error',
};

const isEmptyPicture = (value: unknown): value is EmptyPicture =>
  typeof value === 'string' && (Object.values(PICTURES).includes(value as EmptyPicture) || value in OWN_PICTURES);

/** The picture for a number; a picture named by `picture` wins; an unknown number gets the plain one. */
export function emptyPicture(num: unknown, picture?: unknown): EmptyPicture {
  if (isEmptyPicture(picture)) return picture;
  return PICTURES[String(num)] ?? 'default';
}

/** The address of one of our own drawings; undefined for Vant's, which Vant draws by name. */
export function ownPictureSource(picture: EmptyPicture): string | undefined {
  return OWN_PICTURES[picture];
}
