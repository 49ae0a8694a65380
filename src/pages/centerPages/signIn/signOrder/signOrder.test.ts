import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { callPageHook } from '@/platform';
import { heldAnswer, pointsPageTests } from '../pageTesting';

const ROUTE = 'pages/centerPages/signIn/signOrder/signOrder';

const { open, opened, page, root } = pointsPageTests(ROUTE);

const rows = () => [...root().querySelectorAll<HTMLElement>('.sign-order__row')];
const pointsOf = () => rows().map((row) => row.querySelector('.sign-order__points')!.textContent);

const order = (id: number, money: unknown = 100) => ({
  order_id: id,
  integral_images: 'https://cdn.example/a.png',
  integral_name: `礼品${id}`,
  jifen_goods_number: 1,
  jifen_money: money,
  create_time: '2026-12-30 09:00:00',
});

async function exchange(app: ReturnType<typeof opened>['opened']['server'], pieces: number) {
  await app.request('/mall/jiFen/order', {
    method: 'POST',
    headers: { token: 'demo-token-1001', 'content-type': 'application/json' },
    body: JSON.stringify({ goods_id: 501, number: pieces, goods_point: '100.00', order_point: pieces * 100 }),
  });
}

describe('the points-order list', () => {
  it('shows the buyer’s orders from the stand-in and opens one’s detail by its id', async () => {
    await open();
    expect(rows()).toHaveLength(0);
    expect(root().querySelector('.no-msg')?.textContent).toContain('暂无积分订单');
    await exchange(opened().opened.server, 2);
    callPageHook(page(), 'onPullDownRefresh');
    await flushPromises();
    expect(rows()).toHaveLength(1);
    expect(rows()[0]!.querySelector('.sign-order__name')?.textContent).toBe('医用外科口罩（50只装）');
    expect(rows()[0]!.querySelector('.sign-order__pieces')?.textContent).toBe('数量：2');
    expect(pointsOf()).toEqual([' -200']);
    rows()[0]!.click();
    await flushPromises();
    await vi.dynamicImportSettled();
    expect(opened().opened.top().route).toBe('pages/centerPages/signIn/signMall/signOrderDetail/signOrderDetail');
    expect(opened().opened.top().options).toEqual({ id: '9001' });
  });

  it('asks page 1 again on pull-down, replaces the rows and ends the pull-down', async () => {
    const held = heldAnswer();
    await open({}, { 'jiFen/orderList': { data: { list: [order(1), order(2)], current_page: 1, last_page: 2 } } });
    opened().answers['jiFen/orderList'] = held.answer;
    // As the platform does when the buyer pulls the page down.
    const topPage = opened().opened.platform.stack.top!;
    topPage.refreshing = true;
    callPageHook(page(), 'onPullDownRefresh');
    await flushPromises();
    expect(topPage.refreshing).toBe(true);
    held.release({ list: [order(3, '50')], current_page: 1, last_page: 1 });
    await flushPromises();
    expect(
      opened()
        .sent('jiFen/orderList')
        .map((request) => request.query.page),
    ).toEqual(['1', '1']);
    expect(pointsOf()).toEqual([' -50']);
    expect(topPage.refreshing).toBe(false);
  });

  it('draws rows with missing fields without a crash', async () => {
    await open(
      {},
      { 'jiFen/orderList': { data: { list: [{}, null, { order_id: 4, jifen_money: { x: 1 } }], last_page: 1 } } },
    );
    expect(pointsOf()).toEqual([' -', ' -', ' -']);
    rows()[0]!.click();
    await flushPromises();
    expect(opened().opened.top().route).toBe(ROUTE);
  });
});
