/**
 * The order confirmation's goods and price summary of one mode (`discount_info`): its goods lines, gifts and
 * promotion boxes, read so that every list is a list.
 */
import { isRecord, textOf } from '@/utils/read';

export interface CheckoutGoodsLine {
  cover?: unknown;
  goods_name?: unknown;
  specification?: unknown;
  expiration_date?: unknown;
  selling_price?: unknown;
  cate_type?: unknown;
  original_price?: unknown;
  discount_msg?: unknown;
  quantity?: unknown;
}

export interface CheckoutGiftLine {
  cover?: unknown;
  name?: unknown;
  specification?: unknown;
  expiration_date?: unknown;
  num?: unknown;
}

export interface PromotionGoods {
  msg?: unknown;
  cover?: unknown;
  name?: unknown;
  num?: unknown;
}

/** A mode's goods and price summary, its lists always lists. */
export interface DiscountInfo {
  selection_goods: CheckoutGoodsLine[];
  manufacturer: Array<{ name: string; lines: CheckoutGoodsLine[] }>;
  gift: CheckoutGiftLine[];
  total_price?: unknown;
  final_price?: unknown;
  total_discount?: unknown;
  activity_reduced?: unknown;
  skill_reduced?: unknown;
  combination_purchase_reduced?: unknown;
  new_reduced?: unknown;
  activity: { goods: PromotionGoods[] };
  skill: { msg: string; goods: PromotionGoods[] };
  combination_purchase: { msg: string; goods: PromotionGoods[] };
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? value.filter(isRecord) : []) as T[];

/** The summary of one mode with every list a list, so a missing or broken member draws nothing. */
export function discountInfoOf(raw: unknown): DiscountInfo {
  const info = isRecord(raw) ? raw : {};
  const box = (value: unknown) => (isRecord(value) ? value : {});
  const byMaker = box(info.manufacturer);
  return {
    ...info,
    selection_goods: listOf(info.selection_goods),
    manufacturer: Object.keys(byMaker).map((name) => ({ name, lines: listOf<CheckoutGoodsLine>(byMaker[name]) })),
    gift: listOf(info.gift),
    activity: { goods: listOf(box(info.activity).goods) },
    skill: { msg: textOf(box(info.skill).msg), goods: listOf(box(info.skill).goods) },
    combination_purchase: {
      msg: textOf(box(info.combination_purchase).msg),
      goods: listOf(box(info.combination_purchase).goods),
    },
  };
}
