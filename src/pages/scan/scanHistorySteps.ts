import type { PageAddress, PageRoute } from '@/app';
import { isFlagSet, type GoodsId, type GoodsItem } from '@/utils/goods';
import { isRecord, readNumber, readPageNumber, shownText, textOf } from '@/utils/read';
import {
  historyGoodsParam,
  historyNotForSaleParam,
  productResultAddress,
  safeText,
  type NotForSaleRecord,
} from '@/utils/scanGoods';
import { isScanProductOutOfStock, scanProductImageSource } from './scanProductImage';

export const HISTORY_TEXTS = {
  title: '扫码历史',
  scan: '扫一扫',
  loading: '加载中...',
  noMore: '没有更多了',
  empty: '暂无扫码记录',
  emptyHint: '扫描商品条形码后会显示在这里',
  goScan: '去扫一扫',
  inCart: '已加购',
  notForSale: '不在售',
  restocking: '补货中',
  offShelf: '下架',
} as const;

export const HISTORY_PATH = 'goods/ScanRecord';
export const HISTORY_LIMIT = 20;
export const HISTORY_SCANNER: PageRoute = 'pages/scan/code';

/** The filter chips in order, with the `planType` each sends. */
export const HISTORY_FILTERS = [
  { name: '全部', value: 0 },
  { name: '特价', value: 1 },
  { name: '换购', value: 2 },
  { name: '占山头', value: 3 },
  { name: '玩乐豆', value: 4 },
] as const;

/** What a card of the history shows, made from one scan record. */
export interface ScanHistoryCard {
  /** The goods' id; 0 for a product the mall does not sell or a record without one. */
  goods_id: GoodsId;
  name: string;
  manufacturer: string;
  /** The selling price as received; "" for none. */
  price: string;
  image: string;
  /** "restocking", "off_shelf" or another text (on sale); a product not for sale is "off_shelf". */
  status: string;
  /** The badge: "不在售", "补货中", "下架" or "" for none. */
  statusText: string;
  isOutOfStock: boolean;
  stock: unknown;
  isInCart: boolean;
  /** The goods record (or the product's data) the card opens and adds. */
  goodsData: Record<string, unknown>;
  isSource1: boolean;
}

/** A day of the history as shown. */
export interface HistoryGroup {
  date: string;
  products: ScanHistoryCard[];
}

const recordOf = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

function goodsIdOf(value: unknown): GoodsId {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return typeof value === 'string' && value.trim() !== '' ? value : 0;
}

/** Whether a card names goods of the mall: an id that is neither 0 nor blank. */
export function hasGoodsId(card: Pick<ScanHistoryCard, 'goods_id'>): boolean {
  return readNumber(card.goods_id) !== 0 && String(card.goods_id).trim() !== '';
}

/**
 * A card of one scan record. `source` is compared as a number: 1 is a product the mall does not sell, whose texts
 * may arrive URL-encoded and are decoded once; anything else is goods of the mall. A stock that is out, or the
 * state "restocking", shows "补货中", before "下架" for goods taken off sale.
 */
export function toScanHistoryCard(record: unknown): ScanHistoryCard {
  const scan = recordOf(record);
  if (readNumber(scan.source) === 1) {
    const info = recordOf(scan.goods_info);
    return {
      goods_id: 0,
      name: safeText(info.name),
      manufacturer: safeText(info.manufacturer),
      price: '',
      image: scanProductImageSource(info.cover),
      status: 'off_shelf',
      statusText: HISTORY_TEXTS.notForSale,
      isOutOfStock: false,
      stock: 0,
      isInCart: false,
      goodsData: info,
      isSource1: true,
    };
  }
  const goods = recordOf(scan.goods_list);
  const status = textOf(scan.status);
  const isOutOfStock = isScanProductOutOfStock(goods.goods_number) || status === 'restocking';
  return {
    goods_id: goodsIdOf(goods.goods_id),
    name: shownText(goods.goods_name),
    manufacturer: shownText(goods.manufacturer_name),
    price: shownText(goods.selling_price),
    image: scanProductImageSource(goods.goods_img),
    status,
    statusText: isOutOfStock ? HISTORY_TEXTS.restocking : status === 'off_shelf' ? HISTORY_TEXTS.offShelf : '',
    isOutOfStock,
    stock: goods.goods_number,
    isInCart: isFlagSet(scan.isInCart),
    goodsData: goods,
    isSource1: false,
  };
}

/** The cart button shows on goods of the mall with an id, not taken off sale and in stock. */
export function showsCartButton(card: ScanHistoryCard): boolean {
  return hasGoodsId(card) && card.status !== 'off_shelf' && !card.isOutOfStock;
}

/** Where a card leads: the scanned-product page, or nowhere for goods without an id. */
export function cardAddress(card: ScanHistoryCard): PageAddress | undefined {
  if (card.isSource1) return productResultAddress(historyNotForSaleParam(card.goodsData as NotForSaleRecord));
  return hasGoodsId(card) ? productResultAddress(historyGoodsParam(card.goodsData as GoodsItem)) : undefined;
}

/**
 * One page of `goods/ScanRecord`: its day groups made into cards, in the order sent, and the last page (1 when
 * the answer names none). A missing `data` is no group, a group's missing `items` no card.
 */
export function readHistoryPage(answer: unknown): { groups: HistoryGroup[]; lastPage: number } {
  const page = recordOf(answer);
  const groups = (Array.isArray(page.data) ? page.data : []).filter(isRecord).map((group) => ({
    date: shownText(group.date),
    products: (Array.isArray(group.items) ? group.items : []).map(toScanHistoryCard),
  }));
  return { groups, lastPage: readPageNumber(page.last_page) ?? 1 };
}

/** The groups with every card of `goodsId` (compared as text) marked as in the cart. */
export function withAddedGoods(groups: HistoryGroup[], goodsId: unknown): HistoryGroup[] {
  const added = String(goodsId);
  return groups.map((group) => ({
    ...group,
    products: group.products.map((card) =>
      hasGoodsId(card) && String(card.goods_id) === added ? { ...card, isInCart: true } : card,
    ),
  }));
}

/** One page asked of the server; its ticket tells whether its answer is still wanted. */
export interface HistoryLoad {
  readonly page: number;
  readonly ticket: number;
}

/**
 * The history's paging, one load at a time. `reset` (a filter change, a return to the page, an add) asks page 1:
 * at once when nothing is loading, else the answer on its way is dropped and one page 1 follows when it ends, however
 * many resets came meanwhile. `more` asks the next page, never past the last. A failed later page puts the page
 * number back, so the next reach asks it again.
 *
 * @example
 * const load = paging.reset(); // { page: 1, ticket: 1 }
 * // ...the answer arrives:
 * if (paging.isCurrent(load)) paging.succeed(load, lastPage);
 * const next = paging.end(); // a page 1 that waited, or undefined
 */
export class HistoryPaging {
  currentPage = 1;
  lastPage = 1;
  isLoading = false;
  private ticket = 0;
  private resetWaiting = false;

  reset(): HistoryLoad | undefined {
    this.currentPage = 1;
    if (!this.isLoading) return this.begin();
    this.ticket += 1;
    this.resetWaiting = true;
    return undefined;
  }

  more(): HistoryLoad | undefined {
    if (this.isLoading || this.currentPage >= this.lastPage) return undefined;
    this.currentPage += 1;
    return this.begin();
  }

  isCurrent(load: HistoryLoad): boolean {
    return load.ticket === this.ticket;
  }

  succeed(load: HistoryLoad, lastPage: number): void {
    if (this.isCurrent(load)) this.lastPage = lastPage;
  }

  fail(load: HistoryLoad): void {
    if (this.isCurrent(load) && load.page > 1) this.currentPage = load.page - 1;
  }

  /** Ends the load on its way; the page 1 a reset left waiting starts now. */
  end(): HistoryLoad | undefined {
    this.isLoading = false;
    if (!this.resetWaiting) return undefined;
    this.resetWaiting = false;
    this.currentPage = 1;
    return this.begin();
  }

  private begin(): HistoryLoad {
    this.isLoading = true;
    this.ticket += 1;
    return { page: this.currentPage, ticket: this.ticket };
  }
}
