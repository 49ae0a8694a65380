/*
 * Checks the list page that shows purchase requests under one chip and feedback under the other.
 * Page hooks are called directly in place of scrolling and pulling down, and the page numbers
 * asked from each path show whether the list went on, started again or stayed quiet. Held answers
 * bring replies in late, and `addSuc` is raised by hand to act as a form that was accepted.
 * `page.settle` comes before the checks that depend on a finished load.
 */
import { describe, expect, it, vi } from 'vitest';
import { emitAppEvent } from '@/app';
import { callPageHook, navigateBack, type QueryValue } from '@/platform';
import { findByText, pageTests, tap } from '@/test';

const REQUESTS = 'userInfo/purchaseList';
const FEEDBACK = 'userInfo/feedbackList';

const page = pageTests('pages/news/buyNews/buyNews', { token: 'demo' });

/**
 * The page numbers asked so far, as texts and in the order sent: ['1', '2', '1'] means a first
 * load, a further page and a restart.
 */
const pagesAsked = (path: string) => page.sent(path).map((request) => request.query.page);
const titles = () => page.wrapper.findAll('.new-list__title').map((title) => title.text());
const addBar = () => page.wrapper.find('.new-list__add');
const chip = (name: string) => findByText(page.wrapper, name, '.van-tab');
/**
 * Opening a page takes a moment, so the top route is polled instead of read once.
 */
const arrivedAt = (route: string) => vi.waitFor(() => expect(page.top().route).toBe(route));

describe('opening the request list', () => {
  it('shows demo’s newest requests on "求购信息", then the second page at the bottom', async () => {
    await page.open({ type: '1' });
    // With 10 entries to a page, the 13 titles further down are 10 from the first page and 3 from
    // the second, after which the list says that there is no more.
    expect(page.sent(REQUESTS).map((request) => request.query)).toEqual([{ page: '1', limit: '10' }]);
    expect(titles()).toHaveLength(10);
    expect(titles()[0]).toBe('红霉素软膏');
    expect(page.text('.van-tab--active')).toBe('求购信息');
    callPageHook(page.vm, 'onReachBottom');
    await page.settle();
    expect(pagesAsked(REQUESTS)).toEqual(['1', '2']);
    expect(titles()).toHaveLength(13);
    expect(page.text('.info-status')).toBe('没有更多了');
  });

  // The type decides about the add bar, not about which list is shown. A lone "%" is no valid
  // percent escape and must not keep the page from opening.
  it.each([
    ['type 1', { type: '1' }, true],
    ['type "%"', { type: '%' }, true],
    ['type 0', { type: '0' }, false],
    ['no type', {}, false],
  ])('opened with %s shows the requests, the add bar %s', async (_case, query: Record<string, QueryValue>, bar) => {
    await page.open(query);
    expect(titles()[0]).toBe('红霉素软膏');
    expect(addBar().exists()).toBe(bar);
  });

  it('shows a reply of HTML as text', async () => {
    await page.open({ type: '1' });
    callPageHook(page.vm, 'onReachBottom');
    await page.settle();
    const licorice = page.wrapper.findAll('.new-list__entry').find((card) => card.text().includes('复方甘草片'))!;
    // The tags must appear letter for letter in the text, and no `img` element may come of them;
    // the two checks together show that the reply is not drawn as markup.
    expect(licorice.find('.new-list__reply').text()).toBe('Vantiro回复：<img src=x onerror=alert(1)>');
    expect(licorice.find('img').exists()).toBe(false);
  });
});

describe('the chips', () => {
  it('"反馈信息" lists the feedback; the requests’ answer landing late is dropped', async () => {
    // The answer for the first chip is held until the second chip has drawn its list, so the older
    // answer lands last and would overwrite the feedback if it were still accepted.
    await page.open({ type: '1' }, { hold: [REQUESTS] });
    await tap(chip('反馈信息'));
    await page.settle();
    expect(titles()).toEqual(['功能异常', '物流配送']);
    await page.release(REQUESTS);
    await page.settle();
    expect(titles()).toEqual(['功能异常', '物流配送']);
    expect(page.text('.van-tab--active')).toBe('反馈信息');
    expect(addBar().text()).toBe('添加反馈信息');
  });

  it('a tap on the chosen chip reloads its first page', async () => {
    await page.open({ type: '1' });
    await tap(chip('求购信息'));
    await page.settle();
    expect(pagesAsked(REQUESTS)).toEqual(['1', '1']);
  });

  it.each([
    ['求购信息', 'pages/news/addBuy/addBuy'],
    ['反馈信息', 'pages/news/addFeedback/addFeedback'],
  ])('the add bar under "%s" opens %s on top', async (name, route) => {
    await page.open({ type: '1' });
    // For "求购信息" this taps the chip already chosen, which merely reloads it; the bar must open the
    // matching form all the same.
    await tap(chip(name));
    await page.settle();
    await tap(addBar());
    await arrivedAt(route);
    expect(page.platform.getCurrentPages().map((entry) => entry.route)).toEqual(['pages/news/buyNews/buyNews', route]);
  });
});

describe('reloading', () => {
  it.each([
    ['answered', undefined],
    ['failing', { refuse: '系统繁忙' }],
  ])('pull-down asks the first page again and stops the circle, %s', async (_case, failure) => {
    await page.open({ type: '1' });
    // Loading page 2 first makes the check meaningful: a reload must go back to page 1, not on to
    // page 3.
    callPageHook(page.vm, 'onReachBottom');
    await page.settle();
    // Set after the first two loads, so that the failure strikes the reload alone.
    if (failure) page.answers[REQUESTS] = failure;
    // Calling the hook directly does not start the circle, so the flag is set by hand; finding it
    // false afterwards shows that the page stopped it, even when the load failed.
    page.platform.stack.top!.refreshing = true;
    callPageHook(page.vm, 'onPullDownRefresh');
    await page.settle();
    expect(pagesAsked(REQUESTS)).toEqual(['1', '2', '1']);
    expect(page.platform.stack.top!.refreshing).toBe(false);
  });

  it('an accepted request (addSuc) reloads the first page of the chip on screen', async () => {
    await page.open({ type: '1' });
    await tap(chip('反馈信息'));
    await page.settle();
    emitAppEvent('addSuc');
    await page.settle();
    // The feedback was asked once for the chip and once for the event, while the requests keep
    // their single opening load: the chip out of sight is not reloaded.
    expect(pagesAsked(FEEDBACK)).toEqual(['1', '1']);
    expect(pagesAsked(REQUESTS)).toEqual(['1']);
  });

  it('no longer listens once the list is closed', async () => {
    // The login page beneath gives `navigateBack` somewhere to go, which closes the list.
    await page.open({ type: '1' }, { over: 'pages/login/login' });
    await navigateBack();
    await page.settle();
    emitAppEvent('addSuc');
    await page.settle();
    expect(pagesAsked(REQUESTS)).toEqual(['1']);
  });
});
