/*
 * Mounts the goods row with one record at a time and checks the texts it draws and the events it
 * raises for adding, opening and removing. A feedback recorder is started before each test, so the
 * toasts a tap causes can be compared. The mounted row is kept in a shared variable, which the
 * teardown uses to unmount it before the recorder stops.
 */
import { mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordFeedback, type FeedbackRecorder } from '@/test';
import type { GoodsItem } from '@/utils/goods';
import { GoodsRow } from '.';

let feedback: FeedbackRecorder;
let wrapper: VueWrapper | undefined;

beforeEach(() => {
  feedback = recordFeedback();
});
afterEach(() => {
  // The row is attached to `document.body`, so it has to be unmounted or its elements would stay
  // for the next test. The `?.` covers a test that fails before it mounts anything.
  wrapper?.unmount();
  wrapper = undefined;
  feedback.stop();
});

/**
 * The two ids differ on purpose of the assertions: 5012 must arrive with `cancel`, 2001 with
 * `detail`, so a mix-up of the two fails.
 */
const AMOXICILLIN: GoodsItem = {
  goods_id: 2001,
  favorites_id: 5012,
  goods_name: '阿莫西林胶囊',
  goods_img: '/media/goods/2001.svg',
  specification: '0.25g*24粒',
  packages: 10,
  selling_price: '12.50',
  goods_number: 500,
};

/**
 * Only the latest wrapper is remembered, so call this once per test; an earlier row would not be
 * unmounted.
 */
function row(goods: GoodsItem, favourite = false) {
  wrapper = mount(GoodsRow, { props: { goods, favourite }, attachTo: document.body });
  return wrapper;
}

/** The row's texts: name, specification, middle pack and price. */
const texts = (w: VueWrapper) =>
  w.findAll('.goods-row__name, .goods-row__specs > span, .goods-row__price').map((part) => part.text());

describe('goodsRow', () => {
  it('shows the picture named by the goods, its name, specification, middle pack and price', () => {
    const w = row(AMOXICILLIN);
    expect(w.find('img').attributes()).toMatchObject({ src: '/media/goods/2001.svg', alt: '阿莫西林胶囊' });
    expect(texts(w)).toEqual(['阿莫西林胶囊', '规格：0.25g*24粒', '中包装：10', '￥12.50']);
  });

  it('reads a smart-purchase record: `name`, `goods_gg` and the picture only as `img_url`', () => {
    const w = row({ goods_id: 2008, name: '医用外科口罩', goods_gg: '10只/袋', img_url: '/media/goods/2008.svg' });
    expect(w.find('img').attributes('src')).toBe('/media/goods/2008.svg');
    expect(texts(w)).toEqual(['医用外科口罩', '规格：10只/袋', '中包装：', '￥']);
  });

  it('shows nothing for missing fields, never "undefined" or "null"', () => {
    const w = row({ goods_id: 2001, packages: null, selling_price: undefined } as unknown as GoodsItem);
    expect(w.text()).not.toMatch(/undefined|null|NaN/);
    expect(texts(w)).toEqual(['', '规格：', '中包装：', '￥']);
  });

  // Zero by value, as number or text, and the word "售罄" count as sold out. Empty text, null and a
  // negative stock such as -3 do not, and those goods can still be added.
  it.each<[string, GoodsItem['goods_number'] | null, boolean]>([
    ['0', 0, true],
    ['"0"', '0', true],
    ['"售罄"', '售罄', true],
    ['""', '', false],
    ['null', null, false],
    ['5', 5, false],
    ['-3', -3, false],
  ])('with stock %s: overlay and a toast for sold-out goods, else the add', async (_case, stock, soldOut) => {
    const w = row({ ...AMOXICILLIN, goods_number: stock as GoodsItem['goods_number'] });
    await w.get('[aria-label="加入购物车"]').trigger('click');
    const overlay = w.find('.goods-row__sold-out');
    expect(overlay.exists() ? overlay.text() : '').toBe(soldOut ? '售罄' : '');
    expect(feedback.toasts()).toEqual(soldOut ? [{ title: '该商品已售罄', icon: 'none' }] : []);
    // `emitted` gives undefined for an event that was never raised, otherwise one argument list
    // per event, so `[[goods]]` means a single `add` with a single argument.
    expect(w.emitted('add')).toEqual(soldOut ? undefined : [[expect.objectContaining({ goods_id: 2001 })]]);
    expect(w.emitted('detail')).toBeUndefined();
  });

  it('raises the removal with the favourite’s id from the favourite icon, which opens no detail', async () => {
    const w = row(AMOXICILLIN, true);
    await w.get('button[aria-label="取消收藏"]').trigger('click');
    expect(w.emitted('cancel')).toEqual([[5012]]);
    expect(w.emitted('detail')).toBeUndefined();
  });

  it('draws the favourite icon on favourites only', () => {
    expect(row(AMOXICILLIN).find('[aria-label="取消收藏"]').exists()).toBe(false);
  });

  it.each([
    ['the picture', 'img'],
    ['the name', '.goods-row__name'],
    ['the price', '.goods-row__price'],
  ])('opens the goods from a tap on %s', async (_case, selector) => {
    const w = row(AMOXICILLIN, true);
    await w.get(selector).trigger('click');
    expect(w.emitted('detail')).toEqual([[2001]]);
    // The element that opens the goods is itself a button, so no other button may sit inside it.
    // The favourite and cart controls must therefore stay outside that element.
    expect(w.get('[role="button"]').findAll('button, [role="button"]')).toHaveLength(0);
  });
});
