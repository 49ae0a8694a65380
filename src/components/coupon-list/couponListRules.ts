import { pageAddress, type PageAddress } from '@/app';
import { isFlagSet } from '@/utils/goods';
import { formatAmount, readAmount } from '@/utils/money';
import { isRecord, readNumber, shownText } from '@/utils/read';

/**
 * The coupon center's rules: the two sections of the center's answer, the batch list, the price split, the texts
 * of a card and which buttons it shows. Plain TypeScript, tested with tables.
 */

export const COUPON_CENTER_PATHS = {
  center: 'coupon/couponCenter',
  batchStatus: '/coupon/batchReceiveCouponStatus',
  batch: 'coupon/batchReceiveCoupon',
  receive: 'coupon/receiveCoupon',
  buy: 'coupon/buyCoupon',
} as const;

/** `zeng_type` of a coupon to buy and of a free coupon; any other kind is not shown. */
export const ZENG_TYPES = { buy: 5, free: 1 } as const;

/** The pictures of the list (ours, under `public/static/coupon/`) with the names they are read by. */
export const COUPON_PICTURES = {
  buyHeading: { src: '/static/coupon/buy-heading.svg', label: '购买优惠券' },
  freeHeading: { src: '/static/coupon/free-heading.svg', label: '免费领券' },
  batch: { src: '/static/coupon/batch-receive.svg', label: '一键领取' },
  card: '/static/coupon/card.svg',
  usedCard: '/static/coupon/card-used.svg',
  usedStamp: '/static/coupon/used-stamp.svg',
} as const;

/** One coupon of the center's answer; every field as the server may send it. */
export interface CenterCoupon {
  youhq_id?: unknown;
  youhq_name?: unknown;
  name?: unknown;
  zeng_type?: unknown;
  is_has?: unknown;
  is_use?: unknown;
  price?: unknown;
  money?: unknown;
  amount_money?: unknown;
  receive_start_date?: unknown;
  receive_end_date?: unknown;
  start_time?: unknown;
  end_time?: unknown;
}

export type CouponId = number | string;

export interface CenterSections {
  /** The coupons to buy, in the order of the answer. */
  buy_coupon: CenterCoupon[];
  /** The free coupons, in the order of the answer. */
  conpon: CenterCoupon[];
  /** The ids of the free coupons the buyer does not hold, for the batch receipt. */
  all_yhq_ids: CouponId[];
}

const isKind = (coupon: CenterCoupon, kind: number) => readNumber(coupon.zeng_type) === kind;
const idOf = (coupon: CenterCoupon): CouponId | undefined =>
  typeof coupon.youhq_id === 'number' || (typeof coupon.youhq_id === 'string' && coupon.youhq_id !== '')
    ? coupon.youhq_id
    : undefined;

/**
 * The center's answer in its two sections, kinds compared by value ("5" is 5); a coupon of any other kind is in
 * neither, so it is never batch-received. Anything but a list is no coupons.
 *
 * @example centerSections([{ youhq_id: 7, zeng_type: 1, is_has: 0 }]).all_yhq_ids // [7]
 */
export function centerSections(answer: unknown): CenterSections {
  const coupons = (Array.isArray(answer) ? answer.filter(isRecord) : []) as CenterCoupon[];
  const conpon = coupons.filter((coupon) => isKind(coupon, ZENG_TYPES.free));
  return {
    buy_coupon: coupons.filter((coupon) => isKind(coupon, ZENG_TYPES.buy)),
    conpon,
    all_yhq_ids: conpon
      .filter((coupon) => readNumber(coupon.is_has) === 0)
      .map(idOf)
      .filter((id): id is CouponId => id !== undefined),
  };
}

/** A price as the card writes it: a number with two decimals (30 is "30.00"), a text as received ("30" is "30"). */
function priceText(price: unknown): string {
  return typeof price === 'number' ? formatAmount(price) : shownText(price);
}

/** The price's whole part, before its ".": 30 gives "30", "30.5" gives "30". */
export function getIntegerPart(price: unknown): string {
  return priceText(price).split('.')[0] ?? '';
}

/** The digits after the price's ".": 30 gives "00", "30.5" gives "5", "30" gives "". */
export function getDecimalPart(price: unknown): string {
  const text = priceText(price);
  return text.includes('.') ? text.slice(text.indexOf('.') + 1) : '';
}

/** Whether the price, as the card writes it, has a ".": every number does, the text "30" does not. */
export function hasDecimalPart(price: unknown): boolean {
  return priceText(price).includes('.');
}

/** `amount_money` written as a number ("100.00" is "100"); a value that is no number as received. */
export function thresholdText(amount: unknown): string {
  const number = readAmount(amount);
  return number === undefined ? shownText(amount) : String(number);
}

/** The whole part of `money`, before its "."; "" when `money` is not set. */
export function wholeMoney(money: unknown): string {
  return shownText(money).split('.')[0] ?? '';
}

/** The coupon's name: `youhq_name`, else `name`. */
export function couponName(coupon: CenterCoupon): string {
  return shownText(coupon.youhq_name) || shownText(coupon.name);
}

/** The validity: the receive dates, else the dates of use, "start — end"; "" when no date is given. */
export function validityText(coupon: CenterCoupon): string {
  const start = shownText(coupon.receive_start_date) || shownText(coupon.start_time);
  const end = shownText(coupon.receive_end_date) || shownText(coupon.end_time);
  return start || end ? `${start} — ${end}` : '';
}

export const isHeld = (coupon: CenterCoupon): boolean => isFlagSet(coupon.is_has);
export const isUsed = (coupon: CenterCoupon): boolean => isFlagSet(coupon.is_use);

export interface CardButtons {
  /** "立即购买" on a coupon to buy, "立即领取" on a free one. */
  take: boolean;
  /** "去使用": opens the coupon goods zone. */
  use: boolean;
  /** "已使用": no action. */
  used: boolean;
}

/**
 * The buttons of a card. A coupon to buy offers "立即购买" until held; a free one "立即领取" until held, and only
 * while receiving is offered (`get`). "去使用" shows on a held coupon not yet used, and on every coupon when
 * receiving is not offered; "已使用" on a held coupon that is used.
 */
export function cardButtons(coupon: CenterCoupon, get: boolean): CardButtons {
  const held = isHeld(coupon);
  const buys = isKind(coupon, ZENG_TYPES.buy);
  return {
    take: !held && (buys || get),
    use: (held && !isUsed(coupon)) || !get,
    used: held && isUsed(coupon),
  };
}

/** A tap on "立即购买" acts only on a coupon to buy that the buyer does not hold. */
export const canBuy = (coupon: CenterCoupon): boolean => isKind(coupon, ZENG_TYPES.buy) && !isHeld(coupon);
/** A tap on "立即领取" acts only on a free coupon that the buyer does not hold. */
export const canReceive = (coupon: CenterCoupon): boolean => isKind(coupon, ZENG_TYPES.free) && !isHeld(coupon);

/**
 * The coupon-order payment page of a purchase's answer, by its `order_id`; none when the answer names no order.
 *
 * @example couponPayAddress({ order_id: 8003 }) // 'pages/coupons/selectPay/selectPay?id=8003'
 */
export function couponPayAddress(answer: unknown): PageAddress | undefined {
  const id = isRecord(answer) ? answer.order_id : undefined;
  const shown = shownText(id);
  return shown === '' ? undefined : pageAddress('pages/coupons/selectPay/selectPay', { id: shown });
}
