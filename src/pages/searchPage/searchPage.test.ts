import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import type { OpenedPage } from '@/test/openPage';
import { pageUnderTest } from '@/test/pageUnderTest';

const open = pageUnderTest();

const openSearch = (query: Record<string, string> = {}) =>
  open('pages/searchPage/searchPage', query, { token: 'demo-token-1001' });

const box = (o: OpenedPage) => o.wrapper.find('input').element as HTMLInputElement;
const goodsNames = (o: OpenedPage) => o.wrapper.findAll('.goods-card__name').map((name) => name.text());
const searchReports = (o: OpenedPage) =>
  o.db.behaviorReports.filter((report) => report.name === 'search').map((report) => report.body);

describe('the search page', () => {
  it('shows a keyword with "%" intact and searches it at once', async () => {
    const o = await openSearch({ text: '5%葡萄糖' });
    expect(box(o).value).toBe('5%葡萄糖');
    expect(goodsNames(o)).toEqual(['5%葡萄糖注射液']);
  });

  it.each([['A&B'], ['#1'], ['无此药%']])('searches %j safely and says when nothing is found', async (text) => {
    const o = await openSearch({ text });
    expect(box(o).value).toBe(text);
    expect(o.wrapper.text()).toContain('没有找到相关商品');
  });

  it('opens empty without a query and searches nothing', async () => {
    const o = await openSearch();
    expect(box(o).value).toBe('');
    expect(o.wrapper.find('.waterfall').exists()).toBe(false);
  });

  it('searches and reports each confirmed non-empty text; a blank confirm does nothing', async () => {
    const o = await openSearch();
    await o.wrapper.find('input').setValue('  ');
    await o.wrapper.find('input').trigger('keypress', { keyCode: 13 });
    await flushPromises();
    expect(searchReports(o)).toEqual([]);

    await o.wrapper.find('input').setValue('板蓝根');
    await o.wrapper.find('input').trigger('keypress', { keyCode: 13 });
    await flushPromises();
    expect(goodsNames(o)).toEqual(['板蓝根颗粒']);
    expect(searchReports(o)).toContainEqual({ keyword: '板蓝根' });
  });
});
