/**
 * The scan result page's rules: a single match or a product the mall does not sell replaces the page with the
 * scanned product (so back skips it), several matches are listed, none (or a match without its record) shows the
 * empty state.
 */
import type { PageAddress } from '@/app';
import { readAmount } from '@/utils/money';
import { isRecord } from '@/utils/read';
import { grossMarginText, isInsured, scanPrice, type ScanPrice } from './scanGoods';
import {
  notForSaleParam,
  productResultAddress,
  singleMatchParam,
  type NotForSaleRecord,
  type ScanGoodsRecord,
} from '@/utils/scanGoods';

export const SCAN_RESULT_TEXTS = {
  title: '扫码结果',
  scanAgain: '扫一扫',
  searchHint: '请输入品名/厂家/拼音简称',
  unreadable: '条形码无法识别，请尝试在搜索栏按商品名搜索',
  continueScan: '继续扫码',
  outOfStock: '补货中',
  insured: '医保',
  handPrice: '到手约',
  specialPrice: '特价',
} as const;

export const SCAN_RESULT_ADDRESSES = {
  scanner: 'pages/scan/code',
  search: 'pages/searchPage/searchPage',
  cart: 'pages/tabbarPage/shopCar/shopCar',
} as const;

/** The header over the match list. */
export const matchHeader = (total: number) => `本条形码共识别出${total}个商品`;

/** What the page does with a `goods/Scan` answer. */
export type ScanOutcome =
  | { kind: 'empty'; source: number; total: number }
  | { kind: 'list'; source: number; total: number; goodsList: ScanGoodsRecord[] }
  | { kind: 'redirect'; source: number; total: number; address: PageAddress };

/**
 * The page's move for an answer: `source` and `total` are read by value (0 or "0"; a text that is no number
 * counts as no number, never as 0). No goods: the empty state. Goods of the mall: several are listed, one
 * opens the scanned-product page in this page's place. Else the product the mall does not sell opens there.
 * A single match without a record, or a product without its record, shows the empty state too.
 */
export function scanOutcome(answer: unknown, code: string): ScanOutcome {
  const body = isRecord(answer) ? answer : {};
  const sourceNumber = readAmount(body.source);
  const source = sourceNumber ?? 0;
  const total = readAmount(body.total) ?? 0;
  if (total === 0) return { kind: 'empty', source, total };
  const goodsList = Array.isArray(body.goods_list) ? body.goods_list.filter(isRecord) : [];
  if (sourceNumber === 0) {
    if (total > 1) return { kind: 'list', source, total, goodsList: goodsList as ScanGoodsRecord[] };
    if (!goodsList[0]) return { kind: 'empty', source, total };
    return { kind: 'redirect', source, total, address: productResultAddress(singleMatchParam(code, goodsList)) };
  }
  if (!isRecord(body.goods_info)) return { kind: 'empty', source, total };
  const param = notForSaleParam(code, body.goods_info as NotForSaleRecord);
  return { kind: 'redirect', source, total, address: productResultAddress(param) };
}

/** One row of the match list, ready to draw. */
export interface MatchRow extends ScanPrice {
  /** The tag before the name: `code_state` unless absent or "无". */
  codeState: string;
  insured: boolean;
  /** The retail line shows only for a `marker_price` above 0. */
  showsRetail: boolean;
  /** `mao_lv` with its "%", "" when the record has none. */
  grossMargin: string;
}

export function matchRow(record: ScanGoodsRecord): MatchRow {
  const codeState = typeof record.code_state === 'string' ? record.code_state.trim() : '';
  return {
    ...scanPrice(record),
    codeState: codeState === '无' ? '' : codeState,
    insured: isInsured(record),
    showsRetail: (readAmount(record.marker_price) ?? 0) > 0,
    grossMargin: grossMarginText(record.mao_lv),
  };
}
