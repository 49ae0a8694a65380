/*
 * Opens the balance details page as the demo member and reads its month cards from the rendered
 * page. `cards` queries the page anew at each call, so it serves before and after a tap or a
 * reload. The tests go from the chips to the look of single lines and then to the folding of
 * months.
 */
import { describe, expect, it } from 'vitest';
import { findByText, pageTests, tap } from '@/test';

const page = pageTests('pages/centerPages/myMoney/transactionDetails/index', { token: 'demo' });

const cards = () => page.wrapper.findAll('.month-list__card');

describe('the balance details', () => {
  it.each([
    ['全部', ['收入￥182.90', '支出￥298.50']],
    ['收入', ['收入￥182.90']],
    ['支出', ['支出￥298.50']],
  ])('under "%s" the month headers show %j', async (chip, figures) => {
    await page.open();
    await tap(findByText(page.wrapper, chip, '.month-list__chip'));
    await page.settle();
    // The first month is enough here: chip type 1 leaves out the expense, 2 the income, 0 neither.
    expect(
      cards()[0]!
        .findAll('.month-card__figures span')
        .map((figure) => figure.text()),
    ).toEqual(figures);
  });

  it('draws tags and colours by type', async () => {
    await page.open();
    const first = cards()[0]!.findAll('.month-line');
    expect([first[0]!.find('.month-line__tag').text(), first[0]!.find('.detail-line__amount').classes()]).toEqual([
      '退',
      expect.arrayContaining(['is-green']),
    ]);
    expect([first[1]!.find('.month-line__tag').text(), first[1]!.find('.detail-line__amount').text()]).toEqual([
      '支',
      '-56.00',
    ]);
  });

  it('folds only the month whose header is tapped, and a reload unfolds every month', async () => {
    await page.open();
    const lineCounts = () => cards().map((card) => card.findAll('.month-line').length);
    expect(lineCounts()).toEqual([6, 4, 2, 1]);
    await tap(cards()[0]!.find('.month-list__head'));
    expect(lineCounts()).toEqual([0, 4, 2, 1]);
    expect(cards()[0]!.find('.van-icon-arrow-down').exists()).toBe(true);
    await tap(cards()[1]!.find('.month-list__head'));
    await tap(cards()[0]!.find('.month-list__head'));
    // The first month is open again while the second stays folded, so each keeps its own state.
    expect(lineCounts()).toEqual([6, 0, 2, 1]);

    // The second month is still folded here, so its count going from 0 back to 4 shows the reset.
    await page.top().onRefresh();
    await page.settle();
    expect(lineCounts()).toEqual([6, 4, 2, 1]);
  });
});
