/*
 * Drives the shopping cart page against a development server and checks what it shows, what it
 * sends and in what order. A test usually opens the cart, empties the record of requests, then
 * clicks buttons or calls the page's methods directly. Requests can be held by path and let go one
 * at a time, which puts overlapping loads, edits, ticks and settlements into a known order.
 * Results are read from three places that can disagree for a while: the lines on the page, the
 * server's own rows and the list of sent requests.
 */
import { describe, expect, it } from 'vitest';
import { call, sealedPassword } from '../../../../devserver/testing';
import { globalData, storeSession, type UserInfo } from '@/app';
import { callPageHook, removeStorageSync } from '@/platform';
import { findByText, pageTests } from '@/test';
import type { CartLine } from './cartLines';

const CART = 'pages/tabbarPage/shopCar/shopCar';
const LOAD = 'GoodsCart/new_index';
const EDIT = 'GoodsCart/edit';
const SELECTION = 'GoodsCart/selection';
const DELETE = 'GoodsCart/delete';
const PREVIEW = 'order/newConfirmOrder';
/**
 * The token expected on edits sent while demo is signed in; the buyer tests compare it with the
 * token recorded on each edit.
 */
const DEMO_TOKEN = 'demo-token-1001';

const cart = pageTests(CART, { token: 'demo' });

/**
 * Counts after this start from zero. Tests that call cart.open directly keep the opening requests
 * in their counts, which is why the failed first load expects two loads.
 */
async function openCart() {
  await cart.open();
  // What the tab asked while opening is left out of what the tests count.
  cart.requests.length = 0;
}

/**
 * A function, so that each use takes the view model current at that moment instead of one captured
 * before the page was opened.
 */
const page = () => cart.vm as Record<string, any>;
const sentTo = (path: string) => cart.sent(path);
/** The cart requests in order, without the tab bar's count refreshes. */
const cartPaths = () => cart.requests.map((entry) => entry.path).filter((path) => path !== 'GoodsCart/cart_count');
/**
 * Looks through every group, because formattedGoodsList holds the lines under their group names.
 * Only lines on the current tab are found; another id gives undefined despite the assertion, and
 * the test then fails where it reads the line.
 */
const lineOf = (cartId: number): CartLine =>
  (Object.values(page().formattedGoodsList) as CartLine[][]).flat().find((line) => line.cart_id === cartId)!;
const lineEl = (cartId: number) => cart.wrapper.get(`[data-cart-id="${cartId}"]`);
/**
 * Only clicks: the new quantity waits in the page's queue, and a test has to settle 450 ms, hide
 * the page, load or submit before it is sent.
 */
const press = async (cartId: number, button: 'plus' | 'minus') => {
  await lineEl(cartId).get(`.cart-quantity-box__${button}`).trigger('click');
};
/**
 * Lets one held request of this path go, the oldest first, then gives the page time to handle the
 * answer. Two held loads therefore need two calls.
 */
const releaseNext = async (path: string) => {
  await cart.release(path);
  await cart.settle();
};
/**
 * The server's own row for buyer 1001, as opposed to lineOf, which gives the page's copy.
 * Comparing both shows whether an edit was merely displayed or really saved; writing to it
 * imitates a change on the server.
 */
const demoLine = (cartId: number) => cart.db.carts[1001]!.find((line) => line.cart_id === cartId)!;
const demoLine3Name = () => cart.db.goods.find((goods) => goods.goods_id === demoLine(3).goods_id)!.goods_name;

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
    // The opening load showed another quantity, so a 7 on screen at the end proves that a later
    // answer was applied.
    demoLine(1).quantity = 7;
    const second = page().getData();
    await cart.settle();
    await releaseNext(LOAD);
    await expect(first).resolves.toBe(false);
    // The overtaken load has finished by now, yet the spinner must stay because the newer load is
    // still held. Clearing it here would show the cart as loaded too early.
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
    // From the switch until the new tab's answer is built, this flag is false, and the page
    // ignores quantity events meanwhile.
    expect(page().isInitComplete).toBe(false);
    await releaseNext(LOAD);
    await releaseNext(LOAD);
    await expect(before).resolves.toBe(false);
    // Both loads were sent, type 0 for the tab left behind and type 1 for the new one. The first
    // answer resolves to false and leaves no group of its own on screen.
    expect(sentTo(LOAD).map((entry) => entry.query.type)).toEqual(['0', '1']);
    expect(Object.keys(page().formattedGoodsList)).toEqual(['秒杀专区']);
  });

  it.each([
    ['refused', { refuse: '系统繁忙' }, '系统繁忙'],
    ['unreachable', new Response('down', { status: 503 }), '服务器繁忙，请稍后重试（503）'],
  ])(
    'shows a failed first load (%s) with its notice and "重新加载", never the empty cart',
    async (_case, failure, notice) => {
      // The failure is set up as part of opening, since the load under test is the one the page
      // makes by itself.
      await cart.open({}, { answers: { [LOAD]: failure } });
      expect(cart.notices).toContain(notice);
      expect(cart.wrapper.text()).not.toContain('购物车还是空的');
      expect(cart.text('.shop-car__failed')).toContain('加载失败，请稍后重试');
      delete cart.answers[LOAD];
      await findByText(cart.wrapper, '重新加载', 'button').trigger('click');
      await cart.settle();
      // The retry asks with first_load 1 again: a failed first load does not use up the first
      // load, so the retry still fetches what only that one asks for.
      expect(sentTo(LOAD).map((entry) => entry.query.first_load)).toEqual(['1', '1']);
      expect(Object.keys(page().formattedGoodsList)).toEqual(['精选好药', '秒杀专区', '组合购套餐']);
      expect(cart.wrapper.find('.shop-car__failed').exists()).toBe(false);
    },
  );

  it('keeps the lines on screen when a later load fails', async () => {
    await openCart();
    cart.answers[LOAD] = { refuse: '系统繁忙' };
    await page().getData();
    expect(cart.wrapper.find('.shop-car__failed').exists()).toBe(false);
    expect(Object.keys(page().formattedGoodsList)).toHaveLength(3);
  });

  it('shows the server’s figures as it wrote them in the settle bar and the amount sheet', async () => {
    const figures = { selection_num: 2, final_price: '25.00', total_price: '30.00', total_discount: '5.00' };
    await openCart();
    // Answers with the page's own goods and changes just the figures, so the lines stay valid
    // while the sums become known values. They are strings such as 25.00, and the test fails if a
    // conversion to a number drops the zeros.
    cart.answers[LOAD] = { data: { data: page().rawGoodsData, discount_info: figures, total_count: 10 } };
    await page().getData();
    page().discount_info_show = true;
    await cart.settle();
    const settleBar = cart.text('.cart-settle-bar__settle-row') ?? '';
    expect(settleBar).toContain('合计：￥25.00');
    expect(settleBar).toContain('共减：5.00元');
    // The sheet is looked up in the document and not through the wrapper, as are the other checks
    // on it below.
    const sheet = document.querySelector('.shop-car__sheet')!.textContent ?? '';
    expect(sheet).toContain('¥30.00');
    expect(sheet).toContain('-¥5.00');
  });

  it('asks for the freight text only on a show, and keeps it on other loads', async () => {
    await openCart();
    const tips = page().freight_tips;
    await page().getData();
    // A plain getData sends first_load 0, so its answer must not overwrite the freight text kept
    // from the opening.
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

  // The quantity goes 2, 3, 2. The queue compares a new value with the pending one and not with
  // the server's, so the 2 replaces the 3 and is still sent although the server already has it.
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
    // The press raises the queue's version while the load is held. The load then sees that its
    // answer predates the edit and resolves to false, so the 3 on screen is not put back to 2.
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
    // Calls the hide hooks directly with the reason 'app'. The edit must leave now, without the
    // 450 ms wait.
    page().$options.onHide.forEach((hook: (reason: string) => void) => hook.call(page(), 'app'));
    await cart.settle();
    expect(cartPaths()).toEqual([EDIT]);
    // Waits well past 450 ms to show that the timer started by the press neither sends the edit
    // again nor triggers a reload.
    await cart.settle(1000);
    expect(cartPaths()).toEqual([EDIT]);
  });

  it('drops an edit the server refuses: the notice, one reload, the server’s quantity back', async () => {
    await openCart();
    await press(7, 'plus');
    await press(7, 'plus');
    await press(7, 'plus');
    // The line starts at 1 and three presses bring it to 3, so the last one adds nothing. The
    // server's limit is lowered to 2 only afterwards, which makes the queued 3 a value the page
    // accepted and the server refuses.
    expect(lineOf(7).quantity).toBe(3);
    cart.db.goods.find((goods) => goods.goods_id === 2010)!.limit = 2;
    await cart.settle(450);
    expect(cart.notices).toContain('修改数量失败，请重试');
    expect(sentTo(LOAD)).toHaveLength(1);
    // A refused edit leaves the queue, otherwise every later flush would send it again. The reload
    // then brings back the 1 that the server still holds.
    expect([lineOf(7).quantity, page().getQuantitySync().hasPending()]).toEqual([1, false]);
  });

  it('keeps an edit that could not be sent, and sends it first on the next load', async () => {
    await openCart();
    // A rejected request counts as a failure to reach the server, not as a refusal, so the drain
    // throws and the entry stays queued.
    cart.answers[EDIT] = () => Promise.reject(new TypeError('offline'));
    await press(1, 'plus');
    await cart.settle(450);
    expect(cart.notices).toContain('修改数量失败，请重试');
    // No reload follows a failed save, since it would replace the buyer's 3 with the server's 2.
    expect(sentTo(LOAD)).toHaveLength(0);
    expect([lineOf(1).quantity, demoLine(1).quantity]).toEqual([3, 2]);
    delete cart.answers[EDIT];
    await page().getData();
    // The first edit is the failed attempt. getData flushes the queue before it asks for the cart,
    // so the answer already contains the saved 3.
    expect(cartPaths()).toEqual([EDIT, EDIT, LOAD]);
    expect([lineOf(1).quantity, demoLine(1).quantity]).toEqual([3, 3]);
  });

  it('ignores quantity events until the new tab’s lines are built', async () => {
    await openCart();
    const line = lineOf(1);
    // Sets by hand the state between a tab switch and its answer. The event must neither change
    // the line nor queue an edit, as it may come from a box of the tab being left.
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
    // Submits right after the press, so it is submitOrder that flushes the edit. The second call
    // while the first is held must not send another edit or open a second confirmation.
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
    // The fault is set on the server itself, so the edit travels the normal way and comes back as
    // a 503. The order must not go on with a quantity the server does not have.
    await call(cart.server, 'POST', '/__devserver/fault', { json: { path: EDIT, fail: { status: 503 } } });
    await page().submitOrder();
    await cart.settle();
    expect(cart.notices).toContain('数量尚未保存，请重试后结算');
    expect([cart.top().route, page().isSubmittingOrder]).toEqual([CART, false]);
  });
});

describe('the buyer an edit belongs to', () => {
  const DEMO_USER: UserInfo = { id: 1001, user_id: 1001, user_name: 'demo' };
  const offline = () => Promise.reject(new TypeError('offline'));
  // An answer with code 401 in its body. The edit has to survive it like a network failure,
  // because the same buyer may sign in again and still want it.
  const expired = () =>
    new Response(JSON.stringify({ code: 401, msg: '登录已过期，请重新登录', data: null }), {
      headers: { 'content-type': 'application/json' },
    });

  /** demo's "增加数量" on 阿莫西林胶囊 (2 → 3) that cannot be sent, while the cart tab is left for another page. */
  async function keepAnEditUnsent(failure: () => Promise<never> | Response = offline) {
    await cart.open({}, { user: DEMO_USER });
    cart.answers[EDIT] = failure;
    await press(1, 'plus');
    await cart.settle(450);
    // Hiding the page flushes once more and fails again, so two edits have been sent by the end of
    // this helper. The tests below count on those two.
    callPageHook(cart.vm, 'onHide', 'page');
    await cart.settle();
    expect(page().getQuantitySync().hasPending()).toBe(true);
  }
  /** Back on the cart tab, with the network back. */
  async function showCartAgain() {
    delete cart.answers[EDIT];
    callPageHook(cart.vm, 'onShow', 'page');
    // Waits longer than the 450 ms delay, so that an edit wrongly kept would have been sent before
    // the checks run.
    await cart.settle(1000);
  }
  // Logs in through the server and stores the session as the app does, without leaving the cart
  // page, whose queue therefore lives on across the change of buyer.
  async function logIn(user_name: string, password: string) {
    const json = { user_name, user_password: sealedPassword(password) };
    const { user, token } = (await call(cart.server, 'POST', '/mall/register/login', { json })).json.data;
    storeSession(user, token);
    return token as string;
  }
  const shownCartIds = () => (Object.values(page().formattedGoodsList) as CartLine[][]).flat().map((l) => l.cart_id);

  it.each([
    ['another buyer logs in', 1002, () => logIn('clinic', 'clinic123456')],
    [
      'the account is switched to demo_south',
      904,
      async () => {
        const switched = await call(cart.server, 'GET', '/mall/userInfo/switch_user?user_id=904', {
          token: DEMO_TOKEN,
        });
        storeSession(switched.json.data.user, switched.json.data.token);
      },
    ],
  ])('drops the kept edit when %s, and shows that buyer’s cart afresh', async (_case, buyerId, signIn) => {
    await keepAnEditUnsent();
    // The new buyer's line holds the same goods, 2001, as the kept edit. An edit names the goods
    // and not the cart line, so one sent under this session would turn the 1 into a 3 and be
    // noticed.
    cart.db.carts[buyerId] = [{ cart_id: 21, goods_id: 2001, fence_id: 0, quantity: 1, selection: 1 }];
    await signIn();
    await showCartAgain();
    // Both requests are the failed attempts from demo's session; a third entry or another token
    // would mean the edit went out for the wrong buyer.
    expect(cart.sent(EDIT).map((request) => request.token)).toEqual([DEMO_TOKEN, DEMO_TOKEN]);
    expect([cart.db.carts[buyerId]![0]!.quantity, demoLine(1).quantity]).toEqual([1, 2]);
    expect(shownCartIds()).toEqual([21]);
    expect([lineOf(21).quantity, page().getQuantitySync().hasPending()]).toEqual([1, false]);
  });

  it('drops the kept edit when the buyer logs out', async () => {
    await keepAnEditUnsent();
    removeStorageSync('token');
    removeStorageSync('userInfo');
    await showCartAgain();
    expect(cart.sent(EDIT)).toHaveLength(2);
    expect([page().getQuantitySync().hasPending(), shownCartIds()]).toEqual([false, []]);
  });

  it('keeps the edit for the same buyer logging in again, and sends it under the new session', async () => {
    await keepAnEditUnsent(expired);
    const token = await logIn('demo', 'demo123456');
    await showCartAgain();
    // The token must be the one from the new login, which shows that the kept edit was sent again
    // under the new session and not with the expired one.
    expect(cart.sent(EDIT).at(-1)).toMatchObject({ token, body: { goods_id: 2001, quantity: 3 } });
    expect([demoLine(1).quantity, lineOf(1).quantity]).toEqual([3, 3]);
  });
});

describe('settling after the writes on their way', () => {
  /** demo ticks 2007 ×10 (cart line 3), held on a slow link, and settles meanwhile. */
  async function settleOverAHeldTick(prepare = async () => {}) {
    // prepare runs after opening and before the tick, so a fault set there hits the tick and not
    // the opening load.
    await openCart();
    await prepare();
    cart.hold.add(SELECTION);
    page().onLineTick(lineOf(3));
    await cart.settle();
    const settling = page().submitOrder();
    // Gives the settlement ample time to run ahead, so that the checks after it show a real wait
    // for the tick.
    await cart.settle(1500);
    // In a record: an async function handing back the promise itself would wait for it.
    return { settling };
  }

  it('opens the confirmation only once the tick has landed, and the order charges what it showed', async () => {
    const { settling } = await settleOverAHeldTick();
    expect([cart.top().route, cart.sent(PREVIEW)]).toEqual([CART, []]);
    await releaseNext(SELECTION);
    await settling;
    await cart.settle();
    const confirmation = cart.top() as Record<string, any>;
    expect(confirmation.route).toBe('pages/newOrder/confirmOrder');
    const shownGoods = confirmation.ordinaryData.discount_info.selection_goods as { goods_name: string }[];
    expect(shownGoods.map((goods) => goods.goods_name)).toContain(demoLine3Name());
    const shown = confirmation.pay_price as string;
    await confirmation.submit_order();
    await cart.settle();
    // Compares the price shown on the confirmation with the buyer's last stored order. Had the
    // preview been made before the tick landed, the two could differ by the ticked goods.
    expect(cart.db.orders.byBuyer[1001]!.at(-1)!.payable_amount).toBe(shown);
  });

  it('stays on the cart when the tick is refused, with its notice only', async () => {
    const { settling } = await settleOverAHeldTick(async () => {
      await call(cart.server, 'POST', '/__devserver/fault', { json: { path: SELECTION, fail: { msg: '系统繁忙' } } });
    });
    await releaseNext(SELECTION);
    await settling;
    await cart.settle();
    // The whole list of notices is compared, so a second message from the settlement on top of the
    // tick's own would fail the test.
    expect([cart.top().route, cart.sent(PREVIEW), cart.notices]).toEqual([CART, [], ['系统繁忙']]);
    expect(page().isSubmittingOrder).toBe(false);
  });

  it.each([
    ['a group’s tick', SELECTION, () => page().onGroupTick('精选好药')],
    ['"全选"', SELECTION, () => void page().onAllTick()],
    [
      'a deletion',
      DELETE,
      async () => {
        // The promise is dropped on purpose: the deletion waits for the modal's answer, which is
        // given two lines further down, and awaiting it here would never end.
        void page().handleSwipeAction('delete', lineOf(3));
        await cart.settle();
        cart.feedback.answerModal(true);
      },
    ],
  ])('waits for %s on its way, then the quantities, before the confirmation', async (_case, path, write) => {
    await openCart();
    await press(1, 'plus');
    cart.hold.add(path);
    await write();
    await cart.settle();
    const settling = page().submitOrder();
    await cart.settle(1000);
    // After 1000 ms the 450 ms delay is long over, yet the edit is still unsent: quantities too
    // wait for the write on its way.
    expect([cart.top().route, cart.sent(EDIT)]).toEqual([CART, []]);
    await releaseNext(path);
    await settling;
    await cart.settle();
    // Reloads are filtered out, as only the order of the write, the edit and the preview matters
    // here.
    expect(cartPaths().filter((entry) => [path, EDIT, PREVIEW].includes(entry))).toEqual([path, EDIT, PREVIEW]);
    expect(cart.top().route).toBe('pages/newOrder/confirmOrder');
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
    // Copies the plain checked values, so the comparison still holds the old state after the lines
    // themselves have changed.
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
      // Without this check a line with no name would pass, since a missing attribute and a missing
      // name are both undefined.
      expect(name).toBeTruthy();
      expect(lineEl(cartId).get('.cart-line__tick').attributes('aria-label')).toBe(name);
      expect(lineEl(cartId).get('.cart-line__cover').attributes('alt')).toBe(name);
    }
    const groupTicks = cart.wrapper.findAll('.shop-car__group-head .van-checkbox');
    expect(groupTicks.map((tick) => tick.attributes('aria-label'))).toEqual(['精选好药', '秒杀专区', '组合购套餐']);
  });

  it('gives the amount sheet’s content box its scoped class, so its padding applies', async () => {
    await openCart();
    page().discount_info_show = true;
    await cart.settle();
    const content = document.querySelector('.shop-car__sheet .cart-amount-sheet')!;
    // The scope attribute has a generated name, so it is read from the heading inside the box.
    // Scoped styles match on that attribute, and a box without it would get none of them.
    const scope = content
      .querySelector('h3')!
      .getAttributeNames()
      .find((name) => name.startsWith('data-v-'));
    expect(scope).toBeDefined();
    expect(content.hasAttribute(scope!)).toBe(true);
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

    // The button has just closed the sheet, so it is opened again to test the tap on the overlay
    // by itself.
    page().discount_info_show = true;
    expect(await sheetShown()).toBe(true);
    document.querySelector<HTMLElement>('.van-overlay')!.click();
    expect(await sheetShown()).toBe(false);
  });
});
