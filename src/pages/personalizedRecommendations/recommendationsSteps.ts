import type { GoodsItem } from '@/utils/goods';
import { isRecord } from '@/utils/read';

/** The buyer's recommendations: 40 goods, the count standing in the path. */
export const RECOMMENDATIONS_PATH = 'goods/PersonalizedRecommendation?num=40';

/** The goods of a recommendation answer: a list of records, else none. */
export function readRecommendations(payload: unknown): GoodsItem[] {
  return Array.isArray(payload) ? (payload.filter(isRecord) as GoodsItem[]) : [];
}
