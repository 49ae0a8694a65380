import { isSet } from '@/utils/member';

export const CREDIT_PATH = 'userInfo/getCreditRecord';

/** One bill on the credit account. */
export interface CreditRecord {
  djbh?: unknown;
  rq?: unknown;
  hsje?: unknown;
  is_ok?: unknown;
  is_yq?: unknown;
  settlement_date?: unknown;
}

export type BillState = 'repaid' | 'overdue' | 'pending';

/**
 * Where a bill stands, flags read by value ("0" is not set): repaid first, whatever `is_yq` says;
 * then overdue; otherwise due on its settlement date.
 */
export function billState(bill: CreditRecord): { state: BillState; word: string } {
  if (isSet(bill.is_ok)) return { state: 'repaid', word: '已还款' };
  if (isSet(bill.is_yq)) return { state: 'overdue', word: '已逾期' };
  const date = typeof bill.settlement_date === 'string' ? bill.settlement_date : '';
  return { state: 'pending', word: `${date}待还` };
}
