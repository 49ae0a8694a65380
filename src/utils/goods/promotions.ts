import type { GoodsItem } from './goodsItem';

/** One promotion of a goods record: its name and its texts. */
export interface PromotionEntry {
  name: string;
  list: string[];
}

const textList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string' && entry !== '') : [];
const oneText = (value: unknown): string[] => (typeof value === 'string' && value.trim() !== '' ? [value] : []);

/** The promotions of a goods record, in the order they show; only those with texts. */
export function promotionEntries(record: GoodsItem): PromotionEntry[] {
  const entries: PromotionEntry[] = [
    { name: '秒杀', list: textList(record.skill_msg_arr) },
    { name: '换购', list: textList(record.hg_msg_arr) },
    { name: '买赠', list: textList(record.mz_msg_arr) },
    { name: '阶梯', list: textList(record.ladder_msg_arr) },
    { name: '促销', list: textList(record.buy_swap_msg) },
    { name: '包邮', list: oneText(record.free_msg) },
    { name: '医保', list: oneText(record.goods_yibao) },
  ];
  return entries.filter((entry) => entry.list.length > 0);
}
