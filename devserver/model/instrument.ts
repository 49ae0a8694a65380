import type { Buyer } from '../data/buyers';
import type { CatalogGoods } from '../data/goods';
import type { ZoneAd } from '../data/instrument';
import type { Db } from '../db';
import { findGoods, goodsForBuyer } from './goods';
import { hundredthsOf, moneyText } from './money';

/** A best-seller entry as the zone sends it: the goods' picture and name, its page and its price. */
export interface BestSeller extends ZoneAd {
  price: string;
}

const goodsOf = (db: Db, ids: readonly number[]): CatalogGoods[] => ids.flatMap((id) => findGoods(db.goods, id) ?? []);

/** The device category of `id` (a number or its text) in either series, if there is one. */
export function deviceCategoryGoods(db: Db, id: unknown): CatalogGoods[] | undefined {
  const wanted = String(id).trim();
  const category = Object.values(db.instrument.grid)
    .flat()
    .find((entry) => String(entry.id) === wanted);
  return category && goodsOf(db, category.goods_ids);
}

/** The two series as the zone sends them: each category's id, name and icon. */
export function seriesAnswer(db: Db): Record<number, { id: number; name: string; icon: string }[]> {
  return Object.fromEntries(
    Object.entries(db.instrument.grid).map(([series, categories]) => [
      series,
      categories.map(({ id, name, icon }) => ({ id, name, icon })),
    ]),
  );
}

/** The exchange offers as `buyer` sees them: goods records, named as the offer list writes them. */
export function exchangeOffers(db: Db, buyer: Buyer | undefined): CatalogGoods[] {
  return db.instrument.offers.flatMap(({ goods_id, name }) => {
    const record = findGoods(db.goods, goods_id);
    if (!record) return [];
    const offer = goodsForBuyer(record, buyer);
    if (name !== undefined) offer.goods_name = name;
    return [offer];
  });
}

/** The best sellers, best first, each opening its goods detail, priced as `buyer` may see it. */
export function bestSellers(db: Db, buyer: Buyer | undefined): BestSeller[] {
  return goodsOf(db, db.instrument.hot).map((record) => {
    const shown = goodsForBuyer(record, buyer).selling_price;
    const hundredths = hundredthsOf(shown);
    return {
      img_url: record.goods_img,
      ad_name: record.goods_name,
      ad_url: '',
      app_ad_url: `/pages/shopDetail/shopDetail?id=${record.goods_id}`,
      price: hundredths === undefined ? String(shown) : moneyText(hundredths),
    };
  });
}
