import { hasLabel } from '@/utils/goods';
import { allLines, cartKey, isInStock, type CartGroups, type CartId, type CartLine } from './cartLines';

/** A body of "/GoodsCart/selection". */
export interface SelectionBody {
  cart_ids: CartId[];
  selection: 0 | 1;
}

const flag = (on: boolean): 0 | 1 => (on ? 1 : 0);

/** A line's own tick. */
export const lineSelection = (line: CartLine, on: boolean): SelectionBody => ({
  cart_ids: [line.cart_id],
  selection: flag(on),
});

/** A group's tick sends every line of the group, out-of-stock lines too. */
export const groupSelection = (lines: CartLine[], on: boolean): SelectionBody => ({
  cart_ids: lines.map((line) => line.cart_id),
  selection: flag(on),
});

/** "全选" sends the lines in stock of every group; none in stock sends an empty list. */
export const allSelection = (groups: CartGroups, on: boolean): SelectionBody => ({
  cart_ids: allLines(groups)
    .filter(isInStock)
    .map((line) => line.cart_id),
  selection: flag(on),
});

/** Ticked when at least one line is in stock and every line in stock passes `ticked`. */
export function allInStockTicked(lines: CartLine[], ticked: (line: CartLine) => boolean): boolean {
  const inStock = lines.filter(isInStock);
  return inStock.length > 0 && inStock.every(ticked);
}

/** Lines of a combination purchase are deleted together. */
export const isCombinationLine = (line: CartLine): boolean =>
  hasLabel(line.label, 10) &&
  line.combination_purchase_id !== undefined &&
  !['', '0', 'null'].includes(String(line.combination_purchase_id));

/** The cart ids of every line in stock, over all groups, of the line's combination purchase. */
export function getCombinationGroupGoodsIds(groups: CartGroups, line: CartLine): CartId[] {
  const combination = String(line.combination_purchase_id);
  return allLines(groups)
    .filter(
      (other) => isCombinationLine(other) && String(other.combination_purchase_id) === combination && isInStock(other),
    )
    .map((other) => other.cart_id);
}

/** The ids one mark moves: the whole combination of a combination line, else the line alone. */
export const idsMarkedWith = (groups: CartGroups, line: CartLine): CartId[] =>
  isCombinationLine(line) ? getCombinationGroupGoodsIds(groups, line) : [line.cart_id];

export const isMarked = (marked: CartId[], cartId: CartId): boolean =>
  marked.some((id) => cartKey(id) === cartKey(cartId));

/** Marking appends the ids not yet marked, in order; unmarking removes them. */
export function changeMarks(marked: CartId[], ids: CartId[], on: boolean): CartId[] {
  if (!on) return marked.filter((id) => !ids.some((other) => cartKey(other) === cartKey(id)));
  const next = [...marked];
  for (const id of ids) if (!isMarked(next, id)) next.push(id);
  return next;
}

/** The ids the lines in stock of `lines` move, each combination once and whole. */
export function idsMarkedWithAll(groups: CartGroups, lines: CartLine[]): CartId[] {
  return changeMarks(
    [],
    lines.filter(isInStock).flatMap((line) => idsMarkedWith(groups, line)),
    true,
  );
}
