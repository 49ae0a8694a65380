/*
 * Drives listLoadMixin through a mounted page while the test itself answers the requests, so it
 * decides when and in which order answers arrive. Requests are captured in calls in the order they
 * were asked; a test answers or refuses one by its index, flushes the promises, then checks info
 * and loadStatus. openHost gives the page a scrollable frame, and its reachBottom plays the scroll
 * that leads to onReachBottom.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { applySettings } from '@/app';
import { mountPlatform } from '@/platform/testing';
import { scriptRequests as scriptedServer } from '@/test';
import { listLoadMixin } from './listLoadMixin';

const rows = (...ids: number[]) => ids.map((id) => ({ id }));
const lastPage = (current: number, last: number, ...ids: number[]) => ({
  list: rows(...ids),
  current_page: current,
  last_page: last,
});

type Host = InstanceType<typeof host>;
const host = defineComponent({ mixins: [listLoadMixin], render: () => h('div', { style: 'height: 2000px' }) });

let current: Awaited<ReturnType<typeof mountPlatform>> | undefined;
afterEach(() => {
  vi.restoreAllMocks();
  current?.wrapper.unmount();
  current?.platform.destroy();
  current = undefined;
});

async function openHost(): Promise<{ page: Host; reachBottom(): void }> {
  applySettings(undefined);
  current = await mountPlatform({ pages: [{ route: 'pages/list', title: 'list', component: host }], tabs: [] });
  const frame = current.wrapper.find('[data-route="pages/list"]').element as HTMLElement;
  // Fixed sizes stand in for layout: 1000 of content in a frame of 800 leaves 200 to scroll, which
  // is the offset reachBottom uses as the bottom.
  Object.defineProperty(frame, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(frame, 'clientHeight', { configurable: true, value: 800 });
  const scrollTo = (top: number) => {
    frame.scrollTop = top;
    frame.dispatchEvent(new Event('scroll'));
  };
  return {
    page: current.platform.getCurrentPages()[0] as unknown as Host,
    // Returns to the top first, so a repeated call arrives at the bottom anew even if the frame
    // already stood at 200.
    reachBottom() {
      scrollTo(0);
      scrollTo(200);
    },
  };
}

describe('listLoadMixin', () => {
  it('asks page 1 with page and limit beside the params, appends the next pages on reach-bottom, and stops at the last', async () => {
    const calls = scriptedServer();
    const { page, reachBottom } = await openHost();
    void page.getInfo('Order/app_index', { type: 2 }, true, 'order');
    // No flush is needed here: loadPage sets the status and sends the request before its first
    // await.
    expect(page.loadStatus).toBe('loading');
    expect(Object.fromEntries(calls[0]!.query)).toEqual({ type: '2', page: '1', limit: '10' });
    calls[0]!.answer(lastPage(1, 2, 1, 2));
    await flushPromises();
    expect(page.loadStatus).toBe('loadmore');

    reachBottom();
    expect(Object.fromEntries(calls[1]!.query)).toEqual({ type: '2', page: '2', limit: '10' });
    calls[1]!.answer(lastPage(2, 2, 3));
    await flushPromises();
    expect(page.info).toEqual(rows(1, 2, 3));
    expect(page.loadStatus).toBe('nomore');

    // Page 2 of 2 set the paging's more flag to false, so next() gives null and no third request
    // goes out.
    reachBottom();
    expect(calls).toHaveLength(2);
  });

  it.each([
    ['after', [1, 0]],
    ['before', [0, 1]],
  ])('drops the answer of a query that a reset replaced, arriving %s the new one', async (_when, order) => {
    const calls = scriptedServer();
    const { page } = await openHost();
    void page.getInfo('goods/list', { cat_id: 1 }, true, 'ac');
    void page.getInfo('goods/list', { cat_id: 2 }, true, 'ac');
    // The replaced query claims 5 pages and the new one a single page, so accepting the wrong
    // answer would show in loadStatus as well as in the rows.
    const answers = [() => calls[0]!.answer(lastPage(1, 5, 11, 12)), () => calls[1]!.answer(lastPage(1, 1, 21))];
    // The order holds indexes into answers: [1, 0] delivers the new query's answer first and the
    // stale one after it.
    for (const index of order) {
      answers[index]!();
      await flushPromises();
    }
    expect(page.info).toEqual(rows(21));
    expect(page.loadStatus).toBe('nomore');
  });

  it('drops the answer on its way when the list is cleared', async () => {
    const calls = scriptedServer();
    const { page } = await openHost();
    void page.getInfo('goods/list', {}, true, 'ac');
    // Clearing forgets the request in flight, so isCurrent fails for its answer and loadPage
    // returns before touching the rows or the status.
    page.clearList();
    calls[0]!.answer(lastPage(1, 3, 1, 2));
    await flushPromises();
    expect(page.info).toEqual([]);
    expect(page.loadStatus).toBe('loadmore');
  });

  it('never asks the same page twice at once', async () => {
    const calls = scriptedServer();
    const { page, reachBottom } = await openHost();
    void page.getInfo('userInfo/manyuser_new', {}, true, 'sign');
    reachBottom();
    reachBottom();
    // Without a reset, getInfo goes through next() as reach-bottom does, and so yields to the
    // request in flight.
    void page.getInfo('userInfo/manyuser_new', {}, false, 'sign');
    expect(calls).toHaveLength(1);
    calls[0]!.answer({ data: rows(1), total: 3, current_page: 1, last_page: 3 });
    await flushPromises();
    reachBottom();
    reachBottom();
    expect(calls.map((call) => call.query.get('page'))).toEqual(['1', '2']);
  });

  it('keeps its page number when a page fails, and asks that page again on the next reach-bottom', async () => {
    const calls = scriptedServer();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { page, reachBottom } = await openHost();
    void page.getInfo('userInfo/purchase', { keyword: '' }, true, 'sign');
    // This answer has a total but no page numbers: 2 rows of 4 leave more to ask, and the 4 rows
    // after page 2 end the list.
    calls[0]!.answer({ list: rows(1, 2), total: 4 });
    await flushPromises();
    reachBottom();
    calls[1]!.refuse('服务器繁忙');
    await flushPromises();
    expect(page.loadStatus).toBe('fail');
    expect(page.info).toEqual(rows(1, 2));

    // The failure released the request but left the page number at 2 and the more flag on, so the
    // same page goes out again.
    reachBottom();
    expect(calls[2]!.query.get('page')).toBe('2');
    calls[2]!.answer({ list: rows(3, 4), total: 4 });
    await flushPromises();
    expect(page.info).toEqual(rows(1, 2, 3, 4));
    expect(page.loadStatus).toBe('nomore');
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('[List] page 2 of userInfo/purchase failed'),
      '服务器繁忙',
    );
  });

  it('empties the rows of the previous query when a reset fails', async () => {
    const calls = scriptedServer();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { page } = await openHost();
    void page.getInfo('Order/app_index', { type: 0 }, true, 'order');
    calls[0]!.answer(lastPage(1, 1, 1));
    await flushPromises();
    void page.getInfo('Order/app_index', { type: 1 }, true, 'order');
    // Row 1 of the type 0 query is still in info at this point. Unlike the failed page 2 in the
    // test above, a failed reset must remove it.
    calls[1]!.refuse('网络错误');
    await flushPromises();
    expect(page.info).toEqual([]);
    expect(page.loadStatus).toBe('fail');
  });
});
