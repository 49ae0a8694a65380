// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { creditResultAddress, creditStep, newCreditTicket, orderBody, payPageAddress } from '.';

describe('the addresses a submission leads to', () => {
  // The coupon list travels as encoded JSON, so an empty choice is still the readable list %5B%5D
  // and not a missing parameter.
  it.each([
    [[], '/pages/newOrder/creditPaySuccess?coupon=%5B%5D'],
    [[12, 15], '/pages/newOrder/creditPaySuccess?coupon=%5B12%2C15%5D'],
  ])('coupons %j open the credit result page at %s', (coupons, address) => {
    expect(creditResultAddress(coupons)).toBe(address);
    expect(orderBody(coupons)).toEqual({ channel: 1, coupons });
  });

  // The amount keeps its received form: the text '99.50' keeps its last zero, while the number
  // 99.5 has none. A null id becomes an empty parameter, and "&" in the order number is encoded so
  // it cannot split the query.
  it.each([
    [
      { order_number: '202612317001', order_id: 7001, payable_amount: '99.50' },
      'orderSn=202612317001&orderId=7001&amount=99.50',
    ],
    [
      { order_number: '202612317001', order_id: 7001, payable_amount: 99.5 },
      'orderSn=202612317001&orderId=7001&amount=99.5',
    ],
    [{ order_number: 'A&B', order_id: null, payable_amount: '1' }, 'orderSn=A%26B&orderId=&amount=1'],
  ])('an order %j reaches the payment page as given', (order, query) => {
    expect(payPageAddress('aliPay', order)).toBe(`/pages/newOrder/payOder?payMode=aliPay&${query}`);
  });
});

describe('the credit ticket', () => {
  const result = { order_sn: '1', creditBalance: '9', create_time: 't', amount: '1', selection_goods: [] };
  // The cases share this ticket and change it only through spread copies, so none affects another.
  const fresh = newCreditTicket([12, 15]);
  // An order is placed only for an unused ticket whose coupons match the query. A used ticket
  // shows its kept result or fails, and "%5B" decodes to a lone bracket, which is not valid JSON.
  it.each([
    ['an unused ticket of the same coupons orders them', fresh, '%5B12%2C15%5D', { kind: 'order', coupons: [12, 15] }],
    [
      'a used ticket shows its kept result',
      { ...fresh, used: true, result },
      '%5B12%2C15%5D',
      { kind: 'show', result },
    ],
    [
      'a used ticket that failed orders nothing',
      { ...fresh, used: true, failed: true },
      '%5B12%2C15%5D',
      { kind: 'failed' },
    ],
    ['a ticket of other coupons orders nothing', fresh, '%5B12%5D', { kind: 'failed' }],
    ['no ticket orders nothing', undefined, '%5B12%2C15%5D', { kind: 'failed' }],
    ['a broken query orders nothing', newCreditTicket([]), '%5B', { kind: 'failed' }],
  ])('%s', (_case, kept, query, step) => {
    expect(creditStep(kept, query)).toMatchObject(step);
  });
});
