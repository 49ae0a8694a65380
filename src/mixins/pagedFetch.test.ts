/*
 * Drives `PagedFetch` with page requests that the test settles by hand, so answers can arrive
 * late, fail or come out of order. A case that needs an answer starts `fetchData` without awaiting
 * it, settles the matching entry of `asks`, then awaits the returned promise and checks the list
 * state. The state is a plain object that `fetchData` changes in place. Fetcher, state and source
 * are built anew in each case, so no choice counter or row carries over.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { PagedFetch, type PagedListState } from './pagedFetch';

interface Ask {
  page: number;
  answer(payload: unknown): Promise<void>;
  fail(): Promise<void>;
}

/** A source whose answers the test gives by hand, in any order. */
function scriptedSource() {
  const asks: Ask[] = [];
  const source = (page: number) =>
    new Promise<unknown>((resolve, reject) => {
      // The promise executor runs at once, and `fetchData` calls the source before its first
      // await, so `asks[0]` exists as soon as `fetchData` has returned its promise.
      asks.push({
        page,
        answer: async (payload) => {
          resolve(payload);
          // Settling alone leaves the code after `await pending` queued; the flush lets it run
          // before the test looks at the state.
          await flushPromises();
        },
        fail: async () => {
          reject(new Error('服务器繁忙'));
          await flushPromises();
        },
      });
    });
  return { asks, source };
}

const list = (): PagedListState<{ id: number }> => ({ dataList: [], page: 1, noMore: false, loading: false });
const rows = (...ids: number[]) => ids.map((id) => ({ id }));

describe('PagedFetch', () => {
  // Ten rows fill a page of `PAGE_LIMIT`, yet the list ends because `current_page` 1 has reached
  // `last_page` 1; the row count plays no part, and `page` stays 1.
  it('ends a list of exactly ten rows on page 1 of 1', async () => {
    const fetcher = new PagedFetch();
    const state = list();
    const { asks, source } = scriptedSource();
    const done = fetcher.fetchData(state, false, source);
    expect(state.loading).toBe(true);
    await asks[0]!.answer({ list: rows(1, 2, 3, 4, 5, 6, 7, 8, 9, 10), current_page: 1, last_page: 1 });
    await done;
    expect(state).toMatchObject({ page: 1, noMore: true, loading: false });
    expect(state.dataList).toHaveLength(10);
  });

  // The second payload would promise more by its numbers (1 of 3), but a `list` that is no array
  // ends the list before they are compared.
  it.each([
    ['no paging fields', { list: rows(1) }],
    ['a list that is not a list', { list: 'rows', current_page: 1, last_page: 3 }],
  ])('takes an answer with %s as the end of the list', async (_case, payload) => {
    const fetcher = new PagedFetch();
    const state = list();
    const { asks, source } = scriptedSource();
    const done = fetcher.fetchData(state, false, source);
    await asks[0]!.answer(payload);
    await done;
    expect(state).toMatchObject({ page: 1, noMore: true, loading: false });
  });

  it('appends the next page, and asks a failed page again, keeping the rows', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const fetcher = new PagedFetch();
    const state = list();
    const { asks, source } = scriptedSource();
    let done = fetcher.fetchData(state, false, source);
    await asks[0]!.answer({ list: rows(1, 2), current_page: 1, last_page: 3 });
    await done;
    done = fetcher.fetchData(state, false, source);
    await asks[1]!.fail();
    await done;
    expect(warn).toHaveBeenCalledWith('请求数据失败：', 'Error: 服务器繁忙');
    // The first answer moved `page` to 2 and the failure leaves it there, which is why the pages
    // asked below are 1, 2, 2.
    expect(state).toMatchObject({ dataList: rows(1, 2), page: 2, noMore: false, loading: false });
    done = fetcher.fetchData(state, false, source);
    await asks[2]!.answer({ list: rows(3), current_page: 2, last_page: 3 });
    await done;
    expect(asks.map((ask) => ask.page)).toEqual([1, 2, 2]);
    expect(state).toMatchObject({ dataList: rows(1, 2, 3), page: 3 });
    warn.mockRestore();
  });

  it('drops an answer for an earlier choice, touching neither the rows nor loading', async () => {
    const fetcher = new PagedFetch();
    const state = list();
    const finishRefresh = vi.fn();
    const { asks, source } = scriptedSource();
    // Both calls are resets and each raises the fetcher's choice: the old request holds 1, the
    // fresh one 2, so the old answer no longer matches when it lands.
    const old = fetcher.fetchData(state, true, source, finishRefresh);
    const fresh = fetcher.fetchData(state, true, source, finishRefresh);
    await asks[1]!.answer({ list: rows(7), current_page: 1, last_page: 2 });
    await fresh;
    // A copy is needed because the state is changed in place; a plain reference would equal itself
    // whatever the late answer did.
    const afterFresh = structuredClone(state);
    await asks[0]!.answer({ list: rows(1, 2), current_page: 1, last_page: 1 });
    await old;
    expect(state).toEqual(afterFresh);
    expect(state).toMatchObject({ dataList: rows(7), page: 2, noMore: false, loading: false });
    expect(finishRefresh).toHaveBeenCalledTimes(1);
  });

  it('keeps loading for the newer choice while the older answer arrives', async () => {
    const fetcher = new PagedFetch();
    const state = list();
    const { asks, source } = scriptedSource();
    const old = fetcher.fetchData(state, false, source);
    // This request is never answered, so awaiting it would hang the test.
    void fetcher.fetchData(state, true, source);
    await asks[0]!.answer({ list: rows(1), current_page: 1, last_page: 1 });
    await old;
    // The stale answer returns before the line that clears `loading`, so the flag still belongs to
    // the newer request.
    expect(state).toMatchObject({ dataList: [], loading: true, noMore: false });
  });

  it('ends the list empty, asking nothing, when the source has nothing to ask', async () => {
    const fetcher = new PagedFetch();
    // Starts with a row, so an empty list afterwards proves that it was cleared.
    const state = { ...list(), dataList: rows(1) };
    const finishRefresh = vi.fn();
    await fetcher.fetchData(state, true, () => undefined, finishRefresh);
    expect(state).toMatchObject({ dataList: [], noMore: true, loading: false });
    expect(finishRefresh).toHaveBeenCalledOnce();
  });
});
