import { isRecord, readFlooredCount } from '@/utils/read';

/**
 * One month of a month-grouped answer: `month_show` (shown followed by "月") and `details`, its
 * entries in the server's order. Pages read further members (month totals, `isExpanded`).
 */
export interface MonthGroup {
  month_show?: unknown;
  details: unknown[];
  isExpanded?: boolean;
  [member: string]: unknown;
}

/** Where an answer keeps `current_page` and `last_page`: in its `data` member, or beside `list`. */
export type PagingPlace = 'data' | 'top';

/** One page of a month-grouped answer; `paging` is absent when the answer lacks the paging fields. */
export interface MonthPage {
  groups: MonthGroup[];
  paging?: { current: number; last: number };
}

/**
 * Reads a month-grouped answer `{ list: [...], current_page, last_page }` or `{ list, data: { current_page,
 * last_page } }`. A `list` that is no list gives no groups, an element that is no record is left out,
 * and `details` that are no list give a month without entries. Page numbers are read by value ("2" is 2).
 *
 * @example readMonthPage({ list: [{ month_show: 12, details: [] }], data: { current_page: '1', last_page: 3 } }, 'data')
 * // { groups: [{ month_show: 12, details: [] }], paging: { current: 1, last: 3 } }
 */
export function readMonthPage(payload: unknown, pagingPlace: PagingPlace): MonthPage {
  const answer = isRecord(payload) ? payload : {};
  const list = Array.isArray(answer.list) ? answer.list : [];
  const groups = list
    .filter(isRecord)
    .map((group) => ({ ...group, details: Array.isArray(group.details) ? group.details : [] }));
  const holder = pagingPlace === 'data' ? answer.data : answer;
  const current = isRecord(holder) ? readFlooredCount(holder.current_page) : undefined;
  const last = isRecord(holder) ? readFlooredCount(holder.last_page) : undefined;
  return current === undefined || last === undefined ? { groups } : { groups, paging: { current, last } };
}

/**
 * Whether another page follows. With its paging fields, until `current_page` reaches `last_page`.
 * Without them, an answer whose fields belong under `data` ends the list (asking again would bring
 * the same page and draw its months twice); one whose fields belong at the top moves on while
 * pages still bring months, so empty answers cannot keep the list asking.
 */
export function hasMoreMonths(page: MonthPage, pagingPlace: PagingPlace): boolean {
  if (page.paging) return page.paging.current < page.paging.last;
  return pagingPlace === 'top' && page.groups.length > 0;
}

/** A month as it arrives on a page that folds its months: unfolded. */
export const unfoldedMonth = (group: MonthGroup): MonthGroup => ({ ...group, isExpanded: true });
