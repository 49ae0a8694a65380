import type { PurchaseField } from '@/utils/purchaseForm';

export const ADD_BUY_TEXTS = {
  title: '添加求购信息',
  published: '发布成功',
  publishedNote: '您的发布的求购信息已成功发布',
  view: '去查看',
} as const;

/** The placeholder of each input of the ask-to-buy page. */
export const ADD_BUY_PLACEHOLDERS: Record<PurchaseField, string> = {
  drugName: '请输入药品名称',
  spec: '请输入药品规格',
  manufacturer: '请输入生产厂家',
  quantity: '请输入需求数量',
  minPrice: '最低价',
  maxPrice: '最高价',
  message: '请输入留言信息',
};
