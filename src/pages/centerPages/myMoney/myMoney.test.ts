/*
 * Drives the mounted balance page: the amount it shows, and the pages its button and rows open.
 * The amount is read on load and must not change on return.
 */
import { describe, expect, it, vi } from 'vitest';
import { navigateBack } from '@/platform';
import { findByText, pageTests, tap } from '@/test';

const page = pageTests('pages/centerPages/myMoney/myMoney', { token: 'demo' });

/** Waits for the page a tap opened: its code loads on its first visit. */
const arrivedAt = (route: string) => vi.waitFor(() => expect(page.top().route).toBe(route));

describe('the balance page', () => {
  it('shows the balance as received and keeps the one read on load when the buyer comes back', async () => {
    await page.open();
    const balance = () => page.wrapper.find('.my-money__amount').text();
    expect(balance()).toBe('￥1288.50');

    // Changes the server's balance behind the page, so a second read on return would show 1.00.
    page.db.members[1001]!.amount = '1.00';
    await tap(findByText(page.wrapper, '提现', 'button'));
    await arrivedAt('pages/centerPages/myMoney/withdraw/withdraw');
    await navigateBack();
    // Gives a request started by the return time to finish, so the unchanged amount is not just an
    // early look.
    await page.settle(600);
    expect(balance()).toBe('￥1288.50');
  });

  it.each([
    ['提现记录', 'pages/centerPages/myMoney/record/record'],
    ['收支明细', 'pages/centerPages/myMoney/transactionDetails/index'],
  ])('"%s" opens %s', async (text, route) => {
    await page.open();
    // Taps the text itself, relying on the click to bubble up to the row.
    await tap(findByText(page.wrapper, text));
    await arrivedAt(route);
  });
});
