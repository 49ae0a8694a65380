/** Where a paged list stands, as its footer shows it. */
export type LoadStatus = 'loadmore' | 'loading' | 'nomore' | 'fail';

/** The lists the pages load: activity goods, sign-in and account lists, orders. All page the same way. */
export type ListKind = 'ac' | 'sign' | 'order';

/** Rows per page the server is asked for. */
export const PAGE_SIZE = 10;

/** One page asked of the server; its identity tells a current answer from a stale one. */
export interface PageRequest {
  readonly path: string;
  readonly params: Readonly<Record<string, unknown>>;
  readonly page: number;
  /** The first page of a new query: its rows replace the list. */
  readonly reset: boolean;
}

/**
 * The paging state of one list: the query, the next page to ask for, and the one request whose
 * answer is still wanted. A restart or a clear makes the request on its way stale; a failure
 * leaves the page number where it was, so the same page is asked again next time.
 *
 * @example
 * const paging = new ListPaging();
 * const first = paging.restart('Order/app_index', { type: 0 }, 'order');
 * // ...the answer arrives:
 * if (paging.isCurrent(first)) paging.succeed(first, true);
 * paging.next(); // page 2, or null while a page is on its way
 */
export class ListPaging {
  path = '';
  params: Record<string, unknown> = {};
  kind: ListKind = 'ac';
  /** The next page to ask for, from 1. */
  page = 1;
  more = true;
  private inFlight: PageRequest | null = null;

  get loading(): boolean {
    return this.inFlight !== null;
  }

  /** The first page of a query; whatever was on its way is dropped. */
  restart(path: string, params: Record<string, unknown>, kind: ListKind = this.kind): PageRequest {
    this.use(path, params, kind);
    this.page = 1;
    this.more = true;
    return this.issue(true);
  }

  /** Keeps the query for the pages that follow, without starting over. */
  use(path: string, params: Record<string, unknown>, kind: ListKind = this.kind): void {
    this.path = path;
    this.params = { ...params };
    this.kind = kind;
  }

  /** The next page, or null while a page is on its way, after the last page, or before any query. */
  next(): PageRequest | null {
    if (this.inFlight || !this.more || !this.path) return null;
    return this.issue(false);
  }

  isCurrent(request: PageRequest): boolean {
    return this.inFlight === request;
  }

  succeed(request: PageRequest, more: boolean): void {
    if (!this.isCurrent(request)) return;
    this.inFlight = null;
    this.page = request.page + 1;
    this.more = more;
  }

  fail(request: PageRequest): void {
    if (this.isCurrent(request)) this.inFlight = null;
  }

  /** Back to before the first page, keeping the query; an answer on its way is dropped. */
  clear(): void {
    this.inFlight = null;
    this.page = 1;
    this.more = true;
  }

  private issue(reset: boolean): PageRequest {
    const request: PageRequest = { path: this.path, params: this.params, page: this.page, reset };
    this.inFlight = request;
    return request;
  }
}
