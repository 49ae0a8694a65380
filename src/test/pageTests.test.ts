/*
 * Exercises the `pageTests` kit on two pages: the help page for opening, moving and closing, the
 * balance page for recorded, scripted and held requests. Reads such as `help.vm` or `balance.sent`
 * go to the page opened last, so each test calls `open` first. The balance page shows its amount
 * after '￥', so a bare '￥' means that no amount has arrived.
 */
import { describe, expect, it, vi } from 'vitest';
import { globalData } from '@/app';
import { BALANCE_PATH } from '@/pages/centerPages/myMoney/myMoneySteps';
import { pageTests } from './index';

/**
 * Set up at file level, so its fake timers and closing run around the help tests too; with no
 * balance page open, its close does nothing.
 */
const balance = pageTests('pages/centerPages/myMoney/myMoney', { token: 'demo' });
/**
 * A function, because the text must be read again after each answer.
 */
const shown = () => balance.wrapper.find('.my-money__amount').text();

describe('opening a page in a test', () => {
  const help = pageTests('pages/centerPages/help/help');

  it('opens a route by its query, kept encoded, or by an address of the route, and refuses one of another', async () => {
    await help.open({ name: '维C' });
    expect(help.vm.route).toBe('pages/centerPages/help/help');
    expect(help.vm.options).toEqual({ name: '%E7%BB%B4C' });
    // Opening again within a test closes the page opened before.
    await help.open('/pages/centerPages/help/help?id=2');
    expect(help.vm.options).toEqual({ id: '2' });
    // The address is checked before the app is reset or anything is mounted.
    await expect(help.open('/pages/order/order?id=2')).rejects.toThrow(
      'is not an address of pages/centerPages/help/help',
    );
  });

  it('shows the title bar of a page that is not built yet', async () => {
    await help.open();
    expect(help.wrapper.text()).toContain('帮助中心');
  });

  it('opens the page over another when told, as a tap would', async () => {
    await help.open({}, { over: 'pages/login/login' });
    expect(help.platform.getCurrentPages().map((page) => page.route)).toEqual([
      'pages/login/login',
      'pages/centerPages/help/help',
    ]);
    expect(help.vm).toBe(help.top());
    expect(help.eventChannel).toBeDefined();
  });

  it('lets a page file on its way land before the page is closed', async () => {
    await help.open({}, { token: 'demo' });
    await globalData.isLoopTo('/pages/tabbarPage/home/home');
    // Kept in a variable because `help.top()` throws once the page is closed.
    const home = help.top();
    // The home tab asks for its feed's files once its first frame is painted; close comes while they travel.
    await vi.waitFor(() => expect(home.painted).toBe(true));
    await help.close();
    // Set although the test never waited for the feed's files: `close` waits for imports under way
    // before it unmounts.
    expect(home.feedList).not.toBeNull();
  });

  it('moves with isLoopTo: on top, replacing the page with mode 2, or to a tab', async () => {
    await help.open();
    await globalData.isLoopTo('/pages/order/order?id=9');
    expect(help.platform.getCurrentPages().map((p) => p.route)).toEqual([
      'pages/centerPages/help/help',
      'pages/order/order',
    ]);
    await globalData.isLoopTo('/pages/coupons/coupons', 2);
    expect(help.platform.getCurrentPages().map((p) => p.route)).toEqual([
      'pages/centerPages/help/help',
      'pages/coupons/coupons',
    ]);
    await globalData.isLoopTo('/pages/tabbarPage/home/home');
    expect(help.platform.getCurrentPages().map((p) => p.route)).toEqual(['pages/tabbarPage/home/home']);
  });
});

describe('the request recorder', () => {
  it('records each request as it left the app and lets the stand-in answer the rest', async () => {
    await balance.open();
    // `at` can equal `Date.now()` because the fake clock stands still unless a test advances it.
    expect(balance.sent(BALANCE_PATH)).toEqual([
      { method: 'GET', path: BALANCE_PATH, query: {}, body: undefined, token: 'demo-token-1001', at: Date.now() },
    ]);
    expect(shown()).toBe('￥1288.50');
  });

  it.each([
    ['data', { data: { amount: '9.90' } }, '￥9.90', []],
    ['a refusal', { refuse: '系统繁忙' }, '￥', ['系统繁忙']],
    ['a whole response', new Response('busy', { status: 503 }), '￥', ['服务器繁忙，请稍后重试（503）']],
    ['a function of the request', () => ({ data: { amount: '1.00' } }), '￥1.00', []],
    ['a dead network', () => Promise.reject(new TypeError('offline')), '￥', ['网络连接失败，请检查网络']],
  ])('answers a scripted path with %s', async (_case, answer, amount, notices) => {
    // These answers are added to the kit's defaults, so the demo buyer stays signed in.
    await balance.open({}, { answers: { [BALANCE_PATH]: answer } });
    expect(shown()).toBe(amount);
    expect(balance.notices).toEqual(notices);
  });

  it('holds an answer until released, with the stand-in’s or another in its place', async () => {
    await balance.open({}, { hold: [BALANCE_PATH] });
    expect(shown()).toBe('￥');
    expect(balance.held().map((request) => request.path)).toEqual([BALANCE_PATH]);
    await balance.release(BALANCE_PATH);
    expect(shown()).toBe('￥1288.50');

    // Not awaited: the path is still on hold, so this load cannot finish before the release below.
    void balance.vm.getOneInfo();
    await balance.settle();
    await balance.release(BALANCE_PATH, { data: { amount: '2.00' } });
    expect(shown()).toBe('￥2.00');
    expect(balance.held()).toEqual([]);
    await expect(balance.release(BALANCE_PATH)).rejects.toThrow('no request to userInfo/getUserAmount is held');
  });

  it('gives a held request up when the request helper stops waiting, as the browser does', async () => {
    await balance.open({}, { hold: [BALANCE_PATH] });
    // Nobody releases the answer; within these 15000 ms of fake time the helper aborts, which
    // rejects the waiting fetch and brings up the timeout notice.
    await balance.settle(15000);
    expect(balance.notices).toEqual(['网络请求超时，请稍后重试']);
  });
});
