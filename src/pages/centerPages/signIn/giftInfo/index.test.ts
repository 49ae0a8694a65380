import { describe, expect, it } from 'vitest';
import { pageTests, tap, type ScriptedAnswer } from '@/test';

const ROUTE = 'pages/centerPages/signIn/giftInfo/index';

const page = pageTests(ROUTE, { token: 'demo' });

const gift = (overrides: Record<string, unknown> = {}) => ({
  id: 501,
  name: '医用外科口罩（50只装）',
  stock: 120,
  point: 100,
  mode: 1,
  content: '<p>三层防护</p>',
  cover: 'https://cdn.example/mask.png',
  user_point: 250,
  ...overrides,
});

/**
 * The gift goes in as JSON text under `info`. Paths listed in `hold` stay unanswered until the
 * test calls `page.release`.
 */
const openGift = (info: Record<string, unknown>, answers: Record<string, ScriptedAnswer> = {}, hold: string[] = []) =>
  page.open({ info: JSON.stringify(info) }, { answers, hold });

const button = () => page.root().querySelector<HTMLButtonElement>('.gift-info__button')!;
const plus = () => page.root().querySelector<HTMLButtonElement>('.van-stepper__plus')!;
/**
 * Matches the stepper's modifier class, so it tells the locked look of the control and not its
 * `disabled` attribute.
 */
const isLocked = (control: HTMLElement) => control.className.includes('--disabled');
const shownPieces = () => page.root().querySelector<HTMLInputElement>('.van-stepper__input')!.value;
/**
 * Searches the whole document and not just the page root. A popup that is present but hidden with
 * `display: none` counts as closed.
 */
const openPopups = () =>
  [...document.querySelectorAll<HTMLElement>('.exchange-popup')].filter((popup) => popup.style.display !== 'none');

describe('the gift detail page', () => {
  it('shows the gift, its stock as received, its points rounded and its content', async () => {
    // The two figures are treated differently: 99.5 points round up to 100, while a stock of 7.5
    // is drawn uncut.
    await openGift(gift({ point: '99.5', stock: '7.5' }));
    expect(page.text('.gift-info__name')).toBe('医用外科口罩（50只装）');
    expect(page.text('.gift-info__stock')).toBe('库存：7.5');
    expect(page.text('.gift-info__point')).toBe('100积分');
    expect(page.text('.gift-info__content')).toBe('三层防护');
    expect(page.text('.gift-info__balance')).toBe('当前可用积分：250');
  });

  // The balance does not bound the stepper: at 3 pieces the total of 300 exceeds 250, yet the box
  // still shows 3 and just the button's word changes.
  it.each([
    [1, '100', '立即兑换'],
    [2, '200', '立即兑换'],
    [3, '300', '积分不足'],
  ])('at 100 a piece with 250 points, %i pieces total %s and read "%s"', async (pieces, total, word) => {
    await openGift(gift());
    // The box starts at 1, so `pieces - 1` taps reach the wanted number, and the first row taps
    // nothing.
    await tap(plus(), pieces - 1);
    expect(shownPieces()).toBe(String(pieces));
    expect(page.text('.gift-info__total-number')).toBe(total);
    expect(button().textContent?.trim()).toBe(word);
  });

  it.each([2, '2'])('keeps a coupon gift (mode %j) at one piece', async (mode) => {
    await openGift(gift({ mode }));
    await tap(plus(), 2);
    expect(shownPieces()).toBe('1');
    expect(isLocked(plus())).toBe(true);
    expect(page.text('.gift-info__total-number')).toBe('100');
  });

  // "无货" is no number and so allows no pieces, just as 0 and -1 do. The box still shows 1, its
  // lowest value.
  it.each([0, -1, '无货'])('locks the box for a stock of %j', async (stock) => {
    await openGift(gift({ stock }));
    await tap(plus());
    expect(shownPieces()).toBe('1');
    expect(isLocked(plus())).toBe(true);
  });

  // The second row lowers the balance to 100, which still covers 99.9. The price keeps its
  // received form, "100.00" as text, while the total 200 is a number.
  it.each([
    ['"100.00" × 2', { point: '100.00' }, 2, { goods_point: '100.00', order_point: 200 }],
    ['33.3 × 3', { point: 33.3, user_point: 100 }, 3, { goods_point: 33.3, order_point: 99.9 }],
  ])('posts %s with the price as received and the total as a number', async (_case, fields, pieces, body) => {
    await openGift(gift(fields), { 'jiFen/order': { data: { now_point: 0, mode: 1 } } });
    await tap(plus(), pieces - 1);
    await tap(button());
    // Comparing the whole list of bodies also proves that exactly one order was posted.
    expect(page.sent('jiFen/order').map((request) => request.body)).toEqual([
      { goods_id: 501, number: pieces, ...body },
    ]);
  });

  it('exchanges on the stand-in, takes the new balance and keeps the shown stock', async () => {
    await openGift(gift({ point: '100.00', user_point: 260 }));
    await tap(plus());
    await tap(button());
    expect(openPopups().map((popup) => popup.textContent)).toEqual([expect.stringContaining('积分订单提交成功')]);
    expect(page.text('.gift-info__balance')).toBe('当前可用积分：60');
    expect(page.text('.gift-info__stock')).toBe('库存：120');
    expect(button().textContent?.trim()).toBe('积分不足');
    expect(page.db.points.accounts[1001]!.orders).toHaveLength(1);
  });

  it('opens the coupon popup for mode 2 with the coupon the answer gave', async () => {
    const coupon = { name: '积分兑换券', reduce: 20, amount: 300, sj: '2026-01-01至2026-01-31' };
    // The answer gives `mode` as the text "2", which must open the coupon popup just as the number
    // does.
    await openGift(gift({ mode: 2 }), { 'jiFen/order': { data: { now_point: 150, mode: '2', coupon } } });
    await tap(button());
    expect(openPopups().map((popup) => popup.textContent)).toEqual([expect.stringContaining('满300立减￥20')]);
    expect(page.text('.gift-info__balance')).toBe('当前可用积分：150');
  });

  it('reads "积分不足" when the answer’s balance is below the total, and opens nothing for another mode', async () => {
    // The scripted 50 differs from 250 - 100 = 150, so the word "积分不足" proves that the page takes
    // the answer's balance and does not subtract by itself.
    await openGift(gift(), { 'jiFen/order': { data: { now_point: 50, mode: 3 } } });
    await tap(button());
    expect(button().textContent?.trim()).toBe('积分不足');
    expect(openPopups()).toEqual([]);
  });

  it('keeps the balance and opens nothing when the exchange is refused', async () => {
    await openGift(gift(), { 'jiFen/order': { refuse: '库存不足' } });
    await tap(button());
    expect(page.notices).toContain('库存不足');
    expect(page.text('.gift-info__balance')).toBe('当前可用积分：250');
    expect(openPopups()).toEqual([]);
  });

  it('posts once for a double tap while the exchange is on its way', async () => {
    // The held order keeps the first tap's request open, so the second tap must be dropped.
    await openGift(gift(), {}, ['jiFen/order']);
    await tap(button(), 2);
    expect(page.sent('jiFen/order')).toHaveLength(1);
    await page.release('jiFen/order', { data: { now_point: 150, mode: 1 } });
    // The released balance of 150 still covers 100, so this tap posts again and shows that the
    // block ends with the answer.
    await tap(button());
    expect(page.sent('jiFen/order')).toHaveLength(2);
  });

  // In each row `giftOrderBody` has no usable id or no numeric price and gives no body, so nothing
  // may be sent.
  it.each([
    ['no info', {}],
    ['a gift without an id', { info: JSON.stringify({ name: '口罩', point: 100, user_point: 250 }) }],
    ['a gift whose points are words', { info: JSON.stringify(gift({ point: '很多' })) }],
  ])('posts nothing for %s', async (_case, query) => {
    await page.open(query);
    await tap(button());
    expect(page.sent('jiFen/order')).toEqual([]);
  });

  it('shows an empty state with a disabled "立即兑换" when no gift was named', async () => {
    // The JSON is cut off, so `readGiftInfo` falls back to its start values and reports no gift.
    await page.open({ info: '{"name":' });
    expect(page.text('.no-msg')).toBe('礼品不存在');
    expect(button().textContent?.trim()).toBe('立即兑换');
    expect(button().disabled).toBe(true);
  });

  // Scripts and frames are left to the browser road: under happy-dom they keep the cleaner from seeing the rest.
  it('draws hostile content harmless and keeps plain markup', async () => {
    // Pairs markup that could run script with plain bold text and an image, so the test notices
    // both too little and too much cleaning.
    const content =
      '<p><b>粗体</b><img src="https://cdn.example/a.png"></p>' +
      '<img src="x" onerror="window.hacked = 1"><a href="javascript:window.hacked = 1">链接</a>';
    await openGift(gift({ content }));
    const drawn = page.root().querySelector('.gift-info__content')!;
    expect(drawn.querySelectorAll('[onerror]')).toHaveLength(0);
    expect(drawn.innerHTML).not.toContain('javascript:');
    expect(drawn.querySelector('p > b')?.textContent).toBe('粗体');
    expect(drawn.querySelector('p img')?.getAttribute('src')).toBe('https://cdn.example/a.png');
    // The `onerror` handler would set this flag if it ran, which the markup checks alone would not
    // show.
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });
});
