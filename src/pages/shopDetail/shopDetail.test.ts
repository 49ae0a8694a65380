/*
 * Opens the goods detail with different queries and logins and checks both what it draws and what
 * reaches the test database. Adding goods, opening the cart and tracking a visit finish
 * asynchronously, so those tests poll for the result instead of reading it right after the tap.
 */
import { describe, expect, it, vi } from 'vitest';
import { go } from '@/app';
import { pageTests, tap } from '@/test';

const page = pageTests('pages/shopDetail/shopDetail', { token: 'clinic' });

/**
 * Looked up anew on each call, since the badge exists only after goods were added.
 */
const addButton = () => page.wrapper.find('.shop-detail__add');
const badge = () => page.wrapper.find('.shop-detail__cart .van-badge');

describe('the goods detail', () => {
  it('shows the goods of its id with its price per unit, limits and data', async () => {
    await page.open({ id: '2006', fence_id: '3' });
    expect(page.wrapper.find('.shop-detail__name').text()).toBe('头孢克肟分散片');
    expect(page.wrapper.find('.shop-detail__price').text()).toMatch(/^￥[\d.]+\/盒/);
    expect(page.wrapper.find('.shop-detail__rows').text()).toContain('单店限购：5');
    expect(page.vm.goodId).toBe('2006');
  });

  it('adds in page mode: the goods in the cart, its own badge up and the notice for 2 s', async () => {
    await page.open({ id: '2001' });
    expect(badge().exists()).toBe(false);
    await tap(addButton());
    await vi.waitFor(() => expect(badge().text()).toBe('1'));
    // The array must hold exactly one entry, so a tap that added the goods twice as two rows would
    // fail.
    expect(page.db.carts[1002]).toEqual([expect.objectContaining({ goods_id: 2001, quantity: 1 })]);
    expect(document.body.textContent).toContain('添加成功！');
    // The notice is sought in the whole document body, not just in the page's wrapper.
    await page.settle(2000);
    expect(document.body.textContent).not.toContain('添加成功！');
  });

  it('asks a guest to log in instead of adding or opening the cart', async () => {
    // Overrides the "clinic" token for this one opening.
    await page.open({ id: '2001' }, { token: undefined });
    await tap(addButton());
    expect(page.vm.isShowNoLogin).toBe(true);
    // Reset by hand, so the second true can come only from tapping the cart.
    page.vm.isShowNoLogin = false;
    await tap(page.wrapper.find('.shop-detail__cart'));
    expect(page.vm.isShowNoLogin).toBe(true);
    expect(page.top().route).toBe('pages/shopDetail/shopDetail');
  });

  it('opens the cart tab for a buyer', async () => {
    await page.open({ id: '2001' });
    await tap(page.wrapper.find('.shop-detail__cart'));
    await vi.waitFor(() => expect(page.top().route).toBe('pages/tabbarPage/shopCar/shopCar'));
  });

  // The script link of the same description is checked in Chromium (e2e/catalog.spec.ts): this test
  // DOM's node walk skips the nodes after a removed script, which a browser's does not.
  it('draws the description through the sanitiser: no script, no handler, https links kept', async () => {
    await page.open({ id: '2001' });
    const html = page.wrapper.find('.shop-detail__content').html();
    // This must hold first: an empty description would pass the check for scripts and handlers
    // too.
    expect(html).toContain('适应症');
    expect(html).not.toMatch(/<script|onerror/i);
    expect(page.wrapper.find('.shop-detail__content a[href="https://example.com/leaflet"]').exists()).toBe(true);
  });

  it('names the tracked visit after the goods once it has arrived', async () => {
    await page.open({ id: '2001' });
    // Moving on to another page ends the visit; the last event about goods must then carry the
    // name.
    await go.to('pages/news/news');
    await vi.waitFor(() => expect(page.db.trackedEvents.length).toBeGreaterThanOrEqual(2));
    const goodsVisits = page.db.trackedEvents
      .map((event) => event.body as { event_type?: string; object_type?: string; object_name?: string })
      .filter((body) => body.object_type === 'Goods');
    expect(goodsVisits.at(-1)).toMatchObject({ object_name: '阿莫西林胶囊' });
  });

  // Four ways to have no goods: no id, letters, a number with no goods behind it, and an id that
  // decodes to "20&01", which `goodsIdOf` refuses.
  it.each([[{}], [{ id: 'abc' }], [{ id: '99' }], [{ id: '20%2601' }]])(
    'shows the empty state for %j',
    async (query) => {
      await page.open(query);
      expect(page.wrapper.text()).toContain('商品不存在或已下架');
      expect(addButton().exists()).toBe(false);
    },
  );
});
