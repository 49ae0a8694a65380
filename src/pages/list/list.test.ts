import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { callPageHook } from '@/platform';
import { findByText, tap } from '@/test/dom';
import type { OpenedPage } from '@/test/openPage';
import { pageUnderTest } from '@/test/pageUnderTest';

const open = pageUnderTest();

const openList = (query: Record<string, string>) => open('pages/list/list', query, { token: 'demo-token-1001' });

const goodsNames = (o: OpenedPage) => o.wrapper.findAll('.goods-card__name').map((name) => name.text());

describe('the zone list', () => {
  it('shows the coupon goods zone with its promotion chips, which narrow the list', async () => {
    const o = await openList({ show_id: '27' });
    expect(o.wrapper.text()).toContain('活动筛选：');
    expect(goodsNames(o)).toHaveLength(10);
    await tap(findByText(o.wrapper, '买赠', 'button'));
    expect(goodsNames(o).length).toBeLessThan(10);
  });

  it('lists the goods of a name with "%"', async () => {
    const o = await openList({ search: '5%葡萄糖' });
    expect(goodsNames(o)).toEqual(['5%葡萄糖注射液']);
    expect(o.wrapper.text()).not.toContain('活动筛选：');
  });

  it('shows the empty state when opened with neither a zone nor a name', async () => {
    const o = await openList({});
    expect(o.wrapper.text()).toContain('暂无商品');
  });

  it('reloads page 1 on pull-down and then stops the circle', async () => {
    const o = await openList({ show_id: '27' });
    callPageHook(o.page, 'onReachBottom');
    await flushPromises();
    expect(goodsNames(o)).toHaveLength(12);
    o.platform.stack.top!.refreshing = true;
    callPageHook(o.page, 'onPullDownRefresh');
    await flushPromises();
    expect(goodsNames(o)).toHaveLength(10);
    expect(o.platform.stack.top!.refreshing).toBe(false);
  });
});
