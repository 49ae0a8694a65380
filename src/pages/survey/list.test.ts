import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { call } from '../../../devserver/testing';
import { callPageHook } from '@/platform';
import { openPage, type OpenedPage } from '@/test/openPage';

const toasts = vi.hoisted(() => [] as Array<{ title: string; icon?: string }>);
const stops = vi.hoisted(() => ({ count: 0 }));

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: (options: { title: string; icon?: string }) => void toasts.push(options),
  stopPullDownRefresh: () => void stops.count++,
}));

let opened: OpenedPage | undefined;

beforeEach(() => {
  toasts.length = 0;
  stops.count = 0;
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  opened?.close();
  opened = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openList() {
  opened = await openPage('pages/survey/list', {}, { token: 'demo-token-1001' });
  await flushPromises();
  return opened;
}

/** The pages of the list the server was asked for, in order, with every query it got. */
async function askedPages() {
  const log = await call(opened!.server, 'GET', '/__devserver/log?service=main');
  return (log.json.data as Array<{ path: string; query: Record<string, string> }>)
    .filter((entry) => entry.path.endsWith('/survey/list'))
    .map((entry) => entry.query);
}

async function fault(body: Record<string, unknown>) {
  await call(opened!.server, 'POST', '/__devserver/fault', { json: { path: 'survey/list', ...body } });
}

async function reachBottom() {
  callPageHook(opened!.page, 'onReachBottom');
  await flushPromises();
}

const rows = () => opened!.wrapper.findAll('.survey-table__entry');

describe('the survey list', () => {
  it('asks for the first page by page and row under the title bar and the table head', async () => {
    await openList();
    expect(await askedPages()).toEqual([{ page: '1', row: '10' }]);
    expect(opened!.wrapper.find('.survey-table__row--head').text()).toBe('调研项目名称调研时间参与状态');
    expect(opened!.wrapper.find('.navbar__title').text()).toBe('Vantiro调研平台');
  });

  /** Something that happens to the open list; each step settles before the next. */
  type Step = () => Promise<void>;
  const reach: Step = () => reachBottom();
  const show: Step = async () => {
    callPageHook(opened!.page, 'onShow');
    await flushPromises();
  };
  const failNext: Step = () => fault({ fail: true });
  const answerFirst: Step = async () => void (opened!.db.surveys[1001]![0]!.status = 'done');
  /** A reset and a show while the next page is held back by the server. */
  const resetDuringLoad: Step = async () => {
    vi.useFakeTimers();
    await fault({ delayMs: 2000 });
    callPageHook(opened!.page, 'onReachBottom');
    await vi.advanceTimersByTimeAsync(0);
    await opened!.page.fetchList(true);
    callPageHook(opened!.page, 'onShow');
    await vi.advanceTimersByTimeAsync(2000);
    await flushPromises();
  };

  it.each<[string, Step[], string[], number]>([
    ['the load and the first show send one request', [], ['1'], 10],
    ['25 surveys load as 10, 10 and 5, then nothing more is asked', [reach, reach, reach, reach], ['1', '2', '3'], 25],
    ['a page that failed is asked again, so none is skipped', [failNext, reach, reach], ['1', '2', '2'], 20],
    ['a reset asked during a load is dropped', [resetDuringLoad], ['1', '2'], 20],
    ['every show starts over from page 1', [reach, answerFirst, show], ['1', '2', '1'], 10],
  ])('%s', async (_case, steps, pages, shown) => {
    await openList();
    for (const step of steps) await step();
    expect((await askedPages()).map((query) => query.page)).toEqual(pages);
    expect(rows()).toHaveLength(shown);
    expect(opened!.page.loading).toBe(false);
  });

  it('ends the paging at 25, and shows each status in its word, "-" for one it does not know', async () => {
    await openList();
    for (let reaches = 0; reaches < 2; reaches++) await reachBottom();
    expect(opened!.page.finished).toBe(true);
    const words = rows().map((row) => row.find('.survey-table__status').text());
    expect(new Set(words)).toEqual(new Set(['待参与', '已参与', '已过期', '未开始', '-']));
    expect(rows()[24]!.find('.van-tag').exists()).toBe(false);
  });

  it('shows a survey answered a moment ago as "已参与" on the next show', async () => {
    await openList();
    await answerFirst();
    await show();
    expect(rows()[0]!.find('.survey-table__status').text()).toBe('已参与');
  });

  it.each([
    ['a load that went through', {}],
    ['a failed load', { fail: true }],
  ])('stops the pull-down indicator after %s', async (_case, faultBody) => {
    await openList();
    if ('fail' in faultBody) await fault(faultBody);
    callPageHook(opened!.page, 'onPullDownRefresh');
    await flushPromises();
    expect(stops.count).toBe(1);
    expect(rows()).toHaveLength(10);
  });

  it('stops the pull-down indicator when the load is skipped', async () => {
    await openList();
    vi.useFakeTimers();
    await fault({ delayMs: 1000 });
    callPageHook(opened!.page, 'onReachBottom');
    await vi.advanceTimersByTimeAsync(0);
    callPageHook(opened!.page, 'onPullDownRefresh');
    await vi.advanceTimersByTimeAsync(0);
    expect(stops.count).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
  });

  it('shows " 暂无调研 " for an empty list', async () => {
    await openList();
    opened!.db.surveys[1001] = [];
    callPageHook(opened!.page, 'onShow');
    await flushPromises();
    expect(opened!.wrapper.find('.survey-table__empty').text()).toBe('暂无调研');
  });

  it.each([
    [6, '该调研已过期'],
    [7, '该调研尚未开始'],
  ])('shows a notice without icon for survey %i and opens nothing', async (id, notice) => {
    await openList();
    await rows()[id - 1]!.trigger('click');
    await flushPromises();
    expect(toasts).toEqual([{ title: notice, icon: 'none' }]);
    expect(opened!.top().route).toBe('pages/survey/list');
  });

  it.each([1, 3, 25])('opens the questionnaire of survey %i with its id', async (id) => {
    await openList();
    for (let reach = 0; reach < 2; reach++) await reachBottom();
    await rows()[id - 1]!.trigger('click');
    await vi.waitFor(() => expect(opened!.top().route).toBe('pages/survey/detail'));
    expect(opened!.top().options).toEqual({ id: String(id) });
  });
});
