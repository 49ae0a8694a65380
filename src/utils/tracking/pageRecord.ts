/** What the tracker reads from a page object; goods pages add the names they know. */
export interface TrackedPage {
  route?: string;
  options?: unknown;
  _trackingRouteOptions?: unknown;
  _trackingGoodsName?: unknown;
  goodsName?: unknown;
  goodsInfo?: unknown;
}

/** What was seen: a page, or the goods of a goods page. */
export interface PageInfo {
  object_type: 'Page' | 'Goods';
  object_id: string;
  object_name: string;
  goods_id: string;
  path: string;
  url: string;
  route_name: string;
}

/** Where the buyer came from. */
export interface ReferrerInfo {
  referrer_type: string;
  referrer_id: string;
  referrer_name: string;
  referrer_url: string;
  source_module: string;
  source_action: string;
}

export type PageTitles = Record<string, string>;

export const REFERRER_FIELDS = [
  'referrer_type',
  'referrer_id',
  'referrer_name',
  'referrer_url',
  'source_module',
  'source_action',
] as const;

export const DIRECT_REFERRER: Readonly<ReferrerInfo> = Object.freeze({
  referrer_type: 'Direct',
  referrer_id: '',
  referrer_name: '直接访问',
  referrer_url: '',
  source_module: '',
  source_action: '',
});

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A text worth reporting: a non-blank text or a number, as text; otherwise "". */
function nonEmptyText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value.trim() !== '' ? value : '';
}

// Query values reach pages still percent-encoded; decode once so the url is not encoded twice.
function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export function isGoodsRoute(route: string): boolean {
  return route.includes('shopDetail') || route.includes('preempt/details');
}

/**
 * The title of a route: the page table's, else the route's last segment, else the route.
 *
 * @example titleOf('pages/help/help', {}) // 'help'
 */
export function titleOf(route: string, titles: PageTitles): string {
  const title = titles[route];
  if (typeof title === 'string' && title !== '') return title;
  return route.split('/').pop() || route;
}

/**
 * The query text of a page's options, "" when no entry qualifies. Only texts, numbers and truth
 * values are written; nested records and arrays are left out.
 *
 * @example queryText({ id: '12', tag: 'a b', info: {} }) // '?id=12&tag=a%20b'
 */
export function queryText(options: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(options)) {
    if (key === '') continue;
    let text: string;
    if (typeof value === 'string') text = decodeOnce(value);
    else if (typeof value === 'number' || typeof value === 'boolean') text = String(value);
    else continue;
    if (text === '[object Object]') continue;
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
  }
  return parts.length ? `?${parts.join('&')}` : '';
}

/** The first plain record among the tracker's copy of the query and the page's own options. */
export function optionsOf(page: TrackedPage): Record<string, unknown> {
  for (const candidate of [page._trackingRouteOptions, page.options]) {
    if (isPlainRecord(candidate)) return candidate;
  }
  return {};
}

function routeOf(page: TrackedPage): string {
  return typeof page.route === 'string' ? page.route : '';
}

/**
 * What a page shows, for the event record: a goods page opened with an `id` is its goods,
 * anything else is the page itself.
 *
 * @example pageInfoOf({ route: 'pages/shopDetail/shopDetail', options: { id: '7' } }, titles).object_type // 'Goods'
 */
export function pageInfoOf(page: TrackedPage | null | undefined, titles: PageTitles): PageInfo {
  if (!page) {
    return { object_type: 'Page', object_id: '', object_name: '', goods_id: '', path: '', url: '', route_name: '' };
  }
  const route = routeOf(page);
  const options = optionsOf(page);
  const title = titleOf(route, titles);
  const base = { path: route, url: route + queryText(options), route_name: title };
  const rawId = options.id;
  const goodsId = typeof rawId === 'string' ? decodeOnce(rawId) : nonEmptyText(rawId);
  if (isGoodsRoute(route) && goodsId !== '') {
    const goodsInfo = isPlainRecord(page.goodsInfo) ? page.goodsInfo : {};
    const name =
      [page._trackingGoodsName, page.goodsName, goodsInfo.name, goodsInfo.goods_name, titles[route]]
        .map(nonEmptyText)
        .find((text) => text !== '') ?? `商品${goodsId}`;
    return { object_type: 'Goods', object_id: goodsId, object_name: name, goods_id: goodsId, ...base };
  }
  return { object_type: 'Page', object_id: route, object_name: title, goods_id: '', ...base };
}

/**
 * The referrer the page stack gives: the page just below the top one, or none when the top page
 * is alone or the page below has no route.
 */
export function stackReferrerOf(pages: readonly TrackedPage[], titles: PageTitles): ReferrerInfo | null {
  if (pages.length < 2) return null;
  const below = pages[pages.length - 2];
  const route = below ? routeOf(below) : '';
  if (route === '') return null;
  return {
    referrer_type: isGoodsRoute(route) ? 'Goods' : 'Page',
    referrer_id: route,
    referrer_name: titleOf(route, titles),
    referrer_url: route + queryText(optionsOf(below as TrackedPage)),
    source_module: '',
    source_action: '',
  };
}

/** The six referrer fields of a caller's record, "" for each one it lacks. */
export function referrerFrom(record: Record<string, unknown>): ReferrerInfo {
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return Object.fromEntries(REFERRER_FIELDS.map((name) => [name, text(record[name])])) as unknown as ReferrerInfo;
}
