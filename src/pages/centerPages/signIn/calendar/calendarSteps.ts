import { safeDecode, type PageQuery } from '@/platform';
import { isRecord, numberAsSent, readNumber } from '@/utils/read';

export const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;

export const CALENDAR_TEXTS = {
  signed: '今日已签到,获得奖励',
  unsigned: '今日未签到，签到获得',
} as const;

/** The rules sheet, in the order the buyer reads them. */
export const SIGN_RULES = [
  '每天可签到一次并获得积分。连续签到按自然月计算：中断一天或进入新的月份，连续天数重新计算。',
  '积分自获得之日起365天后过期。',
  '连续签到第1至7天，每次签到获得10积分。',
  '连续签到第8至14天，每次签到获得20积分。',
  '连续签到第15至21天，每次签到获得30积分。',
  '连续签到第22至31天，每次签到获得40积分。',
] as const;

export const RULES_NOTE = '在法律允许的范围内，Vantiro保留对本活动的解释权。';

/** The small print's service line; none without a number. */
export function serviceLine(tel: string): string {
  return tel ? `如有疑问，请联系客服：${tel}` : '';
}

/** One day of the month grid, as the server builds it. */
export interface CalendarCell {
  type?: 'prev' | 'current' | 'next' | string;
  day?: number | string;
  is_today?: unknown;
  is_tomorrow?: unknown;
  is_sign?: unknown;
}

/** What the page keeps of its query. */
export interface CalendarQuery {
  tomorrow_point?: string;
  current_point?: string;
  current_is_sign: boolean;
  sign_days?: string;
}

/** A flag by value: true, or a number other than 0 ("0", "" and none are off). */
export function isOn(value: unknown): boolean {
  if (value === true) return true;
  const n = readNumber(value);
  return n !== undefined && n !== 0;
}

/** The query as received: texts decoded (none when empty), today's flag true only for 1 by value. */
export function readCalendarQuery(query: PageQuery | undefined): CalendarQuery {
  const text = (key: string) => {
    const value = safeDecode(query?.[key]).trim();
    return value === '' ? undefined : value;
  };
  return {
    tomorrow_point: text('tomorrow_point'),
    current_point: text('current_point'),
    current_is_sign: readNumber(text('current_is_sign')) === 1,
    sign_days: text('sign_days'),
  };
}

/** Tomorrow's badge shows while its reward is above 0 as a number. */
export function showsBadge(tomorrowPoint: unknown): boolean {
  return (readNumber(tomorrowPoint) ?? 0) > 0;
}

export interface CellLook {
  /** A day of the month before or after: grey, and never marked as today. */
  grey: boolean;
  today: boolean;
  /** Tomorrow's picture stands in place of the number. */
  tomorrowPicture: boolean;
  signed: boolean;
  badge: boolean;
}

/** How one cell is drawn. */
export function cellLook(cell: CalendarCell, tomorrowPoint: unknown): CellLook {
  const current = cell.type === 'current';
  return {
    grey: cell.type === 'prev' || cell.type === 'next',
    today: current && isOn(cell.is_today),
    tomorrowPicture: current && isOn(cell.is_tomorrow),
    signed: isOn(cell.is_sign),
    badge: isOn(cell.is_tomorrow) && showsBadge(tomorrowPoint),
  };
}

/** The month and the cells inside the answer's member `data`; a broken part reads as none. */
export function readCalendar(payload: unknown): { month: number | string | undefined; calendarDates: CalendarCell[] } {
  const data = isRecord(payload) && isRecord(payload.data) ? payload.data : {};
  const month = numberAsSent(data.month);
  const cells = Array.isArray(data.calendarDates) ? data.calendarDates.filter(isRecord) : [];
  return { month, calendarDates: cells as CalendarCell[] };
}

/** The cells seven to a row, as the server ordered them. */
export function calendarRows(cells: CalendarCell[]): CalendarCell[][] {
  const rows: CalendarCell[][] = [];
  for (let start = 0; start < cells.length; start += 7) rows.push(cells.slice(start, start + 7));
  return rows;
}
