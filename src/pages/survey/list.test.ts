/*
 * Exercises the survey list page against the development server: paging, refreshing, status words
 * and what a tap on a row opens. A case opens the page, calls its lifecycle hooks directly in
 * place of real scrolling or pulling, lets the clock settle, then compares the pages asked for
 * with the rows shown. Faults set on the server delay or fail a coming list request, which is how
 * overlapping and broken loads are produced. Changes to `page.db` reach the page only through a
 * later request.
 */
import { describe, expect, it, vi } from 'vitest';
import { call } from '../../../devserver/testing';
import { callPageHook } from '@/platform';
import { pageTests } from '@/test';

const page = pageTests('pages/survey/list', { token: 'demo' });

/** The pages of the list the server was asked for, in order, with every query it got. */
const askedPages = () => page.sent('survey/list').map((request) => request.query);

/**
 * Needs an open page, as it talks to that page's server. The body chooses between `fail` and
 * `delayMs`.
 */
async function fault(body: Record<string, unknown>) {
  await call(page.server, 'POST', '/__devserver/fault', { json: { path: 'survey/list', ...body } });
}

async function reachBottom() {
  callPageHook(page.vm, 'onReachBottom');
  await page.settle();
}

const rows = () => page.wrapper.findAll('.survey-table__entry');
/** The pull-down indicator of the list, as the platform shows it. */
const pulling = () => page.platform.stack.top!.refreshing;

describe('the survey list', () => {
  it('asks for the first page by page and row under the title bar and the table head', async () => {
    await page.open();
    expect(askedPages()).toEqual([{ page: '1', row: '10' }]);
    expect(page.wrapper.find('.survey-table__row--head').text()).toBe('调研项目名称调研时间参与状态');
    expect(page.wrapper.find('.navbar__title').text()).toBe('Vantiro调研平台');
  });

  /** Something that happens to the open list; each step settles before the next. */
  type Step = () => Promise<void>;
  const reach: Step = () => reachBottom();
  const show: Step = async () => {
    callPageHook(page.vm, 'onShow');
    await page.settle();
  };
  const failNext: Step = () => fault({ fail: true });
  // Edits the stored survey in place, so the rows on screen stay as they were until the list is
  // fetched again. `void` drops the value of the assignment to fit the `Step` type.
  const answerFirst: Step = async () => void (page.db.surveys[1001]![0]!.status = 'done');
  /** A reset and a show while the next page is held back by the server. */
  const resetDuringLoad: Step = async () => {
    // Page 2 is still held back when the reset and the show arrive, so both are dropped and send
    // nothing. The final 2000 ms let page 2 land, giving requests 1 and 2 and 20 rows.
    await fault({ delayMs: 2000 });
    callPageHook(page.vm, 'onReachBottom');
    await page.settle();
    await page.vm.fetchList(true);
    callPageHook(page.vm, 'onShow');
    await page.settle(2000);
  };

  // Each row gives the steps, the page numbers expected at the server and the rows left on screen.
  // In the failure case page 2 is asked for twice, because the page number moves on only after a
  // success: 10 rows, still 10, then 20.
  it.each<[string, Step[], string[], number]>([
    ['the load and the first show send one request', [], ['1'], 10],
    ['25 surveys load as 10, 10 and 5, then nothing more is asked', [reach, reach, reach, reach], ['1', '2', '3'], 25],
    ['a page that failed is asked again, so none is skipped', [failNext, reach, reach], ['1', '2', '2'], 20],
    ['a reset asked during a load is dropped', [resetDuringLoad], ['1', '2'], 20],
    ['every show starts over from page 1', [reach, answerFirst, show], ['1', '2', '1'], 10],
  ])('%s', async (_case, steps, pages, shown) => {
    await page.open();
    for (const step of steps) await step();
    expect(askedPages().map((query) => query.page)).toEqual(pages);
    expect(rows()).toHaveLength(shown);
    expect(page.vm.loading).toBe(false);
  });

  it('ends the paging at 25, and shows each status in its word, "-" for one it does not know', async () => {
    await page.open();
    // Two reaches after the first load bring 10, 20 and then 25 rows. The last of them, index 24,
    // has a status without a word and so shows no tag.
    for (let reaches = 0; reaches < 2; reaches++) await reachBottom();
    expect(page.vm.finished).toBe(true);
    const words = rows().map((row) => row.find('.survey-table__status').text());
    expect(new Set(words)).toEqual(new Set(['待参与', '已参与', '已过期', '未开始', '-']));
    expect(rows()[24]!.find('.van-tag').exists()).toBe(false);
  });

  it('shows a survey answered a moment ago as "已参与" on the next show', async () => {
    await page.open();
    await answerFirst();
    await show();
    expect(rows()[0]!.find('.survey-table__status').text()).toBe('已参与');
  });

  it.each([
    ['a load that went through', {}],
    ['a failed load', { fail: true }],
  ])('stops the pull-down indicator after %s', async (_case, faultBody) => {
    await page.open();
    if ('fail' in faultBody) await fault(faultBody);
    // Set by hand, since calling the hook directly skips the gesture that would turn the indicator
    // on.
    page.platform.stack.top!.refreshing = true;
    callPageHook(page.vm, 'onPullDownRefresh');
    await page.settle();
    expect(pulling()).toBe(false);
    expect(rows()).toHaveLength(10);
  });

  // The pull comes while page 2 is still held back, so no request is made for it, yet the
  // indicator must still stop. The last settle lets the held answer arrive before the case ends.
  it('stops the pull-down indicator when the load is skipped', async () => {
    await page.open();
    await fault({ delayMs: 1000 });
    callPageHook(page.vm, 'onReachBottom');
    await page.settle();
    page.platform.stack.top!.refreshing = true;
    callPageHook(page.vm, 'onPullDownRefresh');
    await page.settle();
    expect(pulling()).toBe(false);
    await page.settle(1000);
  });

  it('shows " 暂无调研 " for an empty list', async () => {
    await page.open();
    page.db.surveys[1001] = [];
    callPageHook(page.vm, 'onShow');
    await page.settle();
    expect(page.wrapper.find('.survey-table__empty').text()).toBe('暂无调研');
  });

  it.each([
    [6, '该调研已过期'],
    [7, '该调研尚未开始'],
  ])('shows a notice without icon for survey %i and opens nothing', async (id, notice) => {
    await page.open();
    // The stored surveys are numbered from 1 in list order, so survey 6 is the row at index 5.
    await rows()[id - 1]!.trigger('click');
    await page.settle();
    expect(page.feedback.toasts()).toEqual([{ title: notice, icon: 'none' }]);
    expect(page.top().route).toBe('pages/survey/list');
  });

  it.each([1, 3, 25])('opens the questionnaire of survey %i with its id', async (id) => {
    await page.open();
    // Survey 25 is on the third page, so both reaches are needed before its row exists.
    for (let reach = 0; reach < 2; reach++) await reachBottom();
    await rows()[id - 1]!.trigger('click');
    await vi.waitFor(() => expect(page.top().route).toBe('pages/survey/detail'));
    expect(page.top().options).toEqual({ id: String(id) });
  });
});
