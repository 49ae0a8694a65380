import { isRecord, readNumber } from '@/utils/read';

/** Rows asked for per page. */
export const PAGE_LIMIT = 10;

/** The paging state a list page keeps in its own data. */
export interface PagedListState<Row> {
  dataList: Row[];
  /** The next page to ask for, from 1. */
  page: number;
  /** The last page has been loaded. */
  noMore: boolean;
  /** A page is on its way. */
  loading: boolean;
}

/** Asks one page of the list; undefined when there is nothing to ask, which ends the list empty. */
export type PageSource = (page: number, limit: number) => Promise<unknown> | undefined;

/** One page of an answer with `list`, `current_page` and `last_page` at the top. */
export interface PagedAnswer<Row> {
  rows: Row[];
  /** No page follows; also when the answer has no list or does not say where it stands, so no load-more runs on and on. */
  ended: boolean;
}

export function readPagedAnswer<Row>(payload: unknown): PagedAnswer<Row> {
  const data = isRecord(payload) ? payload : {};
  const current = readNumber(data.current_page);
  const last = readNumber(data.last_page);
  if (!Array.isArray(data.list)) return { rows: [], ended: true };
  return {
    rows: data.list.filter(isRecord) as Row[],
    ended: current === undefined || last === undefined || current >= last,
  };
}

/**
 * `fetchData(reset)` of a paged list: a reset starts again at page 1; the rows of an answer replace
 * the list after a reset and are appended otherwise; the page number moves on only after a page
 * that is not the last. A failure is logged and leaves the rows, the page number and `noMore` as
 * they were, so the next load-more asks the same page again. An answer for an earlier choice (a
 * reset since, or `startOver`) is dropped without touching the list or `loading`.
 *
 * @example
 * const fetcher = new PagedFetch();
 * await fetcher.fetchData(page, true, (p, limit) => get('userInfo/integralByYear', { page: p, limit, type: 0 }), done);
 */
export class PagedFetch {
  private choice = 0;

  /** Makes the answers on their way stale: the list now shows another choice. */
  startOver(): void {
    this.choice += 1;
  }

  async fetchData<Row>(
    list: PagedListState<Row>,
    reset: boolean,
    source: PageSource,
    finishRefresh?: () => void,
  ): Promise<void> {
    if (reset) {
      this.startOver();
      list.page = 1;
      list.noMore = false;
    }
    const choice = this.choice;
    const page = list.page;
    list.loading = true;
    const pending = source(page, PAGE_LIMIT);
    if (pending) {
      try {
        const answer = readPagedAnswer<Row>(await pending);
        if (choice !== this.choice) return;
        list.dataList = reset ? answer.rows : [...list.dataList, ...answer.rows];
        if (answer.ended) list.noMore = true;
        else list.page = page + 1;
      } catch (error) {
        if (choice !== this.choice) return;
        console.warn('请求数据失败：', String(error));
      }
    } else {
      list.dataList = [];
      list.noMore = true;
    }
    list.loading = false;
    if (reset) finishRefresh?.();
  }
}
