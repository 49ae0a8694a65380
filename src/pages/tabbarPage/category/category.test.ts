/*
 * Opens the category tab through the shared page helper and drives it with taps, direct field
 * changes and its page hook, then reads back the drawn lines, the route on top and the requests
 * sent. Every test opens the page for itself, with the token given here unless the test overrides
 * it to play a guest. Taps that lead to another page are checked with a wait, because the new
 * route may not be on top at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { callPageHook } from '@/platform';
import { findByText, pageTests, tap } from '@/test';

const page = pageTests('pages/tabbarPage/category/category', { token: 'demo' });

const leafLines = () => page.wrapper.findAll('.category__leaf').map((leaf) => leaf.text());
const goodsNames = () => page.wrapper.findAll('.goods-card__name').map((name) => name.text());

describe('the category tab', () => {
  it('shows each third-level category with its count only where the count is a number', async () => {
    await page.open();
    // Name and count run together in the leaf's text; the last two entries have no usable count,
    // so the name stands alone.
    expect(leafLines().slice(0, 4)).toEqual(['抗生素共12种', '抗过敏共12种', '胃肠用药', '降糖降压']);
  });

  it('lists a third-level category’s goods, and the back icon returns to the tree with the top category kept', async () => {
    await page.open();
    await tap(findByText(page.wrapper, '医疗器械', '.category__top'));
    await tap(findByText(page.wrapper, '口罩手套', '.category__leaf-name'));
    expect(goodsNames()).toEqual(['医用外科口罩', '一次性医用手套']);
    expect(page.wrapper.find('.category__tree').exists()).toBe(false);

    await tap(page.wrapper.find('[aria-label="返回分类"]'));
    expect(page.wrapper.find('.category__top.is-chosen').text()).toBe('医疗器械');
    expect(leafLines()).toContain('口罩手套共2种');
    expect(page.vm.info).toEqual([]);
  });

  it('searches the goods of a non-empty text and reports the keyword; a blank text does nothing', async () => {
    await page.open();
    // Spaces instead of an empty text, so a plain emptiness check would not pass.
    page.vm.searchCon = '   ';
    page.vm.getSearch();
    await page.settle();
    expect(page.vm.isShowCon).toBe(false);

    // The percent sign is not followed by two hex digits, so decoding the raw keyword would throw;
    // it has to reach search and report intact.
    page.vm.searchCon = '5%葡萄糖';
    page.vm.getSearch();
    await page.settle();
    expect(goodsNames()).toEqual(['5%葡萄糖注射液']);
    expect(page.db.behaviorReports.map((report) => [report.name, report.body])).toContainEqual([
      'search',
      { keyword: '5%葡萄糖' },
    ]);
  });

  it('asks no page of a closed list when the tree reaches the bottom', async () => {
    await page.open();
    await tap(findByText(page.wrapper, '抗生素', '.category__leaf-name'));
    await tap(page.wrapper.find('[aria-label="返回分类"]'));
    // Opening the leaf has already asked for goods, so the number is taken after closing the list
    // and only growth beyond it counts.
    const asked = page.sent('goods/list').length;
    callPageHook(page.vm, 'onReachBottom');
    await page.settle();
    expect(page.vm.info).toEqual([]);
    expect(page.sent('goods/list')).toHaveLength(asked);
  });

  it('opens the banner’s zone, and the messages for a buyer; a guest gets the login prompt', async () => {
    await page.open({}, { token: undefined });
    await tap(page.wrapper.find('[aria-label="消息"]'));
    expect(page.vm.isShowNoLoginPopup).toBe(true);
    expect(page.top().route).toBe('pages/tabbarPage/category/category');

    await tap(page.wrapper.find('.category__banner'));
    await vi.waitFor(() => expect(page.top().route).toBe('pages/list/list'));
    expect(page.top().options).toEqual({ show_id: '27' });
  });

  it('opens the messages page for a buyer', async () => {
    await page.open();
    await tap(page.wrapper.find('[aria-label="消息"]'));
    await vi.waitFor(() => expect(page.top().route).toBe('pages/news/news'));
  });
});
