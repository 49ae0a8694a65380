// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { lookOrderAddress, offlineKindOf, shownPicture } from './offlinePaySteps';

/**
 * `apiBase` carries a path and the host is partly in capitals: an upload outside `/mall/` must
 * still pass, and so must the host written in small letters.
 */
const sources = {
  appOrigin: 'https://m.example.com',
  apiBase: 'https://api.example.com/mall/',
  hosts: ['IMG.example.com'],
};

describe('shownPicture', () => {
  it.each([
    ['/media/pay/bank.svg', 'https://m.example.com/media/pay/bank.svg'],
    ['https://m.example.com/a.png', 'https://m.example.com/a.png'],
    ['https://api.example.com/upload/bank.png', 'https://api.example.com/upload/bank.png'],
    ['https://img.example.com/bank.png', 'https://img.example.com/bank.png'],
    ['https://evil.example.net/bank.png', ''],
    ['//evil.example.net/bank.png', ''],
    ['https://img.example.com.evil.net/bank.png', ''],
    ['http://api.example.com/bank.png', ''],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
    ['', ''],
    ['http://[', ''],
  ])('shows %j as %j', (address, shown) => {
    expect(shownPicture(address, sources)).toBe(shown);
  });

  it('takes a relative apiBase as the app’s own origin', () => {
    // "/mall/" is no complete address by itself, so it must neither throw nor shut out the app's
    // own pictures.
    expect(shownPicture('https://m.example.com/x.png', { ...sources, apiBase: '/mall/' })).toBe(
      'https://m.example.com/x.png',
    );
  });
});

describe('lookOrderAddress', () => {
  // A coupon order leads to the coupon list whatever its number, even an empty one. A goods order
  // needs its number, which is escaped: "%" becomes "%25".
  it.each([
    ['3009', 'order', '/pages/order/order?id=3009'],
    ['8003', 'coupon', '/pages/coupons/coupons'],
    ['', 'coupon', '/pages/coupons/coupons'],
    ['%', 'order', '/pages/order/order?id=%25'],
    ['', 'order', undefined],
  ] as const)('leads order %j of kind %s to %s', (order, kind, address) => {
    expect(lookOrderAddress(order, kind)).toBe(address);
  });

  // Just the exact text "coupon" counts; "Coupon" and an empty kind are read as a goods order.
  it.each([
    ['coupon', 'coupon'],
    ['', 'order'],
    ['Coupon', 'order'],
  ])('reads kind %j as %s', (value, kind) => {
    expect(offlineKindOf(value)).toBe(kind);
  });
});
