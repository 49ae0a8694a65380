/*
 * Covers one gift's detail page, from the id in the query to the finished exchange. The gift and
 * the balance come in one answer, the number box sets the pieces, and price times pieces against
 * the balance decides the button's word. An exchange has to pass the confirm popup before an order
 * is sent. `giftAnswer` scripts the gifts that need special values.
 */
import { describe, expect, it } from 'vitest';
import { pageTests, tap, type ScriptedAnswer } from '@/test';

const ROUTE = 'pages/centerPages/signIn/signMall/signDetail/signDetail';

const page = pageTests(ROUTE, { token: 'demo' });

const button = () => page.root().querySelector<HTMLElement>('.sign-detail__button')!;
const plus = () => page.root().querySelector<HTMLElement>('.cu-number-box [aria-label="增加数量"]')!;
/**
 * Looks only into popups that are showing, since a hidden one may hold a button with the same
 * word. It must be called after the popup has opened, otherwise it finds nothing.
 */
const confirmButton = () =>
  [...document.querySelectorAll<HTMLElement>('.hint-popup')]
    .filter((popup) => popup.style.display !== 'none')
    .flatMap((popup) => [...popup.querySelectorAll<HTMLElement>('.hint-popup__button')])
    .find((element) => element.textContent?.trim() === '确定');

/**
 * `info` is spread last, so a test replaces single fields of a valid gift. The default balance of
 * 250 pays for two pieces at 100 but not for three.
 */
const giftAnswer = (info: Record<string, unknown>, signNum: unknown = 250): ScriptedAnswer => ({
  data: {
    info: { integral_id: 7, integral_name: '口罩', integral_price: 100, integral_number: 5, price: '29.90', ...info },
    signNum,
  },
});

describe('the mall gift detail', () => {
  it('draws the gift from the stand-in once it has come', async () => {
    await page.open({ id: 501 });
    expect(page.sent('jiFen/mallGift').map((request) => request.query)).toEqual([{ id: '501' }]);
    expect(page.text('.sign-detail__name')).toBe('医用外科口罩（50只装）');
    expect(page.text('.sign-detail__points')).toBe('100积分');
    expect(page.text('.sign-detail__price')).toBe('市场价：¥29.90');
    expect(page.text('.sign-detail__stock')).toBe('库存：120');
    expect(page.text('.sign-detail__content')).toBe('三层防护，独立包装，随货发出。');
    expect(button().textContent?.trim()).toBe('立即兑换');
  });

  // The three ways of having no gift end in the same message: nothing to ask for, an id that is
  // not known, and an answer that brings a balance but no `info`.
  it.each([
    ['no id', {}, {}],
    ['an unknown gift', { id: 999 }, {}],
    ['an answer without a gift', { id: 7 }, { 'jiFen/mallGift': { data: { signNum: 10 } } }],
  ])('shows an empty state for %s', async (_case, query, answers) => {
    await page.open(query, { answers: answers as Record<string, ScriptedAnswer> });
    expect(page.text('.no-msg')).toBe('礼品不存在');
    expect(page.root().querySelector('.sign-detail__picture')).toBeNull();
  });

  it.each([
    [2, '立即兑换'],
    [3, '积分不足'],
  ])('at 100 a piece with 250, %i pieces read "%s"', async (pieces, word) => {
    await page.open({ id: 7 }, { answers: { 'jiFen/mallGift': giftAnswer({}) } });
    // The box starts at one piece, so reaching `pieces` takes one tap fewer: one tap for 2 pieces
    // (200 of 250), two taps for 3 (300 of 250).
    for (let piece = 1; piece < pieces; piece += 1) await tap(plus());
    expect(button().textContent?.trim()).toBe(word);
  });

  it('exchanges the pieces chosen through the confirm popup', async () => {
    await page.open({ id: 501 });
    await tap(plus());
    await tap(button());
    await tap(confirmButton()!);
    // `goods_point` keeps the received text '100.00', while `order_point` for two pieces is a
    // computed number, 200. The balance drops from 260 to 60, which no longer covers the gift, so
    // the button changes its word.
    expect(page.sent('jiFen/order').map((request) => request.body)).toEqual([
      { goods_id: 501, number: 2, goods_point: '100.00', order_point: 200 },
    ]);
    expect(button().textContent?.trim()).toBe('积分不足');
  });

  // A stock of zero and a stock that is not a number are treated alike: the box stays at 1 however
  // often plus is tapped.
  it.each([0, '无货'])('locks the box for a stock of %j', async (stock) => {
    await page.open({ id: 7 }, { answers: { 'jiFen/mallGift': giftAnswer({ integral_number: stock }) } });
    for (let taps = 0; taps < 2; taps += 1) await tap(plus());
    expect(page.root().querySelector<HTMLInputElement>('.cu-number-box input')?.value).toBe('1');
  });

  // Scripts and frames are left to the browser road: under happy-dom they keep the cleaner from seeing the rest.
  it('draws hostile content harmless', async () => {
    // One paragraph of plain text, one image with an event handler and one link with a script
    // address. The handler and the address must go, but the words have to remain, so the text
    // reads '说明链接' afterwards.
    const content =
      '<p>说明</p><img src="x" onerror="window.hacked = 1"><a href="javascript:window.hacked = 1">链接</a>';
    await page.open({ id: 7 }, { answers: { 'jiFen/mallGift': giftAnswer({ integral_content: content }) } });
    const drawn = page.root().querySelector('.sign-detail__content')!;
    expect(drawn.querySelectorAll('[onerror], [href^="javascript"]')).toHaveLength(0);
    expect(drawn.textContent).toBe('说明链接');
  });
});
