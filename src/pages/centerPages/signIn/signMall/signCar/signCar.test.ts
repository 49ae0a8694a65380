/*
 * Checks the gift car, which draws sample rows and a sample total without sending a request. The
 * tests open the page afresh, read its fixed texts, and follow its two controls: the edit switch,
 * which changes the meaning of the main button, and the main button itself.
 */
import { describe, expect, it } from 'vitest';
import { pageTests, tap } from '@/test';

const ROUTE = 'pages/centerPages/signIn/signMall/signCar/signCar';

const page = pageTests(ROUTE, { token: 'demo' });

describe('the gift car', () => {
  it('shows six sample rows, "全选" ticked and the sample total, asking the server nothing', async () => {
    await page.open();
    expect(page.root().querySelectorAll('.sign-car__row')).toHaveLength(6);
    expect(page.text('.sign-car__points')).toBe('34000积分');
    expect(page.root().querySelector('.sign-car__all .van-checkbox__icon--checked')).not.toBeNull();
    expect(page.text('.sign-car__total')).toBe('合计：234000积分');
    expect(page.text('.sign-car__button')).toBe('去结算（0）');
    // Covers requests of every path, so loading anything at all when the page opens would fail
    // here.
    expect(page.requests).toEqual([]);
  });

  it('opens the order detail with type 1 and no id from "去结算（0）"', async () => {
    await page.open();
    await tap(page.root().querySelector('.sign-car__button'));
    const top = page.top();
    expect(top.route).toBe('pages/centerPages/signIn/signMall/signOrderDetail/signOrderDetail');
    // Exact equality also proves that no `id` is passed; the detail page then has nothing to ask
    // for, as the next check shows.
    expect(top.options).toEqual({ type: '1' });
    expect(page.sent('jiFen/orderInfo')).toEqual([]);
  });

  it('turns to the delete state on "编辑": "删除（0）" without a total, which does nothing', async () => {
    await page.open();
    await tap(page.root().querySelector('.sign-car__edit'));
    expect(page.text('.sign-car__edit')).toBe('删除');
    expect(page.root().querySelector('.sign-car__total')).toBeNull();
    expect(page.text('.sign-car__button')).toBe('删除（0）');
    // In the delete state the same button must not lead to the order detail, so the route has to
    // stay. The second tap on the switch then brings the settle state back.
    await tap(page.root().querySelector('.sign-car__button'));
    expect(page.top().route).toBe(ROUTE);
    await tap(page.root().querySelector('.sign-car__edit'));
    expect(page.text('.sign-car__button')).toBe('去结算（0）');
  });
});
