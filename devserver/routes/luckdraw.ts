/*
 * Runs the lucky draw for signed-in buyers: it shows the board, performs a draw and pages through
 * past wins. All state lives in `db.luckdraw`: a board per buyer id with its chances and wins, a
 * winners list shared by all buyers, and an optional next prize. A draw checks the board first,
 * then chooses, spends a chance and records the win.
 */
import { Hono } from 'hono';
import type { LuckdrawBoard, LuckdrawPrize } from '../data/luckdraw';
import type { Db } from '../db';
import { ok, refuse } from '../envelope';
import type { AppEnv } from '../env';
import { dateTime } from '../model/time';
import { protect } from '../session';

export const NO_CHANCES_MSG = '您的抽奖机会已用完';
const DEFAULT_LIMIT = 30;

/** Some accounts get their lists as a record keyed by position from 1: `{ "1": a, "2": b }`. */
function asAnswered<T>(board: LuckdrawBoard, rows: T[], firstPosition = 1): T[] | Record<string, T> {
  if (!board.keyed) return rows;
  // Page 2 with a limit of 10 passes 11 as the first position, so its rows get the keys "11", "12"
  // and on, and keys do not repeat between pages.
  return Object.fromEntries(rows.map((row, index) => [String(firstPosition + index), row]));
}

function positiveInt(text: string | undefined, fallback: number): number {
  // A missing parameter becomes NaN and an empty one 0; both take the fallback, as do "2.5" and
  // "-1".
  const value = Number(text);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

/** The prize the draw hands out: the one the test control set, else one of the board's at random. */
function choosePrize(db: Db, board: LuckdrawBoard): { id: number; prize?: LuckdrawPrize } {
  const chosen = db.luckdraw.nextPrizeId;
  if (chosen !== undefined) {
    // Cleared before the lookup, so the set prize is used up even when this board does not hold
    // its id. In that case `prize` is undefined and the caller answers the id without recording a
    // win.
    delete db.luckdraw.nextPrizeId;
    return { id: chosen, prize: board.prizes.find((prize) => prize.id === chosen) };
  }
  // The index stays below the length because `Math.random()` is below 1, but the list must not be
  // empty; the draw route checks that first.
  const prize = board.prizes[Math.floor(Math.random() * board.prizes.length)]!;
  return { id: prize.id, prize };
}

/** The lucky draw of each buyer: the board, the draw itself and the buyer's prizes. */
export const luckdrawRoutes = new Hono<AppEnv>();

luckdrawRoutes.get('/luckdraw/index', protect, (c) => {
  const { db, buyer } = c.var;
  const board = db.luckdraw.boards[buyer.id];
  return ok(c, {
    jp: board ? asAnswered(board, board.prizes) : [],
    count: board?.chances ?? 0,
    cj_name: db.luckdraw.winners,
    cj_gz: db.luckdraw.rules,
  });
});

luckdrawRoutes.post('/luckdraw/luckdraw', protect, (c) => {
  const { db, buyer } = c.var;
  const board = db.luckdraw.boards[buyer.id];
  // Refusing before `choosePrize` keeps a set prize waiting for the next draw that goes through.
  if (!board || board.chances <= 0 || board.prizes.length === 0) return refuse(c, NO_CHANCES_MSG);
  const { id, prize } = choosePrize(db, board);
  board.chances -= 1;
  if (prize) {
    const created_at = dateTime();
    board.wins.unshift({ id: prize.id, jp: prize.jp, created_at });
    // Spreading splits the name by code point, so a first character made of two UTF-16 units is
    // not cut in half. An empty name gives just the asterisks.
    const user_name = `${[...buyer.name][0] ?? ''}***`;
    db.luckdraw.winners.unshift({ user_name, jp_type: prize.type, jp: prize.jp, created_at });
  }
  return ok(c, { id }, '抽奖成功');
});

luckdrawRoutes.get('/luckdraw/getMyJp', protect, (c) => {
  const { db, buyer } = c.var;
  const board = db.luckdraw.boards[buyer.id];
  const page = positiveInt(c.req.query('page'), 1);
  const limit = positiveInt(c.req.query('limit'), DEFAULT_LIMIT);
  // A buyer without a board gets an empty list, since there is no `keyed` setting to choose the
  // other shape.
  if (!board) return ok(c, { list: [] });
  const from = (page - 1) * limit;
  const rows = board.wins.slice(from, from + limit).map(({ created_at, jp }) => ({ created_at, jp }));
  return ok(c, { list: asAnswered(board, rows, from + 1) });
});
