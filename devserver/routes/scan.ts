import { Hono } from 'hono';
import { readFields } from '../body';
import type { Buyer } from '../data/buyers';
import type { CatalogGoods } from '../data/goods';
import { companions, notForSale, purchaseCounts, scanFields, sharedCodes } from '../data/scans';
import { ok } from '../envelope';
import type { AppEnv } from '../env';
import { findGoods, goodsForBuyer, grossMargin } from '../model/goods';
import { TOKEN_HEADER, buyerForToken, protect } from '../session';

/** A catalog goods item as the scan pages get it: the buyer's view with the scan-only fields. */
function scannedGoods(record: CatalogGoods, buyer: Buyer | undefined): Record<string, unknown> {
  const seen = goodsForBuyer(record, buyer);
  const margin = grossMargin(seen);
  return {
    ...seen,
    ...scanFields[record.goods_id],
    ...(margin === undefined ? {} : { mao_lv: margin }),
    buyNum: (buyer && purchaseCounts[buyer.id]?.[record.goods_id]) ?? 0,
  };
}

const catalogGoods = (catalog: CatalogGoods[], ids: number[]) => ids.flatMap((id) => findGoods(catalog, id) ?? []);

/** Scanned codes and what the scan pages show beside a product, below the main server's base. */
export const scanRoutes = new Hono<AppEnv>();

// A catalog code answers its goods item; a shared box code its records, with `source` and `total` as texts as
// the server sends them for several matches; a code of a product the mall does not sell answers `source` 1.
scanRoutes.post('/goods/Scan', protect, async (c) => {
  const code = String((await readFields(c)).code ?? '').trim();
  const { db, buyer } = c.var;
  const shared = sharedCodes[code];
  if (shared) {
    const list = catalogGoods(db.goods, shared).map((record) => scannedGoods(record, buyer));
    return ok(c, { source: '0', total: String(list.length), goods_list: list });
  }
  const record = code === '' ? undefined : db.goods.find((entry) => entry.sptm === code);
  if (record) return ok(c, { source: 0, total: 1, goods_list: [scannedGoods(record, buyer)] });
  const product = notForSale[code];
  if (product) return ok(c, { source: 1, total: 1, goods_info: { ...product, code } });
  return ok(c, { source: 0, total: 0, goods_list: [] });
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
