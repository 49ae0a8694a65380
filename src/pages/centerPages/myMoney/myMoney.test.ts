import { describe, expect, it, vi } from 'vitest';
import { navigateBack } from '@/platform';
import { findByText, tap } from '@/test/dom';
import type { OpenedPage } from '@/test/openPage';
import { pageSession, settle } from '@/test/pageSession';

const session = pageSession();

const openBalance = () => session.open('pages/centerPages/myMoney/myMoney', {}, { token: 'demo-token-1001' });

/** Waits for the page a tap opened: its code loads on its first visit. */
const arrivedAt = (opened: OpenedPage, route: string) => vi.waitFor(() => expect(opened.top().route).toBe(route));

describe('the balance page', () => {
  it('shows the balance as received and keeps the one read on load when the buyer comes back', async () => {
    const opened = await openBalance();
    const balance = () => opened.wrapper.find('.my-money__amount').text();
    expect(balance()).toBe('￥1288.50');

    opened.db.members[1001]!.amount = '1.00';
    await tap(findByText(opened.wrapper, '提现', 'button'));
    await arrivedAt(opened, 'pages/centerPages/myMoney/withdraw/withdraw');
    await navigateBack();
    await settle(600);
    expect(balance()).toBe('￥1288.50');
  });

  it.each([
    ['提现记录', 'pages/centerPages/myMoney/record/record'],
    ['收支明细', 'pages/centerPages/myMoney/transactionDetails/index'],
  ])('"%s" opens %s', async (text, route) => {
    const opened = await openBalance();
    await tap(findByText(opened.wrapper, text));
    await arrivedAt(opened, route);
  });
});
