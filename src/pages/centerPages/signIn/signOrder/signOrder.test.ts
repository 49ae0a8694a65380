import { describe, expect, it } from 'vitest';
import { callPageHook } from '@/platform';
import { pageTests, tap } from '@/test';

const ROUTE = 'pages/centerPages/signIn/signOrder/signOrder';

const page = pageTests(ROUTE, { token: 'demo' });

const rows = () => [...page.root().querySelectorAll<HTMLElement>('.sign-order__row')];
const pointsOf = () => rows().map((row) => row.querySelector('.sign-order__points')!.textContent);

const order = (id: number, money: unknown = 100) => ({
  order_id: id,
  integral_images: 'https://cdn.example/a.png',
  integral_name: `礼品${id}`,
  jifen_goods_number: 1,
  jifen_money: money,
  create_time: '2026-12-30 09:00:00',
});

async function exchange(pieces: number) {
  await page.server.request('/mall/jiFen/order', {
    method: 'POST',
    headers: { token: 'demo-token-1001', 'content-type': 'application/json' },
    body: JSON.stringify({ goods_id: 501, number: pieces, goods_point: '100.00', order_point: pieces * 100 }),
  });
}

describe('the points-order list', () => {
  it('shows the buyer’s orders from the stand-in and opens one’s detail by its id', async () => {
    await page.open();
    expect(rows()).toHaveLength(0);
    expect(page.root().querySelector('.no-msg')?.textContent).toContain('暂无积分订单');
    await exchange(2);
    callPageHook(page.top(), 'onPullDownRefresh');
    await page.settle();
    expect(rows()).toHaveLength(1);
    expect(rows()[0]!.querySelector('.sign-order__name')?.textContent).toBe('医用外科口罩（50只装）');
    expect(rows()[0]!.querySelector('.sign-order__pieces')?.textContent).toBe('数量：2');
    expect(pointsOf()).toEqual([' -200']);
    await tap(rows()[0]);
    expect(page.top().route).toBe('pages/centerPages/signIn/signMall/signOrderDetail/signOrderDetail');
    expect(page.top().options).toEqual({ id: '9001' });
  });

  it('asks page 1 again on pull-down, replaces the rows and ends the pull-down', async () => {
    await page.open(
      {},
      { answers: { 'jiFen/orderList': { data: { list: [order(1), order(2)], current_page: 1, last_page: 2 } } } },
    );
    page.hold.add('jiFen/orderList');
    // As the platform does when the buyer pulls the page down.
    const topPage = page.platform.stack.top!;
    topPage.refreshing = true;
    callPageHook(page.top(), 'onPullDownRefresh');
    await page.settle();
    expect(topPage.refreshing).toBe(true);
    await page.release('jiFen/orderList', { data: { list: [order(3, '50')], current_page: 1, last_page: 1 } });
    expect(page.sent('jiFen/orderList').map((request) => request.query.page)).toEqual(['1', '1']);
    expect(pointsOf()).toEqual([' -50']);
    expect(topPage.refreshing).toBe(false);
  });

  it('draws rows with missing fields without a crash', async () => {
    await page.open(
      {},
      {
        answers: {
          'jiFen/orderList': { data: { list: [{}, null, { order_id: 4, jifen_money: { x: 1 } }], last_page: 1 } },
        },
      },
    );
    expect(pointsOf()).toEqual([' -', ' -', ' -']);
    await tap(rows()[0]);
    expect(page.top().route).toBe(ROUTE);
  });
});
