import { hundredthsOf, moneyText } from '../model/money';
import { deliveryAddresses } from './deliveryAddresses';
import {
  orderLine,
  orderRecord,
  type OrderGoodsLine,
  type OrderRecord,
  type OrderState,
  type OrdersTable,
} from './orders';

/**
 * The minute comes from the id, so 3001 % 60 = 1 gives "10:01:00" and 3101 % 60 = 41 gives
 * "10:41:00"; the remainder keeps it within 00 to 59 for any whole, non-negative id.
 */
const order = (id: number, day: string, state: OrderState, lines: OrderGoodsLine[], extra?: Partial<OrderRecord>) =>
  orderRecord(id, `${day} 10:${String(id % 60).padStart(2, '0')}:00`, state, lines, extra);

/** A gift of a main line: the same goods or another, free. */
const giftOf = (mainGoodsId: number, goodsId: number, quantity: number) =>
  orderLine(goodsId, quantity, { relation_id: mainGoodsId, selling_price: 0, subtotal: 0 });

/**
 * An amount field of the order left out of this list would stay a number in `amountsAsTexts`. `as
 * const` keeps the literal names, which lets `stored[field]` type-check.
 */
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
function amountsAsTexts(stored: OrderRecord): OrderRecord {
  // Going through hundredths lets numbers and texts alike come out in one form: 20 becomes 2000,
  // then "20.00". The amounts inside `orderGoods` are not converted.
  for (const field of AMOUNT_FIELDS) stored[field] = moneyText(hundredthsOf(stored[field]) ?? 0);
  // This is the same object, changed in place, so pass a freshly built order rather than one used
  // elsewhere.
  return stored;
}

/**
 * `as const` keeps `pay_off` the literal 0, since a plain `number` would not fit its `0 | 1` type.
 */
const UNPAID = { pay_off: 0, payment_methon: 1 } as const;
/**
 * With `pay_off` 1, `orderRecord` sets `paid_amount` to the full payable amount instead of 0.
 */
const PAID = { pay_off: 1, payment_methon: 1 } as const;

/** demo's past orders, one for each state the order pages tell apart, and clinic's one. */
const orderHistory: Record<number, OrderRecord[]> = {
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

/** The orders table as the stand-in starts: the history above; submitted orders take ids from 7001. */
export const orders: OrdersTable = { byBuyer: orderHistory, nextId: 7001, launches: [], payTickets: {}, previews: {} };
