/**
 * The medical-device zone's rules: what it asks of the server and how many rows, the routes it opens, and the
 * readers of its best sellers, offers and series. The best sellers' own list pages with `hotListSteps.ts`.
 */
import { pageAddress, readPageEnvelope, type PageAddress, type PageRoute } from '@/app';
import { readAds, type AdEntry } from '@/utils/adEntry';
import type { GoodsItem } from '@/utils/goods';
import { isRecord, shownText, textOf } from '@/utils/read';

/** What the device zone asks of the server. */
export const ZONE_PATHS = {
  banner: 'instrument/banner',
  grid: 'instrument/grid',
  offers: 'instrument/buySwapList',
  hot: 'instrument/hot',
  categoryGoods: 'goods/list',
} as const;

/** Rows the zone home shows of the exchange offers and of the best sellers. */
export const ZONE_HOME_ROWS = { offers: 9, hot: 8 } as const;

/** The pages the zone opens. */
export const ZONE_ROUTES = {
  home: 'pages/instrument/index',
  search: 'pages/searchPage/searchPage',
  category: 'pages/instrument/instrumentCat',
  goods: 'pages/shopDetail/shopDetail',
  offers: 'pages/instrument/promotionList',
  hot: 'pages/instrument/hotList',
} as const satisfies Record<string, PageRoute>;

/** The small grab-it picture on each exchange offer. */
export const GRAB_PICTURE = 'static/instrument/grab.svg';

/** The grid's members: the pharmacy series and the clinic series. */
export const SERIES_IDS = { pharmacy: 420, clinic: 431 } as const;

/** A device category of a series. */
export interface DeviceCategory {
  id: string;
  name: string;
  icon: string;
}

export interface ZoneSeries {
  pharmacy: DeviceCategory[];
  clinic: DeviceCategory[];
}

const records = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/** The best sellers of one page of `instrument/hot` (any of the page forms). */
export function readBestSellers(payload: unknown): AdEntry[] {
  return readAds(readPageEnvelope(payload).items);
}

/** The exchange offers of an answer whose `data` lists goods. */
export function readOffers(payload: unknown): GoodsItem[] {
  return records(readPageEnvelope(payload).items) as GoodsItem[];
}

function readCategories(value: unknown): DeviceCategory[] {
  return records(value).map((record) => ({
    id: shownText(record.id),
    name: textOf(record.name),
    icon: textOf(record.icon),
  }));
}

/** The two series of a grid answer; a series the answer lacks, or an answer that is no object, has no categories. */
export function readSeries(payload: unknown): ZoneSeries {
  const grid = isRecord(payload) ? payload : {};
  return {
    pharmacy: readCategories(grid[SERIES_IDS.pharmacy]),
    clinic: readCategories(grid[SERIES_IDS.clinic]),
  };
}

/** The category goods page of a category: its id and name, encoded once, so "体温计&血压计" arrives whole. */
export function categoryAddress(category: DeviceCategory): PageAddress {
  return pageAddress(ZONE_ROUTES.category, { id: category.id, name: category.name });
}

/** The goods detail of an exchange offer. */
export function offerAddress(offer: GoodsItem): PageAddress {
  return pageAddress(ZONE_ROUTES.goods, { id: shownText(offer.goods_id) });
}
