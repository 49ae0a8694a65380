import { mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { call } from '../../../devserver/testing';
import { standInForAdds } from '@/mixins/shopAddCar.testing';
import { settle } from '@/test';
import { Waterfall, WaterfallColumns, WaterfallHome, WaterfallList } from '.';

let standIn: ReturnType<typeof standInForAdds>;
let wrapper: VueWrapper<any> | undefined;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  standIn = standInForAdds();
});
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  standIn.restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * Keeps only the query of each feed request: an empty string is a reload, "?page=2" asks for page
 * 2. The host name merely lets `URL` parse a relative path.
 */
const feedAsks = () =>
  standIn.requests.filter((url) => url.includes('index/to_you')).map((url) => new URL(url, 'http://app.test').search);
const shownIds = () => (wrapper!.vm.info as { goods_id: number }[]).map((record) => record.goods_id);
/**
 * The feed serves the catalogue ten records a page, so page 1 is `catalogIds(0, 10)` and page 3 is
 * `catalogIds(20, 30)`.
 */
const catalogIds = (from: number, to: number) => standIn.db.goods.slice(from, to).map((record) => record.goods_id);
/** The next feed answer waits `ms` on the stand-in. */
const delayNextFeed = (ms: number) =>
  call(standIn.app, 'POST', '/__devserver/fault', { json: { path: 'index/to_you', delayMs: ms } });

describe('waterfall', () => {
  it('never asks the server without its title and without isGetInfo, and shows what its host gives', async () => {
    const list = standIn.db.goods.slice(0, 3);
    wrapper = mount(Waterfall, { props: { isShowTitle: false, list } });
    await settle();
    // An empty request log matters as much as the cards: the three records shown must come from
    // `list` alone.
    expect(feedAsks()).toEqual([]);
    expect(wrapper.text()).not.toContain('精品好药');
    expect(wrapper.findAll('.goods-card')).toHaveLength(3);
  });

  it.each([
    ['with its title', { isShowTitle: true }],
    ['with isGetInfo', { isShowTitle: false, isGetInfo: true }],
  ])('loads page 1 of the feed from its envelope %s', async (_case, props) => {
    wrapper = mount(Waterfall, { props });
    await settle();
    expect(feedAsks()).toEqual(['']);
    expect(shownIds()).toEqual(catalogIds(0, 10));
  });

  it('appends pages 2 and 3 in page order when they are answered swapped', async () => {
    wrapper = mount(Waterfall, { props: { addPage: 0 } });
    await settle();
    // Only the next answer is held back, so page 2 is late while page 3 comes at once.
    await delayNextFeed(500);
    await wrapper.setProps({ addPage: 1 });
    await wrapper.setProps({ addPage: 2 });
    await settle(10);
    // Page 3 must not show yet, since landing it now would put it ahead of page 2.
    expect(shownIds()).toEqual(catalogIds(0, 10));
    await settle(500);
    expect(feedAsks()).toEqual(['', '?page=2', '?page=3']);
    expect(shownIds()).toEqual(catalogIds(0, 30));
  });

  it('reloads from page 1 on updateTui, dropping an append asked before it', async () => {
    wrapper = mount(Waterfall, { props: { addPage: 0, updateTui: 0 } });
    await settle();
    await delayNextFeed(500);
    await wrapper.setProps({ addPage: 1 });
    // The reload is asked while page 2 is still on its way. That page belongs to the earlier
    // generation, so its late answer must not be added to the fresh page 1.
    await wrapper.setProps({ updateTui: 1 });
    await settle(500);
    expect(shownIds()).toEqual(catalogIds(0, 10));
    await wrapper.setProps({ addPage: 2 });
    await settle();
    // After the reload, `addPage` 2 asks for page 2 and not page 3: a change of the prop means one
    // more page, and the count starts again with each reload.
    expect(feedAsks()).toEqual(['', '?page=2', '', '?page=2']);
    expect(shownIds()).toEqual(catalogIds(0, 20));
  });

  it('keeps placed cards in their columns when a page is appended', async () => {
    wrapper = mount(Waterfall, { props: { addPage: 0 } });
    await settle();
    // The first `WaterfallList` is the left column. Its ids before the append must be the
    // beginning of its ids afterwards, so no card jumps while the buyer scrolls.
    const leftBefore = wrapper
      .findAllComponents(WaterfallList)[0]!
      .props('data')
      .map((r: any) => r.goods_id);
    await wrapper.setProps({ addPage: 1 });
    await settle();
    const leftAfter = wrapper
      .findAllComponents(WaterfallList)[0]!
      .props('data')
      .map((r: any) => r.goods_id);
    expect(leftAfter.slice(0, leftBefore.length)).toEqual(leftBefore);
    expect(leftAfter.length).toBeGreaterThan(leftBefore.length);
  });

  it('empties both columns on clear and drops a page still on its way', async () => {
    wrapper = mount(Waterfall, { props: { addPage: 0 } });
    await settle();
    await delayNextFeed(500);
    await wrapper.setProps({ addPage: 1 });
    // Called while page 2 is pending, so it has to remove the ten cards shown and also keep the
    // late answer from filling the columns again.
    wrapper.vm.clear();
    await settle(500);
    expect(wrapper.findAll('.goods-card')).toHaveLength(0);
  });

  it('hands the cards’ events to its host unchanged, and narrows the cards when mini', async () => {
    const onAddsuc = vi.fn();
    wrapper = mount(Waterfall, {
      props: { isShowTitle: false, mini: true, list: standIn.db.goods.slice(0, 2), onAddsuc },
    });
    const columns = wrapper.findAllComponents(WaterfallList);
    // Emitted from the second column, since an event passed on from the first column alone would
    // otherwise go unnoticed.
    columns[1]!.vm.$emit('addsuc');
    expect(onAddsuc).toHaveBeenCalledOnce();
    expect(columns.map((column) => column.props('width'))).toEqual([300, 300]);
  });
});

describe('waterfallHome', () => {
  it('loads nothing at curPage 0 and appends one page for each later page number', async () => {
    wrapper = mount(WaterfallHome, { props: { curPage: 0 } });
    await settle();
    expect(feedAsks()).toEqual([]);
    await wrapper.setProps({ curPage: 1 });
    await settle();
    await wrapper.setProps({ curPage: 2 });
    await settle();
    // Here `curPage` is itself the page asked for, unlike `addPage` above: 1 asks for page 1, with
    // an explicit parameter, and 2 adds page 2 below it.
    expect(feedAsks()).toEqual(['?page=1', '?page=2']);
    expect(shownIds()).toEqual(catalogIds(0, 20));
  });

  it('loads its start page at creation', async () => {
    wrapper = mount(WaterfallHome, { props: { curPage: 3 } });
    await settle();
    // Starting at 3 loads that page alone, records 20 to 29, without the two pages before it.
    expect(shownIds()).toEqual(catalogIds(20, 30));
  });
});

describe('waterfallColumns', () => {
  // Mounts the columns with a slot that prints each card's `n` and returns the texts column by
  // column, so a placement reads as two lists.
  const columnsOf = (cards: object[], props: Record<string, unknown> = {}) => {
    const columns = mount(WaterfallColumns, {
      props: { value: cards, ...props },
      slots: { column: `<template #column="{ list }"><p v-for="card in list">{{ card.n }}</p></template>` },
    });
    return columns.findAll('.waterfall-columns__column').map((column) => column.findAll('p').map((p) => p.text()));
  };
  // These cards have no goods name, so without a `caption` the long text in `ad_name` has no
  // effect on their height.
  const ad = (n: string, ad_name: string) => ({ n, ad_name });
  const longName = '家用全自动上臂式电子血压计（语音播报）';

  it.each([
    // A long caption makes its card taller, so the third card goes under the other column.
    [
      'a caption read by the host',
      { caption: (card: { ad_name: string }) => card.ad_name },
      [
        ['1', '4'],
        ['2', '3'],
      ],
    ],
    // Without a caption of its own, cards are measured by their goods name, which advert entries lack.
    [
      'the goods name',
      {},
      [
        ['1', '3'],
        ['2', '4'],
      ],
    ],
  ])('places cards by %s', (_case, props, placed) => {
    const cards = [ad('1', longName), ad('2', '体温计'), ad('3', '口罩'), ad('4', '棉签')];
    // By caption, cards 2 and 3 both fit beside the long card 1, and card 4 returns to the left.
    // Measured by the missing goods name, all four are equally high and simply alternate.
    expect(columnsOf(cards, props)).toEqual(placed);
  });
});
