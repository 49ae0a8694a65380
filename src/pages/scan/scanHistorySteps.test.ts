// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { splitAddress } from '@/platform';
import { readScanGoodsParam } from '@/utils/scanGoods';
import {
  cardAddress,
  HistoryPaging,
  readHistoryPage,
  showsCartButton,
  toScanHistoryCard,
  withAddedGoods,
  type ScanHistoryCard,
} from './scanHistorySteps';

/**
 * Builds a sellable goods record afresh on each call, so no test can alter another's data. The
 * changes are spread last and win over the defaults, even when a value is `undefined`: that is how
 * a row takes the goods id away. The stock is a text and the price a number, so both kinds of
 * value go through the reading.
 */
const goods = (change: Record<string, unknown> = {}) => ({
  goods_id: 2001,
  goods_name: '阿莫西林胶囊',
  manufacturer_name: '康泽制药有限公司',
  selling_price: 12.5,
  goods_img: '/media/goods/2001.svg',
  goods_number: '500',
  ...change,
});
/**
 * Wraps the goods in a scan record. The first argument changes the nested goods, the second the
 * record around them, so `status` and `isInCart` belong in the second and `goods_number` in the
 * first.
 */
const sold = (change: Record<string, unknown> = {}, record: Record<string, unknown> = {}) => ({
  source: 0,
  status: 'on_sale',
  isInCart: 0,
  goods_list: goods(change),
  ...record,
});
/**
 * The name and the manufacturer are percent-encoded on purpose: a card must show them decoded,
 * while the address it opens must carry them just as they stand here.
 */
const PRODUCT = {
  name: '%E5%AE%B6%E7%94%A8%E5%88%B6%E6%B0%A7%E6%9C%BA',
  manufacturer: '%E5%AE%89%E5%92%8C',
  cover: '',
  specifications: '5L/min',
  code: '6923459900032',
};

/** What a card shows and offers, side by side. */
const shown = (card: ScanHistoryCard) => [card.statusText, card.isOutOfStock, showsCartButton(card), card.isInCart];

describe('toScanHistoryCard', () => {
  // Each expected list follows the order of `shown`: badge text, out of stock, cart button, in the
  // cart. Two rows pin the precedence: goods off sale with stock "0" read "补货中", not "下架", and
  // goods in stock read "补货中" too once their status is "restocking". A stock that can't be read as
  // a number counts as in stock, so the button stays.
  it.each([
    ['on sale, in stock', sold(), ['', false, true, false]],
    ['in the cart as 1', sold({}, { isInCart: 1 }), ['', false, true, true]],
    ['in the cart as "1"', sold({}, { isInCart: '1' }), ['', false, true, true]],
    ['in the cart as "0"', sold({}, { isInCart: '0' }), ['', false, true, false]],
    ['stock "0"', sold({ goods_number: '0' }), ['补货中', true, false, false]],
    ['stock 0', sold({ goods_number: 0 }), ['补货中', true, false, false]],
    ['stock -5', sold({ goods_number: -5 }), ['补货中', true, false, false]],
    ['being restocked with stock', sold({}, { status: 'restocking' }), ['补货中', true, false, false]],
    ['off sale, in stock', sold({}, { status: 'off_shelf' }), ['下架', false, false, false]],
    ['off sale and out of stock', sold({ goods_number: '0' }, { status: 'off_shelf' }), ['补货中', true, false, false]],
    ['stock "abc", so in stock', sold({ goods_number: 'abc' }), ['', false, true, false]],
    ['stock blank, so in stock', sold({ goods_number: ' ' }), ['', false, true, false]],
    ['without a goods id', sold({ goods_id: undefined }), ['', false, false, false]],
    ['of goods id "0"', sold({ goods_id: '0' }), ['', false, false, false]],
    ['goods_list null', { source: 0, status: 'on_sale', goods_list: null }, ['', false, false, false]],
    ['source 1', { source: 1, goods_info: PRODUCT }, ['不在售', false, false, false]],
    ['source "1"', { source: '1', goods_info: PRODUCT, isInCart: 1 }, ['不在售', false, false, false]],
  ])('%s: badge, out of stock, cart button, "已加购" %j', (_case, record, expected) => {
    expect(shown(toScanHistoryCard(record))).toEqual(expected);
  });

  it('shows goods of the mall as received and a product not for sale decoded once, without a price', () => {
    // The list of pictures yields its first entry that is not blank, trimmed, so ' /a.png '
    // becomes '/a.png'. The price 12.5 turns into text, but the stock keeps the form it came in.
    expect(toScanHistoryCard(sold({ goods_img: ['', ' /a.png '] }))).toMatchObject({
      goods_id: 2001,
      name: '阿莫西林胶囊',
      manufacturer: '康泽制药有限公司',
      price: '12.5',
      image: '/a.png',
      stock: '500',
      isSource1: false,
    });
    expect(toScanHistoryCard({ source: 1, goods_info: PRODUCT })).toMatchObject({
      goods_id: 0,
      name: '家用制氧机',
      manufacturer: '安和',
      price: '',
      image: '',
      status: 'off_shelf',
      isSource1: true,
    });
  });

  // Each record sits in an array of its own because `it.each` spreads a row into arguments;
  // `[null]` thus passes null itself as the record.
  it.each([[null], ['x'], [{ source: 0 }], [{ source: 1, goods_info: 'x' }]])(
    'makes an empty card of %j without a crash',
    (record) => {
      expect(toScanHistoryCard(record)).toMatchObject({ name: '', manufacturer: '', price: '', image: '' });
    },
  );
});

describe('cardAddress', () => {
  // Follows a card's address the way the opened page would: splits off the query, then reads its
  // `goods` parameter back. The comparison is therefore made on what arrives, not on the encoding
  // in between.
  const handed = (card: ScanHistoryCard) => readScanGoodsParam(splitAddress(cardAddress(card)!).query.goods);

  // The card shows decoded texts but keeps the received record in `goodsData`, and the address is
  // built from that. The expected name is therefore still the encoded one.
  it('opens a product not for sale with source 1, its code and its four texts as received', () => {
    expect(handed(toScanHistoryCard({ source: 1, goods_info: PRODUCT }))).toEqual({
      source: 1,
      code: '6923459900032',
      info: { name: PRODUCT.name, cover: '', specifications: '5L/min', manufacturer: PRODUCT.manufacturer },
    });
  });

  it('opens goods of the mall with source 0 and their record, without a code; goods without an id not at all', () => {
    // `toEqual` treats a key holding `undefined` like a missing one, so this holds whether the
    // code is left out or undefined.
    expect(handed(toScanHistoryCard(sold()))).toEqual({ source: 0, info: goods() });
    expect(cardAddress(toScanHistoryCard(sold({ goods_id: undefined })))).toBeUndefined();
  });
});

describe('readHistoryPage', () => {
  // Each row gives the answer, then a date and card count per group, then the last page. Entries
  // of `data` that are no records are dropped before cards are made, so of `[null, 'x', { date:
  // 'd' }]` one group remains. A last page of 0 falls back to 1, as a missing one does.
  it.each([
    ['a page', { data: [{ date: '2026-12-30', items: [sold()] }], last_page: 3 }, [['2026-12-30', 1]], 3],
    ['no last page', { data: [{ date: 'd', items: [] }] }, [['d', 0]], 1],
    ['last page "2"', { data: [], last_page: '2' }, [], 2],
    ['last page 0', { data: [], last_page: 0 }, [], 1],
    ['items that are no list', { data: [{ date: 'd', items: { a: 1 } }] }, [['d', 0]], 1],
    ['groups that are no records', { data: [null, 'x', { date: 'd' }] }, [['d', 0]], 1],
    ['no data', { last_page: 2 }, [], 2],
    ['no page at all', null, [], 1],
  ])('reads %s', (_case, answer, groups, lastPage) => {
    const page = readHistoryPage(answer);
    expect(page.groups.map((group) => [group.date, group.products.length])).toEqual(groups);
    expect(page.lastPage).toBe(lastPage);
  });
});

it('marks every card of the added goods, its id compared as text, and no other', () => {
  // The id 2001 appears once as a number and once as a text, in different days, and both must
  // match '2001'. The product not for sale has id 0 and stays unmarked.
  const groups = readHistoryPage({
    data: [
      { date: 'a', items: [sold(), sold({ goods_id: 2006 })] },
      { date: 'b', items: [sold({ goods_id: '2001' }), { source: 1, goods_info: PRODUCT }] },
    ],
  }).groups;
  const marked = withAddedGoods(groups, '2001');
  expect(marked.map((group) => group.products.map((card) => card.isInCart))).toEqual([
    [true, false],
    [true, false],
  ]);
  // The marking returns new groups and cards, so the ones passed in keep their state; callers must
  // use the result.
  expect(groups[0]!.products[0]!.isInCart).toBe(false);
});

describe('HistoryPaging', () => {
  it('asks the next page only while none is loading and the last is not reached', () => {
    const paging = new HistoryPaging();
    const first = paging.reset()!;
    expect(first.page).toBe(1);
    // Two conditions block this call: the first load is still running, and the last page is still
    // 1 until `succeed` reports 2.
    expect(paging.more()).toBeUndefined();
    paging.succeed(first, 2);
    // `succeed` only stores the last page; `end` is what clears the loading state. Without this
    // call the next `more` would return nothing.
    paging.end();
    const second = paging.more()!;
    expect(second.page).toBe(2);
    paging.succeed(second, 2);
    paging.end();
    expect(paging.more()).toBeUndefined();
    expect(paging.currentPage).toBe(2);
  });

  it('puts the page number back after a failed later page, so the next reach asks it again', () => {
    const paging = new HistoryPaging();
    paging.succeed(paging.reset()!, 3);
    paging.end();
    const second = paging.more()!;
    // `more` had already moved the page number to 2, so the failure sets it to 2 - 1 = 1. The load
    // must still be ended before page 2 can be asked again.
    paging.fail(second);
    paging.end();
    expect(paging.currentPage).toBe(1);
    expect(paging.more()!.page).toBe(2);
  });

  it('drops the answer on its way when resets come, and runs one page 1 after it', () => {
    const paging = new HistoryPaging();
    paging.succeed(paging.reset()!, 3);
    paging.end();
    // The first load has ticket 1 and this one ticket 2. The two resets below raise the ticket to
    // 3 and 4, so this load is no longer current, and its failure is ignored. The `end` that
    // follows starts page 1 with ticket 5.
    const second = paging.more()!;
    expect(paging.reset()).toBeUndefined();
    expect(paging.reset()).toBeUndefined();
    expect(paging.isCurrent(second)).toBe(false);
    paging.fail(second);
    expect(paging.currentPage).toBe(1);
    const again = paging.end()!;
    expect(again.page).toBe(1);
    expect(paging.isCurrent(again)).toBe(true);
    // The first `end` used up the waiting reset, so two resets lead to a single load, and this
    // second `end` just leaves the paging idle.
    expect(paging.end()).toBeUndefined();
    expect(paging.isLoading).toBe(false);
  });
});
