import { describe, expect, it } from 'vitest';
import { findByText, pageTests, tap, type ScriptedAnswer } from '@/test';

const ROUTE = 'pages/centerPages/signIn/mySign/mySign';

const page = pageTests(ROUTE, { token: 'demo' });

const openMySign = (answers: Record<string, ScriptedAnswer> = {}, hold: string[] = []) =>
  page.open({}, { answers, hold });

/**
 * Pairs each amount's text with whether it carries `is-earned`, the class behind the orange
 * colour, in the order drawn.
 */
const amounts = () =>
  [...page.root().querySelectorAll('.my-sign__amount')].map((amount) => [
    amount.textContent,
    amount.classList.contains('is-earned'),
  ]);
const shownRemarks = () => [...page.root().querySelectorAll('.my-sign__remark')].map((remark) => remark.textContent);

const tapText = (selector: string, label: string) => tap(findByText(page.wrapper, label, selector));

/**
 * By default the answer is page 1 of 1, which ends the list after a single request.
 */
const ledgerPage = (list: unknown[], current_page = 1, last_page = 1) => ({ data: { list, current_page, last_page } });
const LEDGER = 'userInfo/integralByYear';
const EXPIRE = 'userInfo/integralExpire';

describe('the points page', () => {
  it('asks the first ledger page and the balance at once, and shows demo’s', async () => {
    await openMySign();
    // The order is part of the check: the ledger is asked first, then the balance. Query values
    // are compared as text because they are read from the address.
    expect(page.requests.slice(0, 2).map((request) => [request.path, request.query])).toEqual([
      [LEDGER, { page: '1', limit: '10', type: '0' }],
      ['jiFen/myPoint', {}],
    ]);
    expect(page.text('.my-sign__balance-number')).toBe('260');
    expect(page.text('.my-sign__expiry')).toMatch(/^60积分将在\d{4}-\d{2}-\d{2}过期$/);
    // The list box is never filled here, so it asks page after page until the last.
    expect(page.sent(LEDGER).map((request) => request.query.page)).toEqual(['1', '2', '3']);
    // With 10 rows a page, 22 rows take three requests: 10, 10 and 2.
    expect(shownRemarks()).toHaveLength(22);
    expect(amounts()[0]).toEqual(['+10', true]);
    expect(page.top().noMore).toBe(true);
  });

  // The text "15" gets a plus sign like the number, -20 keeps its own sign, and null is drawn as
  // an empty text.
  it.each([
    [0, '0', false],
    [-20, '-20', false],
    [15, '+15', true],
    ['15', '+15', true],
    [null, '', false],
  ])('shows an amount of %j as "%s", orange: %s', async (numerical_value, shown, earned) => {
    await openMySign({
      [LEDGER]: ledgerPage([{ remark: '签到', numerical_value, create_time: '2026-03-01 09:00:00' }]),
    });
    expect(amounts()).toEqual([[shown, earned]]);
  });

  // 0 and null must stay apart: 0 is a known figure with its own sentence, while null is no figure
  // and leaves no line at all.
  it.each([
    [0, '您无即将过期积分'],
    [30, '30积分将在2026-12-31过期'],
    [null, null],
  ])('shows the expiry line for expire_point %j as %j', async (expire_point, line) => {
    await openMySign({
      'jiFen/myPoint': { data: { point: 5, expire_point, expire_time: '2026-12-31', expire_date: [] } },
    });
    expect(page.text('.my-sign__expiry')).toBe(line);
    if (expire_point === 30) expect(page.root().querySelector('.my-sign__expiry-points')?.textContent).toBe('30');
  });

  it('keeps 0 and "您无即将过期积分" when the balance fails', async () => {
    await openMySign({ 'jiFen/myPoint': { refuse: '系统繁忙' } });
    expect(page.text('.my-sign__balance-number')).toBe('0');
    expect(page.text('.my-sign__expiry')).toBe('您无即将过期积分');
  });

  // Ten rows fill a page at the limit of 10, so a short page cannot signal the end here;
  // `last_page` has to.
  it.each([
    ['ends a ledger of 10 rows on page 1 of 1', 1, ['1']],
    ['asks page 2 when page 1 of 2 leaves the list unfilled', 2, ['1', '2']],
  ])('%s', async (_case, lastPage, asked) => {
    const rows = Array.from({ length: 10 }, (_, i) => ({ remark: `第${i + 1}条`, numerical_value: 1 }));
    await openMySign({
      // Echoes the asked page as `current_page`, so the second answer counts as page 2 of 2.
      [LEDGER]: (request) => ledgerPage(rows, Number(request.query.page), lastPage),
    });
    expect(page.sent(LEDGER).map((request) => request.query.page)).toEqual(asked);
    expect(page.top().noMore).toBe(true);
  });

  it('drops a late answer for the chip the buyer left', async () => {
    // Holds the opening request for type 0, so that its answer can arrive after the chip has
    // changed.
    await openMySign({}, [LEDGER]);
    // Lifts the hold for later requests, so the chip's request is answered at once while the first
    // one keeps waiting.
    page.hold.delete(LEDGER);
    page.answers[LEDGER] = ledgerPage([{ remark: '获取的', numerical_value: 5 }]);
    await tapText('.my-sign__chip', '获取');
    expect(page.sent(LEDGER).map((request) => request.query.type)).toEqual(['0', '1']);
    // The old answer arrives last. Its row must not replace "获取的", nor may it leave the list
    // loading.
    await page.release(LEDGER, ledgerPage([{ remark: '全部的', numerical_value: 1 }]));
    expect(shownRemarks()).toEqual(['获取的']);
    expect(page.top().loading).toBe(false);
  });

  it('asks nothing for the chip already chosen', async () => {
    await openMySign();
    const asked = page.requests.length;
    await tapText('.my-sign__chip', '全部');
    await tapText('.my-sign__mode', '收支明细');
    expect(page.requests).toHaveLength(asked);
  });

  // Each date has two sides: the chip shows `expire_time`, but the request carries `create_time`
  // under the key `expire_time`. The chip "2027-02-10" therefore asks for 2026-02-10.
  it('lists the expiring points of a date by its earning date, not by the date on the chip', async () => {
    const dates = [
      { create_time: '2026-01-29', expire_time: '2027-01-29' },
      { create_time: '2026-02-10', expire_time: '2027-02-10' },
    ];
    await openMySign({
      'jiFen/myPoint': { data: { point: 260, expire_point: 60, expire_time: '2027-01-29', expire_date: dates } },
      [EXPIRE]: ledgerPage([{ remark: '新用户注册奖励', numerical_value: 100 }]),
    });
    await tapText('.my-sign__mode', '即将过期');
    expect([...page.root().querySelectorAll('.my-sign__chip')].map((chip) => chip.textContent)).toEqual([
      '2027-01-29',
      '2027-02-10',
    ]);
    await tapText('.my-sign__chip', '2027-02-10');
    // The first request comes from switching the mode, which picks the first date, and the second
    // from tapping the other chip.
    expect(page.sent(EXPIRE).map((request) => request.query)).toEqual([
      { page: '1', limit: '10', expire_time: '2026-01-29' },
      { page: '1', limit: '10', expire_time: '2026-02-10' },
    ]);
    expect(shownRemarks()).toEqual(['新用户注册奖励']);
  });

  it('shows an empty, complete list in "即将过期" without expiry dates, asking nothing', async () => {
    // A refused balance leaves no expiry dates, so `ledgerQuery` gives no request. The list must
    // then be marked complete without any answer, or it would stay loading.
    await openMySign({ 'jiFen/myPoint': { refuse: '系统繁忙' } });
    await tapText('.my-sign__mode', '即将过期');
    expect(page.sent(EXPIRE)).toHaveLength(0);
    expect(page.top()).toMatchObject({ dataList: [], noMore: true, loading: false });
  });

  it('ends the list’s refresh after the reloaded first page', async () => {
    await openMySign();
    const list = page.top().$refs.pullList as { refreshing: boolean };
    const asked = page.requests.length;
    // Sets by hand the state that a pull gives the list, then calls the page's handler directly.
    list.refreshing = true;
    page.top().onRefresh();
    // Checked before settling, when just page 1 has been asked again.
    expect(page.requests.slice(asked).map((request) => request.query.page)).toEqual(['1']);
    await page.settle();
    expect(list.refreshing).toBe(false);
    // The remaining pages follow, and 22 rows, not 44, show that the reload replaces the old ones.
    expect(page.top().dataList).toHaveLength(22);
  });
});
