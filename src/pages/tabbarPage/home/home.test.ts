/*
 * Opens the home tab and follows it from the first answer through the late parts, the feed's
 * paging and the places its entries lead to. The order of requests matters as much as the drawing:
 * the body is asked first, the feed only after a paint, and each further feed page only when the
 * one before has landed. The tests read that order from the page's request log and use waits for
 * whatever arrives after a paint or a navigation.
 */
import { describe, expect, it, vi } from 'vitest';
import { callPageHook } from '@/platform';
import { pageTests, tap } from '@/test';
// The page loads the feed after its first paint; loading it here first keeps that wait short on a busy machine.
import '@/components/waterfall';
import 'vant/es/notice-bar';
import 'vant/es/progress';

const page = pageTests('pages/tabbarPage/home/home', { token: 'demo' });

/**
 * Ten cards mean that the first feed page is drawn, so tests that start here have the requests
 * "home" and "to_you 1" behind them.
 */
async function openHome() {
  await page.open();
  await vi.waitFor(() => expect(page.wrapper.findAll('.goods-card')).toHaveLength(10));
}

/** The queries of every feed page and home body asked so far, in order. */
const asked = () =>
  page.requests
    .filter((request) => /^index\/(to_you|home)$/.test(request.path))
    .map((request) => `${request.path.split('/').pop()} ${request.query.page ?? ''}`.trim());

describe('the home tab', () => {
  it('draws the body of one answer and the first feed page', async () => {
    await openHome();
    expect(page.wrapper.findAll('.home__entry-name').map((name) => name.text())).toEqual([
      '领券专区',
      '全部分类',
      '搜索商品',
      '阿莫西林',
      '合作伙伴',
      '组合购',
      '器械专区',
      '专属好物',
      '换购专区',
      '占山头',
    ]);
    expect(page.wrapper.find('.home__sale-title').text()).toBe('限时秒杀');
    expect(asked()).toEqual(['home', 'to_you 1']);
  });

  it('asks for the feed and draws the swipe, notice and sale only once the tab bar is painted, then on its own', async () => {
    // The page is opened directly because openHome would wait until the feed is drawn, past the
    // moment this test looks at.
    await page.open();
    await page.settle();
    // The body has come and the tab bar is drawn; no frame has been painted yet.
    expect(page.wrapper.findAll('.home__entry-name')).toHaveLength(page.db.catalog.home.nav.length);
    expect(page.wrapper.find('.u-tabbar__bar').exists()).toBe(true);
    const later = ['.cu-swiper', '.home__notice', '.home__sale', '.goods-card'];
    // Filtering by existence gives the parts that are drawn, so a failure names the part that came
    // too early; after the paint the same filter must return the whole list.
    expect(later.filter((part) => page.wrapper.find(part).exists())).toEqual([]);
    expect(asked()).toEqual(['home']);

    await vi.waitFor(() => expect(page.wrapper.findAll('.goods-card')).toHaveLength(10));
    expect(later.filter((part) => page.wrapper.find(part).exists())).toEqual(later);
    expect(asked()).toEqual(['home', 'to_you 1']);
  });

  it('asks no feed page for a reach-bottom before the feed is drawn, and starts it at page 1', async () => {
    await page.open();
    await page.settle();
    // The hook fires while there is no feed yet. Were it counted as a request for more, the log
    // would show a second feed request or a start at page 2.
    callPageHook(page.vm, 'onReachBottom');
    await vi.waitFor(() => expect(page.wrapper.findAll('.goods-card')).toHaveLength(10));
    expect(asked()).toEqual(['home', 'to_you 1']);
  });

  it('asks the next feed page only once the page asked before has landed', async () => {
    await openHome();
    // Holding the path keeps page 2 unanswered, so the second reach-bottom falls while a request
    // is still under way and must add nothing to the log.
    page.hold.add('index/to_you');
    callPageHook(page.vm, 'onReachBottom');
    await page.settle();
    callPageHook(page.vm, 'onReachBottom');
    await page.settle();
    expect(asked()).toEqual(['home', 'to_you 1', 'to_you 2']);
    // The hold is lifted before the waiting answer is released, so that page 3 is not held back in
    // its turn.
    page.hold.delete('index/to_you');
    await page.release('index/to_you');
    await vi.waitFor(() => expect(page.wrapper.findAll('.goods-card')).toHaveLength(20));
    callPageHook(page.vm, 'onReachBottom');
    await vi.waitFor(() => expect(asked()).toEqual(['home', 'to_you 1', 'to_you 2', 'to_you 3']));
  });

  it('restarts the feed on pull-down: the columns are emptied, page 1 is asked again and the circle stops', async () => {
    await openHome();
    callPageHook(page.vm, 'onReachBottom');
    await vi.waitFor(() => expect(page.wrapper.findAll('.goods-card')).toHaveLength(20));

    // The hook is called directly, so the test sets the circle turning itself; without this the
    // later check for false would prove nothing.
    page.platform.stack.top!.refreshing = true;
    callPageHook(page.vm, 'onPullDownRefresh');
    await page.settle();
    await vi.waitFor(() => expect(page.platform.stack.top!.refreshing).toBe(false));
    // From 20 cards back to 10 shows that the columns were emptied; appending page 1 again would
    // give 30.
    await vi.waitFor(() => expect(page.wrapper.findAll('.goods-card')).toHaveLength(10));
    expect(asked()).toEqual(['home', 'to_you 1', 'to_you 2', 'home', 'to_you 1']);
  });

  // Each row names an entry by its drawn text and gives the route and query expected on top. Query
  // values are texts, as they come out of an address, so the goods id is '2001' and not a number.
  it.each([
    ['a zone entry', '领券专区', 'pages/list/list', { show_id: '27' }],
    ['a tab entry', '全部分类', 'pages/tabbarPage/category/category', {}],
    ['a goods entry', '阿莫西林', 'pages/shopDetail/shopDetail', { id: '2001' }],
    ['a promotion list entry', '换购专区', 'pages/promotion/promotionList/promotionList', { type: '3' }],
    ['the claim zone entry', '占山头', 'pages/preempt/index', {}],
  ])('opens %s by its server route', async (_case, name, route, query) => {
    await openHome();
    // The whole text must match, because a partial match could pick another entry whose name
    // contains this one.
    const entry = page.wrapper.findAll('.home__entry').find((item) => item.text() === name)!;
    await tap(entry);
    await vi.waitFor(() => expect(page.top().route).toBe(route));
    expect(page.top().options).toEqual(query);
  });

  it('ignores a web address with a warning and stays on the home tab', async () => {
    await openHome();
    const entry = page.wrapper.findAll('.home__entry').find((item) => item.text() === '合作伙伴')!;
    await tap(entry);
    expect(page.top().route).toBe('pages/tabbarPage/home/home');
    // The warning shows that the address was looked at and turned down; the unchanged route alone
    // would also fit a tap that did nothing.
    expect(console.warn).toHaveBeenCalledWith(
      expect.stringContaining('server route ignored'),
      'https://example.com/partners',
    );
  });

  it('opens the banners by their routes: a page with its query, a tab without one', async () => {
    await openHome();
    page.vm.openLink(page.vm.body.banners[1]);
    await vi.waitFor(() => expect(page.top().route).toBe('pages/tabbarPage/category/category'));
    page.vm.openLink(page.vm.body.banners[2]);
    await page.settle();
    expect(page.top().route).toBe('pages/tabbarPage/category/category');
  });

  it('adds a flash-sale goods through its cart icon and the add sheet, and opens its detail from the rest', async () => {
    await openHome();
    const sale = () => page.wrapper.findAll('.home__sale-item');
    expect(sale()).toHaveLength(3);
    // The cart icon lies inside a goods item that also opens the detail page. The route checked
    // below must stay on home, so that a tap on the icon only opens the add sheet.
    await tap(sale()[0]!.find('.my-icon'));
    expect(page.vm.isShowAdd).toBe(true);
    expect(page.vm.chosen).toMatchObject({ goods_id: 2001 });
    expect(page.top().route).toBe('pages/tabbarPage/home/home');
    await tap(sale()[1]!.find('.home__sale-open'));
    await vi.waitFor(() => expect(page.top().route).toBe('pages/shopDetail/shopDetail'));
    expect(page.top().options).toEqual({ id: '2017' });
  });

  it('asks a guest to log in from a flash-sale cart icon', async () => {
    await page.open({}, { token: undefined });
    // The wait is for the sale items, the only part this test taps, and not for the feed as in
    // openHome.
    await vi.waitFor(() => expect(page.wrapper.findAll('.home__sale-item')).toHaveLength(3));
    await tap(page.wrapper.find('.home__sale-item .my-icon'));
    expect(page.vm.isShowNoLogin).toBe(true);
    expect(page.vm.isShowAdd).toBe(false);
    // The prompt's code loads after the first paint; it shows once there.
    await vi.waitFor(() => expect(page.wrapper.text()).toContain('您还未登录'));
  });

  it('opens the search page from the search bar', async () => {
    await openHome();
    await tap(page.wrapper.find('.home__search'));
    await vi.waitFor(() => expect(page.top().route).toBe('pages/searchPage/searchPage'));
  });
});
