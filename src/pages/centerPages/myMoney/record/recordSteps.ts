import { readAmount } from '@/utils/money';

export const RECORD_PATH = 'userInfo/withdrawalHistory';

/** A chip above a month-grouped list: its word and the `type` it sends. */
export interface ListChip {
  text: string;
  type: number;
}

export const RECORD_CHIPS: readonly ListChip[] = [
  { text: '全部', type: 0 },
  { text: '进行中', type: 1 },
  { text: '已完成', type: 2 },
];

/** One application as the records list shows it. */
export interface WithdrawalRecord {
  bank_name?: unknown;
  account_number?: unknown;
  create_time?: unknown;
  amount?: unknown;
  status?: unknown;
}

const STATUS_WORDS: Record<number, string> = { 0: '进行中', 1: '已完成' };

/**
 * The state of an application, by `status` read by value ("-1" is -1): refused in review shows
 * "提现失败(审核驳回)" in green; any other status its word (none for an unknown one) in red.
 */
export function withdrawalState(status: unknown): { word: string; refused: boolean } {
  const code = readAmount(status);
  if (code === -1) return { word: '提现失败(审核驳回)', refused: true };
  return { word: (code !== undefined && STATUS_WORDS[code]) || '', refused: false };
}
