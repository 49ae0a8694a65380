import { shownOrMissing } from '@/utils/read';

/** Where a gift sheet stands: the cart and the order confirmation word their gifts differently. */
export type GiftSheetPlace = 'cart' | 'confirmation';

/** A gift as a page hands it to the sheet. */
export interface GiftSheetLine {
  cover?: unknown;
  name?: unknown;
  specification?: unknown;
  expiration_date?: unknown;
  quantity?: unknown;
}

/** A gift as the sheet writes it: the picture, the name, the lines under the name and the quantity. */
export interface GiftSheetEntry {
  picture: string;
  name: string;
  details: string[];
  quantity: string;
}

const isText = (value: unknown): value is number | string => typeof value === 'number' || typeof value === 'string';
/** A server text or number as it stands; "--" for anything else. */
const shown = shownOrMissing;

/** What the sheet writes under its title: "共N件", and on the cart "赠品 XN" after it. */
export function giftSheetHead(count: number, place: GiftSheetPlace): { note: string; total?: string } {
  const note = `共${count}件`;
  return place === 'cart' ? { note, total: `赠品 X${count}` } : { note };
}

/**
 * The gifts in the place's words. The cart writes the specification, then "效期：" and the expiry on a line of its
 * own when the gift has one, and "X" before the quantity; the confirmation writes specification and expiry on one
 * line and "x" before the quantity.
 */
export function giftSheetEntries(gifts: readonly GiftSheetLine[], place: GiftSheetPlace): GiftSheetEntry[] {
  return gifts.map((gift) => {
    const base = { picture: typeof gift.cover === 'string' ? gift.cover : '', name: shown(gift.name) };
    if (place === 'confirmation') {
      return {
        ...base,
        details: [`${shown(gift.specification)} ${shown(gift.expiration_date)}`],
        quantity: `x${shown(gift.quantity)}`,
      };
    }
    const expiry = gift.expiration_date;
    return {
      ...base,
      details: [shown(gift.specification), ...(isText(expiry) && expiry !== '' ? [`效期：${expiry}`] : [])],
      quantity: `X${shown(gift.quantity)}`,
    };
  });
}
