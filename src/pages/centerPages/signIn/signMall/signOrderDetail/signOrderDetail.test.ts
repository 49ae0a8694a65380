import { describe, expect, it } from 'vitest';
import { pageTests, tap, type ScriptedAnswer } from '@/test';

const ROUTE = 'pages/centerPages/signIn/signMall/signOrderDetail/signOrderDetail';

const page = pageTests(ROUTE, { token: 'demo' });

const state = () =>
  page.top() as unknown as { type: number; orderId: string; site: object; order: object; info: object[] };

describe('the points-order detail', () => {
  it('loads the order of its id once and shows the address, the goods line, pieces, points and time', async () => {
    await page.open(
      { id: 9001 },
      {
        answers: {
          'jiFen/orderInfo': {
            data: {
              address: { consignee: '张明', mobile: '13800000001', address: '广州市天河路100号' },
              order: { order_id: 9001, jifen_goods_number: 2, jifen_money: 200, create_time: '2026-12-30 09:00:00' },
              goods: {
                integral_name: '口罩',
                integral_images: 'https://cdn.example/a.png',
                jifen_goods_number: 2,
                jifen_money: 200,
              },
            },
          },
        },
      },
    );
    expect(page.sent('jiFen/orderInfo').map((request) => request.query)).toEqual([{ order_id: '9001' }]);
    expect(page.text('.order-detail__person')).toBe('张明13800000001');
    expect(page.text('.order-detail__address')).toBe('广州市天河路100号');
    expect(page.text('.order-detail__name')).toBe('口罩');
    expect(page.text('.order-detail__pieces')).toBe('数量：2');
    expect(page.text('.order-detail__total-points')).toBe('200');
    expect(page.text('.order-detail__time')).toBe('2026-12-30 09:00:00');
    expect(state()).toMatchObject({ type: 0, orderId: '9001' });
    expect(page.root().querySelector('.order-detail__submit')).toBeNull();
  });

  it('reads the buyer’s own order from the stand-in', async () => {
    await page.open({ id: 9001 });
    expect(state().info).toEqual([]);
    await page.server.request('/mall/jiFen/order', {
      method: 'POST',
      headers: { token: 'demo-token-1001', 'content-type': 'application/json' },
      body: JSON.stringify({ goods_id: 501, number: 2, goods_point: '100.00', order_point: 200 }),
    });
    await (page.top() as unknown as { getOrder(): Promise<void> }).getOrder();
    await page.settle();
    expect(page.text('.order-detail__name')).toBe('医用外科口罩（50只装）');
    expect(page.text('.order-detail__consignee')).toBe('张明');
    expect(page.text('.order-detail__total-points')).toBe('200');
  });

  it.each([
    ['no id', {}, {}, 0],
    ['an order the buyer does not have', { id: 9001 }, {}, 1],
    ['a refused load', { id: 5 }, { 'jiFen/orderInfo': { refuse: '订单不存在' } }, 1],
    ['an order without goods', { id: 5 }, { 'jiFen/orderInfo': { data: { address: {}, order: { order_id: 5 } } } }, 1],
  ])('keeps the goods empty for %s', async (_case, query, answers, loads) => {
    await page.open(query, { answers: answers as Record<string, ScriptedAnswer> });
    expect(page.sent('jiFen/orderInfo')).toHaveLength(loads);
    expect(state().info).toEqual([]);
    expect(page.root().querySelectorAll('.order-detail__goods')).toHaveLength(0);
  });

  it('offers the submit for type 1, which opens the exchange success page', async () => {
    await page.open({ type: 1 });
    expect(page.sent('jiFen/orderInfo')).toEqual([]);
    await tap(page.root().querySelector('.order-detail__submit'));
    const top = page.top();
    expect(top.route).toBe('pages/centerPages/signIn/signMall/swopSuccess/swopSuccess');
    expect((top.$el as HTMLElement).querySelector('.swop-success__title')?.textContent).toBe('兑换成功');
  });
});
