/*
 * Drives the order confirmation page, opened over the login page, against a development server
 * whose answers the tests can replace, delay or hold back. Most tests build a full preview answer,
 * alter a field or two through a callback, open the page with it, then act through page methods or
 * taps and check page state, drawn text and sent requests. The submission tests put rows into the
 * server's cart instead, so that its own preview and order handling run. Time is moved on with
 * `confirmation.settle`, which the checks on notices and slow answers depend on.
 */
import { describe, expect, it, vi } from 'vitest';
import { call } from '../../../devserver/testing';
import { createDb, type Db } from '../../../devserver/db';
import { callPageHook, navigateTo } from '@/platform';
import { findByText, pageTests, tap } from '@/test';
import { CouponChooser, SubsidySheet } from '@/components';
import { CONFIRM_TEXTS, type PayType } from './confirmOrderSteps';

/**
 * The login page lies underneath, so going back from the confirmation has a place to land; the
 * tests on refused previews recognise a completed return by that route.
 */
const confirmation = pageTests('pages/newOrder/confirmOrder', { token: 'demo', over: 'pages/login/login' });
type Server = typeof confirmation.server;

/**
 * `reduced` is the amount off, and `isStacking` decides whether a pick may join others or must
 * stand alone. The name and rules are built from the id, so cards can be told apart.
 */
const coupon = (id: number, reduced: unknown, isStacking: boolean) => ({
  id,
  name: `券${id}`,
  reduced,
  threshold: 50,
  rules: `规则${id}`,
  deadline: '2027-06-30',
  isStacking,
});
// A and B stack, C does not; D is a goods coupon that stacks; E is unusable.
const A = coupon(11, 10, true);
const B = coupon(12, 5.5, true);
const C = coupon(13, 20, false);
const D = coupon(14, 3, true);
const E = coupon(19, 12.5, false);

/**
 * Lines differ only in name and `cate_type`, which is left untyped so that one line can carry the
 * text '1' and another the number 8.
 */
const goodsLine = (name: string, cate_type: unknown) => ({
  cover: '/media/goods/2001.svg',
  goods_name: name,
  specification: '0.25g*24粒',
  expiration_date: '2028-01-30',
  selling_price: '12.50',
  cate_type,
  original_price: 15,
  discount_msg: '特价',
  quantity: 2,
});

/**
 * Loose typing lets a case write a value of the wrong kind into a field, such as the text '五百' as
 * credit.
 */
type Preview = Record<string, any>;

/** A preview whose cash set pays 128.50 − 10 (A) − 5 + 8.5 = 122.00 and whose credit set costs 500. */
function preview(change: (answer: Preview) => void = () => {}): Preview {
  // The answer is built afresh on each call, so a callback may change it in place. Coupons A to E
  // are shared constants, though: replace them in the answer, but do not edit their fields, or
  // later tests would see the edit.
  const lines = [goodsLine('阿莫西林胶囊', '1'), goodsLine('葡萄糖注射液', 8)];
  const answer: Preview = {
    address: {
      province: '广东省',
      city: '广州市',
      district: '天河区',
      address: '天河北路188号',
      consignee: '张明',
      mobile: '13800000001',
      logistics_name: '顺丰速运',
    },
    is_credit: true,
    credit: 500,
    credit_overdue: false,
    credit_tip: '账期订单请按时回款',
    coupon_info: {
      ordinary: { recommend: A, ok: { cash: [A, B, C], goods_coupon: [D] }, no: { cash: [E], goods_coupon: [] } },
      credit: {},
    },
    discount_info: {
      ordinary: {
        selection_goods: lines,
        manufacturer: { 康泽制药: lines },
        gift: [],
        total_price: '138.50',
        final_price: '128.50',
        total_discount: 10,
        activity_reduced: '2.675',
        skill_reduced: 0,
        combination_purchase_reduced: 0,
        new_reduced: 0,
      },
      credit: {
        selection_goods: lines,
        manufacturer: {},
        gift: [],
        total_price: 500,
        final_price: 500,
        total_discount: 0,
      },
    },
    manjian: { ordinary: 5, credit: 0 },
    shipping_fee: { ordinary: 8.5, credit: 0 },
    freight_tips: '满100元包邮',
  };
  // Runs last, on the finished answer. Its return value is ignored, which is why a case can pass a
  // bare assignment as its callback.
  change(answer);
  return answer;
}

/** The confirmation page opened over the login page, the stand-in prepared first. */
const openConfirm = (prepare: (db: Db, server: Server) => unknown = () => {}) =>
  confirmation.open({}, { prepare: ({ db, server }) => prepare(db, server) });

/**
 * The outer call fixes the answer; the function it returns is the preparation step, which has to
 * run before the page opens because the preview is requested on opening.
 */
const answering = (answer: unknown) => (_db: Db, server: Server) =>
  call(server, 'POST', '/__devserver/fault', { json: { path: 'order/newConfirmOrder', answer, times: -1 } });

/**
 * Code 1 marks an answer the page applies. The refusal tests send code 703 through `answering`
 * directly.
 */
const withPreview = (change?: (answer: Preview) => void) =>
  openConfirm(answering({ code: 1, msg: 'ok', data: preview(change) }));

/**
 * These are functions because no page exists yet when the file loads, and the root must be looked
 * up again after each opening.
 */
const screen = () => confirmation.root();
const shownText = () => screen().textContent ?? '';
const has = (selector: string) => screen().querySelector(selector) !== null;

const previewRequests = () => confirmation.sent('order/newConfirmOrder');
/** The coupon chooser on the page, which draws the cards. */
const chooser = () => confirmation.wrapper.findComponent(CouponChooser).vm;

describe('loading the order confirmation', () => {
  it('shows the stand-in’s preview of demo’s selected lines with the recommendation in use, asked once', async () => {
    const page = await openConfirm((db) => {
      // The third row has `selection: 0`, so it must stay out of the preview. With the figures
      // below, 57.00 − 5 + 8.50 gives the 60.50 to pay, and 13.00 + 5 gives the 18.00 reduced.
      db.carts[1001] = [
        { cart_id: 1, goods_id: 2001, fence_id: 0, quantity: 2, selection: 1 },
        { cart_id: 2, goods_id: 2002, fence_id: 0, quantity: 10, selection: 1 },
        { cart_id: 3, goods_id: 2007, fence_id: 0, quantity: 10, selection: 0 },
      ];
    });
    // 70.00 at list prices less 13.00 of promotions; the 5-yuan stackable coupon is the only usable one on 57.00;
    // 8.50 freight below 100.
    expect(page.check_coupon).toEqual([503]);
    expect(page.recommend_coupon_id).toBe(503);
    expect(page.pay_price).toBe('60.50');
    expect(page.total_reduced).toBe('18.00');
    expect(shownText()).toContain('合计：￥60.50');
    expect(shownText()).toContain('已推荐最佳优惠');
    expect(shownText()).toContain('顺丰速运，配送费8.50元');
    // `toBe` checks identity: the current mode is the ordinary set itself, not a copy, while the
    // credit set is a separate object. Sharing one object would let changes in one mode leak into
    // the other.
    expect(page.current_mode).toBe(page.ordinaryData);
    expect(page.creditData).not.toBe(page.ordinaryData);
    expect([page.now_mode, page.now_pay]).toEqual(['ordinary', 'wxPay']);

    // Showing the page again, as on a return from another page, must not ask for a second preview.
    callPageHook(page, 'onShow');
    await confirmation.settle();
    expect(previewRequests()).toHaveLength(1);
  });

  it('keeps both buttons disabled until a preview has been applied', async () => {
    await openConfirm(async (_db, server) => {
      await call(server, 'POST', '/__devserver/fault', { json: { path: 'order/newConfirmOrder', fail: true } });
    });
    const buttons = () => [...screen().querySelectorAll('.settle-bar button')] as HTMLButtonElement[];
    expect(buttons().map((button) => button.disabled)).toEqual([true, true]);
    expect(shownText()).not.toContain('￥--');

    // Opens the page once more, this time with a usable preview. `buttons` queries the screen on
    // each call, so it sees the new page's buttons.
    await withPreview();
    expect(buttons().map((button) => button.disabled)).toEqual([false, false]);
  });

  it('shows a loading mark while the preview is on its way, and no start figures, then the preview', async () => {
    // Holding the request keeps the page in its loading state until `release`, so that state can
    // be examined before the figures arrive.
    await confirmation.open({}, { hold: ['order/newConfirmOrder'] });
    expect(has('.confirm__loading .van-loading')).toBe(true);
    // These texts are what the labels would read around empty values: no price, zero goods, and
    // the comma that joins the carrier's name and the fee.
    for (const start of ['￥--', '共0件', '，']) expect(shownText()).not.toContain(start);

    await confirmation.release('order/newConfirmOrder');
    await confirmation.settle();
    expect(has('.confirm__loading')).toBe(false);
    expect(shownText()).toMatch(/合计：￥\d+\.\d{2}/);
  });

  it('shows the reason of a refused preview as an error for 3000 ms, then goes back, applying nothing', async () => {
    // The refused answer carries a complete preview in `data`, so the empty address and coupon
    // list below show that the code decides, not the presence of data.
    const page = await openConfirm(answering({ code: 703, msg: '阿莫西林胶囊库存不足', data: preview() }));
    expect(confirmation.feedback.toasts()).toEqual([{ title: '阿莫西林胶囊库存不足', icon: 'error' }]);
    expect(page.check_coupon).toEqual([]);
    expect(page.address).toEqual({});
    expect([...screen().querySelectorAll('.settle-bar button')].every((b) => (b as HTMLButtonElement).disabled)).toBe(
      true,
    );

    // Stopping at 2999 ms and then adding 1 ms pins the return to exactly 3000 ms after the
    // notice.
    await confirmation.settle(2999);
    expect(confirmation.top().route).toBe('pages/newOrder/confirmOrder');
    await confirmation.settle(1);
    expect(confirmation.top().route).toBe('pages/login/login');
  });

  it('does not go back a second time when the buyer left before the notice ended', async () => {
    await openConfirm(answering({ code: 703, msg: '请先选择要结算的商品', data: null }));
    // One page is pushed and then two are popped, so the confirmation is already gone and the
    // login page is on top when the notice runs out. The pending return must then leave the stack
    // alone.
    await navigateTo('/pages/registerSuccess/registerSuccess');
    await confirmation.platform.stack.navigateBack({ delta: 2 });
    await confirmation.settle(3000);
    expect(confirmation.top().route).toBe('pages/login/login');
  });
});

describe('the price card and the settle bar', () => {
  it('adds up the amount to pay and writes "促销" from the exact double', async () => {
    const page = await withPreview();
    // The 25.00 reduced is 10 of `total_discount`, 5 of `manjian` and 10 from coupon A. The double
    // nearest to 2.675 lies slightly below it, so two decimals give 2.67 and not 2.68.
    expect(page.pay_price).toBe('122.00');
    expect(page.total_reduced).toBe('25.00');
    expect(shownText()).toContain('-￥2.67');
    expect(shownText()).toContain('共减：25.00元');
    expect(shownText()).toContain('本单平台补贴共计￥25.00');
  });

  // Each case names a change to the preview, the selectors that must or must not be present, and
  // texts to find. The text '0.00' is a truthy string, so free delivery has to be recognised by
  // its numeric value.
  it.each<[string, (answer: Preview) => void, Record<string, boolean>, string[]]>([
    [
      'freight given as the text "0.00"',
      (a) => (a.shipping_fee.ordinary = '0.00'),
      { '.delivery__free': true, '.delivery__fee': false },
      ['已包邮'],
    ],
    ['no recommended coupon', (a) => (a.coupon_info.ordinary.recommend = []), { '.coupon-row': false }, []],
    [
      'a buyer without a credit account',
      (a) => (a.is_credit = false),
      { '.credit-row': false, '.settle-bar__submit': true },
      ['提交订单', '48小时提交'],
    ],
    [
      'freight of 8.5',
      () => {},
      { '.delivery__fee': true, '.coupon-row': true, '.credit-row': true },
      ['配送费8.5元', '运费', '已推荐最佳优惠'],
    ],
  ])('with %s', async (_case, change, present, texts) => {
    await withPreview(change);
    for (const [selector, expected] of Object.entries(present)) expect(has(selector), selector).toBe(expected);
    for (const text of texts) expect(shownText()).toContain(text);
    if (present['.delivery__free']) expect(shownText()).not.toContain('运费');
  });

  it('opens the flash-sale box of the subsidy sheet on one row of five pictures, all of them after "展开"', async () => {
    // Seven pictures are two more than the folded row shows, so folding and unfolding give
    // different counts: 5, then 7, then 5 again.
    const page = await withPreview((a) => {
      a.discount_info.ordinary.skill_reduced = 3.2;
      a.discount_info.ordinary.skill = {
        msg: '秒杀立减',
        goods: Array.from({ length: 7 }, () => ({ cover: '/c.svg' })),
      };
    });
    await tap(findByText(confirmation.wrapper, '查看'));
    expect(page.subsidy_show).toBe(true);
    expect(has('.subsidy-bar')).toBe(false);
    await tap(findByText(confirmation.wrapper, '秒杀', '.subsidy-row span'));
    const pictures = () => document.querySelectorAll('.subsidy-sheet .subsidy-box__pictures .my-img').length;
    expect(pictures()).toBe(5);
    await tap(findByText(confirmation.wrapper, '展开'));
    expect([pictures(), confirmation.wrapper.findComponent(SubsidySheet).vm.isExpand_skillGoods]).toEqual([7, true]);
    await tap(findByText(confirmation.wrapper, '收起'));
    expect(pictures()).toBe(5);
    expect(document.querySelector('.subsidy-row--total')?.textContent).toBe('共减-¥20.00');
  });

  it('cannot open the coupon chooser when no coupon reduction is in use', async () => {
    // This recommendation exists but has no `reduced`, which counts as 0. The amount element, the
    // one that opens the chooser when clicked, is then not drawn.
    const page = await withPreview((a) => (a.coupon_info.ordinary.recommend = { name: '无' }));
    expect(page.coupon_reduced).toBe(0);
    expect(has('.coupon-row__amount')).toBe(false);
  });

  it('shows the label word of a line’s cate_type compared as text in the goods sheet', async () => {
    await withPreview();
    await tap(findByText(confirmation.wrapper, '共2件'));
    const words = [...document.querySelectorAll('.goods-sheet .sheet-line__word')].map((node) =>
      node.textContent?.trim(),
    );
    // Both lines carry the same `discount_msg`, so the differing second word can only come from
    // `cate_type`: the text '1' gives the first word and the number 8 the second.
    expect(words).toEqual(['特价', '秒杀']);
  });
});

describe('changePayType', () => {
  type Step = PayType | 'pick B';
  // Follows the order a buyer's actions take: opening copies the coupons in use into the temporary
  // picks, selecting changes those picks, and confirming puts them into use. Without the last call
  // B would be lost.
  const pickB = async (page: Record<string, any>) => {
    page.openCouponPopup();
    page.selectCoupon(B);
    page.confirmCoupon();
  };

  // The credit limit is inclusive: 500 on 500 passes and 500.5 does not. Credit that is no number
  // must refuse explicitly, since a comparison with NaN is false and a plain "amount is above
  // credit" test would let it through. Changing between aliPay and bank stays within the ordinary
  // set and keeps the picks, while a detour over credit brings back the recommendation.
  it.each<
    [
      string,
      (answer: Preview) => void,
      Step[],
      { mode: string; pay: string; coupons: number[]; refused?: boolean; tip?: boolean },
    ]
  >([
    [
      'credit refused while overdue',
      (a) => (a.credit_overdue = true),
      ['credit'],
      { mode: 'ordinary', pay: 'wxPay', coupons: [11], refused: true },
    ],
    ['500 on credit 500 passes', () => {}, ['credit'], { mode: 'credit', pay: 'credit', coupons: [], tip: true }],
    [
      '500.5 on credit 500 is refused',
      (a) => (a.discount_info.credit.final_price = '500.5'),
      ['credit'],
      { mode: 'ordinary', pay: 'wxPay', coupons: [11], refused: true },
    ],
    [
      'a credit recommendation of 10 lets 510 pass on 500',
      (a) => {
        // 510 less the recommended 10 is 500, which just fits the credit of 500. The check
        // therefore has to use the amount after the credit set's own coupon.
        a.discount_info.credit.final_price = 510;
        a.coupon_info.credit = {
          recommend: coupon(31, 10, false),
          ok: { cash: [coupon(31, 10, false)], goods_coupon: [] },
          no: {},
        };
      },
      ['credit'],
      { mode: 'credit', pay: 'credit', coupons: [31], tip: true },
    ],
    [
      'a credit not a number refuses',
      (a) => (a.credit = '五百'),
      ['credit'],
      { mode: 'ordinary', pay: 'wxPay', coupons: [11], refused: true },
    ],
    [
      'aliPay then bank keep the picks',
      () => {},
      ['pick B', 'aliPay', 'bank'],
      { mode: 'ordinary', pay: 'bank', coupons: [11, 12] },
    ],
    [
      'credit then wxPay restores the recommendation',
      () => {},
      ['pick B', 'credit', 'wxPay'],
      { mode: 'ordinary', pay: 'wxPay', coupons: [11] },
    ],
    [
      'a credit set of {} leaves no coupon in use',
      () => {},
      ['credit'],
      { mode: 'credit', pay: 'credit', coupons: [] },
    ],
    [
      'without a credit tip no notice opens',
      (a) => (a.credit_tip = ''),
      ['credit'],
      { mode: 'credit', pay: 'credit', coupons: [], tip: false },
    ],
  ])('%s', async (_case, change, steps, expected) => {
    const page = await withPreview(change);
    // Each step settles before the next, so a switch of payment type acts on the finished result
    // of the one before.
    for (const step of steps) {
      if (step === 'pick B') await pickB(page);
      else page.changePayType(step);
      await confirmation.settle();
    }
    expect({ mode: page.now_mode, pay: page.now_pay, coupons: page.check_coupon }).toEqual({
      mode: expected.mode,
      pay: expected.pay,
      coupons: expected.coupons,
    });
    // `refused` and `tip` are optional in the table; a case that leaves one out makes no statement
    // about it, so undefined must not be compared as false.
    if (expected.refused !== undefined) {
      expect(page.credit_error_msg_show).toBe(expected.refused);
      if (expected.refused) expect(page.credit_error_msg).toBe(CONFIRM_TEXTS.creditRefused);
    }
    if (expected.tip !== undefined) expect(page.credit_tip_show).toBe(expected.tip);
    // Holds after any sequence of steps in the table: the current set is the very object that
    // belongs to the current mode.
    expect(page.current_mode).toBe(page.now_mode === 'credit' ? page.creditData : page.ordinaryData);
  });

  it('runs the credit check again on a second tap of the credit row, keeping the coupons and showing the notice again', async () => {
    // Both credit coupons stack, so 32 can join the recommended 31 and leave a pick that differs
    // from the recommendation. A second tap that reset the coupons would then show as [31] instead
    // of [31, 32].
    const credited = coupon(31, 10, true);
    const page = await withPreview((a) => {
      a.coupon_info.credit = {
        recommend: credited,
        ok: { cash: [credited, coupon(32, 2, true)], goods_coupon: [] },
        no: {},
      };
    });
    await tap(findByText(confirmation.wrapper, '账期支付'));
    expect(page.credit_tip_show).toBe(true);
    // Closed by hand, so that finding it open later proves the second tap opened it again.
    page.credit_tip_show = false;
    page.openCouponPopup();
    page.selectCoupon(coupon(32, 2, true));
    page.confirmCoupon();

    await tap(findByText(confirmation.wrapper, '账期支付'));
    expect(page.credit_tip_show).toBe(true);
    expect(page.check_coupon).toEqual([31, 32]);
    expect(page.coupon_reduced).toBe(12);
    expect(has('.settle-bar__submit')).toBe(false);
  });
});

describe('the coupon chooser', () => {
  it('opens on the usable cash coupons then goods coupons, with counts written after the names', async () => {
    const page = await withPreview();
    await confirmation.wrapper.find('.coupon-row__amount').trigger('click');
    await confirmation.settle();
    expect(page.coupon_info_show).toBe(true);
    // The usable count of 4 is three cash coupons (A, B, C) plus one goods coupon (D), and the
    // single unusable one is E.
    expect(page.coupon_subsction_1).toEqual([{ name: '可用券4' }, { name: '不可用券1' }]);
    expect(page.coupon_subsction_2[0]).toEqual([{ name: '全部4' }, { name: '现金券3' }, { name: '商品券1' }]);
    expect(page.select_coupon_box.map((entry: { id: number }) => entry.id)).toEqual([11, 12, 13, 14]);
    expect(page.tmp_coupon_check).toEqual([11]);
    // The picks must be a separate array; a shared one would put a tapped coupon into use before
    // it is confirmed.
    expect(page.tmp_coupon_check).not.toBe(page.check_coupon);
  });

  // Picks start from A, the recommendation in use. For taps on 12, 13 and 14 they go from [11] to
  // [11, 12], then [13] because C does not stack, then [14] as D displaces C. Tapping a picked
  // coupon again does not remove it.
  it.each<[string, number[], number[]]>([
    ['A in use, B picked: A and B', [12], [11, 12]],
    ['then C: C alone', [12, 13], [13]],
    ['then D: D alone', [12, 13, 14], [14]],
    ['a picked coupon tapped again stays picked', [11], [11]],
    ['C tapped twice stays alone', [13, 13], [13]],
  ])('%s', async (_case, taps, picks) => {
    const page = await withPreview();
    page.openCouponPopup();
    const byId = new Map([A, B, C, D].map((entry) => [entry.id, entry]));
    for (const id of taps) page.selectCoupon(byId.get(id));
    expect(page.tmp_coupon_check).toEqual(picks);
  });

  it('sums the picks in hundredths on "确定" (1.1 + 2.2 is 3.3) and shows the sum unformatted', async () => {
    const page = await withPreview((a) => {
      // C is in use at first and does not stack, so the first pick replaces it and only 15 and 16
      // are summed.
      a.coupon_info.ordinary.recommend = C;
      a.coupon_info.ordinary.ok.cash = [C, coupon(15, 1.1, true), coupon(16, 2.2, true)];
    });
    page.openCouponPopup();
    page.selectCoupon(coupon(15, 1.1, true));
    page.selectCoupon(coupon(16, 2.2, true));
    await confirmation.settle();
    await tap(findByText(confirmation.wrapper, '确定'));
    expect(page.check_coupon).toEqual([15, 16]);
    // Adding the doubles 1.1 and 2.2 directly gives 3.3000000000000004 or the like, not 3.3; in
    // hundredths it is 110 + 220 = 330. The amount to pay becomes 128.50 − 3.3 − 5 + 8.5 = 128.70.
    expect(page.coupon_reduced).toBe(3.3);
    expect(screen().querySelector('.coupon-row__amount')?.textContent?.trim()).toBe('-￥3.3');
    expect(page.pay_price).toBe('128.70');
    expect(page.coupon_info_show).toBe(false);
    // Coupon 13 was recommended but 15 and 16 are in use, so the recommendation tag must go.
    expect(has('.coupon-row__tag')).toBe(false);
  });

  it('keeps the coupons in use when closed without "确定"', async () => {
    const page = await withPreview();
    page.openCouponPopup();
    page.selectCoupon(C);
    // Closing the popup directly skips `confirmCoupon`, so C stays a temporary pick. Opening again
    // refills the picks from the coupons in use and C is forgotten.
    page.coupon_info_show = false;
    await confirmation.settle();
    expect(page.check_coupon).toEqual([11]);
    expect(page.coupon_reduced).toBe(10);
    page.openCouponPopup();
    expect(page.tmp_coupon_check).toEqual([11]);
  });

  it('draws 12.5 off as 13 and counts it as 12.5', async () => {
    const twelveAndAHalf = coupon(17, 12.5, false);
    const page = await withPreview((a) => (a.coupon_info.ordinary.ok.goods_coupon = [twelveAndAHalf]));
    page.openCouponPopup();
    // Tab 2 is the goods coupons, after "全部" and the cash coupons, so the one card drawn is the
    // 12.5 coupon.
    page.tabChange(2);
    await confirmation.settle();
    expect(document.querySelector('.coupon-chooser .coupon-card__reduced')?.textContent).toBe('￥13');
    expect(document.querySelector('.coupon-chooser .coupon-card')?.textContent).toContain('满50元可用');
    expect(document.querySelector('.coupon-chooser .coupon-card')?.textContent).toContain('限：2027-06-30');
    page.selectCoupon(twelveAndAHalf);
    page.confirmCoupon();
    // Rounding belongs to the card alone; using the drawn 13 here would take half a yuan too much
    // off the order.
    expect(page.coupon_reduced).toBe(12.5);
  });

  it('shows unusable coupons without ticks, ignores taps on them, and goes back to "全部" on a section change', async () => {
    const page = await withPreview();
    page.openCouponPopup();
    // Leaves "全部" first, since otherwise the reset of the second row of tabs to 0 could not be
    // seen.
    page.tabChange(1);
    page.sectionChange(1);
    await confirmation.settle();
    expect(page.current_2).toBe(0);
    expect(page.select_coupon_box).toEqual([E]);
    expect(chooser().getCouponClass(E)).toBe('coupon-card--unusable');
    expect(document.querySelector('.coupon-chooser .coupon-card__tick')).toBeNull();
    // The call reaches the page method directly, so the page itself must ignore an unusable
    // coupon, whatever the card allows.
    page.selectCoupon(E);
    expect(page.tmp_coupon_check).toEqual([11]);

    page.sectionChange(0);
    expect([page.current_1, page.current_2]).toEqual([0, 0]);
    await confirmation.settle();
    expect([chooser().getCouponClass(A), chooser().getCouponClass(C)]).toEqual([
      'coupon-card--stacking',
      'coupon-card--single',
    ]);
  });
});

describe('submitting the order', () => {
  // 225.00 of goods, 12.85 of promotions, 10 off from 200, free delivery; 满200减25 (502) is recommended.
  const lines = [
    { cart_id: 1, goods_id: 2001, fence_id: 0, quantity: 2, selection: 1 },
    { cart_id: 2, goods_id: 2002, fence_id: 0, quantity: 10, selection: 1 },
    { cart_id: 3, goods_id: 2010, fence_id: 0, quantity: 1, selection: 1 },
  ];
  const openWithGoods = (prepare: (server: Server) => unknown = () => {}) =>
    openConfirm(async (db, server) => {
      // The server gets its own copy of the rows, so whatever a submission does to the cart cannot
      // reach `lines`, which the tests share.
      db.carts[1001] = structuredClone(lines);
      await prepare(server);
    });
  // Clicks without waiting for the page to settle, so a further click can land while the first
  // submission is still under way.
  const press = (selector: string) => (screen().querySelector(selector) as HTMLElement).click();
  const delaySubmission = (delayMs: number) => (server: Server) =>
    call(server, 'POST', '/__devserver/fault', { json: { path: 'Order/newSubmitOrder', delayMs } });

  // Compares the whole stack, not just the top page: after a relaunch one route remains and the
  // confirmation can no longer be reached by going back.
  const stackRoutes = () => confirmation.platform.getCurrentPages().map((shown) => shown.route);
  /** Waits for the relaunch (the page's file loads on its first opening). */
  const relaunched = (route: string) => vi.waitFor(() => expect(stackRoutes()).toEqual([route]), { timeout: 3000 });

  const submissions = () => confirmation.sent('Order/newSubmitOrder');

  it.each([
    ['a double tap', 0],
    ['a tap during a slow answer', 1000],
  ])(
    'posts once for %s across both buttons, then opens the payment page with the order as given',
    async (_case, gap) => {
      // The answer takes 2000 ms, so both gaps, 0 and 1000 ms, put the later clicks before it. The
      // two buttons must share one guard, or the click on the submit button would post a second
      // order.
      const page = await openWithGoods(delaySubmission(2000));
      page.changePayType('aliPay');
      await confirmation.settle();
      press('.settle-bar__pay-now');
      await confirmation.settle(gap);
      press('.settle-bar__pay-now');
      press('.settle-bar__submit');
      await confirmation.settle(2000);
      await relaunched('pages/newOrder/payOder');

      expect(submissions()).toMatchObject([{ body: { channel: 1, coupons: [502] } }]);
      // The newest order of the buyer is read from the server, so the options are checked against
      // what was stored. Page options are text, hence the `String` around the id.
      const order = confirmation.db.orders.byBuyer[1001]!.at(-1)!;
      expect(order.payable_amount).toBe('190.00');
      expect(confirmation.top().options).toEqual({
        payMode: 'aliPay',
        orderSn: order.order_number,
        orderId: String(order.order_id),
        amount: '190.00',
      });
    },
  );

  it('"提交订单" relaunches the order-submitted page with an empty coupon list when none is in use', async () => {
    const page = await openWithGoods();
    // Takes the recommended coupon out of use. The request must then still carry `coupons` as an
    // empty list and not leave the field out.
    page.useCoupons({ coupon_reduced: 0, check_coupon: [], recommend_coupon_id: 0 });
    press('.settle-bar__submit');
    await relaunched('pages/newOrder/submitOrderSuccess');
    expect(submissions()).toMatchObject([{ body: { channel: 1, coupons: [] } }]);
    expect(stackRoutes()).toEqual(['pages/newOrder/submitOrderSuccess']);
  });

  it('a failed "提交订单" says so and leaves the page; a retry after a time-out orders nothing more', async () => {
    // The answer comes after 20000 ms, but the page gives up at 15000 ms. The server carries on
    // with the order meanwhile.
    await openWithGoods(delaySubmission(20000));
    press('.settle-bar__submit');
    await confirmation.settle(15000);
    expect(confirmation.notices).toContain('订单提交失败，请稍后重试！');
    expect(confirmation.top().route).toBe('pages/newOrder/confirmOrder');

    // These 5000 ms let the first submission finish on the server and use up the cart rows. The
    // retry then finds nothing to settle, so compared with a fresh database there is exactly one
    // more order.
    await confirmation.settle(5000);
    press('.settle-bar__submit');
    await confirmation.settle();
    expect(confirmation.notices).toContain('没有可结算的商品');
    expect(confirmation.db.orders.byBuyer[1001]).toHaveLength(createDb().orders.byBuyer[1001]!.length + 1);
    expect(confirmation.top().route).toBe('pages/newOrder/confirmOrder');
  });

  it('"立即支付" on credit sends nothing and relaunches the credit result page with the coupons', async () => {
    const page = await openWithGoods();
    page.changePayType('credit');
    await confirmation.settle();
    press('.settle-bar__pay-now');
    await relaunched('pages/newOrder/creditPaySuccess');
    expect(submissions()).toEqual([]);
    // '%5B%5D' is the URL-encoded text of '[]': no coupon is in use on credit here, and the list
    // is still handed over.
    expect(confirmation.platform.getCurrentPages().map((shown) => [shown.route, shown.options])).toEqual([
      ['pages/newOrder/creditPaySuccess', { coupon: '%5B%5D' }],
    ]);
  });
});
