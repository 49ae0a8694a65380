import { safeParseJSON } from '@/platform';
import { isRecord, readNumber } from '@/utils/read';
import { pointsTimes, type ExchangeOrderBody, type GiftInfoParam } from '../points';

/** The gift as the page keeps it: the query's record over these start values. */
export function emptyGiftInfo(): GiftInfoParam {
  return { content: '', cover: '', id: '', mode: '', name: '', point: 0, stock: 0, user_point: 0 };
}

/** What the page read from its query: the gift, and whether it names one that can be exchanged. */
export interface GiftInfoQuery {
  info: GiftInfoParam;
  hasGift: boolean;
}

const textOr = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);
const hasId = (id: unknown): boolean =>
  (typeof id === 'string' && id.trim() !== '') || (typeof id === 'number' && Number.isFinite(id));

/**
 * Reads the query value `info`: percent-decoded once, then JSON. A value that is missing, does not
 * decode, is no JSON record or names no gift `id` gives the start values and no gift; the texts the
 * screen draws are kept only when they are texts.
 */
export function readGiftInfo(value: unknown): GiftInfoQuery {
  const parsed = typeof value === 'string' ? safeParseJSON<unknown>(value, { decode: true }) : undefined;
  const start = emptyGiftInfo();
  if (!isRecord(parsed)) return { info: start, hasGift: false };
  const info = { ...start, ...parsed } as GiftInfoParam;
  info.name = textOr(info.name, '');
  info.cover = textOr(info.cover, '');
  info.content = textOr(info.content, '');
  return { info, hasGift: hasId(info.id) };
}

/** Whether a coupon gift, exchanged one at a time: `mode` 2 as a number or text. */
export function isCouponGift(info: GiftInfoParam): boolean {
  return readNumber(info.mode) === 2;
}

/** Pieces chosen, as a whole number of at least 1 whatever the box handed over. */
export function readPieces(value: unknown): number {
  const n = readNumber(value);
  return n === undefined || n < 1 ? 1 : Math.floor(n);
}

/**
 * The `jiFen/order` body: the price per piece as received and the total as a number; none without
 * a gift id or a numeric price.
 */
export function giftOrderBody(info: GiftInfoParam, pieces: number): ExchangeOrderBody | undefined {
  const total = pointsTimes(info.point, pieces);
  if (!hasId(info.id) || total === undefined) return undefined;
  return { goods_id: info.id, number: pieces, goods_point: info.point as number | string, order_point: total };
}
