import { isRecord, readFlooredCount } from '@/utils/read';

/**
 * One page of a paged list, whichever of the server's four forms it came in:
 * 1. `{ data: [...], total, current_page, last_page }`
 * 2. `{ list: [...], current_page, last_page }`
 * 3. `{ list: [...], data: { current_page, last_page } }`
 * 4. `{ list: [...], total }`
 */
export interface ListPage<T> {
  items: T[];
  /** The page number the server says this is, when it says so. */
  currentPage?: number;
  lastPage?: number;
  total?: number;
}

/**
 * Reads a paged payload. A payload in none of the four forms gives an empty page, with a warning;
 * a bare list is taken as a page that is also the last.
 *
 * @example readPageEnvelope({ list: [a, b], total: 7 }) // { items: [a, b], total: 7 }
 */
export function readPageEnvelope<T = unknown>(payload: unknown): ListPage<T> {
  if (Array.isArray(payload)) return { items: payload as T[], lastPage: 1, currentPage: 1 };
  if (!isRecord(payload)) {
    if (payload !== null && payload !== undefined) console.warn('[List] answer is not a page:', payload);
    return { items: [] };
  }
  if (Array.isArray(payload.list)) {
    const inner = isRecord(payload.data) ? payload.data : payload;
    return clean({
      items: payload.list as T[],
      currentPage: readFlooredCount(inner.current_page ?? payload.current_page),
      lastPage: readFlooredCount(inner.last_page ?? payload.last_page),
      total: readFlooredCount(payload.total ?? inner.total),
    });
  }
  if (Array.isArray(payload.data)) {
    return clean({
      items: payload.data as T[],
      currentPage: readFlooredCount(payload.current_page),
      lastPage: readFlooredCount(payload.last_page),
      total: readFlooredCount(payload.total),
    });
  }
  console.warn('[List] answer has no list:', Object.keys(payload));
  return { items: [] };
}

function clean<T>(page: ListPage<T>): ListPage<T> {
  const result: ListPage<T> = { items: page.items };
  if (page.currentPage !== undefined) result.currentPage = page.currentPage;
  if (page.lastPage !== undefined) result.lastPage = page.lastPage;
  if (page.total !== undefined) result.total = page.total;
  return result;
}

/**
 * Whether a list has more pages after `pageNumber`, with `loaded` items shown in all.
 * The last page number decides where it is given, else the total; with neither, a page that came
 * back empty is the end.
 */
export function hasMorePages(page: ListPage<unknown>, pageNumber: number, loaded: number): boolean {
  if (page.lastPage !== undefined) return (page.currentPage ?? pageNumber) < page.lastPage;
  if (page.total !== undefined) return loaded < page.total;
  return page.items.length > 0;
}
