import { readAmount } from '@/utils/money';
import { runningSale, type GoodsItem } from '@/utils/goods';
import { textOf } from '@/utils/read';

/** The home page's body, one answer. */
export const HOME_PATH = 'index/home';

export const SEARCH_ROUTE = 'pages/searchPage/searchPage' as const;

/** A banner or zone entry: its picture and the route the server gave it (opened only when it is an app route). */
export interface HomeLink {
  name: string;
  img_url: string;
  app_ad_url: unknown;
}

export interface FlashSaleGoods {
  record: GoodsItem;
  /** Sold of the offered quantity, 0 to 100. */
  percent: number;
}

export interface FlashSale {
  title: string;
  secondsLeft: number;
  goods: FlashSaleGoods[];
}

export interface HomeBody {
  banners: HomeLink[];
  entries: HomeLink[];
  notices: string[];
  flashSale: FlashSale | null;
}

export const EMPTY_HOME: HomeBody = { banners: [], entries: [], notices: [], flashSale: null };

const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const asRecord = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

function readLinks(value: unknown): HomeLink[] {
  return asList(value).flatMap((item) => {
    const link = asRecord(item);
    const picture = textOf(link.img_url);
    return picture ? [{ name: textOf(link.name), img_url: picture, app_ad_url: link.app_ad_url }] : [];
  });
}

/** The share sold, as a whole percent from 0 to 100; 0 when either count is missing or broken. */
export function soldPercent(sold: unknown, total: unknown): number {
  const done = readAmount(sold);
  const all = readAmount(total);
  if (done === undefined || all === undefined || all <= 0 || done <= 0) return 0;
  return Math.min(100, Math.round((done / all) * 100));
}

/** The flash sale while it runs and has goods; `end_time` is in seconds, as `nowMs` is read against it. */
function readFlashSale(value: unknown, nowMs: number): FlashSale | null {
  const sale = asRecord(value);
  const goods = asList(sale.goods).flatMap((item) => {
    const record = asRecord(item) as GoodsItem & { sold?: unknown; total?: unknown };
    return record.goods_id === undefined ? [] : [{ record, percent: soldPercent(record.sold, record.total) }];
  });
  const running = runningSale(sale, nowMs);
  return running && goods.length > 0 ? { ...running, goods } : null;
}

/** The home body out of its answer; a missing or broken part is left empty. */
export function readHomeBody(answer: unknown, nowMs: number): HomeBody {
  const data = asRecord(answer);
  return {
    banners: readLinks(data.banner),
    entries: readLinks(data.nav),
    notices: asList(data.notice).flatMap((item) => {
      const title = typeof item === 'string' ? item : textOf(asRecord(item).title);
      return title ? [title] : [];
    }),
    flashSale: readFlashSale(data.seckill, nowMs),
  };
}
