import type { Buyer } from '../data/buyers';
import type { CatalogGoods } from '../data/goods';
import type { Db } from '../db';
import { findGoods, goodsForBuyer } from './goods';
import { buyerOrders } from './orders';

/** The goods ids the buyer has bought, newest purchase first, each once: uncancelled orders and older purchases. */
export function purchasedGoodsIds(db: Db, buyerId: number): number[] {
  const bought = [
    ...(db.pastPurchases[buyerId] ?? []),
    ...buyerOrders(db, buyerId)
      .filter((order) => order.order_status >= 0)
      // Gifts came free: they were not bought.
      .flatMap((order) =>
        order.orderGoods
          .filter((line) => line.relation_id === undefined)
          .map((line) => ({ goods_id: line.goods_id, time: order.create_time })),
      ),
  ].sort((a, b) => b.time.localeCompare(a.time));
  return [...new Set(bought.map((purchase) => purchase.goods_id))];
}

/**
 * A row of the smart purchase list: the goods as the buyer sees it, with every field the add-to-cart sheet reads,
 * its name as `name` and its specification as `goods_gg`; goods of an even id carry their picture only as
 * `img_url`, as that list sends some.
 */
export function purchaseRow(record: CatalogGoods, buyer: Buyer) {
  const { goods_name, specification, goods_img, ...rest } = goodsForBuyer(record, buyer);
  const picture = record.goods_id % 2 === 0 ? { img_url: goods_img } : { goods_img };
  return { ...rest, name: goods_name, goods_gg: specification, ...picture };
}

/** The smart purchase list of the buyer: the goods bought, newest first, whose name holds `keyword` as it stands. */
export function purchaseRows(db: Db, buyer: Buyer, keyword: string) {
  return purchasedGoodsIds(db, buyer.id).flatMap((goodsId) => {
    const record = findGoods(db.goods, goodsId);
    return record && record.goods_name.includes(keyword) ? [purchaseRow(record, buyer)] : [];
  });
}
