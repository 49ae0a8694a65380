import { isRecord, readNumber, shownText } from '@/utils/read';

/** The two lists: the ledger, and the points that will expire. */
export type LedgerMode = 'info' | 'expire';

export const LEDGER_MODES: ReadonlyArray<{ mode: LedgerMode; label: string }> = [
  { mode: 'info', label: '收支明细' },
  { mode: 'expire', label: '即将过期' },
];

/** The chips of the ledger, by `type`: 0 all, 1 earned, 2 spent. */
export const LEDGER_CHIPS = ['全部', '获取', '消耗'] as const;

/** One earning date whose points expire together. */
export interface PointExpiryDate {
  /** The earning date, sent back to pick its rows. */
  create_time?: string;
  /** When these points expire: the chip's label. */
  expire_time?: string;
}

/** One row of either list. */
export interface PointLedgerEntry {
  remark?: string;
  numerical_value?: number | string;
  create_time?: string;
}

/** The balance block of `/jiFen/myPoint`, every value as received. */
export interface MyPoint {
  point: unknown;
  expire_point: unknown;
  expire_time: string;
  expire_date: PointExpiryDate[];
}

export function readMyPoint(payload: unknown): MyPoint {
  const data = isRecord(payload) ? payload : {};
  return {
    point: data.point,
    expire_point: data.expire_point,
    expire_time: shownText(data.expire_time),
    expire_date: Array.isArray(data.expire_date) ? (data.expire_date.filter(isRecord) as PointExpiryDate[]) : [],
  };
}

/** The line under the balance: points expiring above 0, "您无即将过期积分" at 0, nothing otherwise. */
export function expiryLine(expirePoint: unknown): 'expiring' | 'none' | undefined {
  const n = readNumber(expirePoint);
  if (n === undefined) return undefined;
  if (n > 0) return 'expiring';
  return n === 0 ? 'none' : undefined;
}

/** A row's amount: "+15" in orange above 0, anything else as received. */
export function amountOf(entry: PointLedgerEntry): { text: string; earned: boolean } {
  const value = entry.numerical_value;
  const earned = (readNumber(value) ?? 0) > 0;
  return { text: earned ? `+${shownText(value)}` : shownText(value), earned };
}

/** What one page of the current list asks; none in "expire" mode without an expiry date. */
export function ledgerQuery(
  mode: LedgerMode,
  currentType: number,
  dates: PointExpiryDate[],
  page: number,
  limit: number,
): { path: string; params: Record<string, unknown> } | undefined {
  if (mode === 'info') return { path: 'userInfo/integralByYear', params: { page, limit, type: currentType } };
  const date = dates[currentType];
  if (!date) return undefined;
  // The rows are picked by the earning date, not by the expiry date the chip shows.
  const expireTime = typeof date.create_time === 'string' ? date.create_time : '';
  return { path: 'userInfo/integralExpire', params: { page, limit, expire_time: expireTime } };
}
