import type { Buyer } from '../data/buyers';
import type { CatalogGoods } from '../data/goods';
import { goodsScanStatus, notForSale, planLabels, purchaseCounts, scanFields, type ScanLogEntry } from '../data/scans';
import type { Db } from '../db';
import { findGoods, goodsForBuyer, grossMargin, labelsOf } from './goods';

/** A catalog goods item as the scan pages get it: the buyer's view with the scan-only fields. */
export function scannedGoods(record: CatalogGoods, buyer: Buyer | undefined): Record<string, unknown> {
  const seen = goodsForBuyer(record, buyer);
  const margin = grossMargin(seen);
  return {
    ...seen,
    ...scanFields[record.goods_id],
    ...(margin === undefined ? {} : { mao_lv: margin }),
    buyNum: (buyer && purchaseCounts[buyer.id]?.[record.goods_id]) ?? 0,
  };
}

/** What a scan found, as the log keeps it. */
export type ScanFinding = Pick<ScanLogEntry, 'goods_id' | 'product'>;

/** Adds what one scan of `code` found to the buyer's log, newest last. */
export function recordScans(db: Db, buyerId: number, code: string, found: ScanFinding[], time: string): void {
  const log = (db.scans[buyerId] ??= []);
  for (const finding of found) log.push({ time, code, ...finding });
}

/** A logged scan with what it names today; a scan of goods that left the catalog names nothing. */
interface ResolvedScan {
  entry: ScanLogEntry;
  goods?: CatalogGoods;
  product?: Record<string, string>;
}

function resolve(db: Db, entry: ScanLogEntry): ResolvedScan | undefined {
  if (entry.product !== undefined) {
    const product = notForSale[entry.product];
    return product && { entry, product: { ...product, code: entry.product } };
  }
  const goods = findGoods(db.goods, entry.goods_id);
  return goods && { entry, goods };
}

/** The buyer's scans that still name something, newest first. */
function newestScans(db: Db, buyerId: number): ResolvedScan[] {
  return [...(db.scans[buyerId] ?? [])].reverse().flatMap((entry) => resolve(db, entry) ?? []);
}

const codeOf = (entry: ScanLogEntry) => (entry.code === undefined ? {} : { code: entry.code });

/**
 * The scan tab's recent scans: the buyer's latest `count`, newest first, `goods_list` the goods record or the
 * product the mall does not sell (its texts as scanned); `code` only where the scan recorded one.
 */
export function recentScans(db: Db, buyer: Buyer, count = 5): Record<string, unknown>[] {
  return newestScans(db, buyer.id)
    .slice(0, count)
    .map(({ entry, goods, product }) =>
      goods
        ? { source: 0, ...codeOf(entry), goods_list: scannedGoods(goods, buyer) }
        : { source: 1, ...codeOf(entry), goods_list: product },
    );
}

/** Whether a scan passes the history's filter: 0 is every scan, a plan its goods' promotions, others none. */
function inPlan(scan: ResolvedScan, planType: number): boolean {
  if (planType === 0) return true;
  const labels = planLabels[planType];
  return !!labels && !!scan.goods && labelsOf(scan.goods).some((label) => labels.includes(label));
}

export interface HistoryQuery {
  page: number;
  limit: number;
  planType: number;
}

/**
 * One page of the buyer's scan history, newest first, grouped by day as `{ date, items }`: a day that runs over a
 * page break shows on both pages. Goods records carry the stock as text, `status` is the goods' scan status, and
 * `isInCart` 1 while the buyer's cart holds the goods.
 */
export function scanHistoryPage(db: Db, buyer: Buyer, query: HistoryQuery) {
  const scans = newestScans(db, buyer.id).filter((scan) => inPlan(scan, query.planType));
  const lastPage = Math.max(1, Math.ceil(scans.length / query.limit));
  const cart = db.carts[buyer.id] ?? [];
  const groups: Array<{ date: string; items: Record<string, unknown>[] }> = [];
  for (const { entry, goods, product } of scans.slice((query.page - 1) * query.limit, query.page * query.limit)) {
    const item = goods
      ? {
          source: 0,
          status: goodsScanStatus[goods.goods_id] ?? 'on_sale',
          isInCart: cart.some((line) => line.goods_id === goods.goods_id) ? 1 : 0,
          goods_list: { ...scannedGoods(goods, buyer), goods_number: String(goods.goods_number) },
        }
      : { source: 1, status: 'off_shelf', isInCart: 0, goods_info: product };
    const date = entry.time.slice(0, 10);
    const last = groups.at(-1);
    if (last?.date === date) last.items.push(item);
    else groups.push({ date, items: [item] });
  }
  return { data: groups, current_page: query.page, last_page: lastPage, total: scans.length };
}
