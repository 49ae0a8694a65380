import { defineComponent, markRaw } from 'vue';
import { get } from '@/app';
import { getSystemInfoSync, rpxToPx } from '@/platform';
import { ListPaging, PAGE_SIZE, type PageRequest } from './listPaging';
import { hasMoreMonths, readMonthPage, type MonthGroup, type PagingPlace } from './monthPaging';

export interface MonthListOptions {
  /** The request, e.g. "userInfo/withdrawalHistory"; every page is asked with `page` and `limit` 10. */
  path: string;
  /** Where the answer keeps `current_page` and `last_page`. */
  pagingPlace: PagingPlace;
  /** Whether the chosen chip, `currentType`, goes out as `type`. */
  sendsType: boolean;
  /** Gives each arriving month what the page needs of it (a folding flag), before it is stored. */
  prepareGroup?: (group: MonthGroup) => MonthGroup;
  /** The list box fills the window less this many layout units (the title bar and chips above it). */
  heightLess: number;
}

/** The console message of a load that failed or came back without its paging fields. */
export const LOAD_FAILED_TEXT = '请求数据失败：';

/** The reference name under which the page holds its `PullLoadList`. */
export const PULL_LIST_REF = 'pullList';

interface RefreshingList {
  finishRefresh(): void;
}

const isRefreshingList = (value: unknown): value is RefreshingList =>
  typeof value === 'object' && value !== null && typeof (value as RefreshingList).finishRefresh === 'function';

/**
 * Loads a month-grouped paged list into the page: `dataList` (the months), `page` (the next page to
 * ask for), `pageSize` 10, `loading`, `noMore`, `currentType` (the chip, for lists that send it) and
 * `listHeight` (pixels, for the list box); `toggleMonth(group)` folds or unfolds one month, and
 * `monthListBindings` hands all of it to a `month-list`.
 * `fetchData(reset)` asks page 1 when `reset` (the months replace the list), else the next page (they
 * are appended; a month continued on the next page stays a card of its own). `changeType(type)`
 * keeps the chip and starts over; `onRefresh` and `onLoadMore` serve the `PullLoadList` held under the
 * reference `pullList` (a `month-list` or a `pull-load-list`), which is told `finishRefresh` after every reset.
 *
 * A failed load is logged with "请求数据失败：" and keeps the list and the page number. After a reset
 * the answer to a load still on its way is dropped: it neither adds its months nor ends `loading`.
 *
 * @example
 * export default defineComponent({
 *   mixins: [monthListMixin({ path: 'userInfo/getCreditRecord', pagingPlace: 'top', sendsType: false, heightLess: 260 })],
 *   onLoad() { void this.fetchData(true); },
 * });
 */
export function monthListMixin(options: MonthListOptions) {
  return defineComponent({
    data() {
      return {
        dataList: [] as MonthGroup[],
        page: 1,
        pageSize: PAGE_SIZE,
        loading: false,
        noMore: false,
        currentType: 0,
        listHeight: getSystemInfoSync().windowHeight - rpxToPx(options.heightLess),
        monthPaging: markRaw(new ListPaging()),
      };
    },
    computed: {
      /** What the page's `month-list` is given and listens to: `<month-list ref="pullList" v-bind="monthListBindings">`. */
      monthListBindings(): Record<string, unknown> {
        return {
          list: this.dataList,
          height: this.listHeight,
          loading: this.loading,
          noMore: this.noMore,
          currentType: this.currentType,
          onRefresh: this.onRefresh,
          onLoadMore: this.onLoadMore,
          onChangeType: this.changeType,
          onToggle: this.toggleMonth,
        };
      },
    },
    methods: {
      onRefresh(): Promise<void> {
        return this.fetchData(true);
      },
      onLoadMore(): Promise<void> {
        return this.fetchData(false);
      },
      /** Folds or unfolds one month, leaving the others as they are. */
      toggleMonth(group: MonthGroup): void {
        group.isExpanded = !group.isExpanded;
      },
      changeType(type: number): Promise<void> {
        this.currentType = type;
        return this.fetchData(true);
      },
      fetchData(reset = false): Promise<void> {
        const paging = this.monthPaging;
        const params = options.sendsType ? { type: this.currentType } : {};
        if (!paging.path) paging.use(options.path, params);
        const request = reset ? paging.restart(options.path, params) : paging.next();
        return request ? this.loadMonths(request) : Promise.resolve();
      },
      async loadMonths(request: PageRequest): Promise<void> {
        const paging = this.monthPaging;
        this.showPaging();
        try {
          const payload = await get(request.path, { ...request.params, page: request.page, limit: PAGE_SIZE });
          if (!paging.isCurrent(request)) return;
          const answer = readMonthPage(payload, options.pagingPlace);
          const months = options.prepareGroup ? answer.groups.map(options.prepareGroup) : answer.groups;
          this.dataList = request.reset ? months : [...this.dataList, ...months];
          paging.succeed(request, hasMoreMonths(answer, options.pagingPlace));
          if (!answer.paging && options.pagingPlace === 'data') {
            console.error(LOAD_FAILED_TEXT, `${request.path} answered without its paging fields`);
          }
        } catch (error) {
          if (!paging.isCurrent(request)) return;
          paging.fail(request);
          console.error(LOAD_FAILED_TEXT, error);
        }
        this.showPaging();
        const list = this.$refs[PULL_LIST_REF];
        if (request.reset && isRefreshingList(list)) list.finishRefresh();
      },
      showPaging(): void {
        this.page = this.monthPaging.page;
        this.noMore = !this.monthPaging.more;
        this.loading = this.monthPaging.loading;
      },
    },
  });
}
