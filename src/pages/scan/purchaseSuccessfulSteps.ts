import type { PageRoute } from '@/app';
import { safeDecode, type PageQuery } from '@/platform';

export const PURCHASE_SUCCESS_TEXTS = {
  title: '求购成功',
  done: '提交成功',
  notice: '已收到您的求购信息，客服将尽快与您联系。',
  continueScan: '继续扫码',
  finished: '扫码结束，返回Vantiro',
  home: '首页',
  homeFailed: '请配置项目首页路由',
} as const;

export const PURCHASE_SUCCESS_ADDRESSES = {
  scanner: 'pages/scan/code',
  home: 'pages/tabbarPage/home/home',
} as const satisfies Record<string, PageRoute>;

/** The request as the success page echoes it, every member a text as its query gave it. */
export interface PurchaseSummary {
  drugName: string;
  spec: string;
  manufacturer: string;
  drugScope: string;
  quantity: string;
  minPrice: string;
  maxPrice: string;
  message: string;
}

const TEXT_KEYS = [
  'drugName',
  'spec',
  'manufacturer',
  'drugScope',
  'quantity',
  'minPrice',
  'maxPrice',
  'message',
] as const;

/**
 * The summary from the success page's query: each value decoded once (a value that is no valid URL encoding stays
 * as it is), a missing key left empty.
 *
 * @example readPurchaseSummary({ minPrice: '60', message: '%26%20%3D' }).message // '& ='
 */
export function readPurchaseSummary(query: PageQuery): PurchaseSummary {
  const summary = {} as PurchaseSummary;
  for (const key of TEXT_KEYS) summary[key] = safeDecode(query[key]);
  return summary;
}

/** A price counts as given when it is neither "" nor absent. */
const given = (price: string) => price !== '';

/**
 * The price range as the success page words it.
 *
 * @example priceRangeText('60', '') // '60元起'
 */
export function priceRangeText(minPrice: string, maxPrice: string): string {
  if (given(minPrice) && given(maxPrice)) return `${minPrice}元 ~ ${maxPrice}元`;
  if (given(minPrice)) return `${minPrice}元起`;
  if (given(maxPrice)) return `${maxPrice}元以内`;
  return '不限';
}
