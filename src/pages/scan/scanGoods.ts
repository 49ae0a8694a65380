/** Goods values on the scan pages: prices shown as received (`scanPrice`), insurance and the gross margin. */
import { isFlagSet, showsArriveHandPrice, showsListPrice } from '@/utils/goods';
import type { ScanGoodsRecord } from '@/utils/scanGoods';
import { shownText } from '@/utils/read';

/** A price as the server sent it, for display without formatting: a text as it is, a number as its digits. */
export const priceText = shownText;

/** The price line of a scanned goods row. */
export interface ScanPrice {
  price: string;
  /** The price in hand is shown, tagged "到手约". */
  showHandPrice: boolean;
  /** The price shown beside it, struck: the selling price under a price in hand, else the greater list price. */
  referencePrice: string;
}

/**
 * The price of a scanned goods row, values as received: the price in hand when it is above 0 and below the
 * selling price (compared as numbers), else the selling price.
 *
 * @example scanPrice({ arrive_hand_price: '8.50', selling_price: '9.80' }) // { price: '8.50', showHandPrice: true, referencePrice: '9.80' }
 */
export function scanPrice(record: ScanGoodsRecord): ScanPrice {
  if (showsArriveHandPrice(record.arrive_hand_price, record.selling_price)) {
    return {
      price: priceText(record.arrive_hand_price),
      showHandPrice: true,
      referencePrice: priceText(record.selling_price),
    };
  }
  const listed = showsListPrice(record.original_price, record.selling_price);
  return {
    price: priceText(record.selling_price),
    showHandPrice: false,
    referencePrice: listed ? priceText(record.original_price) : '',
  };
}

/** The "医保" tag: `is_yibao` or `is_yb` set, by value ("0" is not set). */
export function isInsured(record: ScanGoodsRecord): boolean {
  return isFlagSet(record.is_yibao) || isFlagSet(record.is_yb);
}

/** The gross margin with its "%": "30.56%"; "" when the record has none. */
export function grossMarginText(maoLv: unknown): string {
  const margin = priceText(maoLv);
  return margin === '' ? '' : `${margin}%`;
}
