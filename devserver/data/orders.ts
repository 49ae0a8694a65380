import { freightFor } from '../model/freight';
import { hundredthsOf, timesHundredths, toYuan } from '../model/money';
import { deliveryAddresses, type DeliveryAddress } from './deliveryAddresses';
import { goods } from './goods';

/** One goods line of an order; a gift carries its main line's `goods_id` in `relation_id`. */
export interface OrderGoodsLine {
  goods_id: number;
  /** The claim the line was bought through; 0 for a plain line. */
  fence_id: number;
  relation_id?: number;
  goods_name: string;
  goods_img: string;
  specification: string;
  packages: number;
  selling_price: number | string;
  quantity: number;
  subtotal: number | string;
  ori_quantity?: number;
  original_price?: number | string;
  pro_price?: number | string;
  pro_quantity?: number;
}

/**
 * An order as the stand-in keeps it, seeded or submitted; money as a number or a decimal text, as the main server
 * sends it. The list's pictures and count and the invoice addresses are worked out when it is answered.
 */
export interface OrderRecord {
  order_id: number;
  order_number: string;
  create_time: string;
  /** Below 0 cancelled; 0 to 3 not shipped; 4 shipped; 5 completed. */
  order_status: number;
  pay_off: 0 | 1;
  payment_methon: number;
  electronic_invoice: 0 | 1 | 2;
  orderAddress: Partial<DeliveryAddress>;
  remark: string;
  orderGoods: OrderGoodsLine[];
  total_amount: number | string;
  freight_amount: number | string;
  red_packet_amount: number | string;
  man_jian: number | string;
  coupon_amount: number | string;
  package_amount: number | string;
  account_amount: number | string;
  paid_amount: number | string;
  payable_amount: number | string;
  /** Paths of the invoice PDFs below the media base; answered as absolute addresses. */
  invoices: string[];
  /** The one-time mark of the submission that made the order, when it was submitted through the app. */
  time_token?: string;
}

/** The goods and its catalog price in hundredths; 10 yuan for goods the catalog does not price. */
const priceOf = (goodsId: number) => {
  const record = goods.find((entry) => entry.goods_id === goodsId);
  return { record, price: hundredthsOf(record?.selling_price) ?? 1000 };
};

/** A line of a catalog goods at its catalog price, money as numbers; `extra` sets any field. */
export function orderLine(goodsId: number, quantity: number, extra: Partial<OrderGoodsLine> = {}): OrderGoodsLine {
  const { record, price } = priceOf(goodsId);
  return {
    goods_id: goodsId,
    fence_id: 0,
    goods_name: record?.goods_name ?? `商品${goodsId}`,
    goods_img: `/media/goods/${goodsId}.svg`,
    specification: record?.specification ?? '',
    packages: record?.packages ?? 1,
    selling_price: toYuan(price),
    quantity,
    subtotal: toYuan(timesHundredths(price, quantity)),
    ...extra,
  };
}

const linesTotal = (lines: OrderGoodsLine[]) =>
  lines.reduce((sum, line) => sum + (hundredthsOf(line.subtotal) ?? 0), 0);

export type OrderState = Pick<OrderRecord, 'order_status' | 'pay_off' | 'payment_methon'>;

/**
 * An order of `lines` placed at `createTime` ("YYYY-MM-DD hh:mm:ss"), its number made of the day and
 * the id, its freight (the mall's rule) and amount to pay worked out from the lines, money as numbers; `extra`
 * sets any other field.
 */
export function orderRecord(
  id: number,
  createTime: string,
  state: OrderState,
  lines: OrderGoodsLine[],
  extra: Partial<OrderRecord> = {},
): OrderRecord {
  const total = linesTotal(lines);
  const freight = freightFor(total);
  const payable = toYuan(total + freight);
  return {
    order_id: id,
    order_number: `${createTime.slice(0, 10).replace(/-/g, '')}${id}`,
    create_time: createTime,
    ...state,
    electronic_invoice: 0,
    orderAddress: { ...deliveryAddresses[1001] },
    remark: '',
    orderGoods: lines,
    total_amount: toYuan(total),
    freight_amount: toYuan(freight),
    red_packet_amount: 0,
    man_jian: 0,
    coupon_amount: 0,
    package_amount: 0,
    account_amount: 0,
    paid_amount: state.pay_off === 1 ? payable : 0,
    payable_amount: payable,
    invoices: [],
    ...extra,
  };
}

/** A launch of the companion mini program, as the stand-in payer recorded it. */
export interface MiniProgramLaunch {
  id: string;
  path: string;
  time: string;
}

/** What a pay ticket opens: one buyer's order, or with `coupon` one buyer's coupon order of that id. */
export interface PayTicket {
  buyerId: number;
  order_id: number;
  coupon?: boolean;
}

export interface OrdersTable {
  /** Buyer id → that buyer's orders, oldest first as they were placed. */
  byBuyer: Record<number, OrderRecord[]>;
  /** The id the next submitted order takes. */
  nextId: number;
  launches: MiniProgramLaunch[];
  /** Ticket → the order the payer's page opens with it; spent when the order is paid. */
  payTickets: Record<string, PayTicket>;
  /** Buyer id → what the buyer's last order preview showed, as the one order it lets the buyer place. */
  previews: Record<number, string>;
}
