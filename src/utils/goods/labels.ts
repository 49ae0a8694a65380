import { readAmount } from '@/utils/money';

/** A promotion label code, compared by value whether it arrives as a number or a numeric text. */
export type GoodsLabel = number;

/** The places that show label words, each with its own table. */
export type LabelContext = 'claimCard' | 'claimDetail' | 'cartTag' | 'cartNote' | 'confirmation' | 'filterChip';

/** Words per code in each place; a code missing from a table shows no word there. */
export const LABEL_WORDS: Record<LabelContext, Readonly<Record<number, string>>> = {
  claimCard: { 1: '特价', 2: '买赠', 3: '换购', 5: '阶梯', 7: '新特', 11: '特价' },
  claimDetail: { 1: '特价', 2: '买赠', 3: '换购', 5: '阶梯价' },
  cartTag: { 1: '特价', 2: '买赠', 3: '买赠', 5: '阶梯', 7: '新特', 8: '秒杀', 10: '组合购', 11: '特价' },
  cartNote: { 1: '特价', 5: '阶梯价', 8: '秒杀价', 10: '组合价' },
  confirmation: { 1: '特价', 5: '阶梯价', 7: '新特', 8: '秒杀', 10: '组合购', 11: '特价' },
  filterChip: { 1: '特价', 2: '买赠', 3: '换购', 5: '阶梯', 7: '新特', 8: '秒杀', 10: '组合购', 11: '特价' },
};

/** The note beside a claim-detail promotion row of code 1. */
export const CLAIM_SPECIAL_NOTE = '控销特价，不限购。';

/** A code of a list or of a "," text the server sent; a code that is not a whole number is dropped. */
export function labelCodes(raw: unknown): GoodsLabel[] {
  const items = Array.isArray(raw) ? raw : typeof raw === 'string' ? raw.split(',') : [];
  const codes: GoodsLabel[] = [];
  for (const item of items) {
    const code = readAmount(item);
    if (code !== undefined && Number.isInteger(code) && !codes.includes(code)) codes.push(code);
  }
  return codes;
}

/** True when `code` is one of the carrier's codes: `hasLabel(['1', 5], 1)`. */
export function hasLabel(raw: unknown, code: GoodsLabel): boolean {
  return labelCodes(raw).includes(code);
}

// Each entry is drawn once; an entry of several codes (2 or 3 on cart lines) is one tag.
const DRAWING_ORDERS: Partial<Record<LabelContext, readonly (readonly GoodsLabel[])[]>> = {
  claimCard: [[1], [2], [3], [5], [7], [11]],
  claimDetail: [[1], [2], [3], [5]],
  cartTag: [[5], [1], [2, 3], [7], [8], [10], [11]],
  cartNote: [[5], [1], [8], [10]],
  filterChip: [[1], [2], [3], [5], [7], [8], [10], [11]],
};

/**
 * The words a place draws for the carrier's codes, in that place's order; unknown codes draw nothing.
 *
 * @example labelWords('cartTag', [3, '2', '5', 10]) // ['阶梯', '买赠', '组合购']
 */
export function labelWords(context: Exclude<LabelContext, 'confirmation'>, raw: unknown): string[] {
  const codes = labelCodes(raw);
  const words: string[] = [];
  for (const entry of DRAWING_ORDERS[context] ?? []) {
    const code = entry.find((candidate) => codes.includes(candidate));
    if (code !== undefined) words.push(LABEL_WORDS[context][code]!);
  }
  return words;
}

/** The word of an order-confirmation line's one code (`cate_type`, compared as text), or "". */
export function confirmationWord(cateType: unknown): string {
  if (typeof cateType !== 'string' && typeof cateType !== 'number') return '';
  const code = String(cateType).trim();
  const entry = Object.entries(LABEL_WORDS.confirmation).find(([known]) => known === code);
  return entry ? entry[1] : '';
}
