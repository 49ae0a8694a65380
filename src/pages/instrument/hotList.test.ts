/*
 * Runs the best-seller list page and checks its load-more behaviour by what the user sees, namely
 * the cards, the footer text and the notices. `reachBottom` fires the page's bottom hook and waits
 * for the page to settle, after which the requests recorded for `instrument/hot` tell which pages
 * were asked. Holding or refusing that path plays a slow or a failing server.
 */
import { describe, expect, it } from 'vitest';
import { callPageHook } from '@/platform';
import { pageTests, tap } from '@/test';

const page = pageTests('pages/instrument/hotList', { token: 'demo' });

const HOT = 'instrument/hot';
const cards = () => page.wrapper.findAll('.ad-card');
const footer = () => page.text('.info-status');
const askedPages = () => page.sent(HOT).map((request) => request.query.page);

async function reachBottom(times = 1) {
  // The hook is fired back to back without waiting, so with `times` 2 the second call comes while
  // the first page is still on its way.
  for (let reached = 0; reached < times; reached += 1) callPageHook(page.vm, 'onReachBottom');
  await page.settle();
}

describe('the best-seller list', () => {
  it('loads page after page of ten to the end, each once, then says so and asks nothing more', async () => {
    await page.open();
    expect(page.text('.navbar__title')).toBe('器械专区热销品种');
    expect([cards().length, footer()]).toEqual([10, '上拉加载更多']);
    await reachBottom();
    await reachBottom();
    // Three pages of 10, 10 and 5 rows make 25, and the last one already turns the footer.
    expect([cards().length, footer()]).toEqual([25, '没有更多了']);
    await reachBottom();
    expect(page.sent(HOT).map((request) => request.query)).toEqual([
      { rows: '10', page: '1' },
      { rows: '10', page: '2' },
      { rows: '10', page: '3' },
    ]);
  });

  it('ends after one page when the last page is "1"', async () => {
    const onePage = { data: [{ ad_name: '电子血压计', app_ad_url: '' }], current_page: '1', last_page: '1' };
    await page.open({}, { answers: { [HOT]: { data: onePage } } });
    await reachBottom();
    expect([askedPages(), footer()]).toEqual([['1'], '没有更多了']);
  });

  it('asks nothing on a second load-more while a page is on its way', async () => {
    await page.open();
    // Held only after opening, so page 1 lands as usual and page 2 is the one kept waiting.
    page.hold.add(HOT);
    await reachBottom(2);
    expect(askedPages()).toEqual(['1', '2']);
    await page.release(HOT);
    expect(cards()).toHaveLength(20);
  });

  it('keeps its cards after a failure and asks the same page again', async () => {
    await page.open();
    page.answers[HOT] = { refuse: '系统繁忙' };
    await reachBottom();
    expect([cards().length, footer(), page.notices]).toEqual([10, '上拉加载更多', ['系统繁忙']]);
    delete page.answers[HOT];
    await reachBottom();
    // Page 2 appears twice because the refusal did not move the list on.
    expect(askedPages()).toEqual(['1', '2', '2']);
    expect(cards()).toHaveLength(20);
  });

  it('opens a best seller by its route', async () => {
    await page.open();
    await tap(cards()[0]);
    expect([page.top().route, page.top().options]).toEqual(['pages/shopDetail/shopDetail', { id: '2010' }]);
  });
});
