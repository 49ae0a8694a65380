/**
 * The rules of the combination packages page: sorting the packages by their times, the countdowns, the texts of
 * cards, detail and sheet, and the sheet's count. Plain TypeScript; the clock is passed in.
 */
import type { PageRoute, TabRoute } from '@/app';
import { parseLocalDateTime, remainingTime, type RemainingTime } from '@/platform';
import { goodsName, goodsPicture, isFlagSet } from '@/utils/goods';
import { formatAmount, multiplyAmount, readAmount } from '@/utils/money';
import { isRecord, shownText } from '@/utils/read';

export const COMBO_TEXTS = {
  title: '组合购',
  cart: '购物车',
  back: '返回',
  buy: '购买',
  empty: '暂无数据',
  sheet: '加入购物车',
  notStarted: '活动未开启',
  closing: '组合购，好价购',
  added: '已添加到购物车~',
  decrease: '减少数量',
  increase: '增加数量',
  count: '购买数量',
} as const;

export const COMBO_TABS = [{ name: '全部' }, { name: '活动中' }, { name: '预告中' }] as const;

export const COMBO_ADDRESSES = {
  cart: 'pages/tabbarPage/shopCar/shopCar',
  home: 'pages/tabbarPage/home/home',
} as const satisfies Record<string, TabRoute & PageRoute>;

/** The fixed pictures of the page: the package, and the buy button. */
export const COMBO_PICTURES = {
  package: '/static/comboList/package.svg',
  buy: '/static/comboList/buy.svg',
} as const;

export type ComboTag = 'active' | 'preview';

/** One line of a package: its goods, its unit price in the package and its quantity in one package. */
export interface ComboLine {
  goods: Record<string, unknown>;
  price?: unknown;
  num?: unknown;
}

/**
 * One package as the page keeps it: the fields of the answer, the tag and seconds its times give, the count the
 * sheet starts at, and when its countdown reaches 0.
 */
export interface ComboPackage {
  id: number | string;
  name: unknown;
  num: unknown;
  quota: unknown;
  /** The local time as received; the seconds to it once sorted as a preview. */
  start_time: unknown;
  /** The local time as received; the seconds to it once sorted as active. */
  end_time: unknown;
  total_price: unknown;
  decline: unknown;
  sell_price: unknown;
  show_price: unknown;
  list: ComboLine[];
  tag?: ComboTag;
  buy_num: number;
  /** The answer's time plus the package's seconds, in ms: what its countdown runs to. */
  deadline?: number;
}

export interface SortedPackages {
  all: ComboPackage[];
  active: ComboPackage[];
  preview: ComboPackage[];
}

/** The tab's list: 0 all packages, 1 the active, 2 the previews. */
export function shownList(sorted: SortedPackages, tab: number): ComboPackage[] {
  return [sorted.all, sorted.active, sorted.preview][tab] ?? sorted.all;
}

/** A list answer's records; anything else (a failure, a record, null) is none. */
export function recordsOf(answer: unknown): Record<string, unknown>[] {
  return Array.isArray(answer) ? answer.filter(isRecord) : [];
}

/** The carousel's pictures: `image` from `img_url`, `title` from `ad_name`. */
export function bannersOf(answer: unknown): { image: string; title: string }[] {
  return recordsOf(answer).map((entry) => ({ image: shownText(entry.img_url), title: shownText(entry.ad_name) }));
}

const idOf = (value: unknown): number | string =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : '';

function linesOf(value: unknown): ComboLine[] {
  return recordsOf(value).map((line) => ({
    goods: isRecord(line.goods) ? line.goods : {},
    price: line.price,
    num: line.num,
  }));
}

/** Whole seconds from `nowMs` to `ms`. */
const secondsTo = (ms: number, nowMs: number) => Math.floor((ms - nowMs) / 1000);

/**
 * One package of the answer, tagged at `nowMs`: a start not earlier than now makes a preview (its `start_time` the
 * seconds to it), else an end not reached an active package (its `end_time` the seconds to it), else no tag. A
 * start or end that reads as no local time gives no tag either, with a warning.
 */
function packageOf(record: Record<string, unknown>, nowMs: number): ComboPackage {
  const entry: ComboPackage = {
    id: idOf(record.id),
    name: record.name,
    num: record.num,
    quota: record.quota,
    start_time: record.start_time,
    end_time: record.end_time,
    total_price: record.total_price,
    decline: record.decline,
    sell_price: record.sell_price,
    show_price: record.show_price,
    list: linesOf(record.list),
    buy_num: 1,
  };
  const start = parseLocalDateTime(record.start_time);
  const end = parseLocalDateTime(record.end_time);
  if (start === undefined || end === undefined) {
    console.warn(`[ComboList] package ${String(entry.id)} has a start or end that is no local time; shown untagged`);
    return entry;
  }
  if (start >= nowMs) {
    const seconds = secondsTo(start, nowMs);
    return { ...entry, tag: 'preview', start_time: seconds, deadline: nowMs + seconds * 1000 };
  }
  if (end > nowMs) {
    const seconds = secondsTo(end, nowMs);
    return { ...entry, tag: 'active', end_time: seconds, deadline: nowMs + seconds * 1000 };
  }
  return entry;
}

/** The packages of a `combination/getData` answer in new lists, in answer order, sorted at `nowMs`. */
export function sortPackages(answer: unknown, nowMs: number): SortedPackages {
  const all = recordsOf(answer).map((record) => packageOf(record, nowMs));
  return {
    all,
    active: all.filter((entry) => entry.tag === 'active'),
    preview: all.filter((entry) => entry.tag === 'preview'),
  };
}

/** The time left on the package's countdown at `nowMs` (never below 0); none for a package without a tag. */
export function countdownOf(entry: ComboPackage, nowMs: number): RemainingTime | undefined {
  return entry.deadline === undefined ? undefined : remainingTime(entry.deadline - nowMs);
}

/** The countdown as drawn: each figure with its unit, "3" "天" … "05" "秒"; nothing for a package without a tag. */
export function countdownParts(entry: ComboPackage, nowMs: number): { value: string; unit: string }[] {
  const left = countdownOf(entry, nowMs);
  if (!left) return [];
  return [
    { value: left.days, unit: '天' },
    { value: left.hours, unit: '时' },
    { value: left.minutes, unit: '分' },
    { value: left.seconds, unit: '秒' },
  ];
}

/** "距离活动结束" for an active package, "距离活动开始" for a preview. */
export const countdownHead = (entry: ComboPackage): string => `距离活动${entry.tag === 'active' ? '结束' : '开始'}`;

/** The reduction as its whole part, "." and its fraction; "" for any other shape. */
export function declineText(decline: unknown): string {
  if (!Array.isArray(decline)) return '';
  const [whole, fraction] = [shownText(decline[0]), shownText(decline[1])];
  if (whole === '') return '';
  return fraction === '' ? whole : `${whole}.${fraction}`;
}

/** A figure with "￥" before it, or "" when there is no figure. */
const yuan = (value: unknown): string => (shownText(value) === '' ? '' : `￥${shownText(value)}`);

/** The texts a card, the detail and the sheet show of a package; nothing of a missing field. */
export function packageTexts(
  entry: Pick<ComboPackage, 'name' | 'num' | 'quota' | 'total_price' | 'sell_price' | 'decline'>,
) {
  return {
    name: shownText(entry.name),
    quota: `限购${shownText(entry.quota)}份`,
    left: `仅剩: ${shownText(entry.num)}份`,
    sheetLeft: `（仅剩：${shownText(entry.num)}份）`,
    total: yuan(entry.total_price),
    decline: declineText(entry.decline),
    sell: `套餐价 ￥${shownText(entry.sell_price)}`,
  };
}

/** A card's line: its goods' picture and name, and "￥" with its price in the package. */
export function cardLine(line: ComboLine) {
  return { picture: goodsPicture(line.goods), name: goodsName(line.goods), price: yuan(line.price) };
}

/** A detail block of a line; "单价 :" only while the package shows its prices. */
export function detailLine(line: ComboLine, showPrice: unknown) {
  const facts = isRecord(line.goods.additional) ? line.goods.additional : {};
  const unit = shownText(facts.unit);
  return {
    picture: goodsPicture(line.goods),
    name: goodsName(line.goods),
    maker: shownText(facts.manufacturer_name),
    spec: `规格: ${shownText(facts.specification)}${unit === '' ? '' : `/${unit}`}`,
    expiry: `效期 : ${shownText(facts.expiration_date)}`,
    count: `数量 : ${shownText(line.num)}`,
    price: isFlagSet(showPrice) ? `单价 :${yuan(line.price)}` : '',
  };
}

/** The detail view's own copy of a package; a reload sorts new packages, so what it shows stays as it was. */
export const detailCopy = (entry: ComboPackage): ComboPackage => ({ ...entry });

/** What the sheet keeps of a package, its count at 1. */
export interface SheetCopy {
  id: number | string;
  num: unknown;
  name: unknown;
  decline: unknown;
  total_price: unknown;
  sell_price: unknown;
  quota: unknown;
  buy_num: number;
}

export function sheetCopy(entry: ComboPackage): SheetCopy {
  const { id, num, name, decline, total_price, sell_price, quota } = entry;
  return { id, num, name, decline, total_price, sell_price, quota, buy_num: 1 };
}

export type CountProblem = '购买数不能大于限购' | '购买数量不能小于1' | '购买数不能大于库存';

/**
 * One "+" (1) or "-" (−1) of the sheet's count, tested in this order: above the quota, below 1, above the packages
 * left; a quota or stock that is no number leaves no room.
 */
export function stepCount(
  count: number,
  direction: 1 | -1,
  quota: unknown,
  left: unknown,
): { count: number } | { problem: CountProblem } {
  const next = count + direction;
  if (next > (readAmount(quota) ?? 0)) return { problem: '购买数不能大于限购' };
  if (next < 1) return { problem: '购买数量不能小于1' };
  if (next > (readAmount(left) ?? 0)) return { problem: '购买数不能大于库存' };
  return { count: next };
}

/** "总价 ￥" with the count times the package price, to the cent; the figure is left out when the price is none. */
export function totalText(count: number, sellPrice: unknown): string {
  const price = readAmount(sellPrice);
  return `总价 ￥${price === undefined ? '' : formatAmount(multiplyAmount(price, count))}`;
}

/** The body of `GoodsCart/addPackage`. */
export const addPackageBody = (sheet: SheetCopy) => ({ cp_id: sheet.id, cp_num: sheet.buy_num });

/** The behaviour report of an add: the package id ("" when there is none) and the count (1 when 0). */
export const packageReport = (sheet: SheetCopy) => ({ cp_id: sheet.id, num: sheet.buy_num || 1 });
