// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  awaitsPayment,
  detailWords,
  invoiceButtons,
  isOpenableDocument,
  lineView,
  listStatus,
  ORDER_MOVES,
  orderMoveAddress,
  preparedOrderOf,
  repairShop,
  showsLogistics,
  statusWord,
  submitOrderBody,
  tabOfIndex,
  totalsRows,
  type OrderRecord,
} from '.';

/**
 * The position in this table is the code, since `statusWord` indexes it directly: 4 gives '已发货',
 * while 6 or more finds no entry and gives an empty text.
 */
const WORDS = ['待确认', '已确认', '备货中', '待发货', '已发货', '已完成'];

describe('repairShop', () => {
  // The gifts name their main line as "2001" and as 2001, so both must match by value. The lone
  // gift names 2030, which no main line carries, and the bare string is filtered out before the
  // lines are sorted into mains and gifts.
  it('attaches each gift to the first main line of its goods by value and drops a gift without one', () => {
    const lines = [
      { goods_id: 2001, goods_name: 'A' },
      { goods_id: '2001', goods_name: 'A again' },
      { goods_id: 2001, relation_id: '2001', goods_name: 'gift 1' },
      { goods_id: 2008, goods_name: 'B' },
      { goods_id: 2013, relation_id: 2001, goods_name: 'gift 2' },
      { goods_id: 2030, relation_id: 2030, goods_name: 'orphan' },
      'not a line',
    ];
    const mains = repairShop(lines);
    expect(mains.map((line) => line.goods_name)).toEqual(['A', 'A again', 'B']);
    expect(mains[0]!.gift!.map((line) => line.goods_name)).toEqual(['gift 1', 'gift 2']);
    // `find` stops at the first main line with the id, so a repeated main line gets no gifts,
    // though it still has an empty `gift` array that can be read without a check.
    expect(mains[1]!.gift).toEqual([]);
    // Main lines are shallow copies, so attaching gifts leaves the received line untouched.
    expect(lines[0]).not.toHaveProperty('gift');
  });

  it.each([undefined, null, 'x', {}])('reads %s as no lines', (value) => {
    expect(repairShop(value)).toEqual([]);
  });
});

describe('lineView', () => {
  // Only undefined and null count as missing, so an empty text in the first name would still win
  // over the second. Amounts keep their received form: 5 becomes '5' and '6.00' keeps its zeros.
  it.each([
    [
      'the first names',
      { goods_name: 'N', name: 'n', specification: 'S', goods_gg: 's', subtotal: 5, goods_subtotal: 6 },
      { name: 'N', specification: 'S', subtotal: '5' },
    ],
    [
      'the second names when the first are missing',
      { name: 'n', goods_gg: 's', goods_subtotal: '6.00' },
      { name: 'n', specification: 's', subtotal: '6.00' },
    ],
    [
      'the nested picture and package first',
      { goods: { goods_img: '/g.svg', packages: 10 }, goods_img: '/l.svg', packages: 5 },
      { picture: '/g.svg', packages: '10' },
    ],
  ])('reads %s', (_case, line, expected) => {
    expect(lineView(line)).toMatchObject(expected);
  });

  // The order of the two pictures is reversed for gifts: the second argument puts the line's own
  // picture before the nested one, the opposite of a main line.
  it('takes a gift’s own picture first', () => {
    expect(lineView({ goods: { goods_img: '/g.svg' }, goods_img: '/l.svg' }, true).picture).toBe('/l.svg');
  });

  // `ori_quantity` alone decides the split; `pro_quantity` plays no part in it. Both quantities
  // fall back to '1' when missing or zero, so `ori_quantity` 0 gives no split and yet an original
  // quantity of '1'.
  it.each([
    [{ ori_quantity: 3, pro_quantity: 5 }, true, '5', '3'],
    [{ ori_quantity: '2' }, true, '1', '2'],
    [{ ori_quantity: 0 }, false, '1', '1'],
    [{}, false, '1', '1'],
  ])('shows the split price for %o: %s', (line, split, proQuantity, originalQuantity) => {
    expect(lineView(line)).toMatchObject({ split, proQuantity, originalQuantity });
  });
});

describe('the detail of an order', () => {
  // The base order is unpaid, at status 0 and of payment method 1, so it awaits payment. Each case
  // overrides only what it tests, and an explicit undefined removes a default because the spread
  // copies it too.
  const order = (state: Partial<OrderRecord>): OrderRecord => ({
    order_status: 0,
    pay_off: 0,
    payment_methon: 1,
    ...state,
  });

  // The last two columns are `awaitsPayment` and `showsLogistics`. They cannot both be true: the
  // first needs `pay_off` 0 and a method outside 3 and 4, the second needs `pay_off` 1 or one of
  // those methods. Both are false for a cancelled unpaid order of method 1, and for one without a
  // status.
  it.each([
    ['cancelled', { order_status: -1 }, { status: '已取消', statusCancelled: true, delivery: '未发货' }, false, false],
    [
      'paid',
      { order_status: 1, pay_off: 1 },
      { status: '已确认', payment: '已支付', paymentUnpaid: false },
      false,
      true,
    ],
    ['unpaid, code 3', { payment_methon: 3 }, { payment: '未支付', paymentUnpaid: true }, false, true],
    ['unpaid, code "4"', { payment_methon: '4' }, { status: '待确认' }, false, true],
    ['unpaid, code 1', { payment_methon: 1 }, { status: '待确认' }, true, false],
    ['unpaid, code 2', { payment_methon: 2 }, {}, true, false],
    [
      'unpaid with flags as texts',
      { order_status: '0', pay_off: '0', payment_methon: '1' },
      { payment: '未支付' },
      true,
      false,
    ],
    ['shipped', { order_status: 4, pay_off: 1 }, { status: '已发货', delivery: '已发货' }, false, true],
    ['completed', { order_status: 5, pay_off: 1 }, { status: '已完成', delivery: '已收货' }, false, true],
    ['of a code outside the table', { order_status: 9, pay_off: 1 }, { status: '', delivery: '已收货' }, false, true],
    ['without a status', { order_status: undefined }, { status: '', delivery: '' }, false, false],
  ])('%s', (_case, state, words, payBar, logistics) => {
    const record = order(state);
    // A partial match lets each case name only the words it is about.
    expect(detailWords(record, WORDS)).toMatchObject(words);
    expect(awaitsPayment(record)).toBe(payBar);
    expect(showsLogistics(record)).toBe(logistics);
  });

  // The code is an index into the three invoice words, so 7 falls outside and gives an empty text
  // instead of undefined.
  it.each([
    [0, '未选择'],
    ['1', '增值税普通发票'],
    [2, '增值税专用发票'],
    [7, ''],
  ])('names invoice type %s "%s"', (type, word) => {
    expect(detailWords({ electronic_invoice: type }, WORDS).invoice).toBe(word);
  });

  // A negative code gives nothing here; '已取消' for a cancelled order comes from `detailWords` and
  // `listStatus`, which test for it before asking for the status word.
  it.each([
    [4, '已发货'],
    [5, '已完成'],
    [9, ''],
    [-1, ''],
    ['x', ''],
  ])('gives order_status %s the status word "%s"', (status, word) => {
    expect(statusWord(status, WORDS)).toBe(word);
  });
});

describe('totalsRows', () => {
  // Flattens each row to one text, so a single comparison covers label, sign, amount and order.
  const labels = (source: unknown) => totalsRows(source).map((row) => `${row.label} ${row.sign}${row.amount}`);

  // The same value goes to an added and a subtracted amount, so each case checks that both rows
  // appear or vanish together and carry opposite signs.
  it.each([
    ['0', 0, []],
    ['"0.00"', '0.00', []],
    ['missing', undefined, []],
    ['not an amount', 'abc', []],
    ['"12.50"', '12.50', ['运费 +¥12.50', '优惠券优惠 -¥12.50']],
    ['3', 3, ['运费 +¥3', '优惠券优惠 -¥3']],
  ])('shows a row of %s only when it is an amount other than zero', (_case, value, rows) => {
    expect(labels({ total_amount: '0.00', freight_amount: value, coupon_amount: value })).toEqual([
      '商品总金额 ¥0.00',
      ...rows,
    ]);
  });

  it('keeps the rows in their order with every reduction signed', () => {
    // Each field has its own amount, so a swapped row would show. The paid amount appears as
    // given: 100 + 1 − 2 − 3 − 4 − 5 − 6 is 81, yet the row reads 79.
    const all = {
      total_amount: 100,
      freight_amount: 1,
      red_packet_amount: 2,
      man_jian: 3,
      coupon_amount: 4,
      package_amount: 5,
      account_amount: 6,
      paid_amount: 79,
    };
    expect(labels(all)).toEqual([
      '商品总金额 ¥100',
      '运费 +¥1',
      '红包金额 -¥2',
      '活动优惠 -¥3',
      '优惠券优惠 -¥4',
      '套餐优惠 -¥5',
      '使用余额 -¥6',
      '实付款 ¥79',
    ]);
  });

  it('always shows the goods total, even with nothing to read', () => {
    expect(labels(null)).toEqual(['商品总金额 ¥']);
  });
});

describe('orderMoveAddress', () => {
  // A `fence_id` above zero, as number or text, leads to the preempt page under that id and leaves
  // `goods_id` out. Zero or missing leads to the goods page, where a missing one is written as 0.
  it.each([
    [{ goods_id: 2001, fence_id: 7 }, '/pages/preempt/details?id=7'],
    [{ goods_id: 2001, fence_id: '7' }, '/pages/preempt/details?id=7'],
    [{ goods_id: 2001, fence_id: 0 }, '/pages/shopDetail/shopDetail?id=2001&fence_id=0'],
    [{ goods_id: 2001 }, '/pages/shopDetail/shopDetail?id=2001&fence_id=0'],
  ])('opens the detail of line %o at %s', (line, address) => {
    expect(orderMoveAddress(ORDER_MOVES.goodsDetail, { line })).toBe(address);
  });

  // `URLSearchParams` decodes exactly once, so the JSON parses back to the same coupons only if it
  // was encoded once. Unencoded, the "&" in the name would end the parameter early.
  it('hands the coupons page the coupon JSON encoded once, "&" and "%" intact', () => {
    const youhq = [{ id: 1, name: '满100减10&包邮', rule: '9折%' }];
    const address = orderMoveAddress(ORDER_MOVES.coupons, { youhq })!;
    const query = new URLSearchParams(address.split('?')[1]);
    expect(query.get('type')).toBe('1');
    expect(JSON.parse(query.get('coupon')!)).toEqual(youhq);
  });

  it.each([
    [ORDER_MOVES.invoiceInfo, {}, '/pages/order/invoiceMsg/invoiceMsg'],
    [ORDER_MOVES.selectPay, {}, '/pages/order/selectPay/selectPay'],
    [ORDER_MOVES.logistics, { orderId: 3003 }, '/pages/centerPages/myOrder/orderFlow/orderFlow?id=3003'],
  ])('opens move %s at its page', (index, values, address) => {
    expect(orderMoveAddress(index, values)).toBe(address);
  });
});

describe('the order list', () => {
  // The tab is the index plus 1, kept only from 0 to 3. So "3" gives 4 and falls back to 0, "-1"
  // lands on 0 within the range, "-5" gives −4 and falls back, and "1.5" is no whole number and so
  // no code.
  it.each([
    ['none', undefined, 0],
    ['"0"', '0', 1],
    ['"1"', '1', 2],
    ['"2"', '2', 3],
    ['"3"', '3', 0],
    ['"abc"', 'abc', 0],
    ['"-1"', '-1', 0],
    ['"-5"', '-5', 0],
    ['"1.5"', '1.5', 0],
  ])('opens index %s on tab %s', (_case, index, tab) => {
    expect(tabOfIndex(index)).toBe(tab);
  });

  // The cancelled and unpaid texts apply only to methods below 3, with cancelled tested first. An
  // unpaid order of method 3 or 4 therefore shows its plain status word, and a cancelled one of
  // method 4 matches no rule and stays blank.
  it.each([
    ['code 1 unpaid', { payment_methon: 1, pay_off: 0, order_status: 0 }, '待付款', 'unpaid'],
    ['code 1 cancelled', { payment_methon: 1, pay_off: 0, order_status: -1 }, '已取消', 'cancelled'],
    ['code 2 unpaid', { payment_methon: '2', pay_off: '0', order_status: '0' }, '待付款', 'unpaid'],
    ['code 1 paid', { payment_methon: 1, pay_off: 1, order_status: 4 }, '已发货', 'status'],
    ['code 4 unpaid', { payment_methon: 4, pay_off: 0, order_status: 0 }, '待确认', 'status'],
    ['code 4 cancelled', { payment_methon: 4, pay_off: 0, order_status: -1 }, '', 'none'],
    ['code 3 unpaid', { payment_methon: 3, pay_off: 0, order_status: 2 }, '备货中', 'status'],
  ])('shows an order of %s as "%s"', (_case, order, text, tone) => {
    expect(listStatus(order, WORDS)).toEqual({ text, tone });
  });

  // `invoiceButtons` numbers the entries and passes each address on as received; whether one may
  // be opened is decided separately by `isOpenableDocument`.
  it('gives one button per invoice, numbered from 1', () => {
    const order = { fpAddress: [{ fp_address: 'http://a/1.pdf' }, { fp_address: 'javascript:alert(1)' }] };
    expect(invoiceButtons(order)).toEqual([
      { label: '下载发票PDF-1', address: 'http://a/1.pdf' },
      { label: '下载发票PDF-2', address: 'javascript:alert(1)' },
    ]);
    expect(invoiceButtons({ fpAddress: [] })).toEqual([]);
    expect(invoiceButtons({})).toEqual([]);
  });

  it.each([
    ['http://127.0.0.1:5221/media/invoice/3004-1.pdf', true],
    ['HTTPS://files.example.cn/fp.pdf', true],
    ['javascript:alert(1)', false],
    ['data:application/pdf;base64,AAAA', false],
    ['//evil.example/fp.pdf', false],
    ['/media/invoice/3004-1.pdf', false],
    ['http://', false],
    [42, false],
  ])('opens %s: %s', (address, openable) => {
    expect(isOpenableDocument(address)).toBe(openable);
  });
});

describe('the prepared order of the confirmation mode', () => {
  // The address argument is spread last, so a case can add `electronic_invoice` or replace a
  // default part of the address.
  const data = (address: Record<string, unknown>, cost: Record<string, unknown> = {}) => ({
    time_token: 'tt-1',
    token: 'order-token',
    skill: [{ goods_id: 2010, goods_name: 'seckill' }],
    general: [
      { goods_id: 2001, goods_name: 'main' },
      { goods_id: 2001, relation_id: 2001, goods_name: 'gift' },
    ],
    cost,
    youhq: [{ id: 1 }],
    address: {
      province_name: '广东省',
      city_name: '广州市',
      district_name: '天河区',
      address: '天河北路188号',
      ...address,
    },
  });

  it('puts the seckill lines before the main lines and joins the address by spaces', () => {
    const prepared = preparedOrderOf(data({}));
    // Only the `general` lines go through `repairShop`; seckill lines are put in front as
    // received, without a `gift` array.
    expect(prepared.info.map((line) => line.goods_name)).toEqual(['seckill', 'main']);
    expect(prepared.info[1]!.gift!.map((line) => line.goods_name)).toEqual(['gift']);
    expect(prepared.site.site).toBe('广东省 广州市 天河区 天河北路188号');
  });

  // `curInvoice` is the address's type minus 1, so "2" gives 1. Type 0 counts as none, just like a
  // missing one, and −1 is what makes the type choosable.
  it.each([
    ['none', undefined, -1, true],
    ['0', 0, -1, true],
    ['1', 1, 0, false],
    ['"2"', '2', 1, false],
  ])('lets the invoice type be chosen only when the address has none (%s)', (_case, invoice, curInvoice, choosable) => {
    const prepared = preparedOrderOf(data({ electronic_invoice: invoice }));
    expect([prepared.curInvoice, prepared.isSelectFp]).toEqual([curInvoice, choosable]);
  });

  // The body carries the picked index plus 1: −1 posts 0 and 1 posts 2. When the address gave the
  // type, the key is left out and the picked index is ignored.
  it.each([
    ['choosable, nothing picked', undefined, -1, { electronic_invoice: 0 }],
    ['choosable, the special invoice picked', undefined, 1, { electronic_invoice: 2 }],
    ['given by the address', 1, 0, {}],
  ])('posts the invoice type when %s', (_case, invoice, picked, extra) => {
    const prepared = preparedOrderOf(data({ electronic_invoice: invoice }));
    expect(submitOrderBody(prepared, '备注', picked)).toEqual({
      remark: '备注',
      channel: 1,
      token: 'order-token',
      time_token: 'tt-1',
      ...extra,
    });
  });

  it('reads the next-coupon text only when it is a text', () => {
    expect(preparedOrderOf(data({}, { next_youhq: '再买50元可用满200减20' })).nextCoupon).toBe('再买50元可用满200减20');
    expect(preparedOrderOf(data({}, { next_youhq: 1 })).nextCoupon).toBe('');
    // Without any data the reader still returns an order with empty lists.
    expect(preparedOrderOf(undefined).info).toEqual([]);
  });
});
