import type { Buyer } from '../data/buyers';
import { FIRST_FAVOURITE_ID, type Favourite } from '../data/mine';
import type { Db } from '../db';
import { findGoods, goodsForBuyer } from './goods';
import { wholeNumber } from './paging';
import { dateTime } from './time';

export const FAVOURITE_TEXTS = {
  kept: '收藏成功',
  unknownGoods: '商品不存在',
  unknownFavourite: '收藏不存在',
  cancelled: '取消收藏成功',
} as const;

/** The buyer's favourites, oldest first. */
export function favouritesOf(db: Db, buyerId: number): Favourite[] {
  return (db.favourites[buyerId] ??= []);
}

/** The id the next favourite takes: above every buyer's, so an id names one favourite only. */
function nextFavouriteId(db: Db): number {
  const ids = Object.values(db.favourites).flatMap((kept) => kept.map((favourite) => favourite.favorites_id));
  return Math.max(FIRST_FAVOURITE_ID - 1, ...ids) + 1;
}

/** Keeps the goods of `goodsId` as a favourite, once however often; the refusal when there is no such goods. */
export function keepFavourite(db: Db, buyerId: number, goodsId: unknown): string | undefined {
  const record = findGoods(db.goods, goodsId);
  if (!record) return FAVOURITE_TEXTS.unknownGoods;
  const kept = favouritesOf(db, buyerId);
  if (!kept.some((favourite) => favourite.goods_id === record.goods_id)) {
    kept.push({ favorites_id: nextFavouriteId(db), goods_id: record.goods_id, add_time: dateTime() });
  }
  return undefined;
}

/** Removes the goods of `goodsId` from the buyer's favourites, if it is one; the refusal when there is no such goods. */
export function dropFavouriteGoods(db: Db, buyerId: number, goodsId: unknown): string | undefined {
  const record = findGoods(db.goods, goodsId);
  if (!record) return FAVOURITE_TEXTS.unknownGoods;
  const kept = favouritesOf(db, buyerId);
  const at = kept.findIndex((favourite) => favourite.goods_id === record.goods_id);
  if (at >= 0) kept.splice(at, 1);
  return undefined;
}

/** Removes the buyer's own favourite of `favoritesId` (a number or its digits); false when the buyer has none. */
export function dropFavourite(db: Db, buyerId: number, favoritesId: unknown): boolean {
  const id = wholeNumber(favoritesId);
  const kept = favouritesOf(db, buyerId);
  const at = kept.findIndex((favourite) => favourite.favorites_id === id);
  if (at < 0) return false;
  kept.splice(at, 1);
  return true;
}

/** The favourites list, newest first: each the goods as the buyer sees it, with its `favorites_id`. */
export function favouriteRows(db: Db, buyer: Buyer) {
  return favouritesOf(db, buyer.id)
    .slice()
    .reverse()
    .flatMap((favourite) => {
      const record = findGoods(db.goods, favourite.goods_id);
      return record ? [{ ...goodsForBuyer(record, buyer), favorites_id: favourite.favorites_id }] : [];
    });
}
