/*
 * Opens the sign-in page against scripted answers, or the test setup's own data where none are
 * scripted, then taps its controls and checks what was drawn and what was sent. `home` gives one
 * payload whose numbers sit on the edges of the page's rules, and the tests override parts of it.
 * Values come in with the home data, show in the tiles and cards, and change after a sign-in or an
 * exchange; the last tests follow them on into the addresses of the gift detail and the calendar.
 * Cards are found inside the page root, popups in the whole document. A held request stays
 * unanswered until `page.release`, which is how a second tap can land while the first is still
 * waiting.
 */
import { describe, expect, it } from 'vitest';
import { safeParseJSON } from '@/platform';
import { pageTests, tap, type ScriptedAnswer } from '@/test';

const ROUTE = 'pages/centerPages/signIn/signIn';

const page = pageTests(ROUTE, { token: 'demo' });

/**
 * `answers` replaces the answer of a request by its path, and paths in `hold` wait for
 * `page.release`. With neither, the page reads the default data, where the balance is 260.
 */
const openSignIn = (answers: Record<string, ScriptedAnswer> = {}, hold: string[] = []) =>
  page.open({}, { answers, hold });

const cards = () => [...page.root().querySelectorAll<HTMLElement>('.sign-in__card')];
/**
 * Matches a part of the card's whole text, so a test's name must not occur in an earlier card. The
 * `!` hides a miss from the type checker only: a wrong name gives undefined and breaks in
 * `buttonOf`.
 */
const cardNamed = (name: string) => cards().find((card) => card.textContent?.includes(name))!;
const buttonOf = (card: HTMLElement) => card.querySelector<HTMLElement>('.sign-in__card-button')!;
/**
 * Popups that are closed can stay in the document with `display: none`, so they are filtered out
 * by style and not by presence. The result is '' when nothing is open, which the tests use as
 * proof that no popup appeared.
 */
const openPopupText = () =>
  [...document.querySelectorAll<HTMLElement>('.exchange-popup')]
    .filter((popup) => popup.style.display !== 'none')
    .map((popup) => popup.textContent ?? '')
    .join('|');

/**
 * The gifts cost exactly the balance of 100, one point more, and something that is not a number.
 * The day points 9.5, 10.4 and 10.5 tell rounding up, rounding down and no rounding apart.
 * `overrides` is spread last and replaces whole top-level keys, so an explicit `undefined` takes a
 * value away.
 */
const home = (overrides: Record<string, unknown> = {}) => ({
  data: {
    point: 100,
    pointCategory: [
      {
        name: '礼品',
        goods: [
          { integral_id: 1, integral_name: '恰好', integral_price: '100.00', integral_number: '7.5', mode: 1 },
          { integral_id: 2, integral_name: '差一点', integral_price: 101, integral_number: 3, mode: 1 },
          { integral_id: 3, integral_name: '看不懂', integral_price: 'abc', integral_number: 3, mode: 1 },
        ],
      },
    ],
    yesterday: { is_sign: 1, point: 9.5 },
    today: { is_sign: 0, point: 10.4, predict_sign_day: 3 },
    tomorrow: { is_sign: 0, point: 10.5 },
    ...overrides,
  },
});

describe('the sign-in page', () => {
  it('shows demo’s balance, the three days and the gifts of the first category, loading once', async () => {
    await openSignIn();
    expect(page.text('.sign-in__balance-number')).toBe('260');
    expect(page.text('.sign-in__tile--yesterday')).toBe('已签到10积分');
    expect(page.text('.sign-in__tile--today')).toBe('今日奖励+10');
    expect(page.text('.sign-in__tile--tomorrow')).toBe('明日领10积分');
    expect(page.text('.sign-in__action--main')).toBe('点击签到');
    expect(cards().map((card) => card.querySelector('.sign-in__card-name')!.textContent)).toEqual([
      '医用外科口罩（50只装）',
      '棉签（200支）',
      '电子血压计',
      '红外体温计',
    ]);
    expect(page.text('.sign-in__card-stock')).toBe('库存: 120');
    // Runs the show hook once more by hand; the count of one below then proves that showing the
    // page again does not load the home data again.
    page.top().onShow?.('page');
    expect(page.sent('jiFen/getPointHomeData')).toHaveLength(1);
  });

  // 9.5 becomes 10 and 10.4 becomes 10, while tomorrow's 10.5 must stay 10.5. The stock '7.5'
  // reads 8 and the price '100.00' reads 100.
  it('rounds yesterday’s and today’s rewards, the stock and the card points, and shows tomorrow’s as received', async () => {
    await openSignIn({ 'jiFen/getPointHomeData': home() });
    expect(page.text('.sign-in__tile--yesterday')).toBe('已签到10积分');
    expect(page.text('.sign-in__tile--today')).toBe('今日奖励+10');
    expect(page.text('.sign-in__tile--tomorrow')).toBe('明日领10.5积分');
    expect(cardNamed('恰好').textContent).toContain('库存: 8');
    expect(page.text('.sign-in__card-price')).toBe('100积分');
  });

  // A price equal to the balance is enough: 100 against 100 can be exchanged, 101 cannot. A price
  // that is not a number counts as too expensive, never as free.
  it.each([
    ['恰好', '积分兑换'],
    ['差一点', '积分不足'],
    ['看不懂', '积分不足'],
  ])('draws the button of "%s" for a balance of 100 as %s', async (name, label) => {
    await openSignIn({ 'jiFen/getPointHomeData': home() });
    expect(buttonOf(cardNamed(name)).textContent?.trim()).toBe(label);
    // With no readable price only the unit is left, so neither 'abc' nor NaN reaches the buyer.
    // This holds whichever card the case is about.
    expect(cardNamed('看不懂').querySelector('.sign-in__card-price')!.textContent).toBe('积分');
  });

  it.each([
    ['no point and no categories', { point: undefined, pointCategory: undefined }],
    ['categories that are not a list', { pointCategory: 'none' }],
    ['days without points', { yesterday: {}, today: { is_sign: '' }, tomorrow: null }],
  ])('keeps the empty state for %s', async (_case, overrides) => {
    // Each case starts from a balance of 'x' and an empty category list, and its own overrides
    // come after these. The first case therefore swaps 'x' for `undefined`, while the third keeps
    // both and only breaks the days.
    await openSignIn({ 'jiFen/getPointHomeData': home({ point: 'x', pointCategory: [], ...overrides }) });
    expect(page.text('.sign-in__balance-number')).toBe('0');
    expect(page.root().textContent).not.toMatch(/NaN|undefined/);
    // Without a category the tab strip is not drawn at all, rather than drawn empty.
    expect(page.root().querySelector('.sign-in__strip')).toBeNull();
  });

  it('shows no numbers, no gifts and "点击签到" when the home data fails', async () => {
    await openSignIn({ 'jiFen/getPointHomeData': { refuse: '系统繁忙' } });
    expect(page.notices).toEqual(['系统繁忙']);
    expect(page.text('.sign-in__balance-number')).toBe('0');
    // The point elements must be absent here: a tile showing 0 would pass for a real reward.
    expect(page.root().querySelectorAll('.sign-in__tile-points')).toHaveLength(0);
    expect(cards()).toHaveLength(0);
    expect(page.text('.sign-in__action--main')).toBe('点击签到');
  });
});

describe('signing in', () => {
  it('sends one sign-in for a double tap, then shows "今日已签到", the new balance and the popup', async () => {
    // Holding the sign-in keeps the first request open while the second tap arrives. If it were
    // answered at once, the second tap would meet a page already signed in and would not test the
    // double tap.
    await openSignIn({ 'jiFen/getPointHomeData': home() }, ['jiFen/user_sign']);
    const button = page.root().querySelector('.sign-in__action--main');
    await tap(button);
    await tap(button);
    expect(page.sent('jiFen/user_sign').map((request) => request.query)).toEqual([{ is_phone: '1' }]);
    // The answer carries only the new balance, so the signed state of the button and of today's
    // tile has to come from the page itself once the request succeeds.
    await page.release('jiFen/user_sign', { data: { point: 110 } });
    expect(page.text('.sign-in__action--main')).toBe('今日已签到');
    expect(page.text('.sign-in__tile--today')).toBe('已签到+10');
    expect(page.text('.sign-in__balance-number')).toBe('110');
    expect(openPopupText()).toContain('签到成功');
    expect(openPopupText()).toContain('连续签到奖励更加丰富哦');
    // The popup shows today's reward as received, 10.4, although the tile above rounds the same
    // value to 10.
    expect(openPopupText()).toContain('+10.4');
  });

  it('keeps "点击签到", the balance and no popup when the sign-in is refused', async () => {
    // The refusal text is the same as the label of a signed-in button. The page must still go by
    // the failure and not by the words, so the button stays as it was.
    await openSignIn({ 'jiFen/user_sign': { refuse: '今日已签到' } });
    await tap(page.root().querySelector('.sign-in__action--main'));
    expect(page.text('.sign-in__action--main')).toBe('点击签到');
    expect(page.text('.sign-in__balance-number')).toBe('260');
    expect(openPopupText()).toBe('');
  });
});

describe('exchanging a gift from its card', () => {
  // The cases mix numbers and text for `now_point` and `mode`, and both forms must work. A
  // `now_point` of 0 is a real balance and has to replace the 100, whereas an answer without one
  // leaves the 100 in place. Mode 3 opens no popup but still takes the balance.
  it.each([
    ['mode 1', { now_point: 0, mode: 1 }, '积分订单提交成功', '0'],
    [
      'mode "2"',
      {
        now_point: '0',
        mode: '2',
        coupon: { name: '积分兑换券', reduce: 20, amount: 300, sj: '2026-03-10至2026-04-09' },
      },
      '满300立减￥20',
      '0',
    ],
    ['mode 3', { now_point: 0, mode: 3 }, '', '0'],
    ['no balance', { mode: 3 }, '', '100'],
  ])('with an answer of %s opens the right popup and takes the balance', async (_case, answer, popupText, balance) => {
    await openSignIn({ 'jiFen/getPointHomeData': home(), 'jiFen/order': { data: answer } });
    await tap(buttonOf(cardNamed('恰好')));
    // For one piece both point fields repeat the price exactly as received, '100.00', and not the
    // rounded 100 that the card shows.
    expect(page.sent('jiFen/order').map((request) => request.body)).toEqual([
      { goods_id: 1, number: 1, goods_point: '100.00', order_point: '100.00' },
    ]);
    expect(page.text('.sign-in__balance-number')).toBe(balance);
    // Every string contains '', so `toContain` would pass with a popup open. The cases that expect
    // none compare the whole text instead.
    if (popupText) expect(openPopupText()).toContain(popupText);
    else expect(openPopupText()).toBe('');
    expect(page.top().route).toBe(ROUTE);
  });

  it('fills the coupon popup from a coupon answer', async () => {
    const coupon = { name: '积分兑换券', reduce: 20, amount: 300, sj: '2026-03-10至2026-04-09' };
    await openSignIn({
      'jiFen/getPointHomeData': home(),
      'jiFen/order': { data: { now_point: 0, mode: '2', coupon } },
    });
    await tap(buttonOf(cardNamed('恰好')));
    // The page keeps the coupon as it was sent; the fixed wording around it is checked in the
    // popup's text below.
    expect(page.top().yhq).toEqual(coupon);
    expect(openPopupText()).toContain('恭喜获得 1张 优惠券');
    expect(openPopupText()).toContain('除秒杀外，全平台可用');
    expect(openPopupText()).toContain('2026-03-10至2026-04-09');
  });

  it('spends once for a double tap, and decides every button again on the new balance', async () => {
    await openSignIn();
    // The coupon gift is in the second category.
    await tap(page.root().querySelectorAll('.sign-in__strip .van-tab')[1]);
    expect(cards().map((card) => card.querySelector('.sign-in__card-name')!.textContent)).toEqual(['满300减20优惠券']);
    const button = buttonOf(cardNamed('满300减20优惠券'));
    // Two plain clicks with no await between them, so the second comes before the exchange can be
    // answered. Only then does `settle` let the page finish.
    button.click();
    button.click();
    await page.settle();
    expect(page.sent('jiFen/order')).toHaveLength(1);
    expect(page.text('.sign-in__balance-number')).toBe('160');
    // A later tap must go through again, since only a running exchange blocks the next one. The
    // balance goes 260, 160, 60, and at 60 the gift of 100 points is out of reach.
    await tap(buttonOf(cardNamed('满300减20优惠券')));
    expect(page.text('.sign-in__balance-number')).toBe('60');
    expect(buttonOf(cardNamed('满300减20优惠券')).textContent?.trim()).toBe('积分不足');
    // Compares the balance stored behind the answers with the one on the page, so a page that
    // merely subtracted on its own would be caught if the two differed.
    expect(page.db.points.accounts[1001]!.balance).toBe(60);
  });

  it('keeps the balance and opens nothing when the exchange is refused', async () => {
    await openSignIn({ 'jiFen/order': { refuse: '库存不足' } });
    await tap(buttonOf(cardNamed('医用外科口罩')));
    expect(page.text('.sign-in__balance-number')).toBe('260');
    expect(openPopupText()).toBe('');
  });

  // Each case hands over a function that picks the element to tap, because the card does not exist
  // until the page is open. The gift of 500 points is beyond the balance of 260, so its button
  // leads to the detail instead of exchanging.
  it.each([
    ['"积分不足"', '电子血压计', (card: HTMLElement) => buttonOf(card), { id: 503, point: 500, stock: 8 }],
    [
      'the name of a card',
      '棉签（200支）',
      (card: HTMLElement) => card.querySelector('.sign-in__card-name'),
      { id: 502, point: 50, stock: 300 },
    ],
  ])('opens the gift detail with the gift and the balance from %s', async (_case, name, target, gift) => {
    await openSignIn();
    await tap(target(cardNamed(name)));
    const top = page.top();
    expect(top.route).toBe('pages/centerPages/signIn/giftInfo/index');
    // The gift travels as encoded JSON in one query value, hence `decode`. `toMatchObject` checks
    // the listed fields and lets the page pass further ones.
    expect(safeParseJSON(top.options?.info, { decode: true })).toMatchObject({
      ...gift,
      name,
      mode: 1,
      user_point: 260,
    });
    expect(page.sent('jiFen/order')).toHaveLength(0);
  });
});

describe('opening the calendar', () => {
  // Here tomorrow's 10.5 is rounded to 11, unlike on the page's own tile. The flag 0 must arrive
  // as '0' and not as '', because '' means that nothing was received, as in the refused case.
  it.each([
    [
      'the rounded rewards and today’s state',
      home(),
      { tomorrow_point: '11', current_point: '10', current_is_sign: '0', sign_days: '3' },
    ],
    [
      '"" for what was not received',
      { refuse: '系统繁忙' },
      { tomorrow_point: '', current_point: '', current_is_sign: '', sign_days: '' },
    ],
  ])('passes %s', async (_case, answer, query) => {
    await openSignIn({ 'jiFen/getPointHomeData': answer as ScriptedAnswer });
    // `querySelector` takes the first element of this class, which is the way to the calendar; the
    // sign-in button is reached through its `--main` modifier.
    await tap(page.root().querySelector('.sign-in__action'));
    const top = page.top();
    expect(top.route).toBe('pages/centerPages/signIn/calendar/index');
    expect(top.options).toEqual(query);
  });
});
