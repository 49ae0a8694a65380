import { readAmount } from '@/utils/money';

/** The stock text that means sold out. */
export const SOLD_OUT = '售罄';

/** Lists and popups: stock 0 (as a number or a text) or "售罄" is sold out. */
export function isSoldOut(goodsNumber: unknown): boolean {
  if (typeof goodsNumber === 'string' && goodsNumber.trim() === SOLD_OUT) return true;
  return readAmount(goodsNumber) === 0;
}

/** Scan pages: a stock that is present, not blank and at most 0 is out of stock. */
export function isOutOfStockOnScan(goodsNumber: unknown): boolean {
  const stock = readAmount(goodsNumber);
  return stock !== undefined && stock <= 0;
}

/** The stock as a number for quantity rules: "售罄" is 0; anything unreadable is undefined. */
export function stockAmount(goodsNumber: unknown): number | undefined {
  if (typeof goodsNumber === 'string' && goodsNumber.trim() === SOLD_OUT) return 0;
  return readAmount(goodsNumber);
}
