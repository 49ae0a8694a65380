import { readNumber } from '@/utils/read';

/** The promotion kinds the list shows: 1 full-gift goods, 2 and 3 the two exchange lists. */
export type PromotionType = 1 | 2 | 3;

/** What each kind asks of the server. */
export const PROMOTION_PATHS: Readonly<Record<PromotionType, string>> = {
  1: 'showArea/mztjList',
  2: 'showArea/buySwapList?type=0',
  3: 'showArea/buySwapList?type=1',
};

/** The promotion list's kind from its decoded `type`, read by value; 1 when absent, undefined for any other kind. */
export function promotionType(type: string): PromotionType | undefined {
  if (type.trim() === '') return 1;
  const kind = readNumber(type);
  return kind === 1 || kind === 2 || kind === 3 ? kind : undefined;
}

/** The kind whose list counts nothing down. */
export const UNTIMED_TYPE: PromotionType = 3;
