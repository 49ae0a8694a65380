import { pageAddress, type PageAddress } from '@/app';
import { readAmount } from '@/utils/money';
import { isRecord } from '@/utils/read';

/** The delivery address of an order. */
export interface OrderAddress {
  consignee?: unknown;
  mobile?: unknown;
  province?: unknown;
  city?: unknown;
  district?: unknown;
  address?: unknown;
}

/** One goods line of an order; gifts carry the `goods_id` of their main line in `relation_id`. */
export interface OrderGoodsLine {
  goods_id?: unknown;
  fence_id?: unknown;
  relation_id?: unknown;
  goods_name?: unknown;
  name?: unknown;
  goods?: { goods_img?: unknown; packages?: unknown } | null;
  goods_img?: unknown;
  specification?: unknown;
  goods_gg?: unknown;
  packages?: unknown;
  selling_price?: unknown;
  quantity?: unknown;
  subtotal?: unknown;
  goods_subtotal?: unknown;
  ori_quantity?: unknown;
  original_price?: unknown;
  pro_price?: unknown;
  pro_quantity?: unknown;
  /** The gift lines attached to this main line, by `repairShop`. */
  gift?: OrderGoodsLine[];
}

/** One invoice document of an order. */
export interface InvoiceDocument {
  fp_address?: unknown;
}

/** An order as the order answers carry it; every field may be missing or of another type. */
export interface OrderRecord {
  order_id?: unknown;
  order_number?: unknown;
  create_time?: unknown;
  order_status?: unknown;
  pay_off?: unknown;
  payment_methon?: unknown;
  electronic_invoice?: unknown;
  orderAddress?: OrderAddress | null;
  remark?: unknown;
  orderGoods?: unknown;
  total_amount?: unknown;
  freight_amount?: unknown;
  red_packet_amount?: unknown;
  man_jian?: unknown;
  coupon_amount?: unknown;
  package_amount?: unknown;
  account_amount?: unknown;
  paid_amount?: unknown;
  payable_amount?: unknown;
  fpAddress?: unknown;
  goods_img?: unknown;
  goods_count?: unknown;
}

/** A code or flag read by value: 4 and "4" are the same code; anything else is none. */
export function codeOf(value: unknown): number | undefined {
  const number = readAmount(value);
  return number !== undefined && Number.isInteger(number) ? number : undefined;
}

/** Two ids are the same when their values are, whether they came as numbers or as texts. */
export function sameId(a: unknown, b: unknown): boolean {
  const plainId = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? String(value) : '');
  return plainId(a) !== '' && plainId(a) === plainId(b);
}

/** A value shown as received: numbers and texts; anything else shows nothing. */
export function shown(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value : '';
}

const present = (...values: unknown[]) => values.find((value) => value !== undefined && value !== null);

/** What a goods line shows, the first name present winning where two name one thing. */
export interface LineView {
  name: string;
  picture: string;
  specification: string;
  packages: string;
  price: string;
  quantity: string;
  subtotal: string;
  /** The line was bought partly at a special and partly at the original price. */
  split: boolean;
  proPrice: string;
  proQuantity: string;
  originalPrice: string;
  originalQuantity: string;
}

/** A quantity of the split price row; none, or none above zero, counts as one. */
const quantityOrOne = (value: unknown) => (readAmount(value) ? shown(value) : '1');

export function lineView(line: OrderGoodsLine, isGift = false): LineView {
  const nested = isRecord(line.goods) ? line.goods : {};
  const picture = isGift ? present(line.goods_img, nested.goods_img) : present(nested.goods_img, line.goods_img);
  const oriQuantity = readAmount(line.ori_quantity);
  return {
    name: shown(present(line.goods_name, line.name)),
    picture: shown(picture),
    specification: shown(present(line.specification, line.goods_gg)),
    packages: shown(present(nested.packages, line.packages)),
    price: shown(line.selling_price),
    quantity: shown(line.quantity),
    subtotal: shown(present(line.subtotal, line.goods_subtotal)),
    split: oriQuantity !== undefined && oriQuantity > 0,
    proPrice: shown(line.pro_price),
    proQuantity: quantityOrOne(line.pro_quantity),
    originalPrice: shown(line.original_price),
    originalQuantity: quantityOrOne(line.ori_quantity),
  };
}

const isGiftLine = (line: OrderGoodsLine) =>
  line.relation_id !== undefined && line.relation_id !== null && line.relation_id !== '';

/**
 * The main lines in their order, each with its gifts in `gift`: a gift goes to the first main line
 * of its `relation_id`; a gift whose goods has no main line is dropped. The lines given are not changed.
 */
export function repairShop(lines: unknown): OrderGoodsLine[] {
  if (!Array.isArray(lines)) return [];
  const records = lines.filter(isRecord) as OrderGoodsLine[];
  const mains = records.filter((line) => !isGiftLine(line)).map((line) => ({ ...line, gift: [] as OrderGoodsLine[] }));
  for (const gift of records.filter(isGiftLine)) {
    mains.find((main) => sameId(main.goods_id, gift.relation_id))?.gift.push(gift);
  }
  return mains;
}

/** Main lines shown before "全部展开". */
export const FOLDED_LINES = 2;

/** The status word of `order_status`, from the app's table; nothing for a code outside it. */
export function statusWord(status: unknown, words: readonly string[]): string {
  const code = codeOf(status);
  return code !== undefined && code >= 0 ? (words[code] ?? '') : '';
}

export const isCancelled = (order: OrderRecord) => (codeOf(order.order_status) ?? 0) < 0;
const isPaid = (order: OrderRecord) => codeOf(order.pay_off) === 1;
const isOfflineMethod = (order: OrderRecord) => [3, 4].includes(codeOf(order.payment_methon) ?? -1);

/**
 * An order still to be paid through the app: not cancelled, unpaid, and of a payment method other
 * than 3 and 4. The order page offers "去支付" for these, and the order payment page takes the same
 * orders as unpaid.
 */
export function awaitsPayment(order: OrderRecord): boolean {
  const status = codeOf(order.order_status);
  return status !== undefined && status >= 0 && codeOf(order.pay_off) === 0 && !isOfflineMethod(order);
}

/** The address block offers its logistics button once the order is paid or paid offline. */
export const showsLogistics = (order: OrderRecord) => isPaid(order) || isOfflineMethod(order);

export interface DetailWords {
  status: string;
  statusCancelled: boolean;
  payment: string;
  paymentUnpaid: boolean;
  delivery: string;
  invoice: string;
}

const INVOICE_WORDS = ['未选择', '增值税普通发票', '增值税专用发票'];

/** The words of the order block of the detail. */
export function detailWords(order: OrderRecord, words: readonly string[]): DetailWords {
  const status = codeOf(order.order_status);
  const payOff = codeOf(order.pay_off);
  const invoice = codeOf(order.electronic_invoice);
  let delivery = '';
  if (status !== undefined) delivery = status < 4 ? '未发货' : status === 4 ? '已发货' : '已收货';
  return {
    status: status !== undefined && status < 0 ? '已取消' : statusWord(status, words),
    statusCancelled: status !== undefined && status < 0,
    payment: payOff === 1 ? '已支付' : payOff === 0 ? '未支付' : '',
    paymentUnpaid: payOff === 0,
    delivery,
    invoice: invoice !== undefined ? (INVOICE_WORDS[invoice] ?? '') : '',
  };
}

export interface TotalsRow {
  label: string;
  /** The sign and currency before the amount: "¥", "+¥" or "-¥". */
  sign: string;
  amount: string;
}

type TotalsField = readonly [label: string, sign: string, field: string];

/** The totals of an order, in their order. */
export const ORDER_TOTALS: readonly TotalsField[] = [
  ['商品总金额', '¥', 'total_amount'],
  ['运费', '+¥', 'freight_amount'],
  ['红包金额', '-¥', 'red_packet_amount'],
  ['活动优惠', '-¥', 'man_jian'],
  ['优惠券优惠', '-¥', 'coupon_amount'],
  ['套餐优惠', '-¥', 'package_amount'],
  ['使用余额', '-¥', 'account_amount'],
  ['实付款', '¥', 'paid_amount'],
];

/** The same rows from the `cost` of a prepared order. */
export const COST_TOTALS: readonly TotalsField[] = [
  ['商品总金额', '¥', 'total_amount'],
  ['运费', '+¥', 'shippingfee'],
  ['活动优惠', '-¥', 'manjian'],
  ['优惠券优惠', '-¥', 'youhq'],
  ['套餐优惠', '-¥', 'package_amount'],
  ['使用余额', '-¥', 'amount'],
];

/** The rows whose amount is an amount other than zero, the goods total always; amounts as received. */
export function totalsRows(source: unknown, fields: readonly TotalsField[] = ORDER_TOTALS): TotalsRow[] {
  const values = isRecord(source) ? source : {};
  return fields
    .filter(([, , field], index) => {
      const amount = readAmount(values[field]);
      return index === 0 || (amount !== undefined && amount !== 0);
    })
    .map(([label, sign, field]) => ({ label, sign, amount: shown(values[field]) }));
}

/** The address text: the parts given, joined by single spaces. */
export function joinSite(...parts: unknown[]): string {
  return parts
    .map(shown)
    .filter((part) => part !== '')
    .join(' ');
}

export interface SiteView {
  title: string;
  phone: string;
  site: string;
}

export function siteOf(address: unknown): SiteView {
  const record = isRecord(address) ? address : {};
  return {
    title: shown(record.consignee),
    phone: shown(record.mobile),
    site: joinSite(record.province, record.city, record.district, record.address),
  };
}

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

/** The tabs of the order list and what each asks of the server. */
export const ORDER_TABS = [
  { name: '全部', params: { order_status: 0 } },
  { name: '待付款', params: { pay_off: 0 } },
  { name: '待收货', params: { order_status: 4 } },
  { name: '已完成', params: { order_status: 5 } },
] as const;

/**
 * The tab a list opens on: `index` + 1 while that names a tab, else "全部". No `index`, or one that is
 * no whole number, opens "全部".
 */
export function tabOfIndex(index: unknown): number {
  const code = codeOf(index);
  if (code === undefined) return 0;
  const tab = code + 1;
  return tab >= 0 && tab < ORDER_TABS.length ? tab : 0;
}

export type StatusTone = 'cancelled' | 'unpaid' | 'status' | 'none';

/** The status text of an order card, by the first rule that applies. */
export function listStatus(order: OrderRecord, words: readonly string[]): { text: string; tone: StatusTone } {
  const method = codeOf(order.payment_methon);
  const status = codeOf(order.order_status);
  const cheap = method !== undefined && method < 3;
  if (cheap && status !== undefined && status < 0) return { text: '已取消', tone: 'cancelled' };
  if (cheap && codeOf(order.pay_off) === 0) return { text: '待付款', tone: 'unpaid' };
  if (status !== undefined && status >= 0) return { text: statusWord(status, words), tone: 'status' };
  return { text: '', tone: 'none' };
}

/** An order paid on account: the card shows the mark "账期". */
export const isOnAccount = (order: OrderRecord) => codeOf(order.payment_methon) === 4;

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
