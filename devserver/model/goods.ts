import type { Buyer } from '../data/buyers';
import type { CartLine } from '../data/carts';
import { PRICE_HIDDEN_TEXT, type CatalogGoods } from '../data/goods';

/** The label codes the stand-in's rules turn on. */
export const LABELS = { gift: 2, seckill: 8, combination: 10 } as const;

/** The catalog's goods of `id` (a number or its text), if there is one. */
export function findGoods(catalog: CatalogGoods[], id: unknown): CatalogGoods | undefined {
  const wanted = typeof id === 'string' && /^\d+$/.test(id.trim()) ? Number(id) : id;
  return typeof wanted === 'number' ? catalog.find((record) => record.goods_id === wanted) : undefined;
}

/** A goods record as `buyer` may see it: guests and buyers not yet reviewed get a notice in place of the price. */
export function goodsForBuyer(record: CatalogGoods, buyer: Buyer | undefined): CatalogGoods {
  const copy = structuredClone(record);
  if (buyer?.review !== 1) copy.selling_price = PRICE_HIDDEN_TEXT;
  return copy;
}

/** The gross margin in per cent of the retail price as the buyer sees the goods, to two decimals; none while the price is hidden. */
export function grossMargin(seen: CatalogGoods): string | undefined {
  const price = typeof seen.selling_price === 'number' ? seen.selling_price : Number(seen.selling_price);
  if (!Number.isFinite(price) || !(seen.marker_price > 0)) return undefined;
  return (((seen.marker_price - price) / seen.marker_price) * 100).toFixed(2);
}

/** The stock as a number; 0 for a stock that is no number ("售罄"). */
export function stockOf(record: CatalogGoods): number {
  const stock = Number(record.goods_number);
  return Number.isFinite(stock) ? stock : 0;
}

/** The most one add may ask for: the limit above 0, the start quantity at 0, else only the stock. */
export function limitOf(record: CatalogGoods): number {
  if (record.limit > 0) return record.limit;
  if (record.limit === 0) return record.add_init;
  return Number.POSITIVE_INFINITY;
}

/**
 * The label codes of a goods, or of a cart line of it: a line put in under a promotion carries that promotion's
 * label alone, any other line the catalog's. Codes come as a list or a "," text, numbers or numeric texts.
 */
export function labelsOf(record: CatalogGoods, line?: CartLine): number[] {
  if (line?.promotion === 'seckill') return [LABELS.seckill];
  if (line?.promotion === 'combination') return [LABELS.combination];
  const raw = Array.isArray(record.lables) ? record.lables : String(record.lables).split(',');
  return raw.map(Number).filter((code) => Number.isInteger(code));
}

/** Goods with a whole start quantity are sold in whole units; the others (0.5 kg of a herb) in fractions too. */
export const soldInWholeUnits = (record: CatalogGoods): boolean => Number.isInteger(record.add_init);

const QUANTITY = /^\d+(\.\d{1,2})?$/;

/**
 * A quantity of `record` as the cart takes it, added or edited: a positive number of at most two decimals, or its
 * text, and a whole one for goods sold in whole units; undefined otherwise.
 */
export function readQuantity(value: unknown, record: CatalogGoods): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!QUANTITY.test(text)) return undefined;
  const quantity = Number(text);
  if (!(quantity > 0) || (soldInWholeUnits(record) && !Number.isInteger(quantity))) return undefined;
  return quantity;
}
