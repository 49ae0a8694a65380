// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readHomeBody, soldPercent } from './homeSteps';

/**
 * A fixed clock makes the remaining seconds exact, and being a multiple of 1000 it gives a whole
 * number of seconds for end_time.
 */
const NOW_MS = 1_800_000_000_000;
const nowSeconds = NOW_MS / 1000;

describe('readHomeBody', () => {
  it('reads banners, entries, notices and a running flash sale', () => {
    const body = readHomeBody(
      {
        banner: [{ name: '领券', img_url: '/a.svg', app_ad_url: '/pages/list/list?show_id=27' }, { name: '无图' }],
        nav: [{ name: '分类', img_url: '/b.svg', app_ad_url: 'https://example.com' }],
        notice: [{ title: '发货通知' }, '直接文本', { title: 5 }],
        seckill: { title: '', end_time: nowSeconds + 90, goods: [{ goods_id: 2001, sold: 1, total: 4 }, { sold: 2 }] },
      },
      NOW_MS,
    );
    // The second banner has a name but no picture, so it is left out.
    expect(body.banners).toEqual([{ name: '领券', img_url: '/a.svg', app_ad_url: '/pages/list/list?show_id=27' }]);
    expect(body.entries.map((entry) => entry.app_ad_url)).toEqual(['https://example.com']);
    expect(body.notices).toEqual(['发货通知', '直接文本']);
    // The blank title falls back to the default one, 1 sold of 4 gives 25 percent, and the goods
    // without a goods_id are dropped.
    expect(body.flashSale).toMatchObject({ title: '限时秒杀', secondsLeft: 90, goods: [{ percent: 25 }] });
  });

  // The first three rows each break one condition of a running sale, so none can be hidden by
  // another.
  it.each([
    ['ended', { end_time: nowSeconds - 1, goods: [{ goods_id: 1 }] }],
    ['without goods', { end_time: nowSeconds + 60, goods: [] }],
    ['without an end', { goods: [{ goods_id: 1 }] }],
    ['missing', null],
  ])('shows no flash sale %s', (_case, seckill) => {
    expect(readHomeBody({ seckill }, NOW_MS).flashSale).toBeNull();
  });

  it.each([[null], ['x'], [[]]])('reads the broken answer %j as an empty body', (answer) => {
    expect(readHomeBody(answer, NOW_MS)).toEqual({ banners: [], entries: [], notices: [], flashSale: null });
  });
});

describe('soldPercent', () => {
  // 30 of 20 would be 150 and is capped at 100; a total of 0 returns 0 before any division.
  it.each([
    [50, 200, 25],
    ['3', '20', 15],
    [30, 20, 100],
    [1, 0, 0],
    [undefined, 10, 0],
    ['多', 10, 0],
  ])('%j of %j is %i %', (sold, total, percent) => {
    expect(soldPercent(sold, total)).toBe(percent);
  });
});
