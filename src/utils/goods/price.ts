import { readAmount } from '@/utils/money';

/**
 * The add gate's test of a selling price: a number, or a text that converts to one, where an empty
 * text converts to 0 and passes. A missing price or a word (a notice in the price's place) fails.
 *
 * @example isNumericPrice('') // true
 * @example isNumericPrice('认证后可见') // false
 */
export function isNumericPrice(price: unknown): boolean {
  if (typeof price === 'number') return Number.isFinite(price);
  if (typeof price !== 'string') return false;
  return price.trim() === '' || readAmount(price) !== undefined;
}

/** The struck list price shows when it is a number greater than the selling price read as a number. */
export function showsListPrice(originalPrice: unknown, sellingPrice: unknown): boolean {
  const original = readAmount(originalPrice);
  const selling = readAmount(sellingPrice);
  return original !== undefined && selling !== undefined && original > selling;
}

/** "到手约" shows when the price in hand is a number greater than 0 and below the selling price. */
export function showsArriveHandPrice(arriveHandPrice: unknown, sellingPrice: unknown): boolean {
  const inHand = readAmount(arriveHandPrice);
  const selling = readAmount(sellingPrice);
  return inHand !== undefined && selling !== undefined && inHand > 0 && inHand < selling;
}
