import { describe, expect, it } from 'vitest';
import { findByText, tap } from '@/test/dom';
import type { OpenedPage } from '@/test/openPage';
import { pageSession, settle } from '@/test/pageSession';

const ROUTE = 'pages/centerPages/myMoney/transactionDetails/index';
const session = pageSession();

async function openDetails() {
  return session.open(ROUTE, {}, { token: 'demo-token-1001' });
}

const cards = (page: OpenedPage) => page.wrapper.findAll('.month-list__card');

describe('the balance details', () => {
  it.each([
    ['全部', ['收入￥182.90', '支出￥298.50']],
    ['收入', ['收入￥182.90']],
    ['支出', ['支出￥298.50']],
  ])('under "%s" the month headers show %j', async (chip, figures) => {
    const page = await openDetails();
    await tap(findByText(page.wrapper, chip, '.month-list__chip'));
    await settle();
    expect(
      cards(page)[0]!
        .findAll('.month-card__figures span')
        .map((figure) => figure.text()),
    ).toEqual(figures);
  });

  it('draws tags and colours by type', async () => {
    const page = await openDetails();
    const first = cards(page)[0]!.findAll('.month-line');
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
    const page = await openDetails();
    const lineCounts = () => cards(page).map((card) => card.findAll('.month-line').length);
    expect(lineCounts()).toEqual([6, 4, 2, 1]);
    await tap(cards(page)[0]!.find('.month-list__head'));
    expect(lineCounts()).toEqual([0, 4, 2, 1]);
    expect(cards(page)[0]!.find('.van-icon-arrow-down').exists()).toBe(true);
    await tap(cards(page)[1]!.find('.month-list__head'));
    await tap(cards(page)[0]!.find('.month-list__head'));
    expect(lineCounts()).toEqual([6, 0, 2, 1]);

    await page.top().onRefresh();
    await settle();
    expect(lineCounts()).toEqual([6, 4, 2, 1]);
  });
});
