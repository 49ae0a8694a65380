/*
 * Checks the category goods page: it lists the goods of the category given in its options, stays
 * idle without an id, and reports a search text when it closes. The reports are read from the
 * server's store, narrowed to those named `search`.
 */
import { describe, expect, it, vi } from 'vitest';
import { pageTests } from '@/test';

const page = pageTests('pages/instrument/instrumentCat', { token: 'demo' });

const goodsNames = () => page.wrapper.findAll('.goods-card__name').map((name) => name.text());
const searchReports = () =>
  page.db.behaviorReports.filter((report) => report.name === 'search').map((report) => report.body);

describe('the device category goods', () => {
  it('lists the category’s goods as the category tab asks them, under its whole name', async () => {
    await page.open({ id: '501', name: '体温计&血压计' });
    expect(page.text('.navbar__title')).toBe('体温计&血压计');
    expect(goodsNames()).toEqual(['电子血压计', '红外体温计']);
    expect(page.sent('goods/list').map((request) => request.query)).toEqual([
      { cat_id: '501', page: '1', limit: '10' },
    ]);
    // One list, without the promotion chips.
    expect(page.wrapper.text()).not.toContain('活动筛选：');
  });

  it('shows the empty state and asks nothing without a category id', async () => {
    await page.open({ name: '体温计&血压计' });
    // No request of any kind goes out, not merely none for goods.
    expect(page.requests).toEqual([]);
    expect(page.wrapper.text()).toContain('暂无数据');
  });

  it.each([
    [
      'with a search text, reports its end',
      { search: '血压计' },
      [{ keyword_info: '血压计', end_time: '2026-12-28 09:30:05' }],
    ],
    ['without one, reports nothing', {}, []],
  ])('when it closes %s', async (_case, query, reports) => {
    // Opened over the zone home, so going back has a page to return to and closes this one.
    await page.open({ id: '501', name: '体温计&血压计', ...query }, { over: 'pages/instrument/index' });
    // Months count from zero in `Date`, so 11 is December and matches the expected 2026-12-28.
    vi.setSystemTime(new Date(2026, 11, 28, 9, 30, 5));
    await page.platform.stack.navigateBack();
    await page.settle();
    expect(searchReports()).toEqual(reports);
  });
});
