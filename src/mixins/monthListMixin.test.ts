/*
 * Exercises monthListMixin through a mounted host page, with requests captured so that each test
 * supplies the answers itself. openHost builds the page from one set of options and returns it
 * with the captured calls; a test then loads, answers a call by its index, settles, and reads the
 * page's state. The cases cover where the paging fields sit, when a list ends, malformed answers,
 * failures, and answers overtaken by a reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { applySettings } from '@/app';
import { mountPlatform } from '@/platform/testing';
import { scriptRequests, settle, type ScriptedCall } from '@/test';
import { LOAD_FAILED_TEXT, monthListMixin, type MonthListOptions } from './monthListMixin';
import { unfoldedMonth } from './monthPaging';

/**
 * For example, month(12, 1, 2) is month 12 with two detail lines, whose ids are 1 and 2.
 */
const month = (month_show: number, ...ids: number[]) => ({ month_show, details: ids.map((id) => ({ id })) });
/**
 * The page numbers are typed unknown so that a case can also pass them as text, such as '2'.
 */
const underData = (current: unknown, last: unknown, ...list: unknown[]) => ({
  list,
  data: { current_page: current, last_page: last },
});

/**
 * DETAILS and CREDIT differ in both switches: this one reads its paging under data and sends the
 * chip, the other reads it at the top level and sends no type.
 */
const DETAILS: MonthListOptions = {
  path: 'userInfo/getUserAmountInfo',
  pagingPlace: 'data',
  sendsType: true,
  heightLess: 260,
};
const CREDIT: MonthListOptions = {
  path: 'userInfo/getCreditRecord',
  pagingPlace: 'top',
  sendsType: false,
  heightLess: 260,
};

let finishedRefreshes = 0;

let current: Awaited<ReturnType<typeof mountPlatform>> | undefined;
let error: ReturnType<typeof spyOnErrors>;
const spyOnErrors = () => vi.spyOn(console, 'error').mockImplementation(() => {});

beforeEach(() => {
  vi.useFakeTimers();
  finishedRefreshes = 0;
  error = spyOnErrors();
});

afterEach(() => {
  current?.wrapper.unmount();
  current?.platform.destroy();
  current = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openHost(options: MonthListOptions) {
  applySettings(undefined);
  const calls = scriptRequests();
  const host = defineComponent({
    mixins: [monthListMixin(options)],
    // The reference must be called pullList, the name under which the mixin looks for the list to
    // notify after a reset.
    render: () => h('div', { ref: 'pullList' }),
  });
  current = await mountPlatform({ pages: [{ route: 'pages/months', title: 'months', component: host }], tabs: [] });
  const page = current.platform.getCurrentPages()[0] as unknown as InstanceType<typeof host>;
  // The list's finishRefresh, on the element the host draws in its place.
  Object.assign(page.$refs.pullList as object, { finishRefresh: () => (finishedRefreshes += 1) });
  return { page, calls };
}

const pagesAsked = (calls: ScriptedCall[]) => calls.map((call) => call.query.get('page'));

describe('monthListMixin', () => {
  it('asks page 1 with limit 10 and the chip, appends the next page without merging its month, and tells the list', async () => {
    const { page, calls } = await openHost(DETAILS);
    void page.fetchData(true);
    expect(page.loading).toBe(true);
    expect(Object.fromEntries(calls[0]!.query)).toEqual({ type: '0', page: '1', limit: '10' });
    calls[0]!.answer(underData(1, 2, month(12, 1, 2), month(11, 3)));
    await settle();
    // Page 1 of 2 has succeeded, so page already names the next one to ask for, 2.
    expect([page.loading, page.page, page.noMore, finishedRefreshes]).toEqual([false, 2, false, 1]);

    void page.onLoadMore();
    calls[1]!.answer(underData(2, 2, month(11, 4)));
    await settle();
    // Month 11 spans both pages and stays as two groups, since the new months are appended as they
    // come.
    expect(page.dataList.map((group) => group.month_show)).toEqual([12, 11, 11]);
    expect(page.noMore).toBe(true);
    // Still 1 after two loads, because finishRefresh follows a reset and not an appended page.
    expect(finishedRefreshes).toBe(1);
  });

  // Each row gives the options, the answer, the state expected after it, and whether the load
  // error is logged. Missing paging fields are treated by place: under data they end the list and
  // are logged, while at the top level the list goes on, unlogged, as long as months arrive.
  it.each([
    ['(2, 2) ends', DETAILS, underData(2, 2, month(12, 1)), { noMore: true }, false],
    ['("2", "2") read by value ends', DETAILS, underData('2', '2', month(12, 1)), { noMore: true }, false],
    ['(1, 3) asks page 2 next', DETAILS, underData(1, 3, month(12, 1)), { noMore: false, page: 2 }, false],
    ['no data ends rather than ask again', DETAILS, { list: [month(12, 1)] }, { noMore: true }, true],
    [
      'top (1, 3) asks page 2 next',
      CREDIT,
      { list: [month(12, 1)], current_page: 1, last_page: 3 },
      { noMore: false, page: 2 },
      false,
    ],
    [
      'top without paging moves on while months come',
      CREDIT,
      { list: [month(12, 1)] },
      { noMore: false, page: 2 },
      false,
    ],
    ['top without paging and without months ends', CREDIT, { list: [] }, { noMore: true }, false],
  ])('an answer with %s', async (_case, options, answer, state, logged) => {
    const { page, calls } = await openHost(options);
    void page.fetchData(true);
    calls[0]!.answer(answer);
    await settle();
    expect(page).toMatchObject(state);
    expect(page.dataList.length).toBe(answer.list.length);
    expect(error.mock.calls.some(([text]) => text === LOAD_FAILED_TEXT)).toBe(logged);
    // Asking for more proves the end from outside: a finished list sends nothing and stays at 1
    // call, an open one sends a second.
    void page.onLoadMore();
    expect(calls).toHaveLength(state.noMore ? 1 : 2);
  });

  // In the last row the bare 7 is dropped because it is no month, while the month with unreadable
  // details is kept with an empty list of lines.
  it.each([
    ['list missing', { data: { current_page: 1, last_page: 1 } }, []],
    ['list not an array', { list: 'x', data: { current_page: 1, last_page: 1 } }, []],
    ['details not an array', underData(1, 1, { month_show: 12, details: 'x' }, 7), [{ month_show: 12, details: [] }]],
  ])('reads %s as no months or no lines', async (_case, answer, months) => {
    const { page, calls } = await openHost(DETAILS);
    void page.fetchData(true);
    calls[0]!.answer(answer);
    await settle();
    expect(page.dataList).toEqual(months);
  });

  it('keeps the list and the page number when a load fails, and asks that page again', async () => {
    const { page, calls } = await openHost(DETAILS);
    void page.fetchData(true);
    calls[0]!.answer(underData(1, 3, month(12, 1)));
    await settle();
    void page.onLoadMore();
    calls[1]!.refuse('服务器繁忙');
    await settle();
    // The failed page 2 changes neither the months nor the page number, and noMore stays false, so
    // the list can be asked again.
    expect([page.dataList.length, page.page, page.loading, page.noMore]).toEqual([1, 2, false, false]);
    expect(error).toHaveBeenCalledWith(LOAD_FAILED_TEXT, expect.objectContaining({ message: '服务器繁忙' }));
    void page.onLoadMore();
    expect(pagesAsked(calls)).toEqual(['1', '2', '2']);
  });

  it('drops a page still on its way after a chip change: it neither appends nor ends the loading', async () => {
    const { page, calls } = await openHost(DETAILS);
    void page.fetchData(true);
    calls[0]!.answer(underData(1, 3, month(12, 1)));
    await settle();
    void page.onLoadMore();
    // A reset does not wait for the page in flight: calls[1] is still page 2 of the old chip, and
    // calls[2] is page 1 of the new one.
    void page.changeType(2);
    expect(Object.fromEntries(calls[2]!.query)).toEqual({ type: '2', page: '1', limit: '10' });

    calls[1]!.answer(underData(2, 3, month(11, 2)));
    await settle();
    // The stale answer returns before the paging state is shown again, so loading stays on for the
    // newer request and month 12 remains until that one answers.
    expect(page.loading).toBe(true);
    expect(page.dataList.map((group) => group.month_show)).toEqual([12]);

    calls[2]!.answer(underData(1, 1, month(10, 3)));
    await settle();
    expect(page.dataList.map((group) => group.month_show)).toEqual([10]);
    expect([page.loading, page.noMore, page.currentType]).toEqual([false, true, 2]);
  });

  it('sends no type where the list has no chips, and unfolds every month of a reload', async () => {
    const { page, calls } = await openHost({ ...CREDIT, prepareGroup: unfoldedMonth });
    void page.fetchData(true);
    expect(Object.fromEntries(calls[0]!.query)).toEqual({ page: '1', limit: '10' });
    calls[0]!.answer({ list: [month(12, 1)], current_page: 1, last_page: 1 });
    await settle();
    // Folding the month by hand makes the reload telling: the months are replaced by newly
    // prepared ones, so the folded state does not survive.
    page.dataList[0]!.isExpanded = false;
    void page.onRefresh();
    calls[1]!.answer({ list: [month(12, 1), month(11, 2)], current_page: 1, last_page: 1 });
    await settle();
    expect(page.dataList.map((group) => group.isExpanded)).toEqual([true, true]);
  });
});
