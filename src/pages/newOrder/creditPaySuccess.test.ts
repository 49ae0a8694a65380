/*
 * Drives the credit result page against the dev server to pin down when it may create an order:
 * one post for a ticket that matches the coupons in the address, and none otherwise. `openCredit`
 * stores the ticket, fills the buyer's cart and requests the preview before the page is shown. The
 * tests then compare the posts sent with the words on screen, reopening the same address to stand
 * for a reload.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { call } from '../../../devserver/testing';
import { reLaunch, setSessionValue } from '@/platform';
import { pageTests, SAMPLE_TOKENS, type OpenPageOptions } from '@/test';
import { CREDIT_TICKET_KEY, creditResultAddress, newCreditTicket } from '@/utils/order';

const page = pageTests('pages/newOrder/creditPaySuccess', { token: 'demo' });

// The tests share one window, so session values from one test must not reach the next.
beforeEach(() => {
  window.sessionStorage.clear();
});

const CREDIT_PATH = 'Order/newSubmitOrderForCredit';
const lines = [
  { cart_id: 1, goods_id: 2001, fence_id: 0, quantity: 2, selection: 1 },
  { cart_id: 2, goods_id: 2002, fence_id: 0, quantity: 10, selection: 1 },
  { cart_id: 3, goods_id: 2010, fence_id: 0, quantity: 1, selection: 1 },
];

/**
 * The credit result page as the confirmation leaves it: demo's goods in the cart, shown in the preview, and, unless
 * told, the ticket.
 */
async function openCredit(options: { ticket?: boolean; coupon?: string; prepare?: OpenPageOptions['prepare'] } = {}) {
  // The ticket is made for no coupons, so it fits the default address.
  if (options.ticket !== false) setSessionValue(CREDIT_TICKET_KEY, newCreditTicket([]));
  return page.open(options.coupon ?? creditResultAddress([]), {
    prepare: async (app) => {
      // The clone keeps the shared `lines` unchanged for later tests, whatever happens to the
      // cart.
      app.db.carts[1001] = structuredClone(lines);
      await call(app.server, 'GET', '/mall/order/newConfirmOrder', { token: SAMPLE_TOKENS.demo });
      await options.prepare?.(app);
    },
  });
}

const text = () => page.root().textContent ?? '';
const creditOrders = () => page.sent(CREDIT_PATH);

describe('the credit result page', () => {
  it('creates the credit order once and shows it; a reload shows the same result and posts nothing', async () => {
    await openCredit();
    expect(creditOrders()).toMatchObject([{ body: { channel: 1, coupons: [] } }]);
    const order = page.db.orders.byBuyer[1001]!.at(-1)!;
    for (const shown of ['完成支付', order.order_number, '账期', '4778.20', '-221.80', '订单已支付完成，等待后台审核'])
      expect(text()).toContain(shown);
    // Counts cart lines, not pieces: the quantities add up to 2 + 10 + 1 = 13.
    expect(text()).toContain('共3个');

    // The session is not cleared here, so the second visit runs with what the first one left
    // behind.
    await reLaunch(creditResultAddress([]));
    await page.settle();
    expect(creditOrders()).toHaveLength(1);
    expect(text()).toContain('完成支付');
    expect(text()).toContain('4778.20');
  });

  it.each([
    ['an address opened without a ticket', { ticket: false }],
    ['an address of other coupons than the ticket’s', { coupon: creditResultAddress([12, 15]) }],
  ])('orders nothing for %s and offers the way home', async (_case, options) => {
    await openCredit(options);
    expect(creditOrders()).toEqual([]);
    expect(text()).toContain('返回首页');
    expect(text()).not.toContain('完成支付');
  });

  it('is busy until the answer, and a refusal shows an error with "返回首页", never "完成支付"', async () => {
    await openCredit({
      prepare: ({ server }) =>
        call(server, 'POST', '/__devserver/fault', {
          json: { path: 'Order/newSubmitOrderForCredit', delayMs: 2000, fail: { msg: '账期余额不足' } },
        }),
    });
    // The answer is held back for 2000 ms, so the busy text can be read before the clock moves on.
    expect(text()).toContain('正在提交账期订单');
    expect(text()).not.toContain('完成支付');
    await page.settle(2000);
    expect(page.notices).toContain('账期余额不足');
    expect(text()).toContain('返回首页');
    expect(text()).not.toContain('完成支付');

    await reLaunch(creditResultAddress([]));
    await page.settle();
    // The one post is the refused one; reopening the address does not try again.
    expect(creditOrders()).toHaveLength(1);
  });
});
