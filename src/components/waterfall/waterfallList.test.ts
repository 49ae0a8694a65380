/*
 * Mounts WaterfallList in a small platform app and checks what a card shows and where its taps
 * lead. openCards stores the login token if there is one, feeds the list two goods and returns
 * them, so the tests compare the page with the same records. The mounted app stays in a module
 * variable, through which afterEach tears it down.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { h } from 'vue';
import { setStorage } from '@/app';
import { standInForAdds } from '@/mixins/shopAddCar.testing';
import { mountPlatform } from '@/platform/testing';
import { WaterfallList } from '.';

let opened: Awaited<ReturnType<typeof mountPlatform>> | undefined;
let standIn: ReturnType<typeof standInForAdds> | undefined;
afterEach(() => {
  opened?.wrapper.unmount();
  opened?.platform.destroy();
  standIn?.restore();
  opened = undefined;
  // The cart test searches the text of the whole body, so a prompt or sheet left over here could
  // satisfy the next case.
  document.body.innerHTML = '';
});

async function openCards(token: string) {
  standIn = standInForAdds(token);
  if (token) setStorage('token', token);
  const cards = standIn.db.goods.slice(0, 2);
  const host = { render: () => h(WaterfallList, { data: cards, width: 336 }) };
  const detail = { render: () => h('p', 'detail') };
  opened = await mountPlatform({
    pages: [
      { route: 'pages/host', title: 'host', component: host },
      { route: 'pages/shopDetail/shopDetail', title: '商品详情', component: detail },
    ],
    tabs: [],
  });
  return cards;
}

const cartIcon = () => document.querySelector<HTMLButtonElement>('[aria-label="加入购物车"]')!;

describe('waterfallList', () => {
  it('draws each card with its picture named by the goods, name, specification, price and unit', async () => {
    const [first] = await openCards('clinic-token-1002');
    const card = document.querySelector('.goods-card')!;
    expect(card.querySelector('img')?.getAttribute('src')).toBe(first!.goods_img);
    expect(card.querySelector('img')?.getAttribute('alt')).toBe(first!.goods_name);
    // Whitespace is stripped from the card's text alone, so the expected goods fields must contain
    // none themselves.
    expect(card.textContent?.replace(/\s+/g, '')).toContain(
      `${first!.goods_name}${first!.specification}￥${first!.selling_price}/${first!.unit}`,
    );
  });

  it('opens the goods detail page with the goods id on a card tap', async () => {
    const [first] = await openCards('clinic-token-1002');
    document.querySelector<HTMLElement>('.goods-card')!.click();
    await flushPromises();
    const top = opened!.platform.getCurrentPages().at(-1) as { route?: string; options?: unknown };
    expect([top.route, top.options]).toEqual(['pages/shopDetail/shopDetail', { id: String(first!.goods_id) }]);
  });

  it.each([
    ['a guest sees the login prompt', '', '您还未登录'],
    ['a buyer gets the add-to-cart sheet of the card', 'clinic-token-1002', '包装规格：'],
  ])('on the cart icon, %s, and the page stays', async (_case, token, text) => {
    await openCards(token);
    cartIcon().click();
    await flushPromises();
    expect(document.body.textContent).toContain(text);
    // A single page on the stack shows that the icon's tap did not also count as a card tap, which
    // would open the detail page.
    expect(opened!.platform.getCurrentPages()).toHaveLength(1);
  });
});
