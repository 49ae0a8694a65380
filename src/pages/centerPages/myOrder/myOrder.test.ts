/*
 * Tests the order list page against the dev server, from the tab it opens on to the buttons of its
 * cards and its reloads. `page.open` takes the query that picks the tab, `card` and `numbers` read
 * the cards on screen, and `listRequests` gives the queries sent for the list, so a test can check
 * both what is shown and what was asked. `fault` makes the server slow down or fail a path and has
 * to be awaited before the action whose request it should affect. The expected cards come from the
 * server's seeded orders.
 */
import { describe, expect, it, vi } from 'vitest';
import { call } from '../../../../devserver/testing';
import { callPageHook } from '@/platform';
import { findByText, pageTests, tap } from '@/test';

const page = pageTests('pages/centerPages/myOrder/myOrder', { token: 'demo' });

const fault = (json: Record<string, unknown>) => call(page.server, 'POST', '/__devserver/fault', { json });

const listRequests = () => page.sent('Order/app_index').map((request) => request.query);

const screen = () => page.wrapper;
const activeTab = () => screen().find('.van-tab--active').text();
/**
 * Throws when no card carries the number, so a missing order is reported by its number and not as
 * a failed read of undefined further on.
 */
const card = (orderNumber: string) => {
  const found = screen()
    .findAll('.order-card')
    .find((entry) => entry.text().includes(`订单编号：${orderNumber}`));
  if (!found) throw new Error(`no card of ${orderNumber}`);
  return found;
};
const numbers = () =>
  screen()
    .findAll('.order-card__number')
    .map((entry) => entry.text().replace('订单编号：', ''));

describe('opening the order list', () => {
  // Index "0" is the unpaid tab, which filters by `pay_off` while the other tabs here send
  // `order_status`. An index past the last tab, such as "3", or one that is no number falls back
  // to "全部".
  it.each([
    ['no index', {}, '全部', { order_status: '0' }],
    ['index "0"', { index: '0' }, '待付款', { pay_off: '0' }],
    ['index "2"', { index: '2' }, '已完成', { order_status: '5' }],
    ['index "3"', { index: '3' }, '全部', { order_status: '0' }],
    ['index "abc"', { index: 'abc' }, '全部', { order_status: '0' }],
  ])('opens %s on "%s", asking its first page once', async (_case, query, tab, params) => {
    await page.open(query);
    expect(activeTab()).toBe(tab);
    expect(listRequests()).toEqual([{ ...params, page: '1', limit: '10' }]);
  });

  it('shows the cards of the tab, newest first, with their pictures, count, time and total', async () => {
    await page.open({ index: '0' });
    // The order numbers begin with the date, so descending numbers mean newest first: 20261228
    // comes before 20261218.
    expect(numbers()).toEqual(['202612283001', '202612183006', '202612163008', '202612153009']);
    const first = card('202612283001');
    expect(first.findAll('.my-img')).toHaveLength(2);
    expect(first.find('.order-card__count').text()).toBe('共2件');
    expect(first.find('.order-card__foot').text()).toBe('2026-12-28 10:01:00订单总金额：¥ 30.5');
  });

  it('reloads nothing when the page is shown again', async () => {
    await page.open();
    // Calls the hook by hand, as a return to the page would; the count of one then belongs to the
    // opening alone.
    callPageHook(page.top(), 'onShow', 'page');
    await page.settle();
    expect(listRequests()).toHaveLength(1);
  });
});

describe('the status of a card', () => {
  // The word depends on more than the code: 1 and 4 each appear unpaid and cancelled, with
  // different texts. The mark "账期" goes with code 4 in both states.
  it.each([
    ['code 1 unpaid', '202612283001', '待付款', 'unpaid', false],
    ['code 1 cancelled', '202612193005', '已取消', 'cancelled', false],
    ['code 4 unpaid', '202612183006', '待确认', 'status', true],
    ['code 4 cancelled', '202612173007', '', '', true],
    ['paid and shipped', '202612263003', '已发货', 'status', false],
  ])('%s: "%s"', async (_case, orderNumber, text, tone, onAccount) => {
    await page.open();
    const found = card(orderNumber);
    const status = found.find('.order-card__status');
    // A cancelled order of code 4 may have no status element at all, so a missing one reads as ""
    // and the tone check is skipped.
    expect(status.exists() ? status.text() : '').toBe(text);
    if (tone) expect(status.classes()).toContain(`order-card__status--${tone}`);
    expect(found.find('.on-account').exists()).toBe(onAccount);
    if (onAccount) expect(found.find('.on-account').text()).toBe('账期');
  });
});

describe('the card buttons', () => {
  it('lists one button per invoice and opens each in a new browsing context cut off from the app', async () => {
    // A plain object plays the opened window. Its `opener` starts as the app's window, so finding
    // null later shows that the page cut the link itself.
    const invoiceWindow = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(invoiceWindow);
    await page.open({ index: '2' });
    expect(card('202612053012').text()).not.toContain('下载发票');
    await tap(findByText(card('202612203004'), '下载发票'));
    // The sheet is looked up in the document body, not through the page's wrapper as the cards
    // are.
    const buttons = document.body.querySelectorAll('.invoice-sheet__btn');
    expect([...buttons].map((button) => button.textContent?.trim())).toEqual(['下载发票PDF-1', '下载发票PDF-2']);
    (buttons[1] as HTMLElement).click();
    expect(open).toHaveBeenCalledWith('http://localhost/media/invoice/3004-2.pdf', '_blank');
    expect(invoiceWindow.opener).toBeNull();

    // `window.open` returns null when the browser blocks the window, so the page must log this and
    // not set `opener` on null.
    open.mockReturnValue(null);
    (buttons[0] as HTMLElement).click();
    expect(console.warn).toHaveBeenCalledWith('[Order] the browser did not open the invoice');
  });

  it.each(['javascript:alert(1)', '/media/invoice/3004-1.pdf', 'data:application/pdf;base64,AA'])(
    'does not open the invoice address %s, only logs it',
    async (address) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await page.open();
      const list = (page.top() as unknown as { info: Array<Record<string, unknown>> }).info;
      // Writes the address straight into the loaded list, so the page meets it as if the server
      // had sent it; the wait after it lets the button be drawn.
      list[0]!.fpAddress = [{ fp_address: address }];
      await page.settle();
      await tap(findByText(screen(), '下载发票'));
      (document.body.querySelector('.invoice-sheet__btn') as HTMLElement).click();
      expect(open).not.toHaveBeenCalled();
      expect(console.warn).toHaveBeenCalledWith('[Order] an invoice address that is not http(s) was not opened');
    },
  );

  it('"再来一单" puts the order’s goods in the cart and shows "添加成功！" for 2000 ms', async () => {
    await page.open();
    const heldOf2008 = () => page.db.carts[1001]!.find((line) => line.goods_id === 2008)?.quantity;
    // The goods must already be in the cart, so the test measures a higher quantity on an existing
    // line, not a new line.
    const before = heldOf2008()!;
    await tap(findByText(card('202612283001'), '再来一单'));
    expect(document.body.querySelector('.add-toast')?.textContent).toBe('添加成功！');
    expect(heldOf2008()).toBe(before + 1);
    // The toast is still there after 1999 ms and gone one millisecond later, which fixes its time
    // at exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(document.body.querySelector('.add-toast')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(document.body.querySelector('.add-toast')).toBeNull();
  });

  it('"再来一单" that fails shows only the request helper’s notice', async () => {
    await page.open();
    await fault({ path: 'Order/buyAgain', fail: { msg: '商品已下架' } });
    await tap(findByText(card('202612283001'), '再来一单'));
    expect(page.notices).toEqual(['商品已下架']);
    expect(document.body.querySelector('.add-toast')).toBeNull();
  });

  it.each([
    ['订单追踪', 'pages/centerPages/myOrder/orderTrace/orderTrace', { status: '4', ordernum: '202612263003' }],
    ['查看订单', 'pages/order/order', { id: '3003' }],
  ])('"%s" opens its page with the order', async (label, route, options) => {
    await page.open();
    await tap(findByText(card('202612263003'), label));
    // The order page's code loads on its first opening.
    await vi.waitFor(() => expect(page.top().route).toBe(route));
    expect(page.top().options).toEqual(options);
  });
});

describe('reloading', () => {
  it('keeps only the newest tab when the tab changes during a load', async () => {
    await page.open();
    // The delay keeps the load of "已完成" pending when "待收货" is tapped. All three requests are sent,
    // with status 0, 5 and 4, but only the answer to the last may fill the list.
    await fault({ path: 'Order/app_index', delayMs: 1000 });
    await tap(findByText(screen(), '已完成'));
    await tap(findByText(screen(), '待收货'));
    await page.settle(1000);
    expect(numbers()).toEqual(['202612263003']);
    expect(listRequests().map((query) => query.order_status)).toEqual(['0', '5', '4']);
  });

  it.each([
    ['its answer', undefined],
    ['its failure', { path: 'Order/app_index', fail: true }],
  ])('reloads the tab from page 1 on a pull-down and ends the indicator on %s', async (_case, failure) => {
    await page.open();
    // Loads page 2 first, so the pull-down has something to restart from: the pages asked are 1, 2
    // and then 1 again.
    callPageHook(page.top(), 'onReachBottom');
    await page.settle();
    if (failure) await fault(failure);
    const frame = page.platform.stack.top!;
    // Calling the hook directly skips the gesture, so the indicator is switched on by hand;
    // otherwise finding it off at the end would prove nothing.
    frame.refreshing = true;
    callPageHook(page.top(), 'onPullDownRefresh');
    await page.settle();
    expect(listRequests().map((query) => query.page)).toEqual(['1', '2', '1']);
    expect(frame.refreshing).toBe(false);
  });
});
