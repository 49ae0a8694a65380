/**
 * The cart's pricing summary as the server sends it (`discount_info`), read for the settle bar and the
 * amount-detail sheet, with the sheet's folding rules, and the coupon bar's hint (`couponTip`).
 */
import { formatAmount, isAmount, readAmount } from '@/utils/money';
import { shownText } from '@/utils/read';

/** The coupon bar's hint. */
export interface CouponInfo {
  tip: string;
  /** 1: the buyer holds no usable coupon, so the bar offers "去领券>". */
  is_no: number;
  /** 1: the best coupon is in use; 0 with `is_no` 0 offers "去凑单>". */
  is_best: number;
}

export interface ReductionGoods {
  cover?: string;
  name?: string;
  num?: number | string;
  msg?: string;
}

/** A money figure as the server wrote it ("5.00" stays "5.00"), or `NO_FIGURE` when it sent none that reads. */
export type Figure = string;

/** What a figure shows when the server sent none, or one that is no number: never a made-up 0. */
export const NO_FIGURE = '--';

export interface Reduction {
  reduced: Figure;
  msg: string;
  goods: ReductionGoods[];
}

/** The server's pricing summary of the selected lines; the page never computes one itself. */
export interface DiscountInfo {
  selection_num: number;
  final_price: Figure;
  total_price: Figure;
  total_discount: Figure;
  selection_goods: { cover?: string; price?: number | string; quantity?: number | string }[];
  activity: Reduction;
  coupon: Reduction;
  skill: Reduction;
  combination_purchase: Reduction;
}

const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
const list = <T>(value: unknown): T[] =>
  Array.isArray(value) ? (value.filter((item) => typeof item === 'object' && item !== null) as T[]) : [];
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export const startCouponInfo = (): CouponInfo => ({ tip: '', is_no: 0, is_best: 0 });

export function readCouponInfo(raw: unknown): CouponInfo {
  const tip = record(raw);
  return { tip: text(tip.tip), is_no: readAmount(tip.is_no) ?? 0, is_best: readAmount(tip.is_best) ?? 0 };
}

/** The coupon bar's hint: the server's, or "暂无可用优惠券" when it sent none. */
export const couponTipText = (info: CouponInfo): string => info.tip || '暂无可用优惠券';

/** The server's figure as it came when it reads as a number ("156.10" stays "156.10"), else "--". */
const figure = (value: unknown): Figure => (isAmount(value) ? shownText(value) : NO_FIGURE);

function readReduction(raw: unknown): Reduction {
  const entry = record(raw);
  return { reduced: figure(entry.reduced), msg: text(entry.msg), goods: list<ReductionGoods>(entry.goods) };
}

export const startDiscountInfo = (): DiscountInfo => readDiscountInfo(undefined);

export function readDiscountInfo(raw: unknown): DiscountInfo {
  const info = record(raw);
  return {
    selection_num: readAmount(info.selection_num) ?? 0,
    final_price: figure(info.final_price),
    total_price: figure(info.total_price),
    total_discount: figure(info.total_discount),
    selection_goods: list(info.selection_goods),
    activity: readReduction(info.activity),
    coupon: readReduction(info.coupon),
    skill: readReduction(info.skill),
    combination_purchase: readReduction(info.combination_purchase),
  };
}

export type ReductionKey = 'activity' | 'coupon' | 'skill' | 'combination_purchase';

/** The reductions of the amount sheet, in order, with their row names. */
export const REDUCTION_ROWS: readonly { key: ReductionKey; name: string }[] = [
  { key: 'activity', name: '促销' },
  { key: 'coupon', name: '优惠券' },
  { key: 'skill', name: '秒杀' },
  { key: 'combination_purchase', name: '组合购' },
];

/** The rows of the reductions above 0. */
export const shownReductions = (info: DiscountInfo) =>
  REDUCTION_ROWS.filter((row) => (readAmount(info[row.key].reduced) ?? 0) > 0);

/** "商品总价" to two decimals; an unreadable or missing figure shows "--". */
export const totalPriceText = (info: DiscountInfo): string => formatAmount(info.total_price, NO_FIGURE);

/** The amount sheet folds the selected goods beyond one row of four, and a reduction's pictures beyond five. */
export const SELECTED_ROW = 4;
export const PICTURE_ROW = 5;
export const foldsSelectedGoods = (selectionNum: unknown): boolean => (readAmount(selectionNum) ?? 0) > SELECTED_ROW;
export const foldsPictures = (pictures: unknown): boolean => Array.isArray(pictures) && pictures.length > PICTURE_ROW;
