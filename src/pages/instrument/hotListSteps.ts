import { readPageEnvelope } from '@/app';
import { readAds, type AdEntry } from '@/utils/adEntry';

/** Best sellers asked for per page of the list. */
export const HOT_LIST_ROWS = 10;

/** Where the best-seller list stands, as its footer shows it. */
export type HotListStatus = 'loadmore' | 'nomore';

/**
 * The best-seller list's paging: no rows, page 0 and no last page at first. `next()` gives the page to ask
 * for, or nothing while a page is on its way or when the next page would lie past the known last page (the
 * list then says "nomore"). An answer's `current_page` becomes the current page (the page asked for when it
 * says none) and its `last_page` the last page; without a last page an empty page ends the list. A failure
 * keeps the rows, the page and "loadmore", so the same page is asked again next time.
 *
 * @example
 * const paging = new HotListPaging();
 * const page = paging.next(); // 1
 * paging.land(page!, await get('instrument/hot', { rows: HOT_LIST_ROWS, page }));
 */
export class HotListPaging {
  rows: AdEntry[] = [];
  page = 0;
  lastPage: number | undefined = undefined;
  status: HotListStatus = 'loadmore';
  private asked: number | undefined = undefined;

  /** A page is on its way. */
  get loading(): boolean {
    return this.asked !== undefined;
  }

  /** The page to ask for now, or undefined when nothing is to be asked. */
  next(): number | undefined {
    if (this.asked !== undefined) return undefined;
    if (this.lastPage !== undefined && this.page + 1 > this.lastPage) {
      this.status = 'nomore';
      return undefined;
    }
    this.asked = this.page + 1;
    return this.asked;
  }

  /** The answer to page `asked`. */
  land(asked: number, payload: unknown): void {
    if (asked !== this.asked) return;
    this.asked = undefined;
    const envelope = readPageEnvelope(payload);
    const rows = readAds(envelope.items);
    this.page = envelope.currentPage ?? asked;
    this.lastPage = envelope.lastPage ?? (rows.length === 0 ? this.page : this.lastPage);
    this.rows = [...this.rows, ...rows];
    this.status = this.lastPage !== undefined && this.page >= this.lastPage ? 'nomore' : 'loadmore';
  }

  /** Page `asked` failed. */
  fail(asked: number): void {
    if (asked === this.asked) this.asked = undefined;
  }
}
