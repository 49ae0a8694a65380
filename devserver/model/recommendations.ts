import type { Buyer } from '../data/buyers';
import type { CatalogGoods } from '../data/goods';
import type { Db } from '../db';
import { findGoods, goodsForBuyer } from './goods';
import { buyerOrders } from './orders';

/**
 * Goods picked for `buyer`, at most `count`: the goods of the categories the buyer has ordered from first, then
 * the rest, each part in catalog order. A guest gets none: there is nothing to pick by.
 */
export function personalRecommendations(db: Db, buyer: Buyer | undefined, count: number): CatalogGoods[] {
  if (!buyer) return [];
  const ordered = new Set(
    buyerOrders(db, buyer.id).flatMap((order) =>
      order.orderGoods.flatMap((line) => findGoods(db.goods, line.goods_id)?.cat_id ?? []),
    ),
  );
  const first = db.goods.filter((record) => ordered.has(record.cat_id));
  const rest = db.goods.filter((record) => !ordered.has(record.cat_id));
  return [...first, ...rest].slice(0, count).map((record) => goodsForBuyer(record, buyer));
}
