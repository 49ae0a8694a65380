import { amountOr, readAmount, subtractAmount } from '@/utils/money';
import type { GoodsId, GoodsItem } from './goodsItem';
import { stockAmount } from './stock';

/** Which limit message applies: an ordinary limit, a limit that is only the stock, stock below the start. */
export const LIMIT_MESSAGE = { limit: 0, stockOnly: 1, belowStart: 2 } as const;

/** The quantity rules of one goods record, as the add-to-cart mixin keeps them. */
export interface PurchaseRules {
  /** The start quantity. */
  num: number;
  /** The effective limit: never NaN; `Infinity` when neither a limit nor a readable stock bounds it. */
  limit: number;
  /** Index of the limit message that applies. */
  curMsg: number;
  /** Adding is allowed. */
  isUse: boolean;
}

/**
 * The quantity rules of a record: the start quantity `add_init`; the effective limit (the start
 * quantity for limit 0, the limit above 0, the stock below 0); and whether adding is allowed (not
 * when the stock is below the start quantity). Stock "售罄" reads as 0.
 *
 * @example purchaseRules({ add_init: 10, limit: 0, goods_number: 100 }) // { num: 10, limit: 10, curMsg: 0, isUse: true }
 */
export function purchaseRules(record: GoodsItem): PurchaseRules {
  const num = amountOr(record.add_init, 0);
  const limit = readAmount(record.limit);
  const stock = stockAmount(record.goods_number);
  let effective: number;
  if (limit === 0) effective = num;
  else if (limit !== undefined && limit > 0) effective = limit;
  else effective = stock ?? Number.POSITIVE_INFINITY;
  if (stock !== undefined && stock < num) {
    return { num, limit: effective, curMsg: LIMIT_MESSAGE.belowStart, isUse: false };
  }
  const curMsg = limit !== undefined && limit < 0 ? LIMIT_MESSAGE.stockOnly : LIMIT_MESSAGE.limit;
  return { num, limit: effective, curMsg, isUse: true };
}

/** The quantity an add asks for: `num`, or 1 when it is 0 or empty. */
export function quantityToSend(num: unknown): number {
  const quantity = readAmount(num);
  return quantity === undefined || quantity === 0 ? 1 : quantity;
}

/**
 * The effective limit after an add of `sent`: a limit above 0 goes down by it, to 0 at the least;
 * adding stays allowed while the limit is above 0. A limit of 0 or less is left as it is.
 *
 * @example limitAfterAdd(5, 2) // { limit: 3, isUse: true }
 */
export function limitAfterAdd(limit: number, sent: number): { limit: number; isUse: boolean } {
  if (!(limit > 0)) return { limit, isUse: true };
  const lowered = sent >= limit ? 0 : subtractAmount(limit, sent);
  return { limit: lowered, isUse: lowered > 0 };
}

/** The id an add names: the host's `goodId` when it has one, else the record's `goods_id`. */
export function goodsIdToSend(record: GoodsItem, hostGoodId?: unknown): GoodsId | undefined {
  if ((typeof hostGoodId === 'number' && hostGoodId !== 0) || (typeof hostGoodId === 'string' && hostGoodId !== '')) {
    return hostGoodId;
  }
  return record.goods_id;
}

/** The body of `GoodsCart/add`. */
export interface AddCartBody {
  goods_id: GoodsId | undefined;
  quantity: number;
  selling_price: GoodsItem['selling_price'];
  /** The record's labels as the record holds them. */
  goods_label: GoodsItem['lables'];
  original_price: GoodsItem['original_price'];
  over_price: GoodsItem['over_price'];
}

const isAbsent = (value: unknown) => value === undefined || value === null || value === '';

/**
 * What an add of `record` posts: the price, labels and list price as the record holds them, and
 * `over_price`, else the selling price.
 */
export function addCartBody(record: GoodsItem, num: unknown, hostGoodId?: unknown): AddCartBody {
  return {
    goods_id: goodsIdToSend(record, hostGoodId),
    quantity: quantityToSend(num),
    selling_price: record.selling_price,
    goods_label: record.lables,
    original_price: record.original_price,
    over_price: isAbsent(record.over_price) ? record.selling_price : record.over_price,
  };
}

/** The quantity box's step: `add_change` when `zbz_type` is 1, else 1. */
export function quantityStep(record: GoodsItem): number {
  if (readAmount(record.zbz_type) !== 1) return 1;
  const step = readAmount(record.add_change);
  return step !== undefined && step > 0 ? step : 1;
}
