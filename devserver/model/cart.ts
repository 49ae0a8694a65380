import type { CartLine } from '../data/carts';
import type { CatalogGoods } from '../data/goods';
import type { Db } from '../db';
import { findGoods, LABELS, labelsOf, stockOf } from './goods';
import { hundredthsOf, moneyText, timesHundredths } from './money';

/** Cash ("ordinary") or on the buyer's credit account, whose prices stand 3 % above, to the cent. */
export type PricingMode = 'ordinary' | 'credit';
const CREDIT_FACTOR = 1.03;

/** The promotion a line's price comes from, by its labels: a seckill, a combination purchase, or any other. */
export type PromotionKind = 'activity' | 'skill' | 'combination_purchase';
const PROMOTION_KINDS: readonly PromotionKind[] = ['activity', 'skill', 'combination_purchase'];
const PROMOTION_MSGS: Record<PromotionKind, string> = {
  activity: '促销商品已按活动价计算',
  skill: '秒杀商品已按秒杀价计算',
  combination_purchase: '组合购商品已按组合价计算',
};

/** A cart line priced; every figure in hundredths. */
export interface PricedLine {
  line: CartLine;
  record: CatalogGoods;
  labels: number[];
  kind: PromotionKind;
  /** The price the buyer pays, and the list price before the promotion (never below it). */
  unit: number;
  listUnit: number;
  /** The line at the price, at the list price, and what the promotion takes off between them. */
  amount: number;
  listAmount: number;
  reduced: number;
}

function kindOf(labels: number[]): PromotionKind {
  if (labels.includes(LABELS.seckill)) return 'skill';
  if (labels.includes(LABELS.combination)) return 'combination_purchase';
  return 'activity';
}

/**
 * The one pricing of a cart line, for the cart, the order preview and the order: the catalog's selling price is the
 * buyer's price, the list price the price before the promotion; the difference is the line's reduction, of the kind
 * its labels name. Nothing comes from the app.
 */
export function priceCartLine(line: CartLine, record: CatalogGoods, mode: PricingMode = 'ordinary'): PricedLine {
  const cash = hundredthsOf(record.selling_price) ?? 0;
  const listCash = Math.max(hundredthsOf(record.original_price) ?? 0, cash);
  const inMode = (price: number) => (mode === 'credit' ? timesHundredths(price, CREDIT_FACTOR) : price);
  const [unit, listUnit] = [inMode(cash), inMode(listCash)];
  const amount = timesHundredths(unit, line.quantity);
  const listAmount = timesHundredths(listUnit, line.quantity);
  const labels = labelsOf(record, line);
  return {
    line,
    record,
    labels,
    kind: kindOf(labels),
    unit,
    listUnit,
    amount,
    listAmount,
    reduced: listAmount - amount,
  };
}

/** The lines whose goods the catalog holds, priced in `mode`. */
export function priceLines(db: Db, lines: CartLine[], mode: PricingMode = 'ordinary'): PricedLine[] {
  return lines.flatMap((line) => {
    const record = findGoods(db.goods, line.goods_id);
    return record ? [priceCartLine(line, record, mode)] : [];
  });
}

/** The ticked lines the buyer can settle: in stock. */
export const settledLines = (priced: PricedLine[]): PricedLine[] =>
  priced.filter((entry) => entry.line.selection === 1 && stockOf(entry.record) > 0);

/** What a unit saves against the list price, shown beside it: "省2.50", or "" when nothing. */
export const savingText = (priced: PricedLine): string =>
  priced.listUnit > priced.unit ? `省${moneyText(priced.listUnit - priced.unit)}` : '';

/** The sums of priced lines, in hundredths: at list prices, each promotion's reduction, and after promotions. */
export function sumLines(priced: PricedLine[]) {
  const sum = (entries: PricedLine[], figure: (entry: PricedLine) => number) =>
    entries.reduce((total, entry) => total + figure(entry), 0);
  const reduced = Object.fromEntries(
    PROMOTION_KINDS.map((kind) => [
      kind,
      sum(
        priced.filter((entry) => entry.kind === kind),
        (entry) => entry.reduced,
      ),
    ]),
  ) as Record<PromotionKind, number>;
  return {
    total: sum(priced, (entry) => entry.listAmount),
    reduced,
    promotions: sum(priced, (entry) => entry.reduced),
    final: sum(priced, (entry) => entry.amount),
  };
}

/**
 * Each promotion of priced lines as the cart's and the confirmation's summaries list it: what it takes off, its
 * message, and its lines (picture, name, quantity; for the activity also what a unit saves).
 */
export function promotionRows(priced: PricedLine[]) {
  const { reduced } = sumLines(priced);
  const row = (kind: PromotionKind) => ({
    reduced: moneyText(reduced[kind]),
    msg: PROMOTION_MSGS[kind],
    goods: priced
      .filter((entry) => entry.kind === kind && entry.reduced > 0)
      .map((entry) => ({
        ...(kind === 'activity' ? { msg: savingText(entry) } : {}),
        cover: entry.record.goods_img,
        name: entry.record.goods_name,
        num: entry.line.quantity,
      })),
  });
  return { activity: row('activity'), skill: row('skill'), combination_purchase: row('combination_purchase') };
}

/** The goods that come free with a line, one of each: those it was put in with, else its own when labelled 买赠. */
export function lineGifts(db: Db, priced: PricedLine): CatalogGoods[] {
  const { line, record, labels } = priced;
  if (line.gift_ids) return line.gift_ids.flatMap((id) => findGoods(db.goods, id) ?? []);
  return labels.includes(LABELS.gift) ? [record] : [];
}

/** The id the next cart line takes, over every buyer's cart. */
function nextCartId(db: Db): number {
  const ids = Object.values(db.carts)
    .flat()
    .map((entry) => entry.cart_id);
  return Math.max(0, ...ids) + 1;
}

/** The buyer's plain line of the goods: neither claimed nor put in under a promotion. */
export const plainLineOf = (lines: CartLine[], goodsId: number): CartLine | undefined =>
  lines.find((entry) => entry.goods_id === goodsId && entry.fence_id === 0 && entry.promotion === undefined);

/** Adds `quantity` to the line `find` picks, or opens a ticked one from `opened`; answers its cart id. */
function raiseOrOpen(
  db: Db,
  buyerId: number,
  find: (lines: CartLine[]) => CartLine | undefined,
  opened: Omit<CartLine, 'cart_id'>,
): number {
  const lines = (db.carts[buyerId] ??= []);
  const line = find(lines);
  if (line) {
    line.quantity = Math.round((line.quantity + opened.quantity) * 100) / 100;
    return line.cart_id;
  }
  const cartId = nextCartId(db);
  lines.push({ cart_id: cartId, ...opened });
  return cartId;
}

/**
 * Adds `quantity` to the buyer's plain line of the goods, opening a ticked one; answers its cart id. A seckill or
 * combination line of the same goods keeps the quantity it was bought at.
 */
export function addToCart(db: Db, buyerId: number, goodsId: number, quantity: number): number {
  return raiseOrOpen(db, buyerId, (lines) => plainLineOf(lines, goodsId), {
    goods_id: goodsId,
    fence_id: 0,
    quantity,
    selection: 1,
  });
}

/** Adds `quantity` to the buyer's line of the goods claimed through `fenceId`, opening a ticked one; answers its cart id. */
export function addFenceLine(db: Db, buyerId: number, goodsId: number, quantity: number, fenceId: number): number {
  const isClaimed = (entry: CartLine) => entry.goods_id === goodsId && entry.fence_id === fenceId;
  return raiseOrOpen(db, buyerId, (lines) => lines.find(isClaimed), {
    goods_id: goodsId,
    fence_id: fenceId,
    quantity,
    selection: 1,
  });
}

/** Puts a package's lines into the buyer's cart as combination lines of `packageId`, raising those already there. */
export function addCombinationLines(
  db: Db,
  buyerId: number,
  packageId: number,
  lines: { goods_id: number; quantity: number }[],
): void {
  for (const { goods_id, quantity } of lines) {
    const isSame = (entry: CartLine) =>
      entry.goods_id === goods_id && entry.promotion === 'combination' && entry.combination_purchase_id === packageId;
    raiseOrOpen(db, buyerId, (held) => held.find(isSame), {
      goods_id,
      fence_id: 0,
      quantity,
      selection: 1,
      promotion: 'combination',
      combination_purchase_id: packageId,
    });
  }
}
