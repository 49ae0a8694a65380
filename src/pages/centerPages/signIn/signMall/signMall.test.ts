/*
 * Drives the points mall home: its category blocks, its menu, and an exchange from a gift's
 * button. A tap on the button first compares the price with the balance, then asks in a popup, and
 * only "确定" sends the order, whose answer sets the new balance. Taps elsewhere on a gift or on
 * "查看更多" lead to other pages. Blocks are found by position, because the position decides their
 * layout and whether they have buttons.
 */
import { describe, expect, it } from 'vitest';
import { pageTests, tap } from '@/test';

const ROUTE = 'pages/centerPages/signIn/signMall/signMall';

const page = pageTests(ROUTE, { token: 'demo' });

const blocks = () => [...page.root().querySelectorAll<HTMLElement>('.sign-mall__block')];
/**
 * Searches the second block unless told otherwise, as the first one draws its gifts without
 * buttons and `buttonOf` would find nothing there.
 */
const giftNamed = (name: string, block = 1) =>
  [...blocks()[block]!.querySelectorAll<HTMLElement>('.sign-mall__gift')].find((gift) =>
    gift.textContent?.includes(name),
  )!;
const buttonOf = (gift: HTMLElement) => gift.querySelector<HTMLElement>('.sign-mall__gift-button')!;
/**
 * Gives undefined when no popup is showing, so a test can assert that nothing was asked.
 * `confirmButton` relies on an open popup and throws without one.
 */
const confirmPopup = () =>
  [...document.querySelectorAll<HTMLElement>('.hint-popup')].find((popup) => popup.style.display !== 'none');
const confirmButton = (word: '取消' | '确定') =>
  [...confirmPopup()!.querySelectorAll<HTMLElement>('.hint-popup__button')].find(
    (button) => button.textContent?.trim() === word,
  )!;
const openExchangePopups = () =>
  [...document.querySelectorAll<HTMLElement>('.exchange-popup')].filter((popup) => popup.style.display !== 'none');

/**
 * `extra` comes last and can replace the empty menu or the balance of 260, while `info` holds the
 * categories and their gift lists.
 */
const home = (info: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  data: { banner: '', menuList: [], info, signNum: 260, ...extra },
});

/** The mall with categories of ids from 1 on, and their gift lists by category id. */
const openWithCategories = (names: string[], list: Record<number, unknown[]>) =>
  page.open({}, { answers: { 'jiFen/mallHome': home({ cate: names.map((name, i) => ({ id: i + 1, name })), list }) } });

describe('the points mall home', () => {
  // Each row lists a block's name, its layout class, its gifts and its buttons. The fourth block
  // starts the cycle of three again and so has no buttons, like the first.
  it('draws the blocks by position: three without buttons, two with, two stacked, then three again', async () => {
    await page.open();
    expect(
      blocks().map((block) => [
        block.querySelector('.sign-mall__block-name')?.textContent,
        [...block.classList].find((name) => name.startsWith('sign-mall__block--')),
        block.querySelectorAll('.sign-mall__gift').length,
        block.querySelectorAll('.sign-mall__gift-button').length,
      ]),
    ).toEqual([
      ['热门兑换', 'sign-mall__block--three', 3, 0],
      ['医用耗材', 'sign-mall__block--pair', 2, 2],
      ['优惠券', 'sign-mall__block--stack', 2, 2],
      ['居家检测', 'sign-mall__block--three', 3, 0],
    ]);
    expect(giftNamed('棉签').querySelector('.sign-mall__gift-points')?.textContent).toBe('50积分');
    // Index 2 is the stacked block. Its button reads as short from the start, before any tap,
    // because the balance of 260 does not cover this gift.
    expect(buttonOf(giftNamed('电子血压计', 2)).textContent?.trim()).toBe('积分不足');
  });

  it('limits each block to its layout’s count and draws a category without its list entry empty', async () => {
    const gifts = Array.from({ length: 5 }, (_, i) => ({
      integral_id: i + 1,
      integral_name: `礼${i}`,
      integral_price: 10,
    }));
    // Both filled categories receive five gifts, so the counts 3 and 2 come from the layouts and
    // not from the data. The third id has no list entry and must give an empty block instead of an
    // error.
    await openWithCategories(['甲', '乙', '丙'], { 1: gifts, 2: gifts });
    expect(blocks().map((block) => block.querySelectorAll('.sign-mall__gift').length)).toEqual([3, 2, 0]);
  });

  it('opens the mall gift detail with the gift’s id for a tap on a gift', async () => {
    await page.open();
    await tap(giftNamed('棉签').querySelector('.sign-mall__gift-name')!);
    expect(page.top().route).toBe('pages/centerPages/signIn/signMall/signDetail/signDetail');
    expect(page.top().options).toEqual({ id: '502' });
  });

  it('opens the gift list of a category from "查看更多"', async () => {
    await page.open();
    await tap(blocks()[1]!.querySelector('.sign-mall__more')!);
    expect(page.top().route).toBe('pages/centerPages/signIn/signMall/gift/gift');
    // The id of the second category itself, as text, and not its position in the list.
    expect(page.top().options).toEqual({ id: '12' });
  });

  it('asks before exchanging, posts one piece on "确定", then takes the balance and opens the goods popup', async () => {
    await page.open();
    await tap(buttonOf(giftNamed('棉签')));
    // The button sits inside the gift, where a tap elsewhere opens the detail. Staying on this
    // route proves that a tap on the button does not do that as well.
    expect(page.top().route).toBe(ROUTE);
    expect(confirmPopup()?.textContent).toContain('您确定兑换此商品吗？');
    expect(confirmPopup()?.querySelector('.hint-popup__title')?.textContent).toBe('');
    await tap(confirmButton('确定'));
    expect(page.sent('jiFen/order').map((request) => request.body)).toEqual([
      { goods_id: 502, number: 1, goods_point: 50, order_point: 50 },
    ]);
    expect(openExchangePopups().map((popup) => popup.textContent)).toEqual([
      expect.stringContaining('积分订单提交成功'),
    ]);
    // The order took 50 of 260 points. The value is read from the page's own state, which decides
    // whether the next exchange is allowed.
    expect(page.top().signNum).toBe(210);
  });

  it('posts nothing on "取消"', async () => {
    await page.open();
    await tap(buttonOf(giftNamed('棉签')));
    await tap(confirmButton('取消'));
    expect(page.sent('jiFen/order')).toEqual([]);
    expect(openExchangePopups()).toEqual([]);
  });

  // 261 against 260 is the smallest shortfall. A price in words and a missing price must count as
  // short too, otherwise such a gift could be exchanged without a known cost.
  it.each([
    ['a price above the balance', { integral_id: 1, integral_name: '贵', integral_price: 261 }],
    ['points as words', { integral_id: 2, integral_name: '字', integral_price: '很多' }],
    ['no points', { integral_id: 3, integral_name: '空' }],
  ])('says "积分不足" and opens no popup for %s', async (_case, gift) => {
    // The first category has no gifts and serves only to push the tested one to the second
    // position, where blocks draw buttons.
    await openWithCategories(['甲', '乙'], { 2: [gift] });
    const button = buttonOf(giftNamed(gift.integral_name));
    expect(button.textContent?.trim()).toBe('积分不足');
    await tap(button);
    // The notice comes from the tap, as the button does not ignore it; the checks below make sure
    // that neither a question nor an order follows.
    expect(page.notices).toEqual(['积分不足']);
    expect(confirmPopup()).toBeUndefined();
    expect(page.sent('jiFen/order')).toEqual([]);
  });

  // The order is held, so the second round asks and confirms while the first is still unanswered.
  // That second "确定" must send nothing, or the gift would be paid for twice.
  it('sends one exchange while one is on its way, however often "确定" is reached', async () => {
    await page.open({}, { hold: ['jiFen/order'] });
    for (let i = 0; i < 2; i += 1) {
      await tap(buttonOf(giftNamed('棉签')));
      await tap(confirmButton('确定'));
    }
    expect(page.sent('jiFen/order')).toHaveLength(1);
    // Answering the one held order is enough to bring the balance to 210: the ignored confirmation
    // leaves nothing waiting behind it.
    await page.release('jiFen/order', { data: { now_point: 210, mode: 1 } });
    expect(page.top().signNum).toBe(210);
  });

  it('opens app routes from the menu and ignores web addresses and scripts', async () => {
    // A full web address, a script address and an address without a scheme come first, the one app
    // route last. Reading the home data keeps such paths as they came, so the choice has to be
    // made when an entry is tapped.
    const menuList = [
      'https://elsewhere.example/x',
      'javascript:alert(1)',
      '//elsewhere.example',
      '/pages/centerPages/signIn/signOrder/signOrder',
    ].map((path, i) => ({ name: `入口${i}`, icon: '', path }));
    await page.open({}, { answers: { 'jiFen/mallHome': home({ cate: [], list: {} }, { menuList }) } });
    const entries = [...page.root().querySelectorAll('.sign-mall__menu-entry')];
    for (const entry of entries.slice(0, 3)) await tap(entry);
    // Checked after all three taps, so a single one that left the page would show here. The fourth
    // entry then proves that the menu does react to taps.
    expect(page.top().route).toBe(ROUTE);
    await tap(entries[3]!);
    expect(page.top().route).toBe('pages/centerPages/signIn/signOrder/signOrder');
  });
});
