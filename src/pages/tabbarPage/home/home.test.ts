import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { call } from '../../../../devserver/testing';
import { callPageHook } from '@/platform';
import { tap } from '@/test/dom';
import type { OpenedPage } from '@/test/openPage';
import { pageUnderTest } from '@/test/pageUnderTest';
// The page loads the feed after its first paint; loading it here first keeps that wait short on a busy machine.
import '@/components/waterfall';
import 'vant/es/notice-bar';
import 'vant/es/progress';

const open = pageUnderTest();

async function openHome() {
  const o = await open('pages/tabbarPage/home/home', {}, { token: 'demo-token-1001' });
  await vi.waitFor(() => expect(o.wrapper.findAll('.goods-card')).toHaveLength(10));
  return o;
}

/** The queries of every feed page and home body asked so far, in order. */
async function asked(o: OpenedPage) {
  const log = await call(o.server, 'GET', '/__devserver/log?service=main');
  return (log.json.data as { path: string; query: Record<string, string> }[])
    .filter((entry) => /\/index\/(to_you|home)$/.test(entry.path))
    .map((entry) => `${entry.path.split('/').pop()} ${entry.query.page ?? ''}`.trim());
}

describe('the home tab', () => {
  it('draws the body of one answer and the first feed page', async () => {
    const o = await openHome();
    expect(o.wrapper.findAll('.home__entry-name').map((name) => name.text())).toEqual([
      '领券专区',
      '全部分类',
      '搜索商品',
      '阿莫西林',
      '合作伙伴',
      '占山头',
    ]);
    expect(o.wrapper.find('.home__sale-title').text()).toBe('限时秒杀');
    expect(await asked(o)).toEqual(['home', 'to_you 1']);
  });

  it('asks for the feed and draws the swipe, notice and sale only once the tab bar is painted, then on its own', async () => {
    const o = await open('pages/tabbarPage/home/home', {}, { token: 'demo-token-1001' });
    await flushPromises();
    // The body has come and the tab bar is drawn; no frame has been painted yet.
    expect(o.wrapper.findAll('.home__entry-name')).toHaveLength(6);
    expect(o.wrapper.find('.u-tabbar__bar').exists()).toBe(true);
    const later = ['.cu-swiper', '.home__notice', '.home__sale', '.goods-card'];
    expect(later.filter((part) => o.wrapper.find(part).exists())).toEqual([]);
    expect(await asked(o)).toEqual(['home']);

    await vi.waitFor(() => expect(o.wrapper.findAll('.goods-card')).toHaveLength(10));
    expect(later.filter((part) => o.wrapper.find(part).exists())).toEqual(later);
    expect(await asked(o)).toEqual(['home', 'to_you 1']);
  });

  it('restarts the feed on pull-down: the columns are emptied, page 1 is asked again and the circle stops', async () => {
    const o = await openHome();
    callPageHook(o.page, 'onReachBottom');
    await vi.waitFor(() => expect(o.wrapper.findAll('.goods-card')).toHaveLength(20));

    o.platform.stack.top!.refreshing = true;
    callPageHook(o.page, 'onPullDownRefresh');
    await flushPromises();
    await vi.waitFor(() => expect(o.platform.stack.top!.refreshing).toBe(false));
    await vi.waitFor(() => expect(o.wrapper.findAll('.goods-card')).toHaveLength(10));
    expect(await asked(o)).toEqual(['home', 'to_you 1', 'to_you 2', 'home', 'to_you 1']);
  });

  it.each([
    ['a zone entry', '领券专区', 'pages/list/list', { show_id: '27' }],
    ['a tab entry', '全部分类', 'pages/tabbarPage/category/category', {}],
    ['a goods entry', '阿莫西林', 'pages/shopDetail/shopDetail', { id: '2001' }],
    ['the claim zone entry', '占山头', 'pages/preempt/index', {}],
  ])('opens %s by its server route', async (_case, name, route, query) => {
    const o = await openHome();
    const entry = o.wrapper.findAll('.home__entry').find((item) => item.text() === name)!;
    await tap(entry);
    await vi.waitFor(() => expect(o.top().route).toBe(route));
    expect(o.top().options).toEqual(query);
  });

  it('ignores a web address with a warning and stays on the home tab', async () => {
    const o = await openHome();
    const entry = o.wrapper.findAll('.home__entry').find((item) => item.text() === '合作伙伴')!;
    await tap(entry);
    expect(o.top().route).toBe('pages/tabbarPage/home/home');
    expect(console.warn).toHaveBeenCalledWith(
      expect.stringContaining('server route ignored'),
      'https://example.com/partners',
    );
  });

  it('opens the banners by their routes: a page with its query, a tab without one', async () => {
    const o = await openHome();
    o.page.openLink(o.page.body.banners[1]);
    await vi.waitFor(() => expect(o.top().route).toBe('pages/tabbarPage/category/category'));
    o.page.openLink(o.page.body.banners[2]);
    await flushPromises();
    expect(o.top().route).toBe('pages/tabbarPage/category/category');
  });

  it('opens the search page from the search bar', async () => {
    const o = await openHome();
    await tap(o.wrapper.find('.home__search'));
    await vi.waitFor(() => expect(o.top().route).toBe('pages/searchPage/searchPage'));
  });
});
