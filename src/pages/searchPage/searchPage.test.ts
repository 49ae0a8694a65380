/*
 * Drives the search page through its `text` query and its input box, then reads back the box, the
 * goods drawn and the search reports the test database received.
 */
import { describe, expect, it } from 'vitest';
import { pageTests } from '@/test';

const page = pageTests('pages/searchPage/searchPage', { token: 'demo' });

const box = () => page.wrapper.find('input').element as HTMLInputElement;
const goodsNames = () => page.wrapper.findAll('.goods-card__name').map((name) => name.text());
const searchReports = () =>
  page.db.behaviorReports.filter((report) => report.name === 'search').map((report) => report.body);

describe('the search page', () => {
  // The "%" here starts no valid escape, so decoding the query a second time would throw.
  it('shows a keyword with "%" intact and searches it at once', async () => {
    await page.open({ text: '5%葡萄糖' });
    expect(box().value).toBe('5%葡萄糖');
    expect(goodsNames()).toEqual(['5%葡萄糖注射液']);
  });

  // Unencoded, "&" and "#" would end the query value early; the box must still show the whole
  // text.
  it.each([['A&B'], ['#1'], ['无此药%']])('searches %j safely and says when nothing is found', async (text) => {
    await page.open({ text });
    expect(box().value).toBe(text);
    expect(page.wrapper.text()).toContain('没有找到相关商品');
  });

  it('opens empty without a query and searches nothing', async () => {
    await page.open();
    expect(box().value).toBe('');
    expect(page.wrapper.find('.waterfall').exists()).toBe(false);
  });

  it('searches and reports each confirmed non-empty text; a blank confirm does nothing', async () => {
    await page.open();
    await page.wrapper.find('input').setValue('  ');
    // Key code 13 is Enter, which confirms the text. The page settles before the check, so a late
    // report would still be caught.
    await page.wrapper.find('input').trigger('keypress', { keyCode: 13 });
    await page.settle();
    expect(searchReports()).toEqual([]);

    await page.wrapper.find('input').setValue('板蓝根');
    await page.wrapper.find('input').trigger('keypress', { keyCode: 13 });
    await page.settle();
    expect(goodsNames()).toEqual(['板蓝根颗粒']);
    expect(searchReports()).toContainEqual({ keyword: '板蓝根' });
  });
});
