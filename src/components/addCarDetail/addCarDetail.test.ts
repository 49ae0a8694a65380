/*
 * Opens the add-to-cart sheet in a real document and checks what it shows, what it sends and what
 * it tells its host. A test builds a record with `goods`, passes it to `openSheet`, then reads the
 * page through `document` selectors and the component's own state through the returned instance.
 * `standIn` and `wrapper` are shared by the tests: the first is set up before each test, and both
 * are torn down after it. After a tap that adds, a test has to wait for `standIn.settle()` before
 * it reads the recorded adds, notices or events.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { globalData } from '@/app';
import { standInForAdds } from '@/mixins/shopAddCar.testing';
import type { GoodsItem } from '@/utils/goods';
import { AddCarDetail } from '.';

let standIn: ReturnType<typeof standInForAdds>;
/**
 * Undefined until a test opens the sheet, and again after the teardown, so `afterEach` also works
 * when a mount threw.
 */
let wrapper: VueWrapper<any> | undefined;

beforeEach(() => {
  standIn = standInForAdds();
});
afterEach(() => {
  // The sheet is unmounted before the body is emptied, so Vue removes its own nodes while they are
  // still in place; the last step then clears whatever else was left for the next test's
  // `document` selectors.
  wrapper?.unmount();
  wrapper = undefined;
  standIn.restore();
  document.body.innerHTML = '';
});

/**
 * A record in stock with a selling price below its list price. The given fields are spread last,
 * so even a field passed as `undefined` replaces its default, which the fallback test relies on.
 */
const goods = (fields: GoodsItem = {}): GoodsItem => ({
  goods_id: 2001,
  goods_name: '阿莫西林胶囊',
  goods_img: '/media/goods/2001.svg',
  specification: '0.25g*24粒',
  manufacturer_name: '康泽制药有限公司',
  expiration_date: '2028-01-30',
  unit: '盒',
  jianzhuang: 200,
  packages: 10,
  goods_number: 500,
  selling_price: 12.5,
  original_price: 15,
  lables: [1, 5],
  add_init: 1,
  zbz_type: 0,
  limit: -1,
  ...fields,
});

async function openSheet(data: GoodsItem) {
  // The `onUpdate:show` handler plays the part of a host's `v-model:show`: what the sheet emits
  // comes back to it as its prop. Without it, `show` would stay true after a close and could not
  // be turned on again.
  wrapper = mount(AddCarDetail, {
    props: { data, show: false, 'onUpdate:show': (show: boolean) => wrapper!.setProps({ show }) },
    attachTo: document.body,
  });
  // The sheet is mounted closed and then opened, so the component sees `show` change from false to
  // true as it would on a page.
  await wrapper.setProps({ show: true });
  await flushPromises();
  return wrapper.vm as any;
}

const sheet = () => document.querySelector('.add-car-detail__sheet');
/**
 * Runs of white space become one blank, so that line breaks in the template don't matter; no sheet
 * reads as "".
 */
const sheetText = () => sheet()?.textContent?.replace(/\s+/g, ' ') ?? '';
/**
 * Only the ends of a row are trimmed: the blank inside "库存： 500" stays and belongs in the expected
 * texts.
 */
const rows = () => [...document.querySelectorAll('.add-car-detail__rows li')].map((row) => row.textContent?.trim());
const button = () => document.querySelector<HTMLButtonElement>('.add-car-detail__btn')!;
const quantityInput = () => document.querySelector<HTMLInputElement>('.cu-number-box__input');

describe('addCarDetail', () => {
  it('shows the picture, name, data rows, price and struck list price of the goods', async () => {
    await openSheet(goods({ limit: 5, limit_lb: '单店', limit_pro: 2 }));
    expect(sheet()?.querySelector('img')?.getAttribute('src')).toBe('/media/goods/2001.svg');
    expect(sheetText()).toContain('阿莫西林胶囊');
    expect(rows()).toEqual([
      '包装规格：0.25g*24粒',
      '生产厂家：康泽制药有限公司',
      '有效期：2028-01-30',
      '包装单位：盒',
      '件装量：200',
      '中包装：10',
      '库存： 500',
      '单店限购：5',
      '特价限购：2',
    ]);
    // Selling price, unit and list price follow each other without a blank: 12.5, "盒", then the
    // struck 15.
    expect(sheetText()).toContain('￥12.5/盒￥15');
    expect(document.querySelector('s')?.textContent).toBe('￥15');
  });

  // The keys of the last column choose which checks a row runs. In the second row "12.50" and 12.5
  // differ as texts but are equal as amounts, so nothing is struck.
  it.each<[string, GoodsItem, Partial<Record<'name' | 'picture' | 'struck' | 'badge' | 'frame', unknown>>]>([
    [
      'name and picture under their second keys',
      { goods_name: '', name: '维生素C片', goods_img: '', img_url: '/b.png' },
      { name: true, picture: '/b.png' },
    ],
    ['no struck price at an equal list price', { original_price: '12.50' }, { struck: false }],
    [
      'the new badge from the settings and the frame',
      { is_new: 1, frame: '/media/frame/hot.svg' },
      { badge: '/media/badge/new.svg', frame: '/media/frame/hot.svg' },
    ],
  ])('shows %s', async (_case, fields, expected) => {
    await openSheet(goods(fields));
    if (expected.name) expect(sheetText()).toContain('维生素C片');
    if (expected.picture)
      expect(sheet()?.querySelector('.my-img img, img')?.getAttribute('src')).toBe(expected.picture);
    // Tested with `in`, because the value given is false and a plain truth test would skip the
    // check.
    if ('struck' in expected) expect(document.querySelector('s')).toBeNull();
    if (expected.badge)
      expect(document.querySelector('.add-car-detail__badge')?.getAttribute('src')).toBe(expected.badge);
    if (expected.frame)
      expect(document.querySelector('.add-car-detail__overlay')?.getAttribute('src')).toBe(expected.frame);
  });

  it('falls back to the purchase record for case, middle package and stock', async () => {
    const vm = await openSheet(goods({ jianzhuang: undefined, packages: '', goods_number: undefined }));
    // Puts the purchase record's values into `info` by hand. The goods leave the three fields
    // undefined or empty, so rows 4 to 6 have to take them from here.
    vm.info = { ...vm.info, jianzhuang: 300, packages: 12, goods_number: 88 };
    await nextTick();
    expect(rows().slice(4, 7)).toEqual(['件装量：300', '中包装：12', '库存： 88']);
  });

  it('starts the box at 10 and moves it by 10 for whole middle packages, by 1 otherwise', async () => {
    // Both halves start at 10 with `add_change` 10 and differ only in `zbz_type`: with 1 a tap
    // goes from 10 to 20, with 2 from 10 to 11.
    await openSheet(goods({ goods_id: 2014, zbz_type: 1, add_change: 10, add_init: 10, limit: 100 }));
    expect(quantityInput()?.value).toBe('10');
    document.querySelector<HTMLButtonElement>('[aria-label="增加数量"]')!.click();
    await nextTick();
    expect(quantityInput()?.value).toBe('20');
    // `openSheet` overwrites `wrapper`, and `afterEach` unmounts only the last one. Left in place,
    // the first sheet would also be the one the selectors find.
    wrapper!.unmount();
    await openSheet(goods({ zbz_type: 2, add_change: 10, add_init: 10, limit: 100 }));
    document.querySelector<HTMLButtonElement>('[aria-label="增加数量"]')!.click();
    await nextTick();
    expect(quantityInput()?.value).toBe('11');
  });

  it('shows no quantity box while the start quantity is 0', async () => {
    await openSheet(goods({ add_init: 0 }));
    expect(quantityInput()).toBeNull();
  });

  it.each([['售罄'], [0], ['0']])('shows a grey "售罄" that does nothing for stock %j', async (stock) => {
    await openSheet(goods({ goods_number: stock }));
    expect(button().textContent?.trim()).toBe('售罄');
    expect(sheetText()).not.toContain('确定');
    // The tap shows that the button is dead and not merely grey: neither an add nor a toast
    // follows, unlike the grey "确定" of the next test.
    button().click();
    await flushPromises();
    expect([standIn.adds, standIn.toasts()]).toEqual([[], []]);
  });

  it('keeps a grey "确定" tappable: it shows the limit message and sends nothing', async () => {
    // The start quantity 5 is within the limit of 10 but above the stock of 3, so the button is
    // grey while a tap still gets an answer. The expected text is read from `maxMsg`, so a change
    // of wording doesn't break the test.
    const vm = await openSheet(goods({ goods_number: 3, add_init: 5, limit: 10 }));
    expect(button().classList.contains('is-grey')).toBe(true);
    button().click();
    await flushPromises();
    expect(standIn.toasts()).toEqual([vm.maxMsg[2]]);
    expect(standIn.adds).toEqual([]);
  });

  it('adds in popup mode: raises addsuc, refreshes the cart count, closes, and the notice stays after closing', async () => {
    const data = goods({ goods_id: 2006, limit: 5, add_init: 2 });
    const vm = await openSheet(data);
    button().click();
    await standIn.settle();
    expect(standIn.adds).toMatchObject([{ goods_id: 2006, quantity: 2 }]);
    expect(wrapper!.emitted('addsuc')).toHaveLength(1);
    expect(wrapper!.emitted('update:show')).toEqual([[false]]);
    expect(globalData.tabbar.list.find((entry) => entry.pagePath.endsWith('shopCar'))?.count).toBe(1);
    expect(document.querySelector('.add-toast')?.textContent).toContain('添加成功！');
    // The add of 2 lowers the limit in the sheet's copy from 5 to 3, while the host's record keeps
    // its 5: the sheet must not write to `data`.
    expect([vm.info.limit, data.limit]).toEqual([3, 5]);
    expect(standIn.cartReports().map((report) => report.body)).toEqual([
      { goods_id: 2006, num: 2, is_view_details: 0 },
    ]);
  });

  it('prepares a fresh copy of the record at every opening, keeping the given limit in its row', async () => {
    const data = goods({ goods_id: 2006, limit: 5, add_init: 2 });
    const vm = await openSheet(data);
    button().click();
    await standIn.settle();
    // The successful add has closed the sheet and the handler in `openSheet` has set `show` to
    // false, so this is a real change and prepares the record again: the limit is back from 3 to 5
    // and the quantity is 2.
    await wrapper!.setProps({ show: true });
    await flushPromises();
    expect([vm.info.limit, vm.num, data.limit]).toEqual([5, 2, 5]);
    expect(rows()).toContain('限购：5');
  });

  it('stays open after a refused add, with the server text shown once', async () => {
    const vm = await openSheet(goods({ goods_id: 2008, goods_number: 500, limit: -1 }));
    // 51 is below the stock of 500, so the sheet lets the add go out and the refusal comes from
    // the answer, not from the sheet's own check.
    vm.num = 51;
    button().click();
    await standIn.settle();
    expect(standIn.notices).toEqual(['库存不足']);
    expect([vm.isShow, wrapper!.emitted('addsuc')]).toEqual([true, undefined]);
    expect(document.querySelector('.add-toast')).toBeNull();
  });

  it('tells the host when the buyer closes the sheet', async () => {
    const vm = await openSheet(goods());
    // Closes through the sheet's own state. One single event is expected, so the prop coming back
    // from the host must not raise a second.
    vm.isShow = false;
    await nextTick();
    expect(wrapper!.emitted('update:show')).toEqual([[false]]);
  });
});
