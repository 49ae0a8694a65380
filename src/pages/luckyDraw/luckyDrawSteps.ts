import { isRecord, readCount, shownText } from '@/utils/read';

/** One prize of the board, as `luckdraw/index` lists it; any field may be missing from a bad answer. */
export interface LotteryPrize {
  id?: unknown;
  type?: unknown;
  jp?: unknown;
  [field: string]: unknown;
}

/** One row of the winners ticker. */
export interface LotteryWinner {
  user_name?: unknown;
  jp_type?: unknown;
  jp?: unknown;
  created_at?: unknown;
  [field: string]: unknown;
}

/** One of the buyer's own prizes. */
export interface OwnPrize {
  created_at?: unknown;
  jp?: unknown;
  [field: string]: unknown;
}

export const LUCKY_DRAW_TEXTS = {
  title: '幸运抽奖',
  start: '开始抽奖',
  chances: (count: number) => `(您还有${count}次机会)`,
  winners: '获奖名单',
  ownPrizes: '我的奖品',
  rules: '抽奖规则',
  congratulations: '恭喜您',
  won: '获得',
  drawn: '抽中：',
  delivery: '奖品发放，请见抽奖规则',
} as const;

/** The board's ring holds eight cells, clockwise from the top-left corner. */
export const RING_SIZE = 8;

/** Grid row and column (1 to 3) of each ring cell: 0 top left … 4 bottom right … 7 left middle. */
export const RING_PLACES: ReadonlyArray<readonly [row: number, column: number]> = [
  [1, 1],
  [1, 2],
  [1, 3],
  [2, 3],
  [3, 3],
  [3, 2],
  [3, 1],
  [2, 1],
];

/** The picture over the result popup; an app resource, resolved against the app's address. */
export const PRIZE_PICTURE = 'static/lucky-draw/prize.svg';

const PRIZE_WORDS: Record<string, string> = { '0': '优惠券', '1': '积分', '2': '0.01元购买资格', '3': '随单发货' };
const PRIZE_ICONS: Record<string, string> = { '0': 'static/lucky-draw/yhq.png', '1': 'static/lucky-draw/jf.png' };

/** A type code as text, "1" for 1 and " 1 " alike; "" for anything that is no code. */
function codeKey(code: unknown): string {
  if (typeof code === 'number' && Number.isFinite(code)) return String(code);
  if (typeof code === 'string' && /^\s*\d+\s*$/.test(code)) return String(Number(code));
  return '';
}

/**
 * The word of a prize type code, by value; "" for a code without one.
 *
 * @example jp_lx('1') // '积分'
 */
export function jp_lx(code: unknown): string {
  return PRIZE_WORDS[codeKey(code)] ?? '';
}

/** The cell icon of a prize type (coupons and points have one), or undefined. */
export function lottery_icon(code: unknown): string | undefined {
  return PRIZE_ICONS[codeKey(code)];
}

const numericKey = (key: string) => (/^\d+$/.test(key) ? Number(key) : Number.POSITIVE_INFINITY);

/**
 * The entries of a list, or of a record keyed by position in numeric key order ("10" after "9"), each a
 * shallow copy; an entry that is no record stands as an empty one, so the positions hold. Anything else: none.
 *
 * @example inKeyOrder({ '10': { jp: 'b' }, '9': { jp: 'a' } }) // [{ jp: 'a' }, { jp: 'b' }]
 */
export function inKeyOrder(value: unknown): Record<string, unknown>[] {
  let entries: unknown[];
  if (Array.isArray(value)) entries = value;
  else if (isRecord(value))
    entries = Object.keys(value)
      .map((key, index) => ({ key, index }))
      .sort((a, b) => numericKey(a.key) - numericKey(b.key) || a.index - b.index)
      .map(({ key }) => value[key]);
  else return [];
  return entries.map((entry) => (isRecord(entry) ? { ...entry } : {}));
}

export interface BoardState {
  info: LotteryPrize[];
  count: number;
  zjList: LotteryWinner[];
  cjgz: string;
}

/** The board from a `luckdraw/index` answer; a missing or broken field reads as empty. */
export function readBoard(answer: unknown): BoardState {
  const data = isRecord(answer) ? answer : {};
  return {
    info: inKeyOrder(data.jp),
    // A count of chances: a whole number or its text; 0 for anything else.
    count: readCount(data.count) ?? 0,
    zjList: inKeyOrder(data.cj_name),
    cjgz: typeof data.cj_gz === 'string' ? data.cj_gz : '',
  };
}

/** The buyer's prizes from a `/luckdraw/getMyJp` answer, in key order. */
export function readOwnPrizes(answer: unknown): OwnPrize[] {
  return isRecord(answer) ? inKeyOrder(answer.list) : [];
}

/** An id compared by value: 12 and "12" are one id; a missing or blank id is none. */
function idKey(id: unknown): string | undefined {
  if (typeof id === 'number') return Number.isFinite(id) ? String(id) : undefined;
  if (typeof id !== 'string' || id.trim() === '') return undefined;
  const text = id.trim();
  return /^-?\d+(\.\d+)?$/.test(text) ? String(Number(text)) : text;
}

/**
 * The first of the ring's cells whose prize carries `id`, by value; undefined when none does. A missing id
 * matches nothing, not even a prize without one.
 *
 * @example ringCellOf([{ id: 11 }, { id: 12 }], '12') // 1
 */
export function ringCellOf(info: readonly LotteryPrize[], id: unknown): number | undefined {
  const wanted = idKey(id);
  if (wanted === undefined) return undefined;
  const cell = info.slice(0, RING_SIZE).findIndex((prize) => idKey(prize.id) === wanted);
  return cell < 0 ? undefined : cell;
}

/**
 * How long the light keeps running once the answer is in: 1500 to 2999 ms for `r` in [0, 1).
 *
 * @example pauseAfterAnswer(0.9999) // 2999
 */
export function pauseAfterAnswer(r: number): number {
  return Math.floor(1500 * r + 1500);
}

/** The next lit cell: one step clockwise, from 7 back to 0. */
export function nextCell(current: number): number {
  return (current + 1) % RING_SIZE;
}

/** A ticker row: its middle part is drawn red. */
export interface TickerLine {
  before: string;
  red: string;
  after: string;
}

/**
 * A winners row: the name, then in red the prize's word and text between blanks, then the time.
 *
 * @example winnerLine({ user_name: '康***', jp_type: 1, jp: '50积分', created_at: 't' }) // { before: '康*** ··· ', red: ' 积分 : 50积分 ', after: ' ··· t' }
 */
export function winnerLine(row: LotteryWinner): TickerLine {
  return {
    before: `${shownText(row.user_name)} ··· `,
    red: ` ${jp_lx(row.jp_type)} : ${shownText(row.jp)} `,
    after: ` ··· ${shownText(row.created_at)}`,
  };
}

/** One of the buyer's prizes, all red: "2026-12-20 09:12:40 -- 100积分". */
export function ownPrizeLine(row: OwnPrize): TickerLine {
  return { before: '', red: `${shownText(row.created_at)} -- ${shownText(row.jp)}`, after: '' };
}

/** The timers the draw and the tickers run on, handed in so tests drive them. */
export interface Timers {
  setInterval(handler: () => void, ms: number): unknown;
  clearInterval(id: unknown): void;
  setTimeout(handler: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

/** The timers of the running program; under fake timers, the fakes. */
export const globalTimers: Timers = {
  setInterval: (handler, ms) => setInterval(handler, ms),
  clearInterval: (id) => clearInterval(id as ReturnType<typeof setInterval>),
  setTimeout: (handler, ms) => setTimeout(handler, ms),
  clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
};
