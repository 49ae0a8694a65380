/** The buyer's favourites, page by page, newest first. */
export const FAVOURITES_PATH = 'help/collectionList';
/** Removes one favourite, named by its `favorites_id`. */
export const CANCEL_FAVOURITE_PATH = 'help/cancelCollection';

export const COLLECT_TEXTS = {
  title: '我的收藏',
  empty: '暂无收藏记录',
  promptTitle: '取消收藏',
  promptText: '您确定要从收藏夹中取消选定的商品吗？',
  promptButtons: ['取消', '确定'],
} as const;

/** The prompt's "确定", by the index `hint-popup` raises. */
export const CONFIRM_BUTTON = 1;

/** A favourite's id as the list sends it: a whole number from 1, or its digits; none for anything else. */
export function favouriteIdOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^[1-9]\d*$/.test(text) ? Number(text) : undefined;
}
