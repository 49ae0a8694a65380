/** A page's query as it reaches `onLoad`: each value exactly as it stands in the address, still encoded. */
export type PageQuery = Record<string, string>;

/** A value `withQuery` can put into an address; `undefined` and `null` entries are left out. */
export type QueryValue = string | number | boolean | null | undefined;

/**
 * Builds an address from a route and a record, percent-encoding every key and value exactly once.
 *
 * @example withQuery('/pages/scan/scanResult', { code: '6901234567892' }) // '/pages/scan/scanResult?code=6901234567892'
 * @example withQuery('/pages/list/list?id=3', { name: '抗生素 & 更多' }) // '/pages/list/list?id=3&name=%E6%8A%97...%20%26%20...'
 */
export function withQuery(route: string, record: Record<string, QueryValue> = {}): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(record)) {
    if (value === undefined || value === null) continue;
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  if (parts.length === 0) return route;
  return `${route}${route.includes('?') ? '&' : '?'}${parts.join('&')}`;
}

/**
 * Splits an address into its route (no leading "/") and its query, values kept as they stand.
 * A "#" ends the address: nothing behind it belongs to the query.
 *
 * @example splitAddress('/pages/x/y?a=%25&b') // { route: 'pages/x/y', query: { a: '%25', b: '' } }
 */
export function splitAddress(address: string): { route: string; query: PageQuery; queryText: string } {
  const withoutHash = address.split('#')[0] ?? '';
  const mark = withoutHash.indexOf('?');
  const path = mark < 0 ? withoutHash : withoutHash.slice(0, mark);
  const queryText = mark < 0 ? '' : withoutHash.slice(mark + 1);
  return { route: path.replace(/^\/+/, ''), query: parseQuery(queryText), queryText };
}

/**
 * Reads a query text into a record. Keys are decoded (they are ours), values are not: a page
 * decodes what it needs with `safeDecode`. The first of two equal keys wins.
 *
 * @example parseQuery('code=69%2001&empty=&flag') // { code: '69%2001', empty: '', flag: '' }
 */
export function parseQuery(text: string): PageQuery {
  const query: PageQuery = {};
  for (const pair of text.replace(/^\?/, '').split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = safeDecode(eq < 0 ? pair : pair.slice(0, eq));
    if (!key || Object.prototype.hasOwnProperty.call(query, key)) continue;
    query[key] = eq < 0 ? '' : pair.slice(eq + 1);
  }
  return query;
}

/**
 * Decodes a percent-encoded value; never throws. A value that is not valid percent-encoding
 * (a lone "%", a broken UTF-8 sequence) is returned as it stands. A missing value gives "".
 *
 * @example safeDecode('%E5%BC%A0%E4%B8%89') // '张三'
 * @example safeDecode('100%') // '100%'
 */
export function safeDecode(value: unknown): string {
  if (value === undefined || value === null) return '';
  const text = String(value);
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Parses JSON text, returning `undefined` instead of throwing. Accepts the text still
 * percent-encoded, as a page receives it, when `decode` is set.
 *
 * @example safeParseJSON<{ code: string }>('{"code":"69"}') // { code: '69' }
 * @example safeParseJSON('{broken') // undefined
 */
export function safeParseJSON<T = unknown>(text: unknown, options: { decode?: boolean } = {}): T | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    return JSON.parse(options.decode ? safeDecode(text) : text) as T;
  } catch {
    return undefined;
  }
}
