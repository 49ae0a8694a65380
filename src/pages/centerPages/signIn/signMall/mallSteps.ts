import { isRecord, numberAsSent, readNumber, textOf } from '@/utils/read';
import { coversTotal, pointsTimes, type PointGift } from '../points';

export const MALL_ROUTES = {
  giftDetail: 'pages/centerPages/signIn/signMall/signDetail/signDetail',
  giftList: 'pages/centerPages/signIn/signMall/gift/gift',
  orderDetail: 'pages/centerPages/signIn/signMall/signOrderDetail/signOrderDetail',
} as const;

export const MALL_TEXTS = {
  short: '积分不足',
  exchange: '立即兑换',
  confirm: '您确定兑换此商品吗？',
} as const;

/** A category of the mall home. */
export interface MallCategory {
  id: number | string;
  name: string;
}

/** An entry of the mall home's menu; `path` is handed to the app's server-route rule as it came. */
export interface MallMenuEntry {
  name: string;
  icon: string;
  path: unknown;
}

/** The mall home as the page keeps it; a missing or broken part reads as empty. */
export interface MallHome {
  banner: string;
  menuList: MallMenuEntry[];
  cate: MallCategory[];
  /** Gifts by category id. */
  list: Record<string, PointGift[]>;
  /** The buyer's balance, as received; none when it is not a number. */
  signNum: number | string | undefined;
}

const isId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');

function readGifts(value: unknown): PointGift[] {
  return Array.isArray(value) ? value.filter(isRecord).map((gift) => ({ ...gift }) as PointGift) : [];
}

/** Reads `jiFen/mallHome`: categories that have an id, each one's gifts (none when its entry is missing). */
export function readMallHome(payload: unknown): MallHome {
  const data = isRecord(payload) ? payload : {};
  const info = isRecord(data.info) ? data.info : {};
  const received = isRecord(info.list) ? info.list : {};
  const cate = (Array.isArray(info.cate) ? info.cate : [])
    .filter((entry): entry is Record<string, unknown> => isRecord(entry) && isId(entry.id))
    .map((entry) => ({ id: entry.id as number | string, name: textOf(entry.name) }));
  const list: Record<string, PointGift[]> = {};
  for (const { id } of cate) list[String(id)] = readGifts(received[String(id)]);
  return {
    banner: textOf(data.banner),
    menuList: (Array.isArray(data.menuList) ? data.menuList : [])
      .filter(isRecord)
      .map((entry) => ({ name: textOf(entry.name), icon: textOf(entry.icon), path: entry.path })),
    cate,
    list,
    signNum: numberAsSent(data.signNum),
  };
}

/** How a block of the home is drawn: a row of three without buttons, a row of two, or two stacked. */
export type BlockLayout = 'three' | 'pair' | 'stack';

/** The layout and the most gifts of the block at `position`, counted from 0 and repeating every three. */
export function blockLayout(position: number): { layout: BlockLayout; limit: number } {
  const layouts: BlockLayout[] = ['three', 'pair', 'stack'];
  const layout = layouts[((position % 3) + 3) % 3]!;
  return { layout, limit: layout === 'three' ? 3 : 2 };
}

/** The gift's points as a number, as text; "" when they are not a number. */
export function giftPoints(gift: PointGift): string {
  const points = readNumber(gift.integral_price);
  return points === undefined ? '' : String(points);
}

/** Short when `pieces` of the gift cost more than the balance; points that are not a number are always short. */
export function isShortOf(gift: PointGift, signNum: unknown, pieces = 1): boolean {
  return !coversTotal(signNum, pointsTimes(gift.integral_price, pieces));
}

/** A gift id that can stand in an address, or none. */
export function giftId(gift: PointGift): number | string | undefined {
  return isId(gift.integral_id) ? gift.integral_id : undefined;
}

/** Reads `jiFen/mallGift`: the gift when the answer has one with an id, and the balance. */
export function readMallGift(payload: unknown): { gift: PointGift | undefined; signNum: number | string | undefined } {
  const data = isRecord(payload) ? payload : {};
  const gift = isRecord(data.info) ? ({ ...data.info } as PointGift) : undefined;
  return { gift: gift && giftId(gift) !== undefined ? gift : undefined, signNum: numberAsSent(data.signNum) };
}

/** The address, order and goods line of a points order; each a record, empty when the answer lacked it. */
export interface PointOrderInfo {
  site: Record<string, unknown>;
  order: Record<string, unknown>;
  /** The order's one goods line, or nothing for an order without goods. */
  info: Array<Record<string, unknown>>;
}

export function emptyOrderInfo(): PointOrderInfo {
  return { site: {}, order: {}, info: [] };
}

/** Reads `jiFen/orderInfo`. */
export function readOrderInfo(payload: unknown): PointOrderInfo {
  const data = isRecord(payload) ? payload : {};
  return {
    site: isRecord(data.address) ? { ...data.address } : {},
    order: isRecord(data.order) ? { ...data.order } : {},
    info: isRecord(data.goods) ? [{ ...data.goods }] : [],
  };
}

/** The points-order detail's `type` from its query: a number, 0 when missing or not a number. */
export function readOrderType(value: unknown): number {
  return readNumber(value) ?? 0;
}
