import { pageAddress, type PageAddress, type PageRoute, type TabRoute } from '@/app';
import { isRecord, readNumber, shownText } from '@/utils/read';
import { productResultAddress, recentScanParam, safeText, type RecentScan } from '@/utils/scanGoods';

export const SCAN_TAB_TEXTS = {
  slogan: '扫码识药，采购更高效！',
  searchPlaceholder: '请输入品名/厂家/拼音简称',
  scanButton: '扫条形码',
  tip: '扫描包装盒上6开头的13位条形码',
  record: '扫码记录',
  all: '查看全部',
  loading: '加载中...',
  empty: '暂无扫码记录',
  blankSearch: '请输入搜索内容',
} as const;

export const SCAN_TAB_ADDRESSES = {
  search: 'pages/searchPage/searchPage',
  scanner: 'pages/scan/code',
  history: 'pages/scan/scanHistory',
} as const satisfies Record<string, PageRoute>;

export const SCAN_TAB_CART: TabRoute = 'pages/tabbarPage/shopCar/shopCar';

export const RECENT_SCANS_PATH = 'goods/ScanHomeData';

/** The recent scans of an answer: the answer when it is a list, else none. */
export const readRecentScans = (answer: unknown): unknown[] => (Array.isArray(answer) ? answer : []);

/** One row of the recent scans, ready to draw. */
export interface RecentRow {
  name: string;
  manufacturer: string;
  /** The specification line, goods of the mall only; "" draws no line. */
  spec: string;
  /** The scanned-product page the row opens; none for a record without its goods record. */
  address?: PageAddress;
}

/**
 * A row of one recent scan, its `source` read by value: 1 (or "1") is a product the mall does not sell, whose
 * name and maker may arrive URL-encoded and are decoded once, and which has no specification line; anything else
 * is goods of the mall. Only a record with its `goods_list` opens.
 */
export function recentRow(record: unknown): RecentRow {
  const scan = isRecord(record) ? record : {};
  const goods = isRecord(scan.goods_list) ? scan.goods_list : undefined;
  const address = goods
    ? productResultAddress(recentScanParam({ ...scan, goods_list: goods } as RecentScan))
    : undefined;
  const found = goods ?? {};
  if (readNumber(scan.source) === 1) {
    return { name: safeText(found.name), manufacturer: safeText(found.manufacturer), spec: '', address };
  }
  return {
    name: shownText(found.goods_name),
    manufacturer: shownText(found.manufacturer_name),
    spec: shownText(found.specification),
    address,
  };
}

/** The search page with the trimmed text, percent-encoded once; undefined for a text of blanks. */
export function searchAddress(keyword: string): PageAddress | undefined {
  const text = keyword.trim();
  return text === '' ? undefined : pageAddress(SCAN_TAB_ADDRESSES.search, { text });
}

/** The notice when the search page would not open with the text. */
export const searchFailedText = (keyword: string): string => `搜索：${keyword.trim()}`;
