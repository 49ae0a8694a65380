import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { call } from '../../../../devserver/testing';
import { callPageHook } from '@/platform';
import { findByText, tap } from '@/test/dom';
import type { OpenedPage } from '@/test/openPage';
import { pageUnderTest } from '@/test/pageUnderTest';

const open = pageUnderTest();

const openCategory = (token?: string) => open('pages/tabbarPage/category/category', {}, { token });

async function listRequests(o: OpenedPage): Promise<number> {
  const log = await call(o.server, 'GET', '/__devserver/log?service=main');
  return (log.json.data as { path: string }[]).filter((entry) => entry.path.endsWith('/goods/list')).length;
}

const leafLines = (o: OpenedPage) => o.wrapper.findAll('.category__leaf').map((leaf) => leaf.text());
const goodsNames = (o: OpenedPage) => o.wrapper.findAll('.goods-card__name').map((name) => name.text());

describe('the category tab', () => {
  it('shows each third-level category with its count only where the count is a number', async () => {
    const o = await openCategory('demo-token-1001');
    expect(leafLines(o).slice(0, 4)).toEqual(['抗生素共12种', '抗过敏共12种', '胃肠用药', '降糖降压']);
  });

  it('lists a third-level category’s goods, and the back icon returns to the tree with the top category kept', async () => {
    const o = await openCategory('demo-token-1001');
    await tap(findByText(o.wrapper, '医疗器械', '.category__top'));
    await tap(findByText(o.wrapper, '口罩手套', '.category__leaf-name'));
    expect(goodsNames(o)).toEqual(['医用外科口罩', '一次性医用手套']);
    expect(o.wrapper.find('.category__tree').exists()).toBe(false);

    await tap(o.wrapper.find('[aria-label="返回分类"]'));
    expect(o.wrapper.find('.category__top.is-chosen').text()).toBe('医疗器械');
    expect(leafLines(o)).toContain('口罩手套共2种');
    expect(o.page.info).toEqual([]);
  });

  it('searches the goods of a non-empty text and reports the keyword; a blank text does nothing', async () => {
    const o = await openCategory('demo-token-1001');
    o.page.searchCon = '   ';
    o.page.getSearch();
    await flushPromises();
    expect(o.page.isShowCon).toBe(false);

    o.page.searchCon = '5%葡萄糖';
    o.page.getSearch();
    await flushPromises();
    expect(goodsNames(o)).toEqual(['5%葡萄糖注射液']);
    expect(o.db.behaviorReports.map((report) => [report.name, report.body])).toContainEqual([
      'search',
      { keyword: '5%葡萄糖' },
    ]);
  });

  it('asks no page of a closed list when the tree reaches the bottom', async () => {
    const o = await openCategory('demo-token-1001');
    await tap(findByText(o.wrapper, '抗生素', '.category__leaf-name'));
    await tap(o.wrapper.find('[aria-label="返回分类"]'));
    const asked = await listRequests(o);
    callPageHook(o.page, 'onReachBottom');
    await flushPromises();
    expect(o.page.info).toEqual([]);
    expect(await listRequests(o)).toBe(asked);
  });

  it('opens the banner’s zone, and the messages for a buyer; a guest gets the login prompt', async () => {
    const o = await openCategory();
    await tap(o.wrapper.find('[aria-label="消息"]'));
    expect(o.page.isShowNoLoginPopup).toBe(true);
    expect(o.top().route).toBe('pages/tabbarPage/category/category');

    await tap(o.wrapper.find('.category__banner'));
    await vi.waitFor(() => expect(o.top().route).toBe('pages/list/list'));
    expect(o.top().options).toEqual({ show_id: '27' });
  });

  it('opens the messages page for a buyer', async () => {
    const o = await openCategory('demo-token-1001');
    await tap(o.wrapper.find('[aria-label="消息"]'));
    await vi.waitFor(() => expect(o.top().route).toBe('pages/news/news'));
  });
});
