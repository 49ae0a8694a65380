import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { go } from '@/app';
import { tap } from '@/test/dom';
import type { OpenedPage } from '@/test/openPage';
import { pageUnderTest } from '@/test/pageUnderTest';

const open = pageUnderTest();

/** Opens the detail as the clinic buyer, or as a guest for a token of "". */
const openDetail = (query: Record<string, string>, token = 'clinic-token-1002') =>
  open('pages/shopDetail/shopDetail', query, { token: token || undefined });

const addButton = (o: OpenedPage) => o.wrapper.find('.shop-detail__add');
const badge = (o: OpenedPage) => o.wrapper.find('.shop-detail__cart .van-badge');

describe('the goods detail', () => {
  it('shows the goods of its id with its price per unit, limits and data', async () => {
    const o = await openDetail({ id: '2006', fence_id: '3' });
    expect(o.wrapper.find('.shop-detail__name').text()).toBe('头孢克肟分散片');
    expect(o.wrapper.find('.shop-detail__price').text()).toMatch(/^￥[\d.]+\/盒/);
    expect(o.wrapper.find('.shop-detail__rows').text()).toContain('单店限购：5');
    expect(o.page.goodId).toBe('2006');
  });

  it('adds in page mode: the goods in the cart, its own badge up and the notice for 2 s', async () => {
    const o = await openDetail({ id: '2001' });
    expect(badge(o).exists()).toBe(false);
    await tap(addButton(o));
    await vi.waitFor(() => expect(badge(o).text()).toBe('1'));
    expect(o.db.carts[1002]).toEqual([expect.objectContaining({ goods_id: 2001, quantity: 1 })]);
    expect(document.body.textContent).toContain('添加成功！');
    vi.advanceTimersByTime(2000);
    await flushPromises();
    expect(document.body.textContent).not.toContain('添加成功！');
  });

  it('asks a guest to log in instead of adding or opening the cart', async () => {
    const o = await openDetail({ id: '2001' }, '');
    await tap(addButton(o));
    expect(o.page.isShowNoLogin).toBe(true);
    o.page.isShowNoLogin = false;
    await tap(o.wrapper.find('.shop-detail__cart'));
    expect(o.page.isShowNoLogin).toBe(true);
    expect(o.top().route).toBe('pages/shopDetail/shopDetail');
  });

  it('opens the cart tab for a buyer', async () => {
    const o = await openDetail({ id: '2001' });
    await tap(o.wrapper.find('.shop-detail__cart'));
    await vi.waitFor(() => expect(o.top().route).toBe('pages/tabbarPage/shopCar/shopCar'));
  });

  // The script link of the same description is checked in Chromium (e2e/catalog.spec.ts): this test
  // DOM's node walk skips the nodes after a removed script, which a browser's does not.
  it('draws the description through the sanitiser: no script, no handler, https links kept', async () => {
    const o = await openDetail({ id: '2001' });
    const html = o.wrapper.find('.shop-detail__content').html();
    expect(html).toContain('适应症');
    expect(html).not.toMatch(/<script|onerror/i);
    expect(o.wrapper.find('.shop-detail__content a[href="https://example.com/leaflet"]').exists()).toBe(true);
  });

  it('names the tracked visit after the goods once it has arrived', async () => {
    const o = await openDetail({ id: '2001' });
    await go.to('pages/news/news');
    await vi.waitFor(() => expect(o.db.trackedEvents.length).toBeGreaterThanOrEqual(2));
    const goodsVisits = o.db.trackedEvents
      .map((event) => event.body as { event_type?: string; object_type?: string; object_name?: string })
      .filter((body) => body.object_type === 'Goods');
    expect(goodsVisits.at(-1)).toMatchObject({ object_name: '阿莫西林胶囊' });
  });

  it.each([[{}], [{ id: 'abc' }], [{ id: '99' }], [{ id: '20%2601' }]])(
    'shows the empty state for %j',
    async (query) => {
      const o = await openDetail(query);
      expect(o.wrapper.text()).toContain('商品不存在或已下架');
      expect(addButton(o).exists()).toBe(false);
    },
  );
});
