import { isRecord, shownText, textOf } from './read';

/**
 * A banner or advert entry as the server sends it: a picture (`img_url`) and a caption (`ad_name`); a tap opens
 * `app_ad_url`, a page route the server names, while `ad_url`, a web address, is carried and never opened. Best
 * sellers also carry `price`, shown as received.
 */
export interface AdEntry {
  img_url: string;
  ad_name: string;
  ad_url: string;
  app_ad_url: string;
  price: string;
}

/**
 * The entries of a list, each field read as a text; what is no list has none, and what is no record is left out.
 *
 * @example readAds([{ ad_name: '血压计', price: 168 }, 'x']) // [{ ad_name: '血压计', price: '168', img_url: '', ... }]
 */
export function readAds(value: unknown): AdEntry[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((record) => ({
    img_url: textOf(record.img_url),
    ad_name: textOf(record.ad_name),
    ad_url: textOf(record.ad_url),
    app_ad_url: textOf(record.app_ad_url),
    price: shownText(record.price),
  }));
}

/** A price after "￥ ", as the server sent it: a best seller's `price`, an exchange offer's `selling_price`. */
export const priceText = (price: unknown): string => `￥ ${shownText(price)}`;
