/*
 * Drives the order page in both its modes: a stored order loaded by its id, and a prepared order
 * that arrives over the opener's event channel. `openOrder` opens the page, with the dev server's
 * database changed beforehand where a test needs it; `openConfirmation` builds on it and emits
 * `getData` once the page is open. Results are read from the drawn text by CSS class, from the
 * recorded requests and notices, and from the top page's route and options. Where the page hands
 * an order on to payment, the tests look at the shared `globalData.selectPayInfo`.
 */
import { describe, expect, it, vi } from 'vitest';
import { call } from '../../../devserver/testing';
import type { Db } from '../../../devserver/db';
import { globalData } from '@/app';
import { callPageHook } from '@/platform';
import { findByText, pageTests, tap } from '@/test';

const page = pageTests('pages/order/order', { token: 'demo', over: 'pages/login/login' });

/** The order page over the login page, the stand-in prepared first. */
async function openOrder(id: number | undefined, prepare: (db: Db) => unknown = () => {}) {
  // Without an id the query is empty, which is how the confirmation tests open the page; their
  // order comes later over the channel returned below. `prepare` runs before the page loads, so
  // its database changes are already in the first answer.
  await page.open(id === undefined ? {} : { id }, { prepare: ({ db }) => prepare(db) });
  return page.eventChannel!;
}

const screen = () => page.root();
const text = page.text;
const textOf = (element: Element) => element.textContent?.replace(/\s+/g, ' ').trim() ?? '';
/** Each element's text, its children's texts joined by a space. */
const texts = (selector: string) =>
  [...screen().querySelectorAll(selector)].map((element) =>
    element.children.length ? [...element.children].map(textOf).join(' ') : textOf(element),
  );
const wrapperOf = () => page.wrapper;
/** Waits for the page a move opened: loading its code takes real time, beyond the fake clock. */
const opensPage = (route: string) => vi.waitFor(() => expect(page.top().route).toBe(route), { timeout: 3000 });

describe('an order in detail', () => {
  // Payment codes 3 and 4 count as offline: unpaid 3008 and 3006 get the logistics button and no
  // pay bar, while codes 1 and 2 give the reverse. Cancelled 3005 gets neither, since a negative
  // status stops `awaitsPayment` and the order is neither paid nor offline.
  it.each([
    ['cancelled', 3005, '已取消', '未支付', '未发货', false, false],
    ['paid', 3002, '已确认', '已支付', '未发货', false, true],
    ['unpaid of payment code 3', 3008, '备货中', '未支付', '未发货', false, true],
    ['unpaid of payment code 4', 3006, '待确认', '未支付', '未发货', false, true],
    ['unpaid of payment code 1', 3001, '待确认', '未支付', '未发货', true, false],
    ['unpaid of payment code 2', 3009, '待确认', '未支付', '未发货', true, false],
    ['shipped', 3003, '已发货', '已支付', '已发货', false, true],
    ['completed', 3004, '已完成', '已支付', '已收货', false, true],
  ])(
    '%s: its status words, the pay bar and the logistics button',
    async (_case, id, status, payment, delivery, payBar, logistics) => {
      await openOrder(id);
      expect(text('.navbar__title')).toBe('订单详情');
      expect([text('.order-status'), text('.pay-status'), text('.delivery-status')]).toEqual([
        status,
        payment,
        delivery,
      ]);
      expect(screen().querySelector('.pay-bar') !== null).toBe(payBar);
      expect(screen().querySelector('.site-module__btn') !== null).toBe(logistics);
      expect(screen().querySelector('.order-status')!.classList.contains('red')).toBe(status === '已取消');
    },
  );

  it('shows no status word for a code outside the table', async () => {
    await openOrder(3012, (db) => {
      // No status word exists at index 9, so `statusWord` gives an empty text, while `detailWords`
      // still reads a code above 4 as "已收货".
      db.orders.byBuyer[1001]!.find((entry) => entry.order_id === 3012)!.order_status = 9;
    });
    expect([text('.order-status'), text('.delivery-status')]).toEqual(['', '已收货']);
  });

  it('shows the order block, the address and the remark of the stand-in’s order', async () => {
    await openOrder(3001);
    expect(screen().textContent).toContain('订单编号：202612283001');
    expect(screen().textContent).toContain('下单时间：2026-12-28 10:01:00');
    expect(text('.invoice-type')).toBe('未选择');
    expect(text('.site-module__site')).toBe('广东省 广州市 天河区 天河北路188号康宁大药房');
    expect(text('.remark')).toBe('请工作日送货');
    expect(texts('.pay-bar')).toEqual(['应付金额：￥39 去支付']);
  });

  it('groups the gifts under their main line, counts main lines and folds after two', async () => {
    await openOrder(3003);
    // Three main lines count as 3, whatever their quantities or gifts. Two are drawn at first, the
    // `FOLDED_LINES` limit, and unfolding brings the third.
    expect(text('.goods-count')).toBe('共3件');
    expect(texts('.goods-line__main .goods-line__name')).toEqual([
      '阿莫西林胶囊',
      texts('.goods-line__main .goods-line__name')[1],
    ]);
    expect(screen().querySelectorAll('.goods-line')).toHaveLength(2);
    expect(screen().querySelectorAll('.goods-line')[0]!.querySelectorAll('.gift-line')).toHaveLength(2);
    await tap(findByText(wrapperOf(), '全部展开'));
    expect(screen().querySelectorAll('.goods-line')).toHaveLength(3);
    // The orphan gift of 2030 has no main line in the order: it is nowhere.
    expect(screen().querySelectorAll('.gift-line')).toHaveLength(2);
    await tap(findByText(wrapperOf(), '收起'));
    expect(screen().querySelectorAll('.goods-line')).toHaveLength(2);
  });

  it('shows the split price of a line bought partly at a special price', async () => {
    await openOrder(3010);
    // The row appears because `ori_quantity` is above zero; 5 pieces went at the special 9.9 and 3
    // at the original 12.5.
    expect(texts('.split-price')).toEqual(['特价：￥9.9 x5 原价：￥12.5 x3']);
  });

  it.each([
    [
      'amounts as numbers and "0.00" texts',
      3003,
      ['商品总金额 ¥108', '活动优惠 -¥10.00', '优惠券优惠 -¥5', '实付款 ¥108'],
    ],
    ['every amount a text, zeros "0.00"', 3011, ['商品总金额 ¥55.00', '运费 +¥8.50', '实付款 ¥63.50']],
    ['an unpaid order', 3001, ['商品总金额 ¥30.5', '运费 +¥8.5']],
  ])('shows the totals rows other than zero for %s', async (_case, id, rows) => {
    // The change to order 3003 is made in all three cases but matters just to the first, which
    // opens it. Its numeric 108 is drawn as "108", while amounts that come as texts keep their
    // decimals, such as "10.00".
    await openOrder(id, (db) => {
      const stored = db.orders.byBuyer[1001]!.find((entry) => entry.order_id === 3003)!;
      stored.total_amount = 108;
      stored.paid_amount = 108;
    });
    expect(texts('.total-row')).toEqual(rows);
  });

  // A fence above zero leads to the claim page with the fence as `id`, here 7; otherwise the goods
  // page opens with the goods id and the fence. Options come out of the address, so numbers are
  // compared as texts.
  it.each([
    ['a claim line (fence 7)', 3010, 'pages/preempt/details', { id: '7' }],
    ['a plain line', 3001, 'pages/shopDetail/shopDetail', { id: '2001', fence_id: '0' }],
  ])('opens the detail of %s from a tap on it', async (_case, id, route, options) => {
    await openOrder(id);
    await tap(wrapperOf().find('.goods-line'));
    await opensPage(route);
    expect(page.top().options).toEqual(options);
  });

  it('opens the logistics page from the address button', async () => {
    await openOrder(3002);
    await tap(wrapperOf().find('.site-module__btn'));
    await opensPage('pages/centerPages/myOrder/orderFlow/orderFlow');
    expect([page.top().route, page.top().options]).toEqual([
      'pages/centerPages/myOrder/orderFlow/orderFlow',
      { id: '3002' },
    ]);
  });

  it('"去支付" hands the order to the payment page and opens it', async () => {
    await openOrder(3009);
    await tap(findByText(wrapperOf(), '去支付'));
    await opensPage('pages/order/selectPay/selectPay');
    // A stored order travels under `ddata`, without channels, so the payment page asks the server
    // for them; a new submission travels under `data`.
    expect(globalData.selectPayInfo).toEqual({ ddata: expect.objectContaining({ order_id: 3009, payment_methon: 2 }) });
  });

  it('reloads the order on every show, so a payment made meanwhile shows', async () => {
    await openOrder(3001);
    page.db.orders.byBuyer[1001]!.find((entry) => entry.order_id === 3001)!.pay_off = 1;
    callPageHook(page.top(), 'onShow', 'page');
    await page.settle();
    expect(text('.pay-status')).toBe('已支付');
    expect(screen().querySelector('.pay-bar')).toBeNull();
    // One query comes from opening and one from the show fired above; a third would mean that
    // opening loads the order twice.
    expect(page.sent('Order/details').map((entry) => entry.query)).toEqual([
      { order_id: '3001' },
      { order_id: '3001' },
    ]);
  });

  it('drops an older answer that arrives after a newer one', async () => {
    await openOrder(3001);
    const stale = { code: 1, msg: 'ok', data: { order_number: 'OLD', order_status: 0, pay_off: 0, payment_methon: 1 } };
    // The fault catches the first reload and holds its answer for 1000 ms. The second reload, sent
    // after `pay_off` is changed, gets the current order at once, so the answers arrive in the
    // reverse order of their requests.
    await call(page.server, 'POST', '/__devserver/fault', {
      json: { path: 'Order/details', answer: stale, delayMs: 1000 },
    });
    callPageHook(page.top(), 'onShow', 'page');
    page.db.orders.byBuyer[1001]!.find((entry) => entry.order_id === 3001)!.pay_off = 1;
    callPageHook(page.top(), 'onShow', 'page');
    await page.settle();
    // Moves the clock past the delay so that the old answer does arrive; without this step the
    // test would pass even if the page drew it.
    await page.settle(1000);
    expect(screen().textContent).toContain('订单编号：202612283001');
    expect(text('.pay-status')).toBe('已支付');
  });

  it('keeps what it showed when a reload fails, with only the request helper’s notice', async () => {
    await openOrder(3001);
    await call(page.server, 'POST', '/__devserver/fault', {
      json: { path: 'Order/details', fail: { msg: '系统繁忙' } },
    });
    callPageHook(page.top(), 'onShow', 'page');
    await page.settle();
    expect(page.notices).toEqual(['系统繁忙']);
    expect(text('.order-status')).toBe('待确认');
  });

  it('shows "订单不存在" for another buyer’s order and draws nothing of it', async () => {
    await openOrder(3101);
    expect(page.notices).toEqual(['订单不存在']);
    expect(screen().querySelector('.pay-bar')).toBeNull();
  });
});

describe('the confirmation mode', () => {
  // The figures agree: 12.5 × 2 = 25 for the goods, plus 8.5 freight, makes 33.5 to pay. `youhq`
  // names two things, the reduction inside `cost` and the list of usable coupons beside it.
  // `invoice` becomes the address's `electronic_invoice`, which decides whether the buyer may
  // choose a type.
  const prepared = (invoice: unknown, cost: Record<string, unknown> = {}) => ({
    data: {
      time_token: 'tt-77',
      token: 'prepared-token',
      skill: [],
      general: [{ goods_id: 2001, goods_name: '阿莫西林胶囊', selling_price: 12.5, quantity: 2, subtotal: 25 }],
      cost: { total_amount: 25, shippingfee: 8.5, payable_amount: 33.5, youhq: 0, ...cost },
      youhq: [],
      address: {
        province_name: '广东省',
        city_name: '广州市',
        district_name: '天河区',
        address: '天河北路188号',
        consignee: '张明',
        mobile: '13800000001',
        electronic_invoice: invoice,
      },
    },
  });

  async function openConfirmation(data: unknown) {
    const channel = await openOrder(undefined);
    channel.emit('getData', data);
    await page.settle();
  }

  it('shows the prepared order under "确认订单"', async () => {
    await openConfirmation(prepared(0));
    expect(text('.navbar__title')).toBe('确认订单');
    expect(text('.site-module__site')).toBe('广东省 广州市 天河区 天河北路188号');
    expect(texts('.total-row')).toEqual(['商品总金额 ¥25', '运费 +¥8.5']);
    expect(texts('.pay-bar')).toEqual(['应付金额：￥33.5 提交订单']);
    expect(screen().querySelector('.site-module__btn')).toBeNull();
  });

  it.each([
    ['none', 0, '优惠券 0张可用 无可用'],
    ['"0.00"', '0.00', '优惠券 0张可用 无可用'],
    ['"5.50"', '5.50', '优惠券 0张可用 -￥5.50'],
  ])('shows a coupon reduction of %s', async (_case, youhq, row) => {
    // Both 0 and "0.00" read as amount zero and show "无可用"; "5.50" shows as received. The count
    // stays 0 because the prepared coupon list is empty.
    await openConfirmation(prepared(0, { youhq }));
    expect(texts('.coupon-row')).toEqual([row]);
  });

  it.each([
    ['has none', 0, true, '未选择'],
    ['has the ordinary invoice', 1, false, '电子普通发票'],
  ])('opens the invoice sheet only when the address %s', async (_case, invoice, opens, word) => {
    // Invoice 0 gives `curInvoice` −1 and an open choice. Invoice 1 gives 0, the first entry of
    // `INVOICE_CHOICES`, and the row no longer opens the sheet.
    await openConfirmation(prepared(invoice));
    expect(texts('.invoice-row')).toEqual([`发票类型 ${word}`]);
    await tap(wrapperOf().find('.invoice-row'));
    expect(document.body.querySelector('.invoice-sheet') !== null).toBe(opens);
  });

  it('posts once for two taps, with the chosen invoice and the prepared tokens, then moves on to pay', async () => {
    await openConfirmation(prepared(0));
    await tap(wrapperOf().find('.invoice-row'));
    await tap(findByText(wrapperOf(), '增值税专用发票', '.invoice-choice span'));
    await tap(findByText(wrapperOf(), '确定'));
    const button = wrapperOf().find('.pay-bar__btn');
    // Both clicks go out before `settle` is called, so the second one meets a submission still
    // under way.
    await button.trigger('click');
    await button.trigger('click');
    await page.settle();
    const posts = page.sent('Order/submitOrder');
    // The special invoice is choice 1, sent as 1 + 1 = 2. The `token` is the prepared order's and
    // not the session's "demo".
    expect(posts.map((entry) => entry.body)).toEqual([
      { remark: '', channel: 1, token: 'prepared-token', time_token: 'tt-77', electronic_invoice: 2 },
    ]);
    await opensPage('pages/order/selectPay/selectPay');
    expect(globalData.selectPayInfo).toEqual({ data: expect.objectContaining({ pay_info: expect.any(Array) }) });
  });

  it('keeps "已提交订单" after a refused submission', async () => {
    await openConfirmation(prepared(1));
    await call(page.server, 'POST', '/__devserver/fault', {
      json: { path: 'Order/submitOrder', fail: { msg: '库存不足' } },
    });
    await tap(wrapperOf().find('.pay-bar__btn'));
    await page.settle();
    expect(page.notices).toEqual(['库存不足']);
    expect(text('.pay-bar__btn')).toBe('已提交订单');
    expect(page.top().route).toBe('pages/order/order');
  });

  it('tells the next coupon in a dialog and goes back on its confirm', async () => {
    await openConfirmation(prepared(0, { next_youhq: '再买50元可用满200减20' }));
    expect(page.feedback.openModals).toEqual([
      expect.objectContaining({ title: '提示', content: '再买50元可用满200减20' }),
    ]);
    // True answers the dialog with its confirm button; going back uncovers the login page that
    // `pageTests` put underneath.
    page.feedback.answerModal(true);
    await page.settle();
    expect(page.top().route).toBe('pages/login/login');
  });
});
