/** The most rows one page of a member list answers, whatever `limit` asks. */
export const MAX_LIMIT = 50;

/** A page number or size from the query: a whole number from 1, else the fallback. */
export function positive(raw: string | undefined, fallback: number): number {
  return raw !== undefined && /^[1-9]\d*$/.test(raw) ? Number(raw) : fallback;
}

/** A whole number, or its digits with blanks around them, as queries and bodies send pages, states and ids. */
export function wholeNumber(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^-?\d+$/.test(text) ? Number(text) : undefined;
}

/** One page of a list as the list routes answer it. */
export interface ListPageAnswer<T> {
  data: T[];
  total: number;
  current_page: number;
  last_page: number;
}

/**
 * Page `page` of `rows`, `size` to a page (at most `MAX_LIMIT`), with where it stands; an empty list has one
 * empty page.
 *
 * @example listPage([1, 2, 3], 2, 2) // { data: [3], total: 3, current_page: 2, last_page: 2 }
 */
export function listPage<T>(rows: readonly T[], page: number, size: number): ListPageAnswer<T> {
  const limit = Math.min(size, MAX_LIMIT);
  const start = (page - 1) * limit;
  return {
    data: rows.slice(start, start + limit),
    total: rows.length,
    current_page: page,
    last_page: Math.max(1, Math.ceil(rows.length / limit)),
  };
}

/**
 * The same page in the `list` form, for the `page` and `limit` a query sends (1 and 10 when missing or no whole
 * number from 1).
 */
export function listFormPage<T>(rows: readonly T[], query: { page?: string; limit?: string }) {
  const { data, ...place } = listPage(rows, positive(query.page, 1), positive(query.limit, 10));
  return { list: data, ...place };
}
