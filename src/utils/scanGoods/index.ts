/**
 * The scanned goods as the scan pages hand them on: `ScanGoodsParam` with its builders and reader (the query
 * `goods` of the scanned-product page), and the texts the scan pages share (`safeText` for server texts that
 * may arrive URL-encoded, `cartBadgeText` for their cart buttons).
 */
export {
  historyGoodsParam,
  historyNotForSaleParam,
  matchRowParam,
  notForSaleParam,
  productResultAddress,
  readScanGoodsParam,
  recentScanParam,
  singleMatchParam,
  type NotForSaleRecord,
  type RecentScan,
  type ScanGoodsParam,
  type ScanGoodsRecord,
} from './scanGoodsParam';
export { cartBadgeText, safeText } from './scanTexts';
