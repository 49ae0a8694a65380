import { pageAddress, type PageAddress } from '@/app';
import { codeOf, shown, type OrderGoodsLine, type OrderRecord } from './orderRecord';
import { isRecord } from '@/utils/read';

/** The pages the order page opens, by index. */
export const ORDER_MOVES = {
  invoiceInfo: 0,
  coupons: 1,
  selectPay: 2,
  goodsDetail: 3,
  logistics: 4,
} as const;
export type OrderMove = (typeof ORDER_MOVES)[keyof typeof ORDER_MOVES];

export const SELECT_PAY_ROUTE = 'pages/order/selectPay/selectPay';

export interface MoveValues {
  /** The usable coupons, for the coupons page. */
  youhq?: unknown;
  line?: OrderGoodsLine;
  orderId?: unknown;
}

/** The address of a move of the order page; values are encoded once by the address builder. */
export function orderMoveAddress(index: OrderMove, values: MoveValues = {}): PageAddress | undefined {
  switch (index) {
    case ORDER_MOVES.invoiceInfo:
      return pageAddress('pages/order/invoiceMsg/invoiceMsg', {});
    case ORDER_MOVES.coupons:
      return pageAddress('pages/coupons/coupons', { type: 1, coupon: JSON.stringify(values.youhq ?? []) });
    case ORDER_MOVES.selectPay:
      return pageAddress(SELECT_PAY_ROUTE, {});
    case ORDER_MOVES.goodsDetail: {
      const line = values.line ?? {};
      const fence = codeOf(line.fence_id) ?? 0;
      if (fence > 0) return pageAddress('pages/preempt/details', { id: fence });
      return pageAddress('pages/shopDetail/shopDetail', {
        id: shown(line.goods_id),
        fence_id: shown(line.fence_id) || 0,
      });
    }
    case ORDER_MOVES.logistics:
      return pageAddress('pages/centerPages/myOrder/orderFlow/orderFlow', { id: shown(values.orderId) });
    default:
      return undefined;
  }
}

/** A document address the app may open: an absolute http or https address. */
export function isOpenableDocument(address: unknown): address is string {
  if (typeof address !== 'string' || !/^https?:\/\//i.test(address.trim())) return false;
  try {
    new URL(address.trim());
    return true;
  } catch {
    return false;
  }
}

/** The invoice buttons of an order, "下载发票PDF-" and the position from 1. */
export function invoiceButtons(order: OrderRecord): Array<{ label: string; address: unknown }> {
  const documents = Array.isArray(order.fpAddress) ? (order.fpAddress as unknown[]) : [];
  return documents.map((entry, index) => ({
    label: `下载发票PDF-${index + 1}`,
    address: isRecord(entry) ? entry.fp_address : undefined,
  }));
}
