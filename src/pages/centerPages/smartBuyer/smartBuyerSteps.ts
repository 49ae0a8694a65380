/**
 * The goods the buyer has bought before, by name: `keyword` as typed ("" for an empty box), which the server reads
 * as a plain part of a name; page 1 of a search replaces the list.
 */
export const PURCHASE_PATH = 'userInfo/purchase';

export const SMART_BUYER_TEXTS = {
  title: '智能采购',
  placeholder: '商品名称',
  search: '搜索',
  empty: '暂无采购记录',
} as const;
