/*
 * Checks the offline transfer page, which shows a bank picture from the query and offers a way to
 * the order or back home. Each test opens the page with its own query, then reads the drawn
 * elements or taps a button and looks at the page stack.
 */
import { describe, expect, it } from 'vitest';
import { pageTests, tap } from '@/test';

/**
 * Laying the page over the login page for every test lets the stack show whether a new page
 * replaced this one or was put on top of it.
 */
const page = pageTests('pages/order/offlinePay/offlinePay', { token: 'demo', over: 'pages/login/login' });

/**
 * Gives undefined when no picture element is drawn, which is what the refused and the missing
 * address both expect.
 */
const picture = () => page.root().querySelector('.offline-pay__picture')?.getAttribute('src');
const button = (label: string) =>
  [...page.root().querySelectorAll('button')].find((element) => element.textContent?.trim() === label);

describe('the offline transfer page', () => {
  it.each([
    ['the stand-in’s bank picture', '/media/pay/bank.svg', `${location.origin}/media/pay/bank.svg`],
    ['a picture of another site', 'https://elsewhere.example.net/account.png', undefined],
    ['no picture', undefined, undefined],
  ])('shows %s only from the app’s own servers', async (_case, img, shown) => {
    // Leaves `img` out of the query altogether in the last case, instead of passing it as
    // undefined.
    await page.open(img === undefined ? { order: '3009' } : { img, order: '3009' });
    expect(picture()).toBe(shown);
    expect(page.root().textContent).toContain('通知您的客服进行认款');
  });

  it.each([
    ['a goods order', { order: '3009' }, 'pages/order/order', { id: '3009' }],
    ['a coupon order', { order: '8003', kind: 'coupon' }, 'pages/coupons/coupons', {}],
  ])('"查看订单" of %s opens it in the page’s place', async (_case, query, route, options) => {
    await page.open(query);
    await tap(button('查看订单')!);
    await page.settle();
    expect(page.top().route).toBe(route);
    expect(page.top().options ?? {}).toEqual(options);
    // Two routes, not three: the order page took the place of the transfer page, so going back
    // from it leads to the login page.
    expect(page.opened.platform.getCurrentPages().map((entry) => entry.route)).toEqual(['pages/login/login', route]);
  });

  it('offers no "查看订单" without an order, and "返回首页" switches home', async () => {
    await page.open({ order: '' });
    // The button is still drawn without an order, but disabled, since a goods order without a
    // number has no address.
    expect(button('查看订单')?.disabled).toBe(true);
    await tap(button('返回首页')!);
    await page.settle();
    expect(page.top().route).toBe('pages/tabbarPage/home/home');
  });
});
