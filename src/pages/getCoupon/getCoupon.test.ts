/*
 * Runs the coupon center page in the page test harness against the development server's data and
 * checks what is drawn, what is sent and where the user ends up. A test opens the page with a
 * token, taps buttons found by coupon name and visible word, then reads the requests that
 * `page.sent` recorded. Answers can be held back or scripted per path, which is how double taps,
 * refusals and odd data are played. The card helpers query the DOM afresh on each call, so they
 * see the cards as last drawn.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Db } from '../../../devserver/db';
import { CouponList } from '@/components/coupon-list';
import { pageTests, tap, type ScriptedAnswer } from '@/test';

const page = pageTests('pages/getCoupon/getCoupon');

const CENTER = 'coupon/couponCenter';
const STATUS = 'coupon/batchReceiveCouponStatus';

/** clinic's cart: 2001 × 10, 125.00 after promotions. */
const clinicCart = ({ db }: { db: Db }) => {
  // The 125.00 has to pass the threshold of 100 in 满100减10, because the order preview further down
  // must recommend that coupon.
  db.carts[1002] = [{ cart_id: 1, goods_id: 2001, fence_id: 0, quantity: 10, selection: 1 }];
};

const cards = () => [...page.root().querySelectorAll<HTMLElement>('.coupon-card')];
/**
 * Throws instead of returning undefined, so a missing coupon fails under its own name and not as a
 * null access later. The trimmed name must match whole: asking for '满50减5' does not find '叠加券
 * 满50减5'.
 */
const cardNamed = (name: string) => {
  const card = cards().find((entry) => entry.querySelector('.coupon-card__name')?.textContent?.trim() === name);
  if (!card) throw new Error(`no card named ${name}`);
  return card;
};
/**
 * Takes the direct children whatever their tag, while `buttonOf` accepts only `button` elements,
 * so a word listed here need not be one that can be tapped.
 */
const buttonsOf = (name: string) =>
  [...cardNamed(name).querySelectorAll('.coupon-card__buttons > *')].map((entry) => entry.textContent?.trim());
/**
 * Undefined when the card has no button with exactly this word, as happens once the card has moved
 * on to another state.
 */
const buttonOf = (name: string, word: string) =>
  [...cardNamed(name).querySelectorAll('button')].find((button) => button.textContent?.trim() === word);
const batchButton = () => page.root().querySelector<HTMLButtonElement>('.coupon-list__batch');
/**
 * Drops all whitespace, so spaces and line breaks between a currency sign and its amount don't
 * matter: '￥ 30.00' compares as '￥30.00'.
 */
const squeezed = (element: Element) => element.textContent?.replace(/\s+/g, '') ?? '';
/**
 * Polls, because the new page may reach the top of the stack only some time after the tap has
 * returned.
 */
const arrivedAt = (route: string) => vi.waitFor(() => expect(page.top().route).toBe(route));

describe('the coupon center', () => {
  it('shows demo the coupons to buy and the free ones under their headings, each with its buttons', async () => {
    await page.open({}, { token: 'demo' });
    expect(page.text('.navbar__title')).toBe('领券中心');
    expect([...page.root().querySelectorAll('.coupon-list__heading')].map((img) => img.getAttribute('alt'))).toEqual([
      '购买优惠券',
      '免费领券',
    ]);
    expect(cards().map((card) => card.querySelector('.coupon-card__name')?.textContent?.trim())).toEqual([
      '满500减50',
      '满300减30',
      '满200减20',
      '满100减10',
      '叠加券 满50减5',
      '满60减6',
      '新春券 满100减12',
    ]);
    // The price 30 with two decimals, the text "19.90" as received, 12.5 with two decimals.
    expect(
      ['满500减50', '满300减30', '满200减20'].map((name) =>
        squeezed(cardNamed(name).querySelector('.coupon-card__price')!),
      ),
    ).toEqual(['￥30.00', '￥19.90', '￥12.50']);
    const first = cardNamed('满500减50');
    expect(
      ['threshold', 'money', 'dates'].map((part) => squeezed(first.querySelector(`.coupon-card__${part}`)!)),
    ).toEqual(['满500元可用', '￥50', '2026-12-01—2027-06-30']);
    expect(buttonsOf('满500减50')).toEqual(['立即购买']);
    expect(buttonsOf('满200减20')).toEqual(['已使用']);
    expect(buttonsOf('满100减10')).toEqual(['去使用']);
    expect(buttonsOf('满60减6')).toEqual(['立即领取']);
    // A spent coupon differs from an open one in three places: the class of the card, the grey
    // threshold and the stamp. The red threshold of 满500减50 is the counterpart.
    const spent = cardNamed('满200减20');
    expect(spent.classList).toContain('is-used');
    expect(spent.querySelector('.coupon-card__threshold')?.classList).toContain('is-grey');
    expect(spent.querySelector('.coupon-card__stamp')).not.toBeNull();
    expect(cardNamed('满500减50').querySelector('.coupon-card__threshold')?.classList).toContain('is-red');
    expect(batchButton()?.querySelector('img')?.getAttribute('alt')).toBe('一键领取');
  });

  it('receives one coupon without a reload, and the batch then sends its id again', async () => {
    await page.open({}, { token: 'clinic' });
    await tap(buttonOf('满60减6', '立即领取'));
    expect(page.sent('coupon/receiveCoupon').map((request) => request.query)).toEqual([{ youhq_id: '607' }]);
    expect(buttonsOf('满60减6')).toEqual(['去使用']);
    // Still only the request made on opening, so the button changed from the receipt itself and
    // not from a fresh list.
    expect(page.sent(CENTER)).toHaveLength(1);
    expect(batchButton()).not.toBeNull();

    await tap(batchButton());
    // 607 is among the ids although its card already reads 去使用: a single receipt does not take the
    // coupon out of the batch.
    expect(page.sent('coupon/batchReceiveCoupon').map((request) => request.body)).toEqual([
      { youhq_ids: [501, 503, 607, 608] },
    ]);
    // Unlike the single receipt, the batch asks for the list and the status again, which brings
    // each count from one to two.
    expect(page.sent(CENTER)).toHaveLength(2);
    expect(page.sent(STATUS)).toHaveLength(2);
    expect(['满100减10', '叠加券 满50减5', '满60减6', '新春券 满100减12'].map(buttonsOf)).toEqual([
      ['去使用'],
      ['去使用'],
      ['去使用'],
      ['去使用'],
    ]);
    expect(batchButton()).toBeNull();
  });

  it('puts a received coupon at once into the order preview, and shows it "已使用" once an order spent it', async () => {
    await page.open({}, { token: 'clinic', prepare: clinicCart });
    await tap(buttonOf('满100减10', '立即领取'));
    // Talks to the server beside the page, as the same user. `headers` comes after `...init` and
    // merges both sets, so the token survives when a caller brings its own headers, as the POST
    // below does with its content type.
    const asClinic = (path: string, init: RequestInit = {}) =>
      page.server.request(`/mall/${path}`, { ...init, headers: { token: 'clinic-token-1002', ...init.headers } });
    const { data } = await (await asClinic('order/newConfirmOrder')).json();
    expect(data.coupon_info.ordinary.recommend).toMatchObject({ id: 501, name: '满100减10' });

    const body = JSON.stringify({ channel: 1, coupons: [501] });
    await asClinic('Order/newSubmitOrder', { method: 'POST', body, headers: { 'content-type': 'application/json' } });
    // The order was placed without the page knowing, so the list has to be loaded again by hand
    // before the card can change.
    await page.wrapper.findComponent(CouponList).vm.getInfo();
    await page.settle();
    expect(buttonsOf('满100减10')).toEqual(['已使用']);
    expect(cardNamed('满100减10').querySelector('.coupon-card__stamp')).not.toBeNull();
  });

  it('buys once however often it is tapped, and opens the payment of the new order', async () => {
    await page.open({}, { token: 'demo', hold: ['coupon/buyCoupon'] });
    // The held answer keeps the first purchase open while four taps arrive: two on the same
    // coupon, one on another purchase and one on a free coupon. Only the request for 601 may go
    // out.
    await tap(buttonOf('满500减50', '立即购买'), 2);
    await tap(buttonOf('满300减30', '立即购买'));
    await tap(buttonOf('满60减6', '立即领取'));
    expect(page.sent('coupon/buyCoupon').map((request) => request.query)).toEqual([{ youhq_id: '601' }]);
    expect(page.sent('coupon/receiveCoupon')).toEqual([]);
    await page.release('coupon/buyCoupon');
    await arrivedAt('pages/coupons/selectPay/selectPay');
    // The answer carries the order id as the number 8003; in the page options it is a text.
    expect(page.top().options).toEqual({ id: '8003' });
    expect(console.log).toHaveBeenCalledWith(
      '[CouponList] buyCoupon answered',
      expect.objectContaining({ order_id: 8003 }),
    );
  });

  it('receives once while a batch is on its way', async () => {
    await page.open({}, { token: 'clinic', hold: ['coupon/batchReceiveCoupon'] });
    // While the batch is unanswered, neither a second batch tap nor a single receipt may send
    // anything.
    await tap(batchButton(), 2);
    await tap(buttonOf('满60减6', '立即领取'));
    expect(page.sent('coupon/batchReceiveCoupon')).toHaveLength(1);
    expect(page.sent('coupon/receiveCoupon')).toEqual([]);
  });

  it.each<[string, ScriptedAnswer]>([
    ['names no order', { data: { order_sn: '202701048003', payable_amount: '30.00' } }],
    ['is no record', { data: '8003' }],
  ])('stays when the purchase’s answer %s, and logs it', async (_case, answer) => {
    await page.open({}, { token: 'demo', answers: { 'coupon/buyCoupon': answer } });
    await tap(buttonOf('满500减50', '立即购买'));
    // Settling first gives a mistaken navigation time to happen, so the route check below means
    // something.
    await page.settle();
    expect(page.top().route).toBe('pages/getCoupon/getCoupon');
    expect(console.warn).toHaveBeenCalledWith('[CouponList] the purchase names no order to pay');
  });

  it('changes nothing when a receipt is refused, but shows why', async () => {
    await page.open({}, { token: 'clinic', answers: { 'coupon/receiveCoupon': { refuse: '活动太火爆' } } });
    await tap(buttonOf('满60减6', '立即领取'));
    expect(page.notices).toEqual(['活动太火爆']);
    // The button keeps its word, so the user can try the same coupon again.
    expect(buttonsOf('满60减6')).toEqual(['立即领取']);
  });

  it('opens the coupon goods zone from "去使用"', async () => {
    await page.open({}, { token: 'demo' });
    await tap(buttonOf('满100减10', '去使用'));
    await arrivedAt('pages/list/list');
    expect(page.top().options).toEqual({ show_id: '27' });
  });

  it.each<[string, Record<string, ScriptedAnswer>, string[], boolean]>([
    ['no coupons of either kind', { [CENTER]: { data: [] } }, [], false],
    ['an answer that is no list', { [CENTER]: { data: { list: [] } } }, [], false],
    ['free coupons all held', { [CENTER]: { data: [{ youhq_id: 1, zeng_type: 1, is_has: 1 }] } }, ['免费领券'], false],
    [
      'the batch not offered',
      { [CENTER]: { data: [{ youhq_id: 1, zeng_type: 1, is_has: 0 }] }, [STATUS]: { data: '0' } },
      ['免费领券'],
      false,
    ],
    ['a refused center', { [CENTER]: { refuse: '系统繁忙' } }, [], false],
    ['only a kind not shown', { [CENTER]: { data: [{ youhq_id: 1, zeng_type: 3, is_has: 0 }] } }, [], false],
  ])('shows headings only over cards and the batch only when offered: %s', async (_case, answers, headings, batch) => {
    // Headings follow the cards that are really drawn: a lone coupon with `zeng_type` 3 gives
    // none, while one with `zeng_type` 1 gives 免费领券 even when the status '0' withholds the batch.
    // Every row expects no batch button; its presence is checked in the first test.
    await page.open({}, { token: 'clinic', answers });
    const shown = [...page.root().querySelectorAll('.coupon-list__heading')].map((img) => img.getAttribute('alt'));
    expect(shown).toEqual(headings);
    expect(batchButton() !== null).toBe(batch);
  });

  it('shows money, prices and thresholds that are no numbers as received, never "NaN"', async () => {
    // Each field tries one fallback: the empty `youhq_name` gives way to `name`, the text '5'
    // still counts as a kind to buy, and the null threshold leaves nothing between 满 and 元可用.
    const odd = {
      youhq_id: 9,
      zeng_type: '5',
      youhq_name: '',
      name: '备用名',
      price: '面议',
      money: '很多',
      amount_money: null,
    };
    await page.open({}, { token: 'clinic', answers: { [CENTER]: { data: [odd] } } });
    const text = squeezed(cardNamed('备用名'));
    expect(text).toBe('备用名￥面议￥很多满元可用立即购买');
    expect(text).not.toMatch(/NaN|undefined/);
  });
});
