import { withQuery, type QueryValue } from '@/platform';
import { pageTable, type PageRoute } from './pageEntries';

export { pageTable, type PageRoute } from './pageEntries';

/** A page's address as the moves take it: "/" and the route, then its query when it has one. */
export type PageAddress = `/${PageRoute}` | `/${PageRoute}?${string}`;

const routes: ReadonlySet<string> = new Set(pageTable.map((entry) => entry.route));

export function isPageRoute(route: string): route is PageRoute {
  return routes.has(route);
}

/**
 * The address of a page of the table with its query, each value percent-encoded once.
 *
 * @example pageAddress('pages/scan/scanResult', { code: '6901234567892' }) // '/pages/scan/scanResult?code=6901234567892'
 */
export function pageAddress(route: PageRoute, query: Record<string, QueryValue> = {}): PageAddress {
  return withQuery(`/${route}`, query) as PageAddress;
}

/** The title of a route (no leading "/"), or the product name for a route the table does not hold. */
export function pageTitleOf(route: string | undefined): string {
  return pageTable.find((entry) => entry.route === route)?.title ?? 'Vantiro';
}

/** Route (no leading "/") to page title, for the visit tracker. */
export function pageTitles(): Record<string, string> {
  return Object.fromEntries(pageTable.map((entry) => [entry.route, entry.title]));
}
