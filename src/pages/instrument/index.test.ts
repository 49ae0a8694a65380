/*
 * Exercises the home page of the device zone: the four requests it starts with, what it draws from
 * good, odd and refused answers, and the pages its elements open. `drawn` condenses the page into
 * one flag and four counts, so a test sees at a glance which parts are there. Releasing held
 * answers one by one, or scripting a single path, shows that a part does not depend on the others.
 * The navigation tests tap an element and read the route and options on top of the page stack.
 */
import { describe, expect, it } from 'vitest';
import { CuSwiper } from '@/components/cu-viewui/cu-swiper';
import { safeDecode } from '@/platform';
import { findByText, pageTests, tap, type ScriptedAnswer } from '@/test';

const page = pageTests('pages/instrument/index', { token: 'demo' });

/**
 * Option values can still be percent-encoded on the page stack, so they are decoded before being
 * compared with plain names.
 */
const decoded = (query: Record<string, string>) =>
  Object.fromEntries(Object.entries(query).map(([key, value]) => [key, safeDecode(value)]));

const PARTS = ['instrument/banner', 'instrument/grid', 'instrument/buySwapList', 'instrument/hot'];

const texts = (selector: string) => page.wrapper.findAll(selector).map((element) => element.text());
const seriesNames = (series: 'pharmacy' | 'clinic') => texts(`.zone-card--${series} .zone-series__name`);
/**
 * Offers are counted in the first strip group only, because the strip draws them twice and
 * counting both would turn 9 into 18.
 */
const drawn = () => ({
  carousel: page.wrapper.find('.cu-swiper').exists(),
  pharmacy: seriesNames('pharmacy').length,
  clinic: seriesNames('clinic').length,
  offers: page.wrapper.findAll('.zone-strip__group')[0]?.findAll('.zone-offer').length ?? 0,
  bestSellers: page.wrapper.findAll('.ad-card').length,
});

describe('the device zone home', () => {
  it('asks for its four parts at once, with 9 offers and 8 best sellers, and draws each as it comes', async () => {
    await page.open({}, { hold: PARTS });
    // All four requests are recorded while every answer is still held, so none of them waits for
    // another.
    expect(page.requests.map((request) => [request.path, request.query])).toEqual([
      ['instrument/banner', {}],
      ['instrument/grid', {}],
      ['instrument/buySwapList', { rows: '9' }],
      ['instrument/hot', { rows: '8' }],
    ]);
    // The answers are released in another order than they were asked for. After the grid alone,
    // both series are drawn while the other parts stay empty.
    await page.release('instrument/grid');
    expect(drawn()).toEqual({ carousel: false, pharmacy: 6, clinic: 3, offers: 0, bestSellers: 0 });
    await page.release('instrument/hot');
    await page.release('instrument/buySwapList');
    await page.release('instrument/banner');
    expect(drawn()).toEqual({ carousel: true, pharmacy: 6, clinic: 3, offers: 9, bestSellers: 8 });
    expect(page.text('.zone__search')).toBe('点击搜索');
    expect(texts('.zone-card__title')).toEqual(['药房系列', '诊所系列', '活动专区', '热销品种']);
    expect(texts('.zone-card__remark')).toEqual(['有备无患', '健康无患', '低价省钱']);
  });

  it.each<[string, Record<string, ScriptedAnswer>, Partial<ReturnType<typeof drawn>>]>([
    [
      'a grid without the pharmacy series',
      { 'instrument/grid': { data: { 431: [{ id: 511, name: '注射耗材' }] } } },
      { pharmacy: 0, clinic: 1 },
    ],
    ['a grid that is no object', { 'instrument/grid': { data: '420' } }, { pharmacy: 0, clinic: 0 }],
    [
      'banners that are no list',
      { 'instrument/banner': { data: { img_url: '/media/goods/2010.svg' } } },
      { carousel: false, pharmacy: 6 },
    ],
    [
      'a refused best-seller part',
      { 'instrument/hot': { refuse: '系统繁忙' } },
      { bestSellers: 0, offers: 9, carousel: true },
    ],
  ])('draws the rest of the zone from %s', async (_case, answers, expected) => {
    await page.open({}, { answers });
    // A partial match, so a case names only the parts it is about. For the first case, the answer
    // has a member 431 but no 420, which gives one clinic category and no pharmacy ones.
    expect(drawn()).toMatchObject(expected);
    // Both series' cards stand even without their categories.
    expect(texts('.zone-card__title')).toEqual(['药房系列', '诊所系列', '活动专区', '热销品种']);
  });

  it('draws the offers twice, trimmed and priced, the copy out of reach, sliding while there are offers', async () => {
    await page.open();
    const groups = page.wrapper.findAll('.zone-strip__group');
    // The second group carries `inert`, which keeps the repeated offers out of focus and clicks;
    // the first must not have it, or no offer could be opened.
    expect(groups.map((group) => group.attributes('inert'))).toEqual([undefined, '']);
    expect(groups[0]!.findAll('.zone-offer__name').map((name) => name.text())).toEqual(
      groups[1]!.findAll('.zone-offer__name').map((name) => name.text()),
    );
    const first = groups[0]!.find('.zone-offer');
    // Reads the raw `textContent`, because `text()` trims by itself and would hide a name drawn
    // with spaces around it.
    expect(first.find('.zone-offer__name').element.textContent).toBe('红外体温计');
    expect(first.find('.zone-offer__tag').text()).toBe('换购');
    expect(first.find('.zone-offer__price').text()).toBe('￥ 89');
    expect(page.wrapper.find('.zone-strip__track').classes()).toContain('is-moving');
  });

  it('holds the strip still without offers', async () => {
    // An empty page of offers, as opposed to a refused or malformed answer.
    await page.open({}, { answers: { 'instrument/buySwapList': { data: { data: [], total: 0 } } } });
    expect(page.wrapper.find('.zone-strip__track').classes()).not.toContain('is-moving');
  });

  it('draws each best seller with its picture, caption and price', async () => {
    await page.open();
    const card = page.wrapper.find('.ad-card');
    expect(card.find('img').attributes('alt')).toBe('电子血压计');
    expect([card.find('.ad-card__name').text(), card.find('.ad-card__price').text()]).toEqual([
      '电子血压计',
      '￥ 168.00',
    ]);
  });

  it.each([
    ['the search box', () => page.wrapper.find('.zone__search'), 'pages/searchPage/searchPage', {}],
    [
      'a category',
      () => findByText(page.wrapper, '口罩手套', '.zone-series__item'),
      'pages/instrument/instrumentCat',
      { id: '502', name: '口罩手套' },
    ],
    ['an offer', () => page.wrapper.find('.zone-offer'), 'pages/shopDetail/shopDetail', { id: '2019' }],
    ['a best seller', () => page.wrapper.find('.ad-card'), 'pages/shopDetail/shopDetail', { id: '2010' }],
    ['the offers’ “更多”', () => page.wrapper.findAll('.zone-card__more')[0]!, 'pages/instrument/promotionList', {}],
    ['the best sellers’ “更多”', () => page.wrapper.findAll('.zone-card__more')[1]!, 'pages/instrument/hotList', {}],
  ])('opens from %s', async (_case, target, route, query) => {
    await page.open();
    // The targets in the table are functions because the table is built before any page is open;
    // the element can be looked up only now.
    await tap(target());
    expect(page.top().route).toBe(route);
    expect(decoded(page.top().options ?? {})).toEqual(query);
  });

  it('opens "体温计&血压计" with its whole name, and a banner by its route', async () => {
    await page.open();
    await tap(findByText(page.wrapper, '体温计&血压计', '.zone-series__item'));
    // The name contains '&', which separates query members. Left unencoded, it would cut the name
    // down to 体温计.
    expect(safeDecode(page.top().options?.name)).toBe('体温计&血压计');

    await page.open();
    // Emits the carousel's own event with the index 1 instead of tapping a picture. Unlike `tap`,
    // the emit is not awaited, hence the settling after it.
    page.wrapper.findComponent(CuSwiper).vm.$emit('click', 1);
    await page.settle();
    expect([page.top().route, page.top().options]).toEqual(['pages/shopDetail/shopDetail', { id: '2033' }]);
  });
});
