import { afterEach, describe, expect, it, vi } from 'vitest';
import { configureRequest, globalData } from '@/app';
import { findByText } from '@/test/dom';
import { openPage, type OpenedPage } from '@/test/openPage';
import type { CartLine } from './cartLines';

const CART = 'pages/tabbarPage/shopCar/shopCar';

interface Sent {
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown> | undefined;
}

let opened: OpenedPage | undefined;
let sent: Sent[] = [];
/** Paths whose answers wait for `release`; the answer is computed when the request arrives. */
let holding: string[] = [];
let held: Array<{ path: string; release: () => void }> = [];

afterEach(() => {
  opened?.close();
  opened = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openCart() {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  sent = [];
  holding = [];
  held = [];
  opened = await openPage(CART, {}, { token: 'demo-token-1001' });
  const server = opened.server;
  configureRequest({
    fetch: async (url, init) => {
      const address = new URL(url, 'http://app.test');
      const path = address.pathname.replace(/^\/mall\//, '');
      const body = init.body ? (JSON.parse(init.body as string) as Record<string, unknown>) : undefined;
      sent.push({ path, query: Object.fromEntries(address.searchParams), body });
      const response = await server.request(url, init);
      if (holding.includes(path)) await new Promise<void>((release) => held.push({ path, release }));
      return response;
    },
  });
  await settle();
  return opened;
}

const settle = () => vi.advanceTimersByTimeAsync(0);
const page = () => opened!.page as Record<string, any>;
const sentTo = (path: string) => sent.filter((entry) => entry.path === path);
/** The cart requests in order, without the tab bar's count refreshes. */
const cartPaths = () => sent.map((entry) => entry.path).filter((path) => path !== 'GoodsCart/cart_count');
const lineOf = (cartId: number): CartLine =>
  (Object.values(page().formattedGoodsList) as CartLine[][]).flat().find((line) => line.cart_id === cartId)!;
const lineEl = (cartId: number) => opened!.wrapper.get(`[data-cart-id="${cartId}"]`);
const press = async (cartId: number, button: 'plus' | 'minus') => {
  await lineEl(cartId).get(`.cart-quantity-box__${button}`).trigger('click');
};
const releaseNext = async (path: string) => {
  const index = held.findIndex((entry) => entry.path === path);
  held.splice(index, 1)[0]!.release();
  await settle();
};
const demoLine = (cartId: number) => opened!.db.carts[1001]!.find((line) => line.cart_id === cartId)!;

describe('loading the cart', () => {
  it('shows the demo’s groups in answer order, with the server’s total', async () => {
    await openCart();
    expect(Object.keys(page().formattedGoodsList)).toEqual(['精选好药', '秒杀专区', '组合购套餐']);
    expect(page().total_count).toBe(10);
    expect(opened!.wrapper.text()).toContain('购物车(10)');
    expect(page().freight_tips).not.toBe('');
  });

  it('applies only the newest load, and only the newest clears the spinner', async () => {
    await openCart();
    holding = ['GoodsCart/new_index'];
    const first = page().getData();
    await settle();
    demoLine(1).quantity = 7;
    const second = page().getData();
    await settle();
    await releaseNext('GoodsCart/new_index');
    await expect(first).resolves.toBe(false);
    expect(page().loading).toBe(true);
    await releaseNext('GoodsCart/new_index');
    await expect(second).resolves.toBe(true);
    expect([page().loading, lineOf(1).quantity]).toEqual([false, 7]);
  });

  it('drops an answer that comes after a tab switch and shows the new tab', async () => {
    await openCart();
    holding = ['GoodsCart/new_index'];
    const before = page().getData();
    await settle();
    await findByText(opened!.wrapper, '秒杀', '.shop-car__tab').trigger('click');
    await settle();
    expect(page().isInitComplete).toBe(false);
    await releaseNext('GoodsCart/new_index');
    await releaseNext('GoodsCart/new_index');
    await expect(before).resolves.toBe(false);
    expect(sentTo('GoodsCart/new_index').map((entry) => entry.query.type)).toEqual(['0', '1']);
    expect(Object.keys(page().formattedGoodsList)).toEqual(['秒杀专区']);
  });

  it('asks for the freight text only on a show, and keeps it on other loads', async () => {
    await openCart();
    const tips = page().freight_tips;
    await page().getData();
    expect(sentTo('GoodsCart/new_index').map((entry) => entry.query.first_load)).toEqual(['0']);
    expect(page().freight_tips).toBe(tips);
  });
});

describe('quantity edits', () => {
  it('sends three lines changed within 450 ms in first-change order, then reloads once', async () => {
    await openCart();
    await press(6, 'plus');
    await vi.advanceTimersByTimeAsync(200);
    await press(1, 'plus');
    await press(6, 'plus');
    await vi.advanceTimersByTimeAsync(200);
    await press(7, 'plus');
    await vi.advanceTimersByTimeAsync(449);
    expect(sentTo('GoodsCart/edit')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(cartPaths()).toEqual(['GoodsCart/edit', 'GoodsCart/edit', 'GoodsCart/edit', 'GoodsCart/new_index']);
    expect(sentTo('GoodsCart/edit').map((entry) => entry.body)).toEqual([
      { goods_id: 2008, quantity: 7 },
      { goods_id: 2001, quantity: 3 },
      { goods_id: 2010, quantity: 2 },
    ]);
  });

  it('sends one edit for plus then minus, with the final value', async () => {
    await openCart();
    await press(1, 'plus');
    await press(1, 'minus');
    await vi.advanceTimersByTimeAsync(450);
    expect(sentTo('GoodsCart/edit').map((entry) => entry.body)).toEqual([{ goods_id: 2001, quantity: 2 }]);
  });

  it('throws away a load that an edit overtook, and reloads once after the save', async () => {
    await openCart();
    holding = ['GoodsCart/new_index'];
    const load = page().getData();
    await settle();
    await press(1, 'plus');
    await releaseNext('GoodsCart/new_index');
    await expect(load).resolves.toBe(false);
    expect(lineOf(1).quantity).toBe(3);
    holding = [];
    await vi.advanceTimersByTimeAsync(450);
    expect(cartPaths()).toEqual(['GoodsCart/new_index', 'GoodsCart/edit', 'GoodsCart/new_index']);
    expect([demoLine(1).quantity, lineOf(1).quantity]).toEqual([3, 3]);
  });

  it('saves at once when hidden and reloads nothing', async () => {
    await openCart();
    await press(1, 'plus');
    page().$options.onHide.forEach((hook: (reason: string) => void) => hook.call(page(), 'app'));
    await settle();
    expect(cartPaths()).toEqual(['GoodsCart/edit']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(cartPaths()).toEqual(['GoodsCart/edit']);
  });

  it('drops an edit the server refuses: the notice, one reload, the server’s quantity back', async () => {
    await openCart();
    await press(7, 'plus');
    await press(7, 'plus');
    await press(7, 'plus');
    expect(lineOf(7).quantity).toBe(3);
    opened!.db.goods.find((goods) => goods.goods_id === 2010)!.limit = 2;
    await vi.advanceTimersByTimeAsync(450);
    expect(opened!.notices).toContain('修改数量失败，请重试');
    expect(sentTo('GoodsCart/new_index')).toHaveLength(1);
    expect([lineOf(7).quantity, page().getQuantitySync().hasPending()]).toEqual([1, false]);
  });

  it('keeps an edit that could not be sent, and sends it first on the next load', async () => {
    await openCart();
    const server = opened!.server;
    let offline = true;
    configureRequest({
      fetch: async (url, init) => {
        const path = new URL(url, 'http://app.test').pathname.replace(/^\/mall\//, '');
        sent.push({ path, query: {}, body: init.body ? JSON.parse(init.body as string) : undefined });
        if (offline && path === 'GoodsCart/edit') throw new TypeError('offline');
        return server.request(url, init);
      },
    });
    await press(1, 'plus');
    await vi.advanceTimersByTimeAsync(450);
    expect(opened!.notices).toContain('修改数量失败，请重试');
    expect(sentTo('GoodsCart/new_index')).toHaveLength(0);
    expect([lineOf(1).quantity, demoLine(1).quantity]).toEqual([3, 2]);
    offline = false;
    await page().getData();
    expect(cartPaths()).toEqual(['GoodsCart/edit', 'GoodsCart/edit', 'GoodsCart/new_index']);
    expect([lineOf(1).quantity, demoLine(1).quantity]).toEqual([3, 3]);
  });

  it('ignores quantity events until the new tab’s lines are built', async () => {
    await openCart();
    const line = lineOf(1);
    page().isInitComplete = false;
    page().valChange({ value: 9 }, line);
    expect([line.quantity, page().getQuantitySync().hasPending()]).toEqual([2, false]);
  });
});

describe('settling', () => {
  it('settles once, after the flush, with the boxes disabled meanwhile', async () => {
    await openCart();
    await press(1, 'plus');
    holding = ['GoodsCart/edit'];
    const first = page().submitOrder();
    await settle();
    const second = page().submitOrder();
    await settle();
    expect(page().isSubmittingOrder).toBe(true);
    expect(lineEl(1).get('input').attributes('readonly')).toBeDefined();
    expect(sentTo('GoodsCart/edit')).toHaveLength(1);
    await releaseNext('GoodsCart/edit');
    await Promise.all([first, second]);
    await settle();
    expect(opened!.top().route).toBe('pages/newOrder/confirmOrder');
    expect(page().isSubmittingOrder).toBe(false);
  });

  it('stays with "数量尚未保存，请重试后结算" when the quantities cannot be saved', async () => {
    await openCart();
    await press(1, 'plus');
    await opened!.server.request('/__devserver/fault', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'GoodsCart/edit', fail: { status: 503 } }),
    });
    await page().submitOrder();
    await settle();
    expect(opened!.notices).toContain('数量尚未保存，请重试后结算');
    expect([opened!.top().route, page().isSubmittingOrder]).toEqual([CART, false]);
  });
});

describe('ticks and delete mode', () => {
  it('marks a combination line with its pair, and keeps marks across tabs', async () => {
    await openCart();
    await findByText(opened!.wrapper, '删除', '.shop-car__manage').trigger('click');
    page().onLineTick(lineOf(9));
    expect(page().deleteGoodsList).toEqual([9, 10]);
    await findByText(opened!.wrapper, '组合购', '.shop-car__tab').trigger('click');
    await settle();
    expect(opened!.wrapper.text()).toContain('删除选中(2)');
    page().onLineTick(lineOf(10));
    expect(page().deleteGoodsList).toEqual([]);
  });

  it('puts the ticks back when "全选" is refused', async () => {
    await openCart();
    await opened!.server.request('/__devserver/fault', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'GoodsCart/selection', fail: { msg: '系统繁忙' } }),
    });
    const before = (Object.values(page().formattedGoodsList) as CartLine[][]).flat().map((line) => line.checked);
    await page().onAllTick();
    await settle();
    expect((Object.values(page().formattedGoodsList) as CartLine[][]).flat().map((line) => line.checked)).toEqual(
      before,
    );
    expect(opened!.notices).toContain('系统繁忙');
  });

  it('opens the login prompt instead of the detail when the login has expired', async () => {
    await openCart();
    globalData.isLoginExpire = true;
    page().goDetail(2001, 0);
    await settle();
    expect([page().isShowNoLoginPopup, opened!.top().route]).toEqual([true, CART]);
  });
});

describe('what a screen reader meets', () => {
  it('names each tick and picture by its line’s goods, and each group’s tick by the group', async () => {
    await openCart();
    for (const cartId of [1, 6, 9]) {
      const name = lineOf(cartId).goods_name;
      expect(name).toBeTruthy();
      expect(lineEl(cartId).get('.cart-line__tick').attributes('aria-label')).toBe(name);
      expect(lineEl(cartId).get('.cart-line__cover').attributes('alt')).toBe(name);
    }
    const groupTicks = opened!.wrapper.findAll('.shop-car__group-head .van-checkbox');
    expect(groupTicks.map((tick) => tick.attributes('aria-label'))).toEqual(['精选好药', '秒杀专区', '组合购套餐']);
  });

  it('closes the amount sheet by its "关闭" button and by a tap outside it', async () => {
    await openCart();
    const sheetShown = async () => {
      await settle();
      return page().discount_info_show as boolean;
    };
    page().discount_info_show = true;
    expect(await sheetShown()).toBe(true);
    document.querySelector<HTMLElement>('.shop-car__sheet [aria-label="关闭"]')!.click();
    expect(await sheetShown()).toBe(false);

    page().discount_info_show = true;
    expect(await sheetShown()).toBe(true);
    document.querySelector<HTMLElement>('.van-overlay')!.click();
    expect(await sheetShown()).toBe(false);
  });
});
