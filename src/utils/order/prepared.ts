import { codeOf, joinSite, repairShop, shown, type OrderGoodsLine, type SiteView } from './orderRecord';
import { isRecord } from '@/utils/read';

/** What a prepared order of the confirmation mode holds, read from the opener's "getData". */
export interface PreparedOrder {
  time_token: string;
  token: string;
  info: OrderGoodsLine[];
  cost: Record<string, unknown>;
  youhq: unknown[];
  site: SiteView & { logistics_name: string };
  /** The address's invoice type − 1; −1 when the address has none. */
  curInvoice: number;
  isSelectFp: boolean;
  /** The dialog text of `cost.next_youhq`, when there is one. */
  nextCoupon: string;
}

export function preparedOrderOf(data: unknown): PreparedOrder {
  const record = isRecord(data) ? data : {};
  const address = isRecord(record.address) ? record.address : {};
  const cost = isRecord(record.cost) ? record.cost : {};
  const skill = Array.isArray(record.skill) ? (record.skill.filter(isRecord) as OrderGoodsLine[]) : [];
  const invoice = codeOf(address.electronic_invoice);
  const curInvoice = invoice !== undefined && invoice > 0 ? invoice - 1 : -1;
  return {
    time_token: shown(record.time_token),
    token: shown(record.token),
    info: [...skill, ...repairShop(record.general)],
    cost,
    youhq: Array.isArray(record.youhq) ? record.youhq : [],
    site: {
      title: shown(address.consignee),
      phone: shown(address.mobile),
      site: joinSite(address.province_name, address.city_name, address.district_name, address.address),
      logistics_name: shown(address.logistics_name),
    },
    curInvoice,
    isSelectFp: curInvoice === -1,
    nextCoupon: typeof cost.next_youhq === 'string' ? cost.next_youhq : '',
  };
}

/** The invoice entries of the confirmation mode's sheet. */
export const INVOICE_CHOICES = ['电子普通发票', '增值税专用发票'];

export const ORDER_TEXTS = {
  invoiceHint: '发票选择后只能由客服人员修改，如需修改请联系客服',
  specialInvoiceHint: '选择了增值税专用发票，请下载开增值税专票需要信息，填好信息后打印盖上公章截图给客服人员。',
  remarkPlaceholder: '备注留言：选填，对本次交易的说明',
} as const;

/**
 * The body of "Order/submitOrder". Its `token` and `time_token` belong to the prepared order, not to
 * the session; the invoice type goes only when the buyer could choose it (0 when nothing was picked).
 */
export function submitOrderBody(order: PreparedOrder, remark: string, curInvoice: number): Record<string, unknown> {
  const body: Record<string, unknown> = {
    remark,
    channel: 1,
    token: order.token,
    time_token: order.time_token,
  };
  if (order.isSelectFp) body.electronic_invoice = curInvoice + 1;
  return body;
}
