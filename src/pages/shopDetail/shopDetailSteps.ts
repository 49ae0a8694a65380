import { goodsPicture, labelWords, type GoodsItem } from '@/utils/goods';

/** The goods record of one id. */
export const DETAIL_PATH = 'goods/detail';

export const CART_TAB = 'pages/tabbarPage/shopCar/shopCar' as const;

/** The goods detail as the page draws it. */
export interface GoodsDetail {
  record: GoodsItem;
  pictures: string[];
  /** The description HTML, drawn only through the sanitising view. */
  content: string;
}

/** The goods id of the page's decoded `id`: whole digits only, else null (missing, "abc"). */
export function goodsIdOf(idText: string): string | null {
  const id = idText.trim();
  return /^\d+$/.test(id) ? id : null;
}

/** The detail out of the answer, or null when it holds no goods record. */
export function readGoodsDetail(answer: unknown): GoodsDetail | null {
  if (answer === null || typeof answer !== 'object') return null;
  // The flash sale rides beside the record (`runningSale` reads it), not in it.
  const {
    pictures,
    content,
    seckill: _sale,
    ...record
  } = answer as GoodsItem & { pictures?: unknown; content?: unknown; seckill?: unknown };
  const id = record.goods_id;
  if ((typeof id !== 'number' && typeof id !== 'string') || id === '') return null;
  const given = Array.isArray(pictures) ? pictures.filter((p): p is string => typeof p === 'string' && p !== '') : [];
  const cover = goodsPicture(record);
  return {
    record,
    pictures: given.length > 0 ? given : cover ? [cover] : [],
    content: typeof content === 'string' ? content : '',
  };
}

/** The promotion words the goods carries, in the filter chips' order. */
export function promotionWords(record: GoodsItem): string[] {
  return labelWords('filterChip', record.lables);
}
