import { pageAddress, type PageAddress } from '@/app';
import { safeDecode, safeParseJSON } from '@/platform';
import type { PurchaseField, PurchaseRequest } from '@/utils/purchaseForm';
import { isRecord, textOf } from '@/utils/read';
import { safeText } from '@/utils/scanGoods';

export const EASY_PURCHASE_TEXTS = {
  title: '求购信息',
  prefilled: '系统自动带出，无需客户填写，但可编辑',
  giveUp: '放弃求购，继续去',
  scan: '扫一扫',
} as const;

/** The placeholder of each input of the request page. */
export const EASY_PURCHASE_PLACEHOLDERS: Record<PurchaseField, string> = {
  drugName: EASY_PURCHASE_TEXTS.prefilled,
  spec: EASY_PURCHASE_TEXTS.prefilled,
  manufacturer: EASY_PURCHASE_TEXTS.prefilled,
  quantity: '请输入需求数量',
  minPrice: '最低价',
  maxPrice: '最高价',
  message: '请输入留言信息',
};

/** What the scanned product fills in: its texts decoded once (they may arrive URL-encoded), its picture as it is. */
export interface Prefill {
  drugName: string;
  spec: string;
  manufacturer: string;
  cover: string;
}

/** Logged when the query `goods` cannot be read, decoded once nor twice. */
export const PREFILL_FAILED = 'JSON 解析失败（含双重解码尝试）: ';

/**
 * The form's prefill from the query `goods` (the product's record as URL-encoded JSON): decoded once and parsed,
 * else decoded once more and parsed again; a value that still is no record is logged and fills nothing. A member
 * the record lacks leaves its field empty.
 *
 * @example readPrefill(encodeURIComponent('{"name":"家用制氧机","cover":""}')) // { drugName: '家用制氧机', spec: '', manufacturer: '', cover: '' }
 */
export function readPrefill(goods: unknown): Prefill | undefined {
  const once = safeDecode(goods);
  const record = [safeParseJSON(once), safeParseJSON(safeDecode(once))].find(isRecord);
  if (!record) {
    console.warn(`[scan] ${PREFILL_FAILED}`, once.slice(0, 80));
    return undefined;
  }
  return {
    drugName: safeText(record.name),
    spec: safeText(record.specifications),
    manufacturer: safeText(record.manufacturer),
    cover: textOf(record.cover),
  };
}

/**
 * The success page of a request as sent: its eight keys in order, every value percent-encoded once, so an "&" or a
 * "#" in a note or a price cannot cut the query.
 */
export function purchaseSuccessAddress(body: PurchaseRequest): PageAddress {
  return pageAddress('pages/scan/purchaseSuccessful', {
    drugName: body.drugName,
    spec: body.spec,
    manufacturer: body.manufacturer,
    drugScope: body.drugScope,
    quantity: body.quantity,
    minPrice: body.minPrice,
    maxPrice: body.maxPrice,
    message: body.message,
  });
}
