import { readAmount } from '@/utils/money';
import { isRecord, shownText } from '@/utils/read';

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
export const shown = shownText;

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

/**
 * An order settled outside the app's payment: paid (`pay_off` 1), or by transfer or on account (`payment_methon` 3
 * or 4). Any other code, or none, proves nothing: such an order stays payable.
 */
export const isSettled = (order: OrderRecord) => isPaid(order) || isOfflineMethod(order);

/** The address block offers its logistics button once the order is paid or paid offline. */
export const showsLogistics = isSettled;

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
