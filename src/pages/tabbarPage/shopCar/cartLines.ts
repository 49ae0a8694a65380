import { hasLabel, labelWords, stockAmount } from '@/utils/goods';
import { readAmount } from '@/utils/money';
import { isRecord } from '@/utils/read';

/** A cart line's id as the server sends it; compared as text. */
export type CartId = number | string;

/** A gift that comes with a cart line. */
export interface CartGift {
  goods_img?: string;
  goods_name?: string;
  specification?: string;
  quantity?: number | string;
  expiration_date?: string;
  bs_id?: number | string;
}

/** One line of the server cart with the fields the page derives from it. */
export interface CartLine {
  cart_id: CartId;
  goods_id?: number | string;
  fence_id?: number | string;
  goods_name?: string;
  cover?: string;
  specification?: string;
  expiration_time?: string;
  label?: unknown;
  label_msg?: string;
  promotion_information?: string;
  price?: number | string;
  original_price?: number | string;
  discount_price?: string;
  quantity: number;
  min_number?: unknown;
  max_count: number;
  goods_number?: number | string;
  is_float?: unknown;
  selection?: unknown;
  combination_purchase_id?: number | string;
  gift?: CartGift[];
  /** Ticked for settling: `selection` is 1 and the stock is above 0. */
  checked: boolean;
  min_num: number;
  /** The line's swipe buttons are open. */
  show: boolean;
  [field: string]: unknown;
}

/** Group name → the group's lines, in the answer's order. */
export type CartGroups = Record<string, CartLine[]>;

/** The pending quantity of a line while its edit waits, keyed by `cart_id` as text. */
export type PendingQuantity = (cartId: string) => number | undefined;

export const cartKey = (cartId: unknown): string => String(cartId);

/** The stock as a number; anything unreadable is 0. */
export function lineStock(line: { goods_number?: unknown }): number {
  return stockAmount(line.goods_number) ?? 0;
}

export const isInStock = (line: { goods_number?: unknown }): boolean => lineStock(line) > 0;

/**
 * The line the page shows for one server line: its fields plus `checked`, `min_num`, `show`, a
 * numeric `quantity` (the pending one while an edit waits) and `max_count` (the stock when the
 * server sets no limit).
 */
export function deriveLine(
  raw: Record<string, unknown>,
  old: CartLine | undefined,
  pending?: PendingQuantity,
): CartLine {
  const minNumber = readAmount(raw.min_number);
  const min_num = minNumber === undefined || minNumber === 0 ? 1 : minNumber;
  const stock = lineStock(raw);
  const limit = readAmount(raw.max_count);
  const max_count = limit === undefined || limit === 0 ? Math.max(stock, 0) : limit;
  const quantity = pending?.(cartKey(raw.cart_id)) ?? readAmount(raw.quantity) ?? min_num;
  // Copied key by key: a spread followed by more fields is several times slower on large carts.
  const line = {} as CartLine;
  for (const key in raw) (line as Record<string, unknown>)[key] = raw[key];
  line.checked = readAmount(raw.selection) === 1 && stock > 0;
  line.quantity = quantity;
  line.show = old?.show ?? false;
  line.min_num = min_num;
  line.max_count = max_count;
  return line;
}

// The old object keeps the line's open swipe buttons and its quantity box; only changed values are
// written (through `live`, so the screen hears of them), and a field the newer answer lacks goes, so no
// stale hint or gift stays behind. Values are compared on the plain object.
function patchInto(live: CartLine, plain: CartLine, next: CartLine): CartLine {
  const target = live as Record<string, unknown>;
  const before = plain as Record<string, unknown>;
  for (const key in before) if (!(key in next)) delete target[key];
  for (const key in next) {
    const value = next[key];
    if (before[key] !== value) target[key] = value;
  }
  return live;
}

/**
 * How the screen holds its lines: `plain` gives the object behind a watched one (Vue's `toRaw`) and
 * `live` the watched one of a plain object (Vue's `reactive`). Plain lines need neither.
 */
export interface LineHolder {
  plain: <T extends object>(value: T) => T;
  live: (line: CartLine) => CartLine;
}

const PLAIN_HOLDER: LineHolder = { plain: (value) => value, live: (value) => value };

/**
 * The groups to show for an answer's `data`: groups and lines in the answer's order, each line that
 * was shown before kept as the same object. `data` that is no object (a list, null) is an empty cart.
 *
 * @example formattedGoodsList = patchGoodsList(answer.data, formattedGoodsList, (id) => queue.getQuantity(id), { plain: toRaw, live: reactive })
 */
export function patchGoodsList(
  data: unknown,
  shown: CartGroups,
  pending?: PendingQuantity,
  holder: LineHolder = PLAIN_HOLDER,
): CartGroups {
  // Indexed over the plain objects: reading a large cart through its watchers costs more than the patch.
  const index = new Map<string, CartLine>();
  for (const lines of Object.values(holder.plain(shown))) {
    for (const line of holder.plain(lines)) index.set(cartKey(line.cart_id), holder.plain(line));
  }
  const groups: CartGroups = {};
  if (!isRecord(data)) return groups;
  for (const [name, lines] of Object.entries(data)) {
    if (!Array.isArray(lines)) continue;
    groups[name] = lines.filter(isRecord).map((raw) => {
      const old = index.get(cartKey(raw.cart_id));
      if (!old) return deriveLine(raw, undefined, pending);
      return patchInto(holder.live(old), old, deriveLine(raw, old, pending));
    });
  }
  return groups;
}

/** Every line of every group, in order. */
export const allLines = (groups: CartGroups): CartLine[] => Object.values(groups).flat();

/** The tags under the name, one "买赠" for codes 2 and 3. */
export const lineTags = (line: CartLine): string[] => labelWords('cartTag', line.label);

/** The word beside the price: "阶梯价", "特价", "秒杀价" or "组合价", or "". */
export const priceWord = (line: CartLine): string => labelWords('cartNote', line.label)[0] ?? '';

/** Seckill and combination lines keep the quantity they were bought at. */
export const isQuantityLocked = (line: CartLine): boolean => hasLabel(line.label, 8) || hasLabel(line.label, 10);

/** The list-price row: never for code 0, else when the list price is above the price. */
export function showsOriginalPrice(line: CartLine): boolean {
  if (hasLabel(line.label, 0)) return false;
  const original = readAmount(line.original_price);
  const price = readAmount(line.price);
  return original !== undefined && price !== undefined && original > price;
}

/** The quantity box's maximum: the line's limit above 0, else none (the box's own). */
export const boxMax = (line: CartLine): number | undefined => (line.max_count > 0 ? line.max_count : undefined);

/** A line shows all its gift pictures up to 3; above that 2 and the count. */
export function giftPreview(gifts: unknown): { pictures: CartGift[]; count: number } {
  const list = Array.isArray(gifts) ? (gifts.filter(isRecord) as CartGift[]) : [];
  return list.length <= 3 ? { pictures: list, count: 0 } : { pictures: list.slice(0, 2), count: list.length };
}

export interface GiftInfo {
  total: number;
  list: {
    id: unknown;
    name: string;
    cover: string;
    specification: string;
    quantity: number;
    expiration_date: string;
  }[];
}

/** The gift sheet's content: the gifts with the sum of their quantities. */
export function giftInfo(gifts: unknown): GiftInfo {
  const list = (Array.isArray(gifts) ? (gifts.filter(isRecord) as CartGift[]) : []).map((gift) => ({
    id: gift.bs_id,
    name: gift.goods_name ?? '',
    cover: gift.goods_img ?? '',
    specification: gift.specification ?? '',
    quantity: readAmount(gift.quantity) ?? 0,
    expiration_date: gift.expiration_date ?? '',
  }));
  return { total: list.reduce((sum, gift) => sum + gift.quantity, 0), list };
}

/** The amount sheet folds the selected goods above 4, and a reduction's pictures above 5. */
export { SELECTED_ROW, PICTURE_ROW, foldsSelectedGoods, foldsPictures } from '@/utils/cart';

/** A vertical move beyond this many pixels is a scroll: the quantity buttons go inert. */
export const SCROLL_SLOP_PX = 8;
/** The buttons work again this long after the finger is lifted. */
export const SCROLL_SETTLE_MS = 150;
export const isScrollMove = (startY: number, y: number): boolean => Math.abs(y - startY) > SCROLL_SLOP_PX;
