/*
 * Opens the list page against a test server and compares the goods names it draws for a zone, for
 * a name and for neither, then after scrolling to the bottom and pulling down.
 */
import { describe, expect, it } from 'vitest';
import { callPageHook } from '@/platform';
import { findByText, pageTests, tap } from '@/test';

const page = pageTests('pages/list/list', { token: 'demo' });

const goodsNames = () => page.wrapper.findAll('.goods-card__name').map((name) => name.text());

describe('the zone list', () => {
  it('shows the coupon goods zone with its promotion chips, which narrow the list', async () => {
    await page.open({ show_id: '27' });
    expect(page.wrapper.text()).toContain('活动筛选：');
    expect(goodsNames()).toHaveLength(10);
    await tap(findByText(page.wrapper, '买赠', 'button'));
    expect(goodsNames().length).toBeLessThan(10);
  });

  it('lists the goods of a name with "%"', async () => {
    await page.open({ search: '5%葡萄糖' });
    expect(goodsNames()).toEqual(['5%葡萄糖注射液']);
    expect(page.wrapper.text()).not.toContain('活动筛选：');
  });

  it('shows the empty state when opened with neither a zone nor a name', async () => {
    await page.open({});
    expect(page.wrapper.text()).toContain('暂无商品');
  });

  it('reloads page 1 on pull-down and then stops the circle', async () => {
    await page.open({ show_id: '27' });
    callPageHook(page.vm, 'onReachBottom');
    await page.settle();
    // Page 1 holds 10 goods and the next adds 2; falling back to 10 below proves that the reload
    // replaces the list instead of appending to it.
    expect(goodsNames()).toHaveLength(12);
    // Calling the hook directly skips the gesture, so the flag is raised by hand to give the page
    // something to clear.
    page.platform.stack.top!.refreshing = true;
    callPageHook(page.vm, 'onPullDownRefresh');
    await page.settle();
    expect(goodsNames()).toHaveLength(10);
    expect(page.platform.stack.top!.refreshing).toBe(false);
  });
});
