import type { Buyer } from '../data/buyers';
import type { ComboSeed } from '../data/combos';
import type { Db } from '../db';
import { addCombinationLines } from './cart';
import { findGoods, goodsForBuyer } from './goods';
import { hundredthsOf, moneyText, timesHundredths } from './money';
import { dateTime } from './time';

/** The package of `id` (a number or its text), if there is one. */
export function findPackage(db: Db, id: unknown): ComboSeed | undefined {
  const wanted = typeof id === 'string' && /^\d+$/.test(id.trim()) ? Number(id) : id;
  return typeof wanted === 'number' ? db.combos.packages.find((entry) => entry.id === wanted) : undefined;
}

/** A count kept in the table as a number or its text; 0 for anything else. */
const countOf = (value: number | string): number => {
  const count = Number(value);
  return Number.isInteger(count) && count > 0 ? count : 0;
};

/** Whether the package runs now: its start passed (a start at this very moment is still ahead), its end not. */
export const isRunning = (entry: ComboSeed): boolean => entry.startsIn < 0 && entry.endsIn > 0;

/**
 * The package's figures in hundredths, from the catalog the cart prices its lines by: each line's unit price is the
 * goods' selling price, the package price their sum times each line's quantity, and the total the same at list
 * prices, so a package in the cart costs what the package page said.
 */
export function packagePrices(db: Db, entry: ComboSeed) {
  const lines = entry.lines.flatMap((line) => {
    const record = findGoods(db.goods, line.goods_id);
    if (!record) return [];
    const unit = hundredthsOf(record.selling_price) ?? 0;
    const listUnit = Math.max(hundredthsOf(record.original_price) ?? 0, unit);
    return [{ line, record, unit, listUnit }];
  });
  const sum = (figure: (entry: (typeof lines)[number]) => number) =>
    lines.reduce((total, entry) => total + timesHundredths(figure(entry), entry.line.num), 0);
  return { lines, sell: sum((line) => line.unit), total: sum((line) => line.listUnit) };
}

/** The reduction as the main server writes it: its whole part and its two-digit fraction, "6" and "40". */
function declineOf(hundredths: number): [string, string] {
  const [whole, fraction] = moneyText(hundredths).split('.') as [string, string];
  return [whole, fraction];
}

/**
 * One package as `combination/getData` answers it at `nowMs`: times written from its offsets, money as two-decimal
 * texts, and each line's goods as `viewer` may see it with the four facts the detail shows under `additional`.
 */
export function packageAnswer(db: Db, entry: ComboSeed, nowMs: number, viewer: Buyer | undefined) {
  const { lines, sell, total } = packagePrices(db, entry);
  return {
    id: entry.id,
    name: entry.name,
    num: entry.num,
    quota: entry.quota,
    start_time: dateTime(new Date(nowMs + entry.startsIn * 1000)),
    end_time: dateTime(new Date(nowMs + entry.endsIn * 1000)),
    total_price: moneyText(total),
    sell_price: moneyText(sell),
    decline: declineOf(total - sell),
    show_price: entry.show_price,
    list: lines.map(({ line, record, unit }) => ({
      goods: {
        ...goodsForBuyer(record, viewer),
        additional: {
          manufacturer_name: record.manufacturer_name,
          specification: record.specification,
          unit: record.unit,
          expiration_date: record.expiration_date,
        },
      },
      price: moneyText(unit),
      num: line.num,
    })),
  };
}

/** The packages the buyer may still take of `entry`: the quota less what the buyer has taken. */
export function quotaLeft(db: Db, buyerId: number, entry: ComboSeed): number {
  return Math.max(0, countOf(entry.quota) - (db.combos.taken[buyerId]?.[entry.id] ?? 0));
}

const WHOLE_COUNT = /^\d+$/;

/** A count of packages as the app sends it: a whole number 1 or more, or its text. */
function readPackageCount(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  const count = WHOLE_COUNT.test(text) ? Number(text) : 0;
  return count >= 1 && Number.isSafeInteger(count) ? count : undefined;
}

/**
 * Puts `cp_num` packages of `cp_id` into the buyer's cart: fewer packages left, the buyer's take counted, and each
 * line in the cart as a combination line of the package. Answers the refusal's text, or undefined when it went in.
 */
export function addPackage(db: Db, buyerId: number, cpId: unknown, cpNum: unknown): string | undefined {
  const entry = findPackage(db, cpId);
  if (!entry) return '套餐不存在';
  if (!isRunning(entry)) return '活动未开始或已结束';
  const count = readPackageCount(cpNum);
  if (count === undefined) return '购买数量有误';
  if (count > countOf(entry.num)) return '库存不足';
  if (count > quotaLeft(db, buyerId, entry)) return '超出限购数量';
  const left = countOf(entry.num) - count;
  entry.num = typeof entry.num === 'string' ? String(left) : left;
  const taken = (db.combos.taken[buyerId] ??= {});
  taken[entry.id] = (taken[entry.id] ?? 0) + count;
  addCombinationLines(
    db,
    buyerId,
    entry.id,
    entry.lines.map((line) => ({ goods_id: line.goods_id, quantity: line.num * count })),
  );
  return undefined;
}
