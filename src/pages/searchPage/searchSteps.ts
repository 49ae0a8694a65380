/** What the search page asks for: the goods whose names hold the keyword. */
export const SEARCH_GOODS_PATH = 'goods/list';

/** The keyword to search for out of the box's text: trimmed, "" when there is nothing to search. */
export function searchKeyword(text: unknown): string {
  return typeof text === 'string' ? text.trim() : '';
}
