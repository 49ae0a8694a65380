import { pageAddress, type PageAddress } from '@/app';
import type { QueryValue } from '@/platform';
import { isRecord, numberAsSent } from '@/utils/read';
import { roundWhole, type PointGift, type SignDayInfo } from './points';

export const SIGN_IN_ADDRESSES = {
  orders: '/pages/centerPages/signIn/signOrder/signOrder',
} as const satisfies Record<string, PageAddress>;

/** The home data as the page keeps it; a missing or broken part reads as empty. */
export interface PointHome {
  /** The balance, as received; none when the answer had no number. */
  point: number | string | undefined;
  /** Category names, by position. */
  point_cate: string[];
  /** Each category's gifts, by the same position (copies of the received lists). */
  point_goods: PointGift[][];
  yesterday: SignDayInfo;
  today: SignDayInfo;
  tomorrow: SignDayInfo;
}

/** Reads `jiFen/getPointHomeData`: categories in order, gifts that are records, the three days. */
export function readPointHome(payload: unknown): PointHome {
  const data = isRecord(payload) ? payload : {};
  const categories = Array.isArray(data.pointCategory) ? data.pointCategory : [];
  const home: PointHome = {
    point: numberAsSent(data.point),
    point_cate: [],
    point_goods: [],
    yesterday: isRecord(data.yesterday) ? { ...data.yesterday } : {},
    today: isRecord(data.today) ? { ...data.today } : {},
    tomorrow: isRecord(data.tomorrow) ? { ...data.tomorrow } : {},
  };
  categories.forEach((category: unknown, index) => {
    const entry = isRecord(category) ? category : {};
    home.point_cate[index] = typeof entry.name === 'string' ? entry.name : '';
    const goods = Array.isArray(entry.goods) ? entry.goods : [];
    home.point_goods[index] = goods.filter(isRecord).map((gift) => ({ ...gift }) as PointGift);
  });
  return home;
}

/** A flag or count passed on unchanged: only plain values travel in an address, anything else as "". */
function unchanged(value: unknown): QueryValue {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : '';
}

/** The calendar's address: the two rewards rounded to whole points, today's flag and streak as received. */
export function calendarAddress(today: SignDayInfo, tomorrow: SignDayInfo): PageAddress {
  return pageAddress('pages/centerPages/signIn/calendar/index', {
    tomorrow_point: roundWhole(tomorrow.point) ?? '',
    current_point: roundWhole(today.point) ?? '',
    current_is_sign: unchanged(today.is_sign),
    sign_days: unchanged(today.predict_sign_day),
  });
}
