import { defineComponent, markRaw } from 'vue';
import { get, hasMorePages, readPageEnvelope } from '@/app';
import { ListPaging, PAGE_SIZE, type ListKind, type LoadStatus, type PageRequest } from './listPaging';

/**
 * Loads a paged list into the page: `info` (the rows) and `loadStatus` ("loadmore", "loading",
 * "nomore", "fail"). `getInfo(path, params, reset, kind)` asks page 1 when `reset`, else the next
 * page; every page is asked with `page` and `limit` (10) beside `params`. `onReachBottom` asks the
 * next page while there are more; `clearList` empties the list. Uses the page hook `onReachBottom`.
 *
 * Answers made stale by a newer reset or a clear are dropped, a page is never asked twice at once,
 * and a page that failed is asked again on the next reach-bottom.
 *
 * @example
 * export default defineComponent({
 *   mixins: [listLoadMixin],
 *   onLoad() { void this.getInfo('Order/app_index', { type: 0 }, true, 'order'); },
 * });
 */
export const listLoadMixin = defineComponent({
  data() {
    return {
      info: [] as any[],
      loadStatus: 'loadmore' as LoadStatus,
      listPaging: markRaw(new ListPaging()),
    };
  },
  onReachBottom() {
    void this.loadNextPage();
  },
  methods: {
    getInfo(path: string, params: Record<string, unknown> = {}, reset = false, kind: ListKind = 'ac'): Promise<void> {
      if (reset) return this.loadPage(this.listPaging.restart(path, params, kind));
      this.listPaging.use(path, params, kind);
      return this.loadNextPage();
    },
    loadNextPage(): Promise<void> {
      const request = this.listPaging.next();
      return request ? this.loadPage(request) : Promise.resolve();
    },
    clearList(): void {
      this.listPaging.clear();
      this.info = [];
      this.loadStatus = 'loadmore';
    },
    async loadPage(request: PageRequest): Promise<void> {
      const paging = this.listPaging;
      this.loadStatus = 'loading';
      try {
        const payload = await get(request.path, { ...request.params, page: request.page, limit: PAGE_SIZE });
        if (!paging.isCurrent(request)) return;
        const page = readPageEnvelope(payload);
        const rows = request.reset ? page.items : [...this.info, ...page.items];
        const more = hasMorePages(page, request.page, rows.length);
        paging.succeed(request, more);
        this.info = rows;
        this.loadStatus = more ? 'loadmore' : 'nomore';
      } catch (error) {
        if (!paging.isCurrent(request)) return;
        paging.fail(request);
        // The rows on screen belong to the previous query; keeping them would mislabel them.
        if (request.reset) this.info = [];
        this.loadStatus = 'fail';
        console.warn(`[List] page ${request.page} of ${request.path} failed:`, String(error));
      }
    },
  },
});
