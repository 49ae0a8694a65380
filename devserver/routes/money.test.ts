/*
 * Checks the money routes from the request down to the records: what an application for a
 * withdrawal refuses, stores and takes from the balance, and how the three lists are paged and
 * grouped by month. Amounts come and go as yuan text or numbers, while stored withdrawals hold
 * whole hundredths, so 12.50 is expected as 1250 in db. The figures rest on the starting data, in
 * which demo has 1288.50 and twelve withdrawals and clinic has none.
 */
import { describe, expect, it } from 'vitest';
import { call, testServer } from '../testing';

const DEMO = 'demo-token-1001';
const CLINIC = 'clinic-token-1002';
/**
 * Complete but for the amount, so each case below changes one thing. The account number is text
 * because a number would lose its leading zeros.
 */
const FORM = { account_name: '康宁大药房', account_number: '0062220212345678901', bank_name: '工商银行' };

type App = ReturnType<typeof testServer>['app'];
const apply = (app: App, json: unknown, token = DEMO) => call(app, 'POST', '/mall/userInfo/txsq', { token, json });
const list = (app: App, path: string, query = '', token = DEMO) =>
  call(app, 'GET', `/mall/userInfo/${path}${query}`, { token });

describe('userInfo/txsq', () => {
  // The cases separate three kinds of bad amount. Missing or null is empty; zero and negative
  // values are readable but not positive; signs of plus, words and more than two decimals are
  // malformed. 0.1 + 0.2 is 0.30000000000000004 in floating point, so it is refused and not
  // rounded to 0.30.
  it.each([
    ['no holder', { ...FORM, account_name: undefined, amount: 1 }, '收款账户名不能为空'],
    ['a blank account number', { ...FORM, account_number: '  ', amount: 1 }, '收款账号不能为空'],
    ['no bank', { ...FORM, bank_name: undefined, amount: 1 }, '开户银行不能为空'],
    ['no amount', FORM, '提现金额不能空'],
    ['amount null', { ...FORM, amount: null }, '提现金额不能空'],
    ['amount 0', { ...FORM, amount: 0 }, '提现金额必须大于0'],
    ['amount "0.00"', { ...FORM, amount: '0.00' }, '提现金额必须大于0'],
    ['a negative amount', { ...FORM, amount: -5 }, '提现金额必须大于0'],
    ['a negative text', { ...FORM, amount: '-0.50' }, '提现金额必须大于0'],
    ['a plus sign', { ...FORM, amount: '+5' }, '提现金额格式有误'],
    ['a word', { ...FORM, amount: 'abc' }, '提现金额格式有误'],
    ['three decimals', { ...FORM, amount: '1.005' }, '提现金额格式有误'],
    ['a float with noise', { ...FORM, amount: 0.1 + 0.2 }, '提现金额格式有误'],
    ['"12元"', { ...FORM, amount: '12元' }, '提现金额格式有误'],
    ['more than the balance', { ...FORM, amount: '1288.51' }, '提现金额超出可提现余额'],
  ])('refuses %s and keeps the balance', async (_case, body, msg) => {
    const { app, db } = testServer();
    const res = await apply(app, body);
    expect(res.json).toEqual({ code: 0, msg, data: null });
    // The balance and the count are both checked, since a refusal must neither take money nor
    // leave an application behind.
    expect(db.members[1001]!.amount).toBe('1288.50');
    expect(db.money[1001]!.withdrawals).toHaveLength(12);
  });

  it.each([
    ['text', '12.50'],
    ['a number', 12.5],
  ])('holds the amount back (given as %s) and stores the application under review', async (_case, amount) => {
    const { app, db } = testServer();
    // Set by hand to give a subtraction with cents: 10010 less 1250 hundredths is 8760, shown as
    // 87.60.
    db.members[1001]!.amount = '100.10';
    const res = await apply(app, { ...FORM, amount });
    expect(res.json).toMatchObject({ code: 1, msg: '申请成功' });
    expect(db.members[1001]!.amount).toBe('87.60');
    // New applications go to the front, so the fresh one is at index 0. Status 0 means it is under
    // review.
    expect(db.money[1001]!.withdrawals[0]).toMatchObject({ ...FORM, amount: 1250, status: 0 });
    const summary = await call(app, 'GET', '/mall/userInfo/index', { token: DEMO });
    const balance = await list(app, 'getUserAmount');
    // The mine tab and the balance route must show the same figure, as both draw on the member
    // record.
    expect([summary.json.data.user.amount, balance.json.data.amount]).toEqual(['87.60', '87.60']);
  });

  // The limit is inclusive: an amount equal to the balance passes. After that one hundredth is
  // already more than the 0 left.
  it('lets the whole balance go, and not a cent more after it', async () => {
    const { app, db } = testServer();
    expect((await apply(app, { ...FORM, amount: 1288.5 })).json.code).toBe(1);
    expect((await apply(app, { ...FORM, amount: '0.01' })).json.msg).toBe('提现金额超出可提现余额');
    expect(db.members[1001]!.amount).toBe('0.00');
  });
});

describe('the month-grouped lists', () => {
  // Twelve entries fall as six in December, five in November and one in October. The page break
  // after ten cuts November into four and one, so month 11 appears on both pages.
  it('pages the withdrawals under data, newest first, a month cut by the page break on both pages', async () => {
    const { app } = testServer();
    const first = (await list(app, 'withdrawalHistory', '?page=1&limit=10&type=0')).json.data;
    const second = (await list(app, 'withdrawalHistory', '?page=2&limit=10&type=0')).json.data;
    expect(first.data).toMatchObject({ current_page: 1, last_page: 2 });
    expect(first.list.map((group: any) => [group.month_show, group.details.length])).toEqual([
      [12, 6],
      [11, 4],
    ]);
    expect(second.list.map((group: any) => [group.month_show, group.details.length])).toEqual([
      [11, 1],
      [10, 1],
    ]);
    expect(first.list[0].details[0]).toEqual({
      bank_name: '中国工商银行广州天河支行',
      account_number: '6222021234567890123',
      create_time: '2026-12-28 16:20:05',
      amount: '200.00',
      status: 0,
    });
  });

  // Type 1 is under review, type 2 is both outcomes of the review, and type 0 is everything. Both
  // sides are sorted the same way, so only the set of statuses counts.
  it.each([
    ['0', [0, 1, -1]],
    ['1', [0]],
    ['2', [1, -1]],
  ])('withdrawals of type %s have the statuses %j', async (type, statuses) => {
    const { app } = testServer();
    const { list: groups } = (await list(app, 'withdrawalHistory', `?page=1&limit=50&type=${type}`)).json.data;
    const seen = new Set(groups.flatMap((group: any) => group.details.map((entry: any) => entry.status)));
    expect([...seen].sort()).toEqual([...statuses].sort());
  });

  // The November totals cover the whole month although some of its entries are on page two. Adding
  // up only the entries shown would give smaller figures.
  it('totals each whole month in hundredths, even the part on the next page', async () => {
    const { app } = testServer();
    const { list: groups, data } = (await list(app, 'getUserAmountInfo', '?page=1&limit=10&type=0')).json.data;
    expect(data).toMatchObject({ current_page: 1, last_page: 2 });
    expect(groups[0]).toMatchObject({ month_show: 12, total_in_show: '收入￥182.90', total_out_show: '支出￥298.50' });
    expect(groups[1]).toMatchObject({ month_show: 11, total_in_show: '收入￥74.90', total_out_show: '支出￥194.50' });
    expect(groups[0].details[0]).toEqual({
      type: 1,
      remark: '订单退款 DD20261229001',
      create_time: '2026-12-29 10:20:00',
      amount_show: '+128.00',
    });
    const expenses = (await list(app, 'getUserAmountInfo', '?page=1&limit=50&type=2')).json.data.list;
    // Type 1 is income, so none may be left when only expenses are asked for.
    expect(expenses.flatMap((group: any) => group.details.map((entry: any) => entry.type))).not.toContain(1);
  });

  it('pages the credit bills at the top, with repaid, overdue and pending bills', async () => {
    const { app } = testServer();
    const first = (await list(app, 'getCreditRecord', '?page=1&limit=10')).json.data;
    // Here the paging fields sit beside list, whereas the other two lists put them under data.
    expect(first).toMatchObject({ current_page: 1, last_page: 2 });
    expect(first.list.map((group: any) => [group.month_show, group.total_out])).toEqual([
      [12, '1250.50'],
      [11, '824.00'],
      [10, '547.00'],
    ]);
    // Joins the two flags of a bill into one text, so the set shows that each of the four
    // combinations occurs on the first page.
    const pairs = first.list.flatMap((group: any) => group.details.map((b: any) => `${b.is_ok}${b.is_yq}`));
    expect(new Set(pairs)).toEqual(new Set(['00', '10', '01', '11']));
    expect(first.list[0].details[0]).toMatchObject({ djbh: 'XS202612280016', hsje: '680.00', is_ok: 0, is_yq: 0 });
  });

  it.each(['withdrawalHistory', 'getUserAmountInfo'])('%s is empty for clinic', async (path) => {
    const { app } = testServer();
    const res = await list(app, path, '?page=1&limit=10', CLINIC);
    // An empty list still has one page, so last_page is 1 while total is 0.
    expect(res.json.data).toEqual({ list: [], data: { current_page: 1, last_page: 1, total: 0 } });
  });

  it('has no credit bills for clinic', async () => {
    const { app } = testServer();
    const res = await list(app, 'getCreditRecord', '?page=1&limit=10', CLINIC);
    expect(res.json.data).toEqual({ list: [], current_page: 1, last_page: 1, total: 0 });
  });
});
