/** The cart's tabs; the index is the `type` of the cart request. */
export const CART_TABS: readonly { name: string; tag?: string }[] = [
  { name: '全部' },
  { name: '秒杀' },
  { name: '活动商品', tag: '促销' },
  { name: '组合购' },
];

/** Quantity edits wait this long after the last change. */
export const QUANTITY_SAVE_DELAY_MS = 450;

export const CART_TEXTS = {
  empty: '购物车还是空的',
  loadFailed: '加载失败，请稍后重试',
  reload: '重新加载',
  refreshFailed: '刷新购物车信息失败',
  quantitySaveFailed: '修改数量失败，请重试',
  settleUnsaved: '数量尚未保存，请重试后结算',
  nothingMarked: '请选择要删除的商品',
  deleteTitle: '确认删除',
  deleteMarked: '是否确认删除选中的商品？',
  deleteOne: '是否确认删除该商品？',
  deleted: '删除成功',
  deleteFailed: '删除失败，请重试',
  collected: '移入收藏成功',
  collectFailed: '移入收藏失败',
} as const;
