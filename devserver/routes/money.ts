/*
 * Keeps a buyer's balance and withdrawals and shows them with the balance movements and credit
 * bills. The balance lives as text on the member record, the lists in db.money; all arithmetic is
 * done in whole hundredths, read with readHundredths and turned back with moneyText on the way
 * out. An application for a withdrawal writes to both places. The three lists share monthPage,
 * which cuts a page and groups it by month, and each route then shapes the groups in its own way.
 */
import { Hono } from 'hono';
import { readFields } from '../body';
import type { Db } from '../db';
import type { Withdrawal } from '../data/money';
import { ok, refuse } from '../envelope';
import type { AppEnv } from '../env';
import { moneyText, readHundredths } from '../model/money';
import { MAX_LIMIT, positive } from '../model/paging';
import { dateTime } from '../model/time';
import { protect } from '../session';

export const MONEY_TEXTS = {
  noAccountName: '收款账户名不能为空',
  noAccountNumber: '收款账号不能为空',
  noBankName: '开户银行不能为空',
  noAmount: '提现金额不能空',
  badAmount: '提现金额格式有误',
  notPositive: '提现金额必须大于0',
  overBalance: '提现金额超出可提现余额',
  applied: '申请成功',
} as const;

/** The balance kept on the member record, which the mine tab shows as `amount`, in hundredths. */
function balanceOf(db: Db, buyerId: number): number {
  // An amount that cannot be read counts as 0, which makes any positive withdrawal exceed the
  // balance.
  return readHundredths(db.members[buyerId]?.amount) ?? 0;
}

/**
 * Also narrows the type to string, which lets the body's fields go into the record below. A number
 * fails the test, as does text of spaces only; accepted text is stored untrimmed.
 */
const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** "2026-12-28 16:20:05" → "2026-12". */
const monthOf = (dateTime: string) => dateTime.slice(0, 7);

type Query = Record<string, string | undefined>;

interface MonthPage<T> {
  /**
   * entries are those on this page, month is the full set for that month in the list passed in.
   */
  list: Array<{ month_show: number; entries: T[]; month: T[] }>;
  current_page: number;
  last_page: number;
  total: number;
}

/**
 * One page of entries (newest first), grouped by month in order. Each group also carries all of
 * its month's entries, for the month totals; a month cut by the page break shows on both pages.
 */
function monthPage<T>(query: Query, entries: T[], dateOf: (entry: T) => string): MonthPage<T> {
  const page = positive(query.page, 1);
  // Caps what a client may ask for at MAX_LIMIT.
  const limit = Math.min(positive(query.limit, 10), MAX_LIMIT);
  const list: MonthPage<T>['list'] = [];
  // A page past the end gives an empty slice and so an empty list, not an error.
  for (const entry of entries.slice((page - 1) * limit, page * limit)) {
    const month = monthOf(dateOf(entry));
    const last = list.at(-1);
    // Looks only at the last group, which is why entries must arrive sorted by date: out of order,
    // one month would open several groups. The year is part of the comparison, so December of two
    // years stays apart though both show 12.
    if (last && monthOf(dateOf(last.entries[0]!)) === month) last.entries.push(entry);
    else
      list.push({
        month_show: Number(month.slice(5)),
        entries: [entry],
        month: entries.filter((other) => monthOf(dateOf(other)) === month),
      });
  }
  // Twelve entries at ten a page give 2; none give 1, thanks to the lower bound.
  return { list, current_page: page, last_page: Math.max(1, Math.ceil(entries.length / limit)), total: entries.length };
}

const sum = (amounts: number[]) => amounts.reduce((total, amount) => total + amount, 0);

/** The chip of the lists: "0" (or none) everything, "1" and "2" the two kinds. */
const chosenType = (query: Query) => query.type ?? '0';

/**
 * A type without an entry here, such as "0", leaves the list unfiltered.
 */
const WITHDRAWAL_TYPES: Record<string, (entry: Withdrawal) => boolean> = {
  '1': (entry) => entry.status === 0,
  // Done: the review has ended, paid out or refused.
  '2': (entry) => entry.status !== 0,
};

/** The balance, withdrawals, balance movements and credit bills of the signed-in buyer. */
export const moneyRoutes = new Hono<AppEnv>();

moneyRoutes.get('/userInfo/getUserAmount', protect, (c) =>
  ok(c, { amount: moneyText(balanceOf(c.var.db, c.var.buyer.id)) }),
);

moneyRoutes.post('/userInfo/txsq', protect, async (c) => {
  const body = await readFields(c);
  const { db, buyer } = c.var;
  if (!filled(body.account_name)) return refuse(c, MONEY_TEXTS.noAccountName);
  if (!filled(body.account_number)) return refuse(c, MONEY_TEXTS.noAccountNumber);
  if (!filled(body.bank_name)) return refuse(c, MONEY_TEXTS.noBankName);
  // Tested before parsing, so an empty field gets its own text and not the one for a malformed
  // amount.
  if (body.amount === undefined || body.amount === null || body.amount === '') return refuse(c, MONEY_TEXTS.noAmount);
  const amount = readHundredths(body.amount);
  if (amount === undefined) return refuse(c, MONEY_TEXTS.badAmount);
  if (amount <= 0) return refuse(c, MONEY_TEXTS.notPositive);
  // From here to the write of member.amount nothing is awaited, so two applications cannot both be
  // measured against the same balance. Keep it that way.
  const balance = balanceOf(db, buyer.id);
  if (amount > balance) return refuse(c, MONEY_TEXTS.overBalance);

  const record = (db.money[buyer.id] ??= { withdrawals: [], movements: [], bills: [] });
  // The highest id over all buyers plus one, so ids are unique across buyers; with no withdrawals
  // at all the first is 101.
  const id = Math.max(100, ...Object.values(db.money).flatMap((r) => r.withdrawals.map((entry) => entry.id))) + 1;
  // Put at the front because monthPage expects the newest first.
  record.withdrawals.unshift({
    id,
    account_name: body.account_name,
    account_number: body.account_number,
    bank_name: body.bank_name,
    create_time: dateTime(),
    amount,
    status: 0,
  });
  // Held back while under review: the balance drops at once.
  const member = db.members[buyer.id];
  if (member) member.amount = moneyText(balance - amount);
  return ok(c, null, MONEY_TEXTS.applied);
});

moneyRoutes.get('/userInfo/withdrawalHistory', protect, (c) => {
  const all = c.var.db.money[c.var.buyer.id]?.withdrawals ?? [];
  const wanted = WITHDRAWAL_TYPES[chosenType(c.req.query())];
  const { list, ...paging } = monthPage(c.req.query(), wanted ? all.filter(wanted) : all, (entry) => entry.create_time);
  return ok(c, {
    list: list.map(({ month_show, entries }) => ({
      month_show,
      details: entries.map(({ bank_name, account_number, create_time, amount, status }) => ({
        bank_name,
        account_number,
        create_time,
        amount: moneyText(amount),
        status,
      })),
    })),
    data: paging,
  });
});

moneyRoutes.get('/userInfo/getUserAmountInfo', protect, (c) => {
  const all = c.var.db.money[c.var.buyer.id]?.movements ?? [];
  const type = chosenType(c.req.query());
  // The month totals are built from this filtered list, so with type "1" the expense total adds up
  // nothing and is zero.
  const shown = type === '1' || type === '2' ? all.filter((entry) => String(entry.type) === type) : all;
  const { list, ...paging } = monthPage(c.req.query(), shown, (entry) => entry.create_time);
  return ok(c, {
    list: list.map(({ month_show, entries, month }) => ({
      month_show,
      total_in_show: `收入￥${moneyText(sum(month.filter((e) => e.type === 1).map((e) => e.amount)))}`,
      total_out_show: `支出￥${moneyText(sum(month.filter((e) => e.type === 2).map((e) => e.amount)))}`,
      details: entries.map(({ type: kind, remark, create_time, amount }) => ({
        type: kind,
        remark,
        create_time,
        amount_show: `${kind === 1 ? '+' : '-'}${moneyText(amount)}`,
      })),
    })),
    data: paging,
  });
});

moneyRoutes.get('/userInfo/getCreditRecord', protect, (c) => {
  const all = c.var.db.money[c.var.buyer.id]?.bills ?? [];
  const { list, ...paging } = monthPage(c.req.query(), all, (entry) => entry.rq);
  // The spread passes on a bill's other fields as stored; hsje after it replaces the hundredths
  // with text.
  return ok(c, {
    list: list.map(({ month_show, entries, month }) => ({
      month_show,
      total_out: moneyText(sum(month.map((entry) => entry.hsje))),
      details: entries.map((entry) => ({ ...entry, hsje: moneyText(entry.hsje) })),
    })),
    ...paging,
  });
});
