import { deliveryAddresses, type DeliveryAddress } from './deliveryAddresses';
import { goods } from './goods';

/** One goods line of a stored order; a gift carries its main line's `goods_id` in `relation_id`. */
export interface StoredOrderLine {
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

/** An order as the stand-in keeps it; money as a number or a decimal text, as the main server sends it. */
export interface StoredOrder {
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
  orderGoods: StoredOrderLine[];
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

const priceOf = (goodsId: number) => {
  const record = goods.find((entry) => entry.goods_id === goodsId);
  const price = Number(record?.selling_price);
  return { record, price: Number.isFinite(price) ? price : 10 };
};

const cents = (yuan: number) => Math.round(yuan * 100) / 100;

/** A line of a catalog goods at its catalog price. */
export function orderLine(goodsId: number, quantity: number, extra: Partial<StoredOrderLine> = {}): StoredOrderLine {
  const { record, price } = priceOf(goodsId);
  return {
    goods_id: goodsId,
    fence_id: 0,
    goods_name: record?.goods_name ?? `商品${goodsId}`,
    goods_img: `/media/goods/${goodsId}.svg`,
    specification: record?.specification ?? '',
    packages: record?.packages ?? 1,
    selling_price: price,
    quantity,
    subtotal: cents(price * quantity),
    ...extra,
  };
}

/** A gift of a main line: the same goods or another, free. */
const giftOf = (mainGoodsId: number, goodsId: number, quantity: number) =>
  orderLine(goodsId, quantity, { relation_id: mainGoodsId, selling_price: 0, subtotal: 0 });

const linesTotal = (lines: StoredOrderLine[]) => cents(lines.reduce((sum, line) => sum + Number(line.subtotal), 0));

export type OrderState = Pick<StoredOrder, 'order_status' | 'pay_off' | 'payment_methon'>;

/** Free delivery from 100 yuan of goods, else 8.5, as the order preview charges it. */
const freightFor = (total: number) => (total >= 100 ? 0 : 8.5);

/**
 * An order of `lines` placed at `createTime` ("YYYY-MM-DD hh:mm:ss"), its number made of the day and
 * the id, its freight and amount to pay worked out from the lines; `extra` sets any other field.
 */
export function storedOrder(
  id: number,
  createTime: string,
  state: OrderState,
  lines: StoredOrderLine[],
  extra: Partial<StoredOrder> = {},
): StoredOrder {
  const total = linesTotal(lines);
  const freight = freightFor(total);
  const payable = cents(total + freight);
  return {
    order_id: id,
    order_number: `VT${createTime.slice(0, 10).replace(/-/g, '')}${String(id).padStart(4, '0')}`,
    create_time: createTime,
    ...state,
    electronic_invoice: 0,
    orderAddress: { ...deliveryAddresses[1001] },
    remark: '',
    orderGoods: lines,
    total_amount: total,
    freight_amount: freight,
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

const order = (id: number, day: string, state: OrderState, lines: StoredOrderLine[], extra?: Partial<StoredOrder>) =>
  storedOrder(id, `${day} 10:${String(id % 60).padStart(2, '0')}:00`, state, lines, extra);

const AMOUNT_FIELDS = [
  'total_amount',
  'freight_amount',
  'red_packet_amount',
  'man_jian',
  'coupon_amount',
  'package_amount',
  'account_amount',
  'paid_amount',
  'payable_amount',
] as const;

/** The order with every amount as a two-decimal text, zeros as "0.00". */
function amountsAsTexts(stored: StoredOrder): StoredOrder {
  for (const field of AMOUNT_FIELDS) stored[field] = Number(stored[field]).toFixed(2);
  return stored;
}

const UNPAID = { pay_off: 0, payment_methon: 1 } as const;
const PAID = { pay_off: 1, payment_methon: 1 } as const;

/** demo's past orders, one for each state the order pages tell apart, and clinic's one. */
export const orderHistory: Record<number, StoredOrder[]> = {
  1001: [
    order(3001, '2026-12-28', { order_status: 0, ...UNPAID }, [orderLine(2001, 2), orderLine(2008, 1)], {
      remark: '请工作日送货',
    }),
    order(3002, '2026-12-27', { order_status: 1, ...PAID }, [orderLine(2001, 10)], { electronic_invoice: 1 }),
    order(
      3003,
      '2026-12-26',
      { order_status: 4, ...PAID },
      [
        orderLine(2001, 4),
        giftOf(2001, 2001, 1),
        orderLine(2008, 2),
        giftOf(2001, 2013, 1),
        orderLine(2010, 1),
        // A gift whose main line is not in the order.
        giftOf(2030, 2030, 1),
      ],
      { coupon_amount: 5, man_jian: '10.00', red_packet_amount: '0.00' },
    ),
    order(3004, '2026-12-20', { order_status: 5, ...PAID }, [orderLine(2006, 3), orderLine(2001, 6)], {
      electronic_invoice: 2,
      invoices: ['/media/invoice/3004-1.pdf', '/media/invoice/3004-2.pdf'],
    }),
    order(3005, '2026-12-19', { order_status: -1, ...UNPAID }, [orderLine(2008, 1)]),
    order(3006, '2026-12-18', { order_status: 0, pay_off: 0, payment_methon: 4 }, [orderLine(2001, 20)]),
    order(3007, '2026-12-17', { order_status: -1, pay_off: 0, payment_methon: 4 }, [orderLine(2010, 2)]),
    order(3008, '2026-12-16', { order_status: 2, pay_off: 0, payment_methon: 3 }, [orderLine(2006, 2)]),
    order(3009, '2026-12-15', { order_status: 0, pay_off: 0, payment_methon: 2 }, [orderLine(2008, 3)]),
    order(
      3010,
      '2026-12-14',
      { order_status: 3, ...PAID },
      [orderLine(2001, 8, { fence_id: 7, ori_quantity: 3, original_price: 12.5, pro_price: 9.9, pro_quantity: 5 })],
      { account_amount: 20 },
    ),
    amountsAsTexts(
      order(3011, '2026-12-10', { order_status: 5, ...PAID }, [orderLine(2008, 10)], {
        invoices: ['/media/invoice/3011-1.pdf'],
      }),
    ),
    order(3012, '2026-12-05', { order_status: 5, ...PAID }, [orderLine(2002, 10)]),
  ],
  1002: [
    order(3101, '2026-12-22', { order_status: 1, ...PAID }, [orderLine(2001, 1)], {
      orderAddress: { ...deliveryAddresses[1002] },
    }),
  ],
};
