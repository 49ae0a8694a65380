import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { pointsPageTests } from '../../pageTesting';

const ROUTE = 'pages/centerPages/signIn/signMall/signCar/signCar';

const { open, opened, root, text } = pointsPageTests(ROUTE);

async function tap(element: Element | null) {
  (element as HTMLElement).click();
  await flushPromises();
  await vi.dynamicImportSettled();
  await flushPromises();
}

describe('the gift car', () => {
  it('shows six sample rows, "全选" ticked and the sample total, asking the server nothing', async () => {
    await open();
    expect(root().querySelectorAll('.sign-car__row')).toHaveLength(6);
    expect(text('.sign-car__points')).toBe('34000积分');
    expect(root().querySelector('.sign-car__all .van-checkbox__icon--checked')).not.toBeNull();
    expect(text('.sign-car__total')).toBe('合计：234000积分');
    expect(text('.sign-car__button')).toBe('去结算（0）');
    expect(opened().requests).toEqual([]);
  });

  it('opens the order detail with type 1 and no id from "去结算（0）"', async () => {
    await open();
    await tap(root().querySelector('.sign-car__button'));
    const top = opened().opened.top();
    expect(top.route).toBe('pages/centerPages/signIn/signMall/signOrderDetail/signOrderDetail');
    expect(top.options).toEqual({ type: '1' });
    expect(opened().sent('jiFen/orderInfo')).toEqual([]);
  });

  it('turns to the delete state on "编辑": "删除（0）" without a total, which does nothing', async () => {
    await open();
    await tap(root().querySelector('.sign-car__edit'));
    expect(text('.sign-car__edit')).toBe('删除');
    expect(root().querySelector('.sign-car__total')).toBeNull();
    expect(text('.sign-car__button')).toBe('删除（0）');
    await tap(root().querySelector('.sign-car__button'));
    expect(opened().opened.top().route).toBe(ROUTE);
    await tap(root().querySelector('.sign-car__edit'));
    expect(text('.sign-car__button')).toBe('去结算（0）');
  });
});
