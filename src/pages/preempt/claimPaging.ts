import { get } from '@/app';
import type { ListPaging, LoadStatus, PageRequest } from '@/mixins';
import type { FenceGoods } from '@/utils/fenceGoods';
import { hasMoreEntries, readZonePage } from './indexSteps';

/** What a paged claim-zone list keeps: the zone home's entries and the buyer's claims. */
export interface ClaimList {
  listData: FenceGoods[];
  hasMore: boolean;
  loadStatus: LoadStatus;
  paging: ListPaging;
}

/**
 * Loads one page of `size` entries into the list: the footer reads "loading" while it is on its way;
 * entries are appended, and more may follow while fewer are held than `total`; an empty page completes
 * the list. A failure sets the footer to failed and logs "加载数据失败：". An answer the list no longer
 * waits for (a restart came first) is dropped.
 */
export async function loadClaimPage(list: ClaimList, request: PageRequest, size: number): Promise<void> {
  list.loadStatus = 'loading';
  try {
    const answer = await get(request.path, { page: request.page, size, ...request.params });
    if (!list.paging.isCurrent(request)) return;
    const page = readZonePage(answer);
    const rows = [...list.listData, ...page.rows];
    const more = page.rows.length > 0 && hasMoreEntries(rows.length, page);
    list.paging.succeed(request, more);
    list.listData = rows;
    list.hasMore = more;
    list.loadStatus = more ? 'loadmore' : 'nomore';
  } catch (error) {
    if (!list.paging.isCurrent(request)) return;
    list.paging.fail(request);
    list.loadStatus = 'fail';
    console.warn('[Preempt] 加载数据失败：', String(error));
  }
}

/** The next page to load, only while the footer is "loadmore" and more may follow; none while one loads. */
export function nextClaimPage(list: ClaimList): PageRequest | null {
  if (list.loadStatus !== 'loadmore' || !list.hasMore) return null;
  return list.paging.next();
}
