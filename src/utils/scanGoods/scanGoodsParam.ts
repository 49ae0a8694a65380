/**
 * `ScanGoodsParam`, the query `goods` of the scanned-product page. Build it with one of its builders and
 * `productResultAddress(param)`; read it with `readScanGoodsParam` (decoded, and decoded once more for openers
 * that encode twice).
 */
import { pageAddress, type PageAddress } from '@/app';
import { safeDecode } from '@/platform';
import type { GoodsItem } from '@/utils/goods';

/** A goods record as the scan answers send it: beside the goods fields, the buyer's purchase count and tags. */
export interface ScanGoodsRecord extends GoodsItem {
  /** How often the buyer has bought the goods. */
  buyNum?: number | string;
  /** Covered by medical insurance, read beside `is_yb`. */
  is_yibao?: number | boolean | string;
}

/** A product the mall does not sell; its texts may arrive URL-encoded. Scan records also carry `code`. */
export interface NotForSaleRecord {
  name?: string;
  cover?: string;
  specifications?: string;
  manufacturer?: string;
  code?: string;
}

/**
 * What every opener hands the scanned-product page in its query `goods`: `source` 0 with a goods record of
 * the mall, or 1 with a product the mall does not sell; `code` is the scanned code when the opener knows it.
 */
export type ScanGoodsParam =
  | { source: 0; code?: string; info: ScanGoodsRecord }
  | { source: 1; code?: string; info: NotForSaleRecord }
  | { source: number; code?: string; info: ScanGoodsRecord | NotForSaleRecord };

const textOr = (value: unknown, fallback: string) => (typeof value === 'string' && value !== '' ? value : fallback);

/** The scan result page, a single match: its first goods record. */
export function singleMatchParam(code: string, goodsList: ScanGoodsRecord[]): ScanGoodsParam {
  return { source: 0, code, info: goodsList[0]! };
}

/** The scan result page, a product the mall does not sell. */
export function notForSaleParam(code: string, goodsInfo: NotForSaleRecord): ScanGoodsParam {
  return { source: 1, code, info: goodsInfo };
}

/** The scan result page, a row of its match list. */
export function matchRowParam(source: number, code: string, row: ScanGoodsRecord): ScanGoodsParam {
  return { source, code, info: row };
}

/** A recent scan of the scan tab: a scan record as the server keeps it. */
export interface RecentScan {
  source?: number;
  code?: string;
  goods_list?: ScanGoodsRecord & { code?: string };
}

/** The scan tab's recent scans: the record's code, else the barcode of its goods, else "". */
export function recentScanParam(record: RecentScan): ScanGoodsParam {
  const goods = record.goods_list ?? {};
  const code = textOr(record.code, textOr(goods.sptm, textOr(goods.code, '')));
  return { source: Number(record.source) || 0, code, info: goods };
}

/** The scan history, a product the mall does not sell: each field "" when absent. */
export function historyNotForSaleParam(data: NotForSaleRecord | null | undefined): ScanGoodsParam {
  const field = (key: keyof NotForSaleRecord) => textOr(data?.[key], '');
  return {
    source: 1,
    code: field('code'),
    info: {
      name: field('name'),
      cover: field('cover'),
      specifications: field('specifications'),
      manufacturer: field('manufacturer'),
    },
  };
}

/** The scan history, goods of the mall: no code. */
export function historyGoodsParam(record: ScanGoodsRecord): ScanGoodsParam {
  return { source: 0, info: record };
}

/** The scanned-product page showing `param`, its JSON percent-encoded once. */
export function productResultAddress(param: ScanGoodsParam): PageAddress {
  return pageAddress('pages/scan/productResult', { goods: JSON.stringify(param) });
}

function parseRecord(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Reads the query value `goods` as the page receives it: decoded and parsed; some openers encode it twice,
 * so a value that does not parse is decoded once more. Anything that still is no record is logged and gives
 * undefined.
 *
 * @example readScanGoodsParam(encodeURIComponent('{"source":1,"info":{}}')) // { source: 1, info: {} }
 */
export function readScanGoodsParam(value: unknown): Record<string, unknown> | undefined {
  const once = safeDecode(value);
  const param = parseRecord(once) ?? parseRecord(safeDecode(once));
  if (!param) console.warn('[scan] 解析 goods 参数失败:', String(value ?? '').slice(0, 80));
  return param;
}
