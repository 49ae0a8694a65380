import type { MonthGroup } from '@/mixins';
import type { ListChip } from '../record/recordSteps';

export const DETAILS_PATH = 'userInfo/getUserAmountInfo';

export const DETAIL_CHIPS: readonly ListChip[] = [
  { text: '全部', type: 0 },
  { text: '收入', type: 1 },
  { text: '支出', type: 2 },
];

/** One movement of the balance: `type` 1 income (a refund), 2 expense. */
export interface AmountDetail {
  type?: unknown;
  remark?: unknown;
  create_time?: unknown;
  amount_show?: unknown;
}

const shown = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/**
 * The month's figures under its title, as the server wrote them: the income under "全部" and "收入",
 * the expense under "全部" and "支出".
 */
export function monthFigures(group: MonthGroup, chipType: number): string[] {
  const figures: string[] = [];
  if (chipType !== 2) figures.push(shown(group.total_in_show));
  if (chipType !== 1) figures.push(shown(group.total_out_show));
  return figures;
}

/** The tag of a movement, by `type` read by value: "退" for income, "支" for expense, none for another. */
export function movementLook(type: unknown): { tag: string; income: boolean } {
  const kind = shown(type).trim();
  if (kind === '1') return { tag: '退', income: true };
  return { tag: kind === '2' ? '支' : '', income: false };
}
