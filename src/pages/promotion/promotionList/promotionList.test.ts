/*
 * Opens the promotion list with different `type` and `time` values and checks which server list it
 * asks for, how it pages, and whether it counts down. Requests are compared as whole strings of
 * path and query, so the order of the parameters matters as well. The last test lets a countdown
 * really run out and follows the navigation.
 */
import { describe, expect, it, vi } from 'vitest';
import { callPageHook } from '@/platform';
import { pageTests } from '@/test';

const page = pageTests('pages/promotion/promotionList/promotionList', { token: 'demo' });

/** Each list request as it left the app: the path with its query. */
const asked = () => page.requests.map((request) => `${request.path}?${new URLSearchParams(request.query).toString()}`);

describe('the promotion list', () => {
  it.each([
    ['no type', {}, ['showArea/mztjList?page=1&limit=10']],
    ['type "1"', { type: '1' }, ['showArea/mztjList?page=1&limit=10']],
    ['type "2"', { type: '2' }, ['showArea/buySwapList?type=0&page=1&limit=10']],
    ['type "3"', { type: '3' }, ['showArea/buySwapList?type=1&page=1&limit=10']],
    ['type "9"', { type: '9' }, []],
  ])('opened with %s asks %j', async (_case, query, paths) => {
    await page.open(query);
    expect(page.text('.navbar__title')).toBe('促销详情');
    expect(asked()).toEqual(paths);
  });

  it('asks page 2 of the exchange zone at the bottom and lists every goods with “立即抢购”', async () => {
    await page.open({ type: '3' });
    // Calls the page's own bottom hook, so no scrolling has to be faked.
    callPageHook(page.vm, 'onReachBottom');
    await page.settle();
    expect(asked()).toEqual([
      'showArea/buySwapList?type=1&page=1&limit=10',
      'showArea/buySwapList?type=1&page=2&limit=10',
    ]);
    // With a limit of 10 per request, twelve cards can only appear if page 2 was added to page 1.
    expect(page.wrapper.findAll('.activity-card')).toHaveLength(12);
    expect(page.wrapper.findAll('.activity-card__buy:not(.is-off)')).toHaveLength(12);
  });

  it('shows the empty state and a warning for a type it has no list of', async () => {
    await page.open({ type: '9' });
    expect(page.text('.info-status')).toBe('暂无数据');
    expect(console.warn).toHaveBeenCalledWith('[Promotion] no list of type', '9');
  });

  it.each([
    ['counts down to its time for type 1', { type: '1' }, true],
    ['counts nothing down for type 3', { type: '3' }, false],
  ])('%s', async (_case, query, counts) => {
    // The time is given in both cases; kind 3 ignores it.
    await page.open({ ...query, time: '2099-01-01 00:00:00' });
    expect(page.wrapper.find('.activity-list__countdown').exists()).toBe(counts);
  });

  it('switches to the home tab when its time runs out', async () => {
    const soon = new Date(Date.now() + 3000);
    const pad = (value: number) => String(value).padStart(2, '0');
    // Written in local time without milliseconds, so the end may come up to a second before the
    // full three; the 4000 ms below cover it either way.
    const time = `${soon.getFullYear()}-${pad(soon.getMonth() + 1)}-${pad(soon.getDate())} ${pad(soon.getHours())}:${pad(soon.getMinutes())}:${pad(soon.getSeconds())}`;
    // Opened over the category tab, so that arriving at home proves a switch and not a mere step
    // back.
    await page.open({ type: '1', time }, { over: 'pages/tabbarPage/category/category' });
    await page.settle(4000);
    // Waits for modules that navigation loads on demand before the top page is read.
    await vi.dynamicImportSettled();
    await page.settle();
    expect(page.top().route).toBe('pages/tabbarPage/home/home');
  });
});
