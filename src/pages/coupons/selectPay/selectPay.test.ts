import { describe, expect, it } from 'vitest';
import { pageTests, tap, type OpenPageOptions } from '@/test';
import { buyCoupon } from '../../../../devserver/model/couponCenter';

const page = pageTests('pages/coupons/selectPay/selectPay', { token: 'demo', over: 'pages/getCoupon/getCoupon' });
const ORDER_INFO = 'coupon/couponOrderInfoForBuy';
const PAY = 'yiPay/yialipayCoupon';

/** demo buys 满500减50 (30.00): coupon order 8003. */
const bought: OpenPageOptions['prepare'] = ({ db }) => void buyCoupon(db, 1001, 601);

const text = () => page.root().textContent ?? '';
/**
 * Compares the whole trimmed label and gives undefined when no button has it, which lets the
 * not-found cases check that the pay button is absent.
 */
const button = (label: string) =>
  [...page.root().querySelectorAll('button')].find((element) => element.textContent?.trim() === label);
/**
 * Matching the prefix counts payment calls for every channel and the status query too, not just
 * `PAY`.
 */
const payRequests = () => page.requests.filter((request) => request.path.startsWith('yiPay/'));

describe('the coupon order', () => {
  it('is read by its id and shows its one amount, the two channels and what is to pay', async () => {
    await page.open({ id: '8003' }, { prepare: bought });
    expect(page.sent(ORDER_INFO).map((request) => request.query)).toEqual([{ order_id: '8003' }]);
    const rows = [...page.root().querySelectorAll('.select-pay__amount-row')].map((row) => row.textContent);
    expect(rows).toEqual(['优惠券订单金额¥30.00']);
    expect(page.text('.select-pay__title')).toBe('支付方式');
    expect([...page.root().querySelectorAll('.select-pay__label')].map((label) => label.textContent?.trim())).toEqual([
      '支付宝',
      '微信',
      '找微信好友代支付',
    ]);
    expect(text()).toContain('应付金额：￥30.00');
  });

  it('sends nothing for a tap before the order has arrived', async () => {
    // Holding the order's answer back places the first tap in the gap where the page has no order
    // number to pay with.
    await page.open({ id: '8003' }, { prepare: bought, hold: [ORDER_INFO] });
    await tap(button('立即支付')!);
    expect(payRequests()).toEqual([]);
    await page.release(ORDER_INFO);
    await page.settle(1000);
    page.answers[PAY] = { data: { type: 0 } };
    await tap(button('立即支付')!);
    // The one payment recorded comes from the second tap and carries the number the page took from
    // the answer.
    expect(page.sent(PAY).map((request) => request.body.order_sn)).toEqual([page.vm.order_sn]);
    expect(page.vm.order_sn).toMatch(/8003$/);
  });

  it.each([
    ['no id', {}, undefined],
    ['the id "%"', { id: '%' }, undefined],
    ['an empty answer', { id: '8003' }, { data: null }],
    ['an answer without its number', { id: '8003' }, { data: { order_id: 8003, payable_amount: '30.00' } }],
    ['a refusal', { id: '8003' }, { refuse: '优惠券订单不存在' }],
    ['another buyer’s order', { id: '8001' }, undefined],
  ])('with %s says it is not found, offers home and pays nothing', async (_case, query, answer) => {
    // The page is opened as "clinic", which is what makes 8001 another buyer's order.
    await page.open(query, { token: 'clinic', answers: answer ? { [ORDER_INFO]: answer } : {} });
    expect(text()).toContain('未找到要支付的订单');
    expect(text()).not.toMatch(/undefined|NaN/);
    expect(button('立即支付')).toBeUndefined();
    expect(page.vm.isPayYes).toBe(false);
    expect(payRequests()).toEqual([]);
    expect(button('返回首页')).toBeDefined();
  });

  it('once paid opens "支付成功", whose "查看优惠券" leads to the buyer’s coupons', async () => {
    await page.open(
      { id: '8003' },
      { prepare: bought, answers: { 'yiPay/order_success_coupon': { data: { status: '1' } } } },
    );
    // The status query is called directly, so the test reaches the paid state through the prepared
    // status "1" without tapping a payment channel.
    page.vm.queryPayState();
    await page.settle(1200);
    expect(document.body.textContent).toContain('支付成功');
    // The popup's button is looked up in the whole document, not under the page root that `button`
    // searches.
    await tap([...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '查看优惠券')!);
    await page.settle();
    expect(page.top().route).toBe('pages/coupons/coupons');
  });
});
