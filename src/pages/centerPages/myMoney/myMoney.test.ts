import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateBack } from '@/platform';
import { findByText, tap } from '@/test/dom';
import { openPage, type OpenedPage } from '@/test/openPage';

let opened: OpenedPage | undefined;

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  opened?.close();
  opened = undefined;
  vi.useRealTimers();
});

const settle = async () => {
  await vi.advanceTimersByTimeAsync(600);
  await flushPromises();
};

/** Waits for the page a tap opened: its code loads on its first visit. */
const arrivedAt = (route: string) => vi.waitFor(() => expect(opened!.top().route).toBe(route));

describe('the balance page', () => {
  it('shows the balance as received and keeps the one read on load when the buyer comes back', async () => {
    opened = await openPage('pages/centerPages/myMoney/myMoney', {}, { token: 'demo-token-1001' });
    await settle();
    const balance = () => opened!.wrapper.find('.my-money__amount').text();
    expect(balance()).toBe('￥1288.50');

    opened.db.members[1001]!.amount = '1.00';
    await tap(findByText(opened.wrapper, '提现', 'button'));
    await arrivedAt('pages/centerPages/myMoney/withdraw/withdraw');
    await navigateBack();
    await settle();
    expect(balance()).toBe('￥1288.50');
  });

  it.each([
    ['提现记录', 'pages/centerPages/myMoney/record/record'],
    ['收支明细', 'pages/centerPages/myMoney/transactionDetails/index'],
  ])('"%s" opens %s', async (text, route) => {
    opened = await openPage('pages/centerPages/myMoney/myMoney', {}, { token: 'demo-token-1001' });
    await settle();
    await tap(findByText(opened.wrapper, text));
    await arrivedAt(route);
  });
});
