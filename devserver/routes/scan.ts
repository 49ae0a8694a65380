import { Hono } from 'hono';
import { readFields } from '../body';
import type { CatalogGoods } from '../data/goods';
import { companions, notForSale, sharedCodes } from '../data/scans';
import { ok, refuse } from '../envelope';
import type { AppEnv } from '../env';
import { findGoods } from '../model/goods';
import { MAX_LIMIT, positive, wholeNumber } from '../model/paging';
import { PURCHASE_REQUEST_TEXTS, purchaseRequestProblem, storePurchaseRequest } from '../model/purchaseRequests';
import { recentScans, recordScans, scanHistoryPage, scannedGoods } from '../model/scans';
import { dateTime } from '../model/time';
import { TOKEN_HEADER, buyerForToken, protect } from '../session';

const catalogGoods = (catalog: CatalogGoods[], ids: number[]) => ids.flatMap((id) => findGoods(catalog, id) ?? []);

/** Scanned codes and what the scan pages show beside a product, below the main server's base. */
export const scanRoutes = new Hono<AppEnv>();

// A catalog code answers its goods item; a shared box code its records, with `source` and `total` as texts as
// the server sends them for several matches; a code of a product the mall does not sell answers `source` 1.
// What a scan finds joins the buyer's scan log.
scanRoutes.post('/goods/Scan', protect, async (c) => {
  const code = String((await readFields(c)).code ?? '').trim();
  const { db, buyer } = c.var;
  const logFound = (found: Parameters<typeof recordScans>[3]) => recordScans(db, buyer.id, code, found, dateTime());
  const shared = sharedCodes[code];
  if (shared) {
    const records = catalogGoods(db.goods, shared);
    logFound(records.map((record) => ({ goods_id: record.goods_id })));
    const list = records.map((record) => scannedGoods(record, buyer));
    return ok(c, { source: '0', total: String(list.length), goods_list: list });
  }
  const record = code === '' ? undefined : db.goods.find((entry) => entry.sptm === code);
  if (record) {
    logFound([{ goods_id: record.goods_id }]);
    return ok(c, { source: 0, total: 1, goods_list: [scannedGoods(record, buyer)] });
  }
  const product = notForSale[code];
  if (product) {
    logFound([{ product: code }]);
    return ok(c, { source: 1, total: 1, goods_info: { ...product, code } });
  }
  return ok(c, { source: 0, total: 0, goods_list: [] });
});

// Open: a guest has scanned nothing.
scanRoutes.get('/goods/ScanHomeData', (c) => {
  const buyer = buyerForToken(c.var.db, c.req.header(TOKEN_HEADER));
  return ok(c, buyer ? recentScans(c.var.db, buyer) : []);
});

const HISTORY_LIMIT = 20;

scanRoutes.get('/goods/ScanRecord', protect, (c) => {
  const page = positive(c.req.query('page'), 1);
  const limit = Math.min(positive(c.req.query('limit'), HISTORY_LIMIT), MAX_LIMIT);
  const planType = wholeNumber(c.req.query('planType') ?? 0) ?? -1;
  return ok(c, scanHistoryPage(c.var.db, c.var.buyer, { page, limit, planType }));
});

scanRoutes.post('/goods/easyPurchase', protect, async (c) => {
  const body = await readFields(c);
  const problem = purchaseRequestProblem(body);
  if (problem) return refuse(c, problem);
  const { id } = storePurchaseRequest(c.var.db, c.var.buyer.id, body, dateTime());
  return ok(c, { id }, PURCHASE_REQUEST_TEXTS.accepted);
});

/** A name as it is compared: decoded when it came URL-encoded as the scan answers send it, without blanks. */
function sameName(text: string): string {
  let decoded = text;
  try {
    decoded = decodeURIComponent(text);
  } catch {
    // Not URL-encoded after all: compared as it stands.
  }
  return decoded.replace(/\s+/g, '');
}

// Open like the feed: a guest sees the lists without prices. Same-name goods are the catalog's goods of the
// product's name other than the product itself; companions come from our own table.
scanRoutes.get('/goods/ScanDetail', (c) => {
  const { db } = c.var;
  const buyer = buyerForToken(db, c.req.header(TOKEN_HEADER));
  const goodsId = Number(c.req.query('goods_id') ?? 0);
  const code = c.req.query('code') ?? '';
  const name = sameName(c.req.query('goods_name') ?? '');
  const named = name === '' ? [] : db.goods.filter((r) => sameName(r.goods_name) === name && r.goods_id !== goodsId);
  const companionIds = companions[String(goodsId)] ?? companions[code] ?? [];
  return ok(c, {
    sameName: named.map((record) => scannedGoods(record, buyer)),
    collocation: catalogGoods(db.goods, companionIds).map((record) => scannedGoods(record, buyer)),
  });
});
