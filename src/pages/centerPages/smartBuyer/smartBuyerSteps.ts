/** The goods the buyer has bought before, by name: page 1 of a search replaces the list. */
export const PURCHASE_PATH = 'userInfo/purchase';

export const SMART_BUYER_TEXTS = {
  title: '智能采购',
  placeholder: '商品名称',
  search: '搜索',
  empty: '暂无采购记录',
} as const;

/** What a search asks: the box's text as typed, "" for an empty box; the server reads it as a plain part of a name. */
export function purchaseQuery(keyword: unknown): { keyword: string } {
  return { keyword: typeof keyword === 'string' ? keyword : '' };
}
