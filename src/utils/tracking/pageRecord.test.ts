// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pageInfoOf, queryText, stackReferrerOf, type TrackedPage } from './pageRecord';

/**
 * Routes missing from this table, such as pages/news/xwNews, exercise the fallback to a title
 * taken from the route itself.
 */
const titles = {
  'pages/tabbarPage/home/home': '首页',
  'pages/shopDetail/shopDetail': '商品详情',
  'pages/centerPages/help/help': '帮助中心',
};

/**
 * `extra` is spread last, so a case can add goods names to the page or replace its route and
 * options.
 */
const page = (route: string, options: unknown = {}, extra: Partial<TrackedPage> = {}): TrackedPage => ({
  route,
  options,
  ...extra,
});

describe('the page record', () => {
  it('is an empty "Page" record when there is no page', () => {
    expect(pageInfoOf(undefined, titles)).toEqual({
      object_type: 'Page',
      object_id: '',
      object_name: '',
      goods_id: '',
      path: '',
      url: '',
      route_name: '',
    });
  });

  it('describes a plain page by its route and its page-table title', () => {
    // The query shows up in `url` alone; `path` and `object_id` stay the bare route.
    expect(pageInfoOf(page('pages/centerPages/help/help', { tab: '2' }), titles)).toEqual({
      object_type: 'Page',
      object_id: 'pages/centerPages/help/help',
      object_name: '帮助中心',
      goods_id: '',
      path: 'pages/centerPages/help/help',
      url: 'pages/centerPages/help/help?tab=2',
      route_name: '帮助中心',
    });
  });

  // 'pages/' splits into 'pages' and an empty last segment; the empty text is falsy, so the whole
  // route becomes the title.
  it.each([
    ['the last segment of a route the table lacks', page('pages/news/xwNews'), 'xwNews'],
    ['the route itself when it has no last segment', page('pages/'), 'pages/'],
  ])('falls back to %s as the title', (_case, target, title) => {
    expect(pageInfoOf(target, titles)).toMatchObject({ object_name: title, route_name: title });
  });

  // Goods need both a goods route and a non-empty id; with either one lacking, the record
  // describes the page and its id is the route. A numeric id is turned into text, so 5 gives '5'.
  it.each([
    ['a goods detail without an id', page('pages/shopDetail/shopDetail'), 'Page', 'pages/shopDetail/shopDetail'],
    [
      'a goods detail with an empty id',
      page('pages/shopDetail/shopDetail', { id: '' }),
      'Page',
      'pages/shopDetail/shopDetail',
    ],
    ['a goods detail with an id', page('pages/shopDetail/shopDetail', { id: '88' }), 'Goods', '88'],
    ['a claim detail with a numeric id', page('pages/preempt/details', { id: 5 }), 'Goods', '5'],
  ])('reports %s as %s', (_case, target, type, objectId) => {
    const info = pageInfoOf(target, titles);
    expect(info.object_type).toBe(type);
    expect(info.object_id).toBe(objectId);
    expect(info.goods_id).toBe(type === 'Goods' ? objectId : '');
  });

  // Each row but the last also carries a name of lower rank, so it fails if the order of the
  // sources changes. The blank `_trackingGoodsName` of the second row counts as no name and lets
  // `goodsName` through.
  it.each([
    [
      'the page’s tracking name',
      { _trackingGoodsName: '阿莫西林', goodsName: 'x', goodsInfo: { name: 'y' } },
      '阿莫西林',
    ],
    ['the page’s goodsName', { _trackingGoodsName: ' ', goodsName: '布洛芬', goodsInfo: { name: 'y' } }, '布洛芬'],
    ['the name of goodsInfo', { goodsInfo: { name: '维生素C', goods_name: 'z' } }, '维生素C'],
    ['the goods_name of goodsInfo', { goodsInfo: { goods_name: '板蓝根' } }, '板蓝根'],
    ['the page-table title', {}, '商品详情'],
  ])('names goods by %s first', (_case, extra, name) => {
    const target = page('pages/shopDetail/shopDetail', { id: '88' }, extra);
    expect(pageInfoOf(target, titles).object_name).toBe(name);
  });

  it('names goods "商品" and the id when nothing else names them', () => {
    // With an empty title table the goods name skips the route's last segment: it becomes "商品88",
    // not "shopDetail".
    expect(pageInfoOf(page('pages/shopDetail/shopDetail', { id: '88' }), {}).object_name).toBe('商品88');
  });

  // An array or null fails the plain-record check, so the next source is tried. When both fail,
  // the options count as an empty record and the url is the route with no "?".
  it.each([
    [
      'the tracker’s copy of the query over the options',
      { _trackingRouteOptions: { a: '1' }, options: { b: '2' } },
      '?a=1',
    ],
    ['the options when the copy is not a record', { _trackingRouteOptions: ['a'], options: { b: '2' } }, '?b=2'],
    ['no options when neither is a record', { _trackingRouteOptions: null, options: 'b=2' }, ''],
  ])('reads %s', (_case, fields, query) => {
    expect(pageInfoOf({ route: 'pages/list/list', ...fields }, titles).url).toBe(`pages/list/list${query}`);
  });
});

describe('the query text', () => {
  // Values are decoded once and then encoded, while keys are only encoded. '%E6%84%9F%E5%86%92'
  // therefore comes out unchanged instead of gaining a '%25' before each byte. '100%' is
  // malformed, so decoding throws, the text is kept as it is, and encoding turns its last sign
  // into '%25'.
  it.each([
    ['nothing', {}, ''],
    ['texts, numbers and truth values in order', { b: 'x', a: 2, c: true }, '?b=x&a=2&c=true'],
    [
      'records, lists, empty values and empty keys left out',
      { o: {}, l: [1], n: null, u: undefined, '': 'v', k: 'v' },
      '?k=v',
    ],
    ['a text "[object Object]" left out', { o: '[object Object]', k: '1' }, '?k=1'],
    [
      'blanks, Chinese and reserved marks encoded',
      { 'key 1': '感冒 灵&=?' },
      '?key%201=%E6%84%9F%E5%86%92%20%E7%81%B5%26%3D%3F',
    ],
    ["the marks - _ . ! ~ * ' ( ) kept", { k: "a-b_c.d!e~f*g'h(i)" }, "?k=a-b_c.d!e~f*g'h(i)"],
    ['a value still encoded from the address encoded once', { q: '%E6%84%9F%E5%86%92' }, '?q=%E6%84%9F%E5%86%92'],
    ['a lone "%" kept as a percent sign', { q: '100%' }, '?q=100%25'],
  ])('writes %s', (_case, options, text) => {
    expect(queryText(options as Record<string, unknown>)).toBe(text);
  });
});

describe('the stack referrer', () => {
  const home = page('pages/tabbarPage/home/home', { from: 'ad' });
  const help = page('pages/centerPages/help/help');

  // The stack runs from bottom to top, so in the last row the page with the empty route is the one
  // below the top.
  it.each([
    ['no page', []],
    ['one page', [home]],
    ['a page below without a route', [page(''), help]],
  ])('is none with %s', (_case, pages) => {
    expect(stackReferrerOf(pages as TrackedPage[], titles)).toBeNull();
  });

  it('is the page just below the top one, with its query', () => {
    // `help` sits at both ends, so taking the first or the top page by mistake would give another
    // referrer. For three pages the index read is 3 - 2 = 1, which is `home`.
    expect(stackReferrerOf([help, home, help], titles)).toEqual({
      referrer_type: 'Page',
      referrer_id: 'pages/tabbarPage/home/home',
      referrer_name: '首页',
      referrer_url: 'pages/tabbarPage/home/home?from=ad',
      source_module: '',
      source_action: '',
    });
  });

  // Here the route alone decides the type, unlike in `pageInfoOf`, and `referrer_id` stays the
  // route even when the options hold the id 88.
  it('is "Goods" below a goods route, whether or not it carries an id', () => {
    for (const options of [{ id: '88' }, {}]) {
      const referrer = stackReferrerOf([page('pages/shopDetail/shopDetail', options), help], titles);
      expect(referrer).toMatchObject({ referrer_type: 'Goods', referrer_id: 'pages/shopDetail/shopDetail' });
    }
  });
});
