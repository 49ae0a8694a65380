import { describe, expect, it } from 'vitest';
import { call } from '../../../../devserver/testing';
import { globalData } from '@/app';
import { findByText, pageTests } from '@/test';
import type { CartLine } from './cartLines';

const CART = 'pages/tabbarPage/shopCar/shopCar';
const LOAD = 'GoodsCart/new_index';
const EDIT = 'GoodsCart/edit';

const cart = pageTests(CART, { token: 'demo' });

async function openCart() {
  await cart.open();
  // What the tab asked while opening is left out of what the tests count.
  cart.requests.length = 0;
}

const page = () => cart.vm as Record<string, any>;
const sentTo = (path: string) => cart.sent(path);
/** The cart requests in order, without the tab bar's count refreshes. */
const cartPaths = () => cart.requests.map((entry) => entry.path).filter((path) => path !== 'GoodsCart/cart_count');
const lineOf = (cartId: number): CartLine =>
  (Object.values(page().formattedGoodsList) as CartLine[][]).flat().find((line) => line.cart_id === cartId)!;
const lineEl = (cartId: number) => cart.wrapper.get(`[data-cart-id="${cartId}"]`);
const press = async (cartId: number, button: 'plus' | 'minus') => {
  await lineEl(cartId).get(`.cart-quantity-box__${button}`).trigger('click');
};
const releaseNext = async (path: string) => {
  await cart.release(path);
  await cart.settle();
};
const demoLine = (cartId: number) => cart.db.carts[1001]!.find((line) => line.cart_id === cartId)!;

describe('loading the cart', () => {
  it('shows the demo’s groups in answer order, with the server’s total', async () => {
    await openCart();
    expect(Object.keys(page().formattedGoodsList)).toEqual(['精选好药', '秒杀专区', '组合购套餐']);
    expect(page().total_count).toBe(10);
    expect(cart.wrapper.text()).toContain('购物车(10)');
    expect(page().freight_tips).not.toBe('');
  });

  it('applies only the newest load, and only the newest clears the spinner', async () => {
    await openCart();
    cart.hold.add(LOAD);
    const first = page().getData();
    await cart.settle();
    demoLine(1).quantity = 7;
    const second = page().getData();
    await cart.settle();
    await releaseNext(LOAD);
    await expect(first).resolves.toBe(false);
    expect(page().loading).toBe(true);
    await releaseNext(LOAD);
    await expect(second).resolves.toBe(true);
    expect([page().loading, lineOf(1).quantity]).toEqual([false, 7]);
  });

  it('drops an answer that comes after a tab switch and shows the new tab', async () => {
    await openCart();
    cart.hold.add(LOAD);
    const before = page().getData();
    await cart.settle();
    await findByText(cart.wrapper, '秒杀', '.shop-car__tab').trigger('click');
    await cart.settle();
    expect(page().isInitComplete).toBe(false);
    await releaseNext(LOAD);
    await releaseNext(LOAD);
    await expect(before).resolves.toBe(false);
    expect(sentTo(LOAD).map((entry) => entry.query.type)).toEqual(['0', '1']);
    expect(Object.keys(page().formattedGoodsList)).toEqual(['秒杀专区']);
  });

  it('asks for the freight text only on a show, and keeps it on other loads', async () => {
    await openCart();
    const tips = page().freight_tips;
    await page().getData();
    expect(sentTo(LOAD).map((entry) => entry.query.first_load)).toEqual(['0']);
    expect(page().freight_tips).toBe(tips);
  });
});

describe('quantity edits', () => {
  it('sends three lines changed within 450 ms in first-change order, then reloads once', async () => {
    await openCart();
    await press(6, 'plus');
    await cart.settle(200);
    await press(1, 'plus');
    await press(6, 'plus');
    await cart.settle(200);
    await press(7, 'plus');
    await cart.settle(449);
    expect(sentTo(EDIT)).toEqual([]);
    await cart.settle(1);
    expect(cartPaths()).toEqual([EDIT, EDIT, EDIT, LOAD]);
    expect(sentTo(EDIT).map((entry) => entry.body)).toEqual([
      { goods_id: 2008, quantity: 7 },
      { goods_id: 2001, quantity: 3 },
      { goods_id: 2010, quantity: 2 },
    ]);
  });

  it('sends one edit for plus then minus, with the final value', async () => {
    await openCart();
    await press(1, 'plus');
    await press(1, 'minus');
    await cart.settle(450);
    expect(sentTo(EDIT).map((entry) => entry.body)).toEqual([{ goods_id: 2001, quantity: 2 }]);
  });

  it('throws away a load that an edit overtook, and reloads once after the save', async () => {
    await openCart();
    cart.hold.add(LOAD);
    const load = page().getData();
    await cart.settle();
    await press(1, 'plus');
    await releaseNext(LOAD);
    await expect(load).resolves.toBe(false);
    expect(lineOf(1).quantity).toBe(3);
    cart.hold.clear();
    await cart.settle(450);
    expect(cartPaths()).toEqual([LOAD, EDIT, LOAD]);
    expect([demoLine(1).quantity, lineOf(1).quantity]).toEqual([3, 3]);
  });

  it('saves at once when hidden and reloads nothing', async () => {
    await openCart();
    await press(1, 'plus');
    page().$options.onHide.forEach((hook: (reason: string) => void) => hook.call(page(), 'app'));
    await cart.settle();
    expect(cartPaths()).toEqual([EDIT]);
    await cart.settle(1000);
    expect(cartPaths()).toEqual([EDIT]);
  });

  it('drops an edit the server refuses: the notice, one reload, the server’s quantity back', async () => {
    await openCart();
    await press(7, 'plus');
    await press(7, 'plus');
    await press(7, 'plus');
    expect(lineOf(7).quantity).toBe(3);
    cart.db.goods.find((goods) => goods.goods_id === 2010)!.limit = 2;
    await cart.settle(450);
    expect(cart.notices).toContain('修改数量失败，请重试');
    expect(sentTo(LOAD)).toHaveLength(1);
    expect([lineOf(7).quantity, page().getQuantitySync().hasPending()]).toEqual([1, false]);
  });

  it('keeps an edit that could not be sent, and sends it first on the next load', async () => {
    await openCart();
    cart.answers[EDIT] = () => Promise.reject(new TypeError('offline'));
    await press(1, 'plus');
    await cart.settle(450);
    expect(cart.notices).toContain('修改数量失败，请重试');
    expect(sentTo(LOAD)).toHaveLength(0);
    expect([lineOf(1).quantity, demoLine(1).quantity]).toEqual([3, 2]);
    delete cart.answers[EDIT];
    await page().getData();
    expect(cartPaths()).toEqual([EDIT, EDIT, LOAD]);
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
    cart.hold.add(EDIT);
    const first = page().submitOrder();
    await cart.settle();
    const second = page().submitOrder();
    await cart.settle();
    expect(page().isSubmittingOrder).toBe(true);
    expect(lineEl(1).get('input').attributes('readonly')).toBeDefined();
    expect(sentTo(EDIT)).toHaveLength(1);
    await releaseNext(EDIT);
    await Promise.all([first, second]);
    await cart.settle();
    expect(cart.top().route).toBe('pages/newOrder/confirmOrder');
    expect(page().isSubmittingOrder).toBe(false);
  });

  it('stays with "数量尚未保存，请重试后结算" when the quantities cannot be saved', async () => {
    await openCart();
    await press(1, 'plus');
    await call(cart.server, 'POST', '/__devserver/fault', { json: { path: EDIT, fail: { status: 503 } } });
    await page().submitOrder();
    await cart.settle();
    expect(cart.notices).toContain('数量尚未保存，请重试后结算');
    expect([cart.top().route, page().isSubmittingOrder]).toEqual([CART, false]);
  });
});

describe('ticks and delete mode', () => {
  it('marks a combination line with its pair, and keeps marks across tabs', async () => {
    await openCart();
    await findByText(cart.wrapper, '删除', '.shop-car__manage').trigger('click');
    page().onLineTick(lineOf(9));
    expect(page().deleteGoodsList).toEqual([9, 10]);
    await findByText(cart.wrapper, '组合购', '.shop-car__tab').trigger('click');
    await cart.settle();
    expect(cart.wrapper.text()).toContain('删除选中(2)');
    page().onLineTick(lineOf(10));
    expect(page().deleteGoodsList).toEqual([]);
  });

  it('puts the ticks back when "全选" is refused', async () => {
    await openCart();
    await call(cart.server, 'POST', '/__devserver/fault', {
      json: { path: 'GoodsCart/selection', fail: { msg: '系统繁忙' } },
    });
    const before = (Object.values(page().formattedGoodsList) as CartLine[][]).flat().map((line) => line.checked);
    await page().onAllTick();
    await cart.settle();
    expect((Object.values(page().formattedGoodsList) as CartLine[][]).flat().map((line) => line.checked)).toEqual(
      before,
    );
    expect(cart.notices).toContain('系统繁忙');
  });

  it('opens the login prompt instead of the detail when the login has expired', async () => {
    await openCart();
    globalData.isLoginExpire = true;
    page().goDetail(2001, 0);
    await cart.settle();
    expect([page().isShowNoLoginPopup, cart.top().route]).toEqual([true, CART]);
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
    const groupTicks = cart.wrapper.findAll('.shop-car__group-head .van-checkbox');
    expect(groupTicks.map((tick) => tick.attributes('aria-label'))).toEqual(['精选好药', '秒杀专区', '组合购套餐']);
  });

  it('closes the amount sheet by its "关闭" button and by a tap outside it', async () => {
    await openCart();
    const sheetShown = async () => {
      await cart.settle();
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
