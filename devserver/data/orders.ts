/** One goods line of an order, as the order record and the paid-goods answers carry it. */
export interface OrderGoodsLine {
  goods_id: number;
  goods_name: string;
  cover: string;
  /** Unit price paid, a decimal text. */
  price: string;
  quantity: number;
}

/** An order the buyer placed; money as decimal texts, as the main server writes it. */
export interface OrderRecord {
  order_id: number;
  order_number: string;
  create_time: string;
  /** Below 0 cancelled; 0 to 3 not yet shipped; 4 shipped; 5 completed. */
  order_status: number;
  /** 0 unpaid, 1 paid. */
  pay_off: 0 | 1;
  /** 1 cash, 4 on the credit account. */
  payment_methon: number;
  electronic_invoice: 0 | 1 | 2;
  orderAddress: Record<string, string>;
  remark: string;
  orderGoods: OrderGoodsLine[];
  total_amount: string;
  freight_amount: string;
  red_packet_amount: string;
  man_jian: string;
  coupon_amount: string;
  package_amount: string;
  account_amount: string;
  paid_amount: string;
  payable_amount: string;
  fpAddress: Array<{ fp_address: string }>;
  goods_img: string[];
  goods_count: number;
}

/** A launch of the companion mini program, as the stand-in payer recorded it. */
export interface MiniProgramLaunch {
  id: string;
  path: string;
  time: string;
}

export interface OrdersTable {
  /** Buyer id → that buyer's orders, oldest first. */
  byBuyer: Record<number, OrderRecord[]>;
  /** The id the next order takes. */
  nextId: number;
  launches: MiniProgramLaunch[];
}

export const orders: OrdersTable = { byBuyer: {}, nextId: 7001, launches: [] };
