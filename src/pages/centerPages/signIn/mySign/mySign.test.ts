import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { heldAnswer, pointsPageTests, type ScriptedAnswer } from '../pageTesting';

const ROUTE = 'pages/centerPages/signIn/mySign/mySign';

const { open, opened, page, root, text } = pointsPageTests(ROUTE);

const openMySign = (answers: Record<string, ScriptedAnswer> = {}) => open({}, answers);

const amounts = () =>
  [...root().querySelectorAll('.my-sign__amount')].map((amount) => [
    amount.textContent,
    amount.classList.contains('is-earned'),
  ]);
const shownRemarks = () => [...root().querySelectorAll('.my-sign__remark')].map((remark) => remark.textContent);

async function tapText(selector: string, label: string) {
  const target = [...root().querySelectorAll<HTMLElement>(selector)].find((el) => el.textContent?.trim() === label);
  target!.click();
  await flushPromises();
}

const ledgerPage = (list: unknown[], current_page = 1, last_page = 1) => ({ data: { list, current_page, last_page } });
const LEDGER = 'userInfo/integralByYear';
const EXPIRE = 'userInfo/integralExpire';

describe('the points page', () => {
  it('asks the first ledger page and the balance at once, and shows demo’s', async () => {
    await openMySign();
    expect(
      opened()
        .requests.slice(0, 2)
        .map((request) => [request.path, request.query]),
    ).toEqual([
      [LEDGER, { page: '1', limit: '10', type: '0' }],
      ['jiFen/myPoint', {}],
    ]);
    expect(text('.my-sign__balance-number')).toBe('260');
    expect(text('.my-sign__expiry')).toMatch(/^60积分将在\d{4}-\d{2}-\d{2}过期$/);
    // The list box is never filled here, so it asks page after page until the last.
    expect(
      opened()
        .sent(LEDGER)
        .map((request) => request.query.page),
    ).toEqual(['1', '2', '3']);
    expect(shownRemarks()).toHaveLength(22);
    expect(amounts()[0]).toEqual(['+10', true]);
    expect(page().noMore).toBe(true);
  });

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

  it.each([
    [0, '您无即将过期积分'],
    [30, '30积分将在2026-12-31过期'],
    [null, null],
  ])('shows the expiry line for expire_point %j as %j', async (expire_point, line) => {
    await openMySign({
      'jiFen/myPoint': { data: { point: 5, expire_point, expire_time: '2026-12-31', expire_date: [] } },
    });
    expect(text('.my-sign__expiry')).toBe(line);
    if (expire_point === 30) expect(root().querySelector('.my-sign__expiry-points')?.textContent).toBe('30');
  });

  it('keeps 0 and "您无即将过期积分" when the balance fails', async () => {
    await openMySign({ 'jiFen/myPoint': { refuse: '系统繁忙' } });
    expect(text('.my-sign__balance-number')).toBe('0');
    expect(text('.my-sign__expiry')).toBe('您无即将过期积分');
  });

  it.each([
    ['ends a ledger of 10 rows on page 1 of 1', 1, ['1']],
    ['asks page 2 when page 1 of 2 leaves the list unfilled', 2, ['1', '2']],
  ])('%s', async (_case, lastPage, asked) => {
    const rows = Array.from({ length: 10 }, (_, i) => ({ remark: `第${i + 1}条`, numerical_value: 1 }));
    await openMySign({
      [LEDGER]: (request) => {
        const pageAsked = Number(request.query.page);
        return Promise.resolve(
          new Response(
            JSON.stringify({ code: 1, msg: 'ok', data: { list: rows, current_page: pageAsked, last_page: lastPage } }),
          ),
        );
      },
    });
    expect(
      opened()
        .sent(LEDGER)
        .map((request) => request.query.page),
    ).toEqual(asked);
    expect(page().noMore).toBe(true);
  });

  it('drops a late answer for the chip the buyer left', async () => {
    const all = heldAnswer();
    await openMySign({ [LEDGER]: all.answer });
    opened().answers[LEDGER] = ledgerPage([{ remark: '获取的', numerical_value: 5 }]);
    await tapText('.my-sign__chip', '获取');
    expect(
      opened()
        .sent(LEDGER)
        .map((request) => request.query.type),
    ).toEqual(['0', '1']);
    all.release({ list: [{ remark: '全部的', numerical_value: 1 }], current_page: 1, last_page: 1 });
    await flushPromises();
    expect(shownRemarks()).toEqual(['获取的']);
    expect(page().loading).toBe(false);
  });

  it('asks nothing for the chip already chosen', async () => {
    await openMySign();
    const asked = opened().requests.length;
    await tapText('.my-sign__chip', '全部');
    await tapText('.my-sign__mode', '收支明细');
    expect(opened().requests).toHaveLength(asked);
  });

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
    expect([...root().querySelectorAll('.my-sign__chip')].map((chip) => chip.textContent)).toEqual([
      '2027-01-29',
      '2027-02-10',
    ]);
    await tapText('.my-sign__chip', '2027-02-10');
    expect(
      opened()
        .sent(EXPIRE)
        .map((request) => request.query),
    ).toEqual([
      { page: '1', limit: '10', expire_time: '2026-01-29' },
      { page: '1', limit: '10', expire_time: '2026-02-10' },
    ]);
    expect(shownRemarks()).toEqual(['新用户注册奖励']);
  });

  it('shows an empty, complete list in "即将过期" without expiry dates, asking nothing', async () => {
    await openMySign({ 'jiFen/myPoint': { refuse: '系统繁忙' } });
    await tapText('.my-sign__mode', '即将过期');
    expect(opened().sent(EXPIRE)).toHaveLength(0);
    expect(page()).toMatchObject({ dataList: [], noMore: true, loading: false });
  });

  it('ends the list’s refresh after the reloaded first page', async () => {
    await openMySign();
    const list = page().$refs.pullList as { refreshing: boolean };
    const asked = opened().requests.length;
    list.refreshing = true;
    page().onRefresh();
    expect(
      opened()
        .requests.slice(asked)
        .map((request) => request.query.page),
    ).toEqual(['1']);
    await flushPromises();
    expect(list.refreshing).toBe(false);
    expect(page().dataList).toHaveLength(22);
  });
});
