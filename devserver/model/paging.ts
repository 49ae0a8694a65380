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

/**
 * One page of `rows` as `{ list, total, current_page, last_page }`, for the `page` and `limit` a query sends
 * (1 and 10 when missing or no whole number from 1; at most `MAX_LIMIT` rows).
 */
export function listPage<T>(rows: T[], query: { page?: string; limit?: string }) {
  const page = positive(query.page, 1);
  const limit = Math.min(positive(query.limit, 10), MAX_LIMIT);
  return {
    list: rows.slice((page - 1) * limit, page * limit),
    total: rows.length,
    current_page: page,
    last_page: Math.max(1, Math.ceil(rows.length / limit)),
  };
}
