import type { ExchangeCoupon } from '@/utils/exchangeCoupon';
import { emptyCoupon } from '@/utils/exchangeCoupon';
import { pageAddress, type PageAddress, type PageRoute } from '@/app';
import { isRecord, numberAsSent, readNumber, shownText } from '@/utils/read';

export type { ExchangeCoupon };

/** One gift of the points mall as the server lists it. */
export interface PointGift {
  integral_id?: number | string;
  integral_name?: string;
  /** Stock, a number. */
  integral_number?: number | string;
  /** Points for one piece, a number or numeric text. */
  integral_price?: number | string;
  integral_images?: string;
  /** Description as HTML. */
  integral_content?: string;
  /** 1 goods, sent along with the buyer's goods; 2 a coupon. */
  mode?: number | string;
  /** Market price in yuan. */
  price?: number | string;
}

/** Yesterday's, today's or tomorrow's sign-in as the home data gives it. */
export interface SignDayInfo {
  /** 1, as a number or text, when the buyer signed in that day. */
  is_sign?: unknown;
  /** Points the sign-in of that day earns or earned. */
  point?: unknown;
  /** Today only: the consecutive sign-in days as the server counts them. */
  predict_sign_day?: unknown;
}

/** What the gift detail page receives, as JSON in its query key `info`. */
export interface GiftInfoParam {
  id: PointGift['integral_id'];
  name: PointGift['integral_name'];
  stock: PointGift['integral_number'];
  /** Points for one piece, as received. */
  point: PointGift['integral_price'];
  mode: PointGift['mode'];
  content: PointGift['integral_content'];
  cover: PointGift['integral_images'];
  /** The balance the opening page showed. */
  user_point: unknown;
}

/** The body of `jiFen/order`. */
export interface ExchangeOrderBody {
  goods_id: PointGift['integral_id'];
  number: number;
  /** Points per piece, as received. */
  goods_point: number | string;
  order_point: number | string;
}

/** What an exchange answered, read safely: a balance only when one came. */
export interface ExchangeResult {
  nowPoint: number | string | undefined;
  /** Which popup to open, if any. */
  popup: 'goods' | 'coupon' | undefined;
  coupon: ExchangeCoupon;
}

const GIFT_INFO_PAGE = 'pages/centerPages/signIn/giftInfo/index' satisfies PageRoute;
export const GIFT_INFO_ROUTE = `/${GIFT_INFO_PAGE}` as const;

/**
 * Points as a whole number, halves away from zero (so -2.5 gives -3, where `Math.round` gives -2);
 * none for a value that is not a number.
 *
 * @example roundWhole('7.50') // 8
 */
export function roundWhole(value: unknown): number | undefined {
  const n = readNumber(value);
  if (n === undefined) return undefined;
  const whole = Math.sign(n) * Math.round(Math.abs(n));
  return whole === 0 ? 0 : whole;
}

/** `roundWhole` as text, "" for a value that is not a number. */
export function wholeText(value: unknown): string {
  const whole = roundWhole(value);
  return whole === undefined ? '' : String(whole);
}

/** Whether a figure was received at all (a day's `point` before the home data came has none). */
export function hasFigure(value: unknown): boolean {
  return shownText(value) !== '';
}

/** Signed when `is_sign` equals 1 as a number: 1 and "1" do, 0, "" and none do not. */
export function isSigned(day: SignDayInfo | undefined): boolean {
  return readNumber(day?.is_sign) === 1;
}

/** Whether a balance pays for one piece; a price that is not a number is never affordable. */
export function canAfford(price: unknown, balance: unknown): boolean {
  const cost = readNumber(price);
  const have = readNumber(balance);
  return cost !== undefined && have !== undefined && cost <= have;
}

/**
 * The `jiFen/order` body for `pieces` of a gift: the price per piece as received, and the total,
 * which for one piece is that same value; undefined when the price is not a number.
 */
export function exchangeOrderBody(gift: PointGift, pieces = 1): ExchangeOrderBody | undefined {
  const price = gift.integral_price;
  const total = pointsTimes(price, pieces);
  if (total === undefined || price === undefined) return undefined;
  return { goods_id: gift.integral_id, number: pieces, goods_point: price, order_point: pieces === 1 ? price : total };
}

/**
 * The points for `pieces` pieces at `price` each, worked in hundredths, so 33.3 × 3 is 99.9 and not
 * 99.89999999999999; none for a price that is not a number.
 */
export function pointsTimes(price: unknown, pieces: number): number | undefined {
  const perPiece = readNumber(price);
  if (perPiece === undefined || !Number.isFinite(pieces)) return undefined;
  return (Math.round(perPiece * 100) * pieces) / 100;
}

/** The most pieces of a gift one exchange may take: its stock as a whole number, none when below 1 or not a number. */
export function pieceLimit(stock: unknown): number | undefined {
  const n = readNumber(stock);
  if (n === undefined || n < 1) return undefined;
  return Math.floor(n);
}

/** Whether the balance covers the total; a total or balance that is not a number never does. */
export function coversTotal(balance: unknown, total: number | undefined): boolean {
  const have = readNumber(balance);
  return have !== undefined && total !== undefined && Math.round(have * 100) >= Math.round(total * 100);
}

/** The coupon of an exchange answer, every field readable: what is missing keeps the empty coupon's value. */
export function readExchangeCoupon(value: unknown): ExchangeCoupon {
  const coupon = emptyCoupon();
  if (!isRecord(value)) return coupon;
  if (typeof value.name === 'string') coupon.name = value.name;
  if (hasFigure(value.reduce)) coupon.reduce = value.reduce as number | string;
  if (hasFigure(value.amount)) coupon.amount = value.amount as number | string;
  if (typeof value.sj === 'string') coupon.sj = value.sj;
  return coupon;
}

/** Reads an exchange answer: `mode` by value (1 goods, 2 coupon, anything else no popup). */
export function readExchangeAnswer(answer: unknown): ExchangeResult {
  const record = isRecord(answer) ? answer : {};
  const mode = readNumber(record.mode);
  const nowPoint = numberAsSent(record.now_point);
  return {
    nowPoint,
    popup: mode === 1 ? 'goods' : mode === 2 ? 'coupon' : undefined,
    coupon: mode === 2 ? readExchangeCoupon(record.coupon) : emptyCoupon(),
  };
}

/** The record handed to the gift detail page, with the balance shown at the moment of the tap. */
export function giftInfoParam(gift: PointGift, balance: unknown): GiftInfoParam {
  return {
    id: gift.integral_id,
    name: gift.integral_name,
    stock: gift.integral_number,
    point: gift.integral_price,
    mode: gift.mode,
    content: gift.integral_content,
    cover: gift.integral_images,
    user_point: balance,
  };
}

/** The gift detail page's address: the record as JSON, percent-encoded once. */
export function giftInfoAddress(gift: PointGift, balance: unknown): PageAddress {
  return pageAddress(GIFT_INFO_PAGE, { info: JSON.stringify(giftInfoParam(gift, balance)) });
}
