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
