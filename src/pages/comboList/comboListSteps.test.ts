// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  bannersOf,
  countdownOf,
  countdownParts,
  declineText,
  detailLine,
  packageReport,
  packageTexts,
  sheetCopy,
  sortPackages,
  stepCount,
  totalText,
  type ComboPackage,
} from './comboListSteps';

/**
 * Months count from 0, so 4 is May. The date is built in local time, like the texts the packages
 * carry, so both sides of a comparison follow the machine's time zone.
 */
const NOW = new Date(2026, 4, 20, 10, 0, 0).getTime();
/**
 * The expected start of a package that gets no tag: the text as received, not turned into seconds.
 */
const at = (text: string) => ({ start_time: text });

/**
 * By default the end lies ten days after `NOW`, so the start alone decides the tag: ahead gives a
 * preview, past gives an active package. The times are `unknown` so that a case can pass null.
 */
function raw(id: number, start_time: unknown, end_time: unknown = '2026-05-30 10:00:00') {
  return { id, name: `套餐${id}`, start_time, end_time, num: 5, quota: 2, sell_price: '19.90', list: [] };
}

describe('sorting the packages', () => {
  let warnings: unknown[][];
  beforeEach(() => {
    warnings = [];
    // Collects the arguments of each warning instead of printing them, so tests can count them.
    // The list is renewed before each test.
    vi.spyOn(console, 'warn').mockImplementation((...args) => void warnings.push(args));
  });
  afterEach(() => vi.restoreAllMocks());

  // Each row gives the case, the record, its tag, the times expected on the result and the
  // deadline. The two boundaries differ: a start equal to now is still a preview with 0 s to go,
  // while an end equal to now is already over. With an unreadable end even a start still ahead
  // gives no tag, since both times must be readable.
  it.each([
    ['a start ahead', raw(1, '2026-05-20 10:01:30'), 'preview', { start_time: 90 }, NOW + 90_000],
    ['a start equal to now', raw(2, '2026-05-20 10:00:00'), 'preview', { start_time: 0 }, NOW],
    [
      'a running package',
      raw(3, '2026-05-19 10:00:00', '2026-05-21 10:00:00'),
      'active',
      { end_time: 86_400 },
      NOW + 86_400_000,
    ],
    [
      'an end reached',
      raw(4, '2026-05-01 10:00:00', '2026-05-20 10:00:00'),
      undefined,
      at('2026-05-01 10:00:00'),
      undefined,
    ],
    ['an unreadable start', raw(5, '2026/05/21 10:00'), undefined, at('2026/05/21 10:00'), undefined],
    ['an unreadable end', raw(6, '2026-05-21 10:00:00', null), undefined, { end_time: null }, undefined],
    ['no times at all', { id: 7 }, undefined, {}, undefined],
  ])('%s', (_case, record, tag, times, deadline) => {
    const [sorted] = sortPackages([record], NOW).all;
    expect(sorted).toMatchObject({ ...times, buy_num: 1 });
    // Read into an array, a missing tag or deadline compares equal to the `undefined` in the
    // table.
    expect([sorted!.tag, sorted!.deadline]).toEqual([tag, deadline]);
  });

  // 30 February has the right form but is no real day. JavaScript's `Date` would roll it over to 2
  // March, and the package would then pass for a running one.
  it('warns of a package whose times read as no local time, never counting NaN seconds', () => {
    const [sorted] = sortPackages([raw(5, '2026-02-30 10:00:00')], NOW).all;
    expect(sorted!.start_time).toBe('2026-02-30 10:00:00');
    expect(warnings).toEqual([[expect.stringContaining('package 5')]]);
    expect(sortPackages([raw(1, '2026-05-20 11:00:00')], NOW).all[0]!.tag).toBe('preview');
    // Still one warning: the readable package sorted just before added none.
    expect(warnings).toHaveLength(1);
  });

  // Package 3 ended on 2 May, so it appears under all only. The same answer is sorted twice to
  // show that the lists and entries are built new, leaving those of the first sorting untouched.
  it('puts every package under all, in answer order, each tagged one also under its own tab, in new lists', () => {
    const answer = [
      raw(1, '2026-05-21 10:00:00'),
      raw(2, '2026-05-19 10:00:00'),
      raw(3, '2026-05-01 10:00:00', '2026-05-02 10:00:00'),
      raw(4, '2026-05-19 12:00:00'),
      raw(5, '2026-05-22 10:00:00'),
    ];
    const first = sortPackages(answer, NOW);
    const ids = (list: ComboPackage[]) => list.map((entry) => entry.id);
    expect([ids(first.all), ids(first.active), ids(first.preview)]).toEqual([
      [1, 2, 3, 4, 5],
      [2, 4],
      [1, 5],
    ]);
    const again = sortPackages(answer, NOW);
    expect(again.all).not.toBe(first.all);
    expect(again.all[0]).not.toBe(first.all[0]);
  });

  // Only an array counts as an answer. The record isn't searched for its inner `list`, even though
  // that holds a valid package.
  it.each([
    ['a failure', undefined],
    ['a record', { list: [raw(1, '2026-05-21 10:00:00')] }],
    ['a text', 'ok'],
  ])('leaves every list empty for %s', (_case, answer) => {
    expect(sortPackages(answer, NOW)).toEqual({ all: [], active: [], preview: [] });
  });

  // The entry has no times either, so it is untagged but still listed. Empty goods in place of
  // missing ones let the text functions read fields without checking first.
  it('skips entries that are no record, and takes a line without goods as goods of nothing', () => {
    const { all } = sortPackages([null, 'x', { id: 8, list: [{ price: '3.00' }, 'y'] }], NOW);
    expect(all.map((entry) => [entry.id, entry.list])).toEqual([[8, [{ goods: {}, price: '3.00', num: undefined }]]]);
  });
});

describe('the countdown', () => {
  // The end is 1 day, 2 h, 30 min and 5 s after `NOW`: 86,400 + 9,000 + 5 = 95,405 s, which is the
  // 95,405,000 ms of the third case. Past that point the figures stay at zero.
  const running = sortPackages([raw(3, '2026-05-19 10:00:00', '2026-05-21 12:30:05')], NOW).all[0]!;

  it.each([
    ['at sorting', 0, { days: '1', hours: '02', minutes: '30', seconds: '05' }],
    ['60 s later', 60_000, { days: '1', hours: '02', minutes: '29', seconds: '05' }],
    ['at the end', 95_405_000, { days: '0', hours: '00', minutes: '00', seconds: '00' }],
    ['past the end', 99_000_000, { days: '0', hours: '00', minutes: '00', seconds: '00' }],
  ])('shows the time truly left %s', (_case, later, left) => {
    expect(countdownOf(running, NOW + later)).toEqual(left);
  });

  // No countdown is different from one that has run out: a package already over when sorted gives
  // `undefined` and no parts, not zeros.
  it('has none for a package without a tag', () => {
    const ended = sortPackages([raw(4, '2026-05-01 10:00:00', '2026-05-02 10:00:00')], NOW).all[0]!;
    expect(countdownOf(ended, NOW)).toBeUndefined();
    expect(countdownParts(ended, NOW)).toEqual([]);
  });

  it('draws days, hours, minutes and seconds, each with its unit', () => {
    const parts = countdownParts(running, NOW + 60_000);
    expect(parts.map((part) => part.value + part.unit).join('')).toBe('1天02时29分05秒');
  });
});

describe('the sheet’s count', () => {
  // Each row gives the count, the step, the quota, the packages left and the result. The quota is
  // tested first, so "+" at quota 0 names the quota although plenty are left; "-" there reaches 0,
  // which is not above 0, and fails the lower limit instead. Texts must compare as numbers: 10
  // exceeds "9", while as text "10" sorts before "9" and would pass. A limit that is no number
  // counts as 0.
  it.each([
    ['quota 2, 5 left, count 2, "+"', 2, 1, 2, 5, { problem: '购买数不能大于限购' }],
    ['quota 5, 2 left, count 2, "+"', 2, 1, 5, 2, { problem: '购买数不能大于库存' }],
    ['count 1, "-"', 1, -1, 5, 5, { problem: '购买数量不能小于1' }],
    ['quota 0 with packages left, "+"', 1, 1, 0, 9, { problem: '购买数不能大于限购' }],
    ['quota 0, "-"', 1, -1, 0, 9, { problem: '购买数量不能小于1' }],
    ['quota "10" against "9" left, count 9, "+"', 9, 1, '10', '9', { problem: '购买数不能大于库存' }],
    ['quota "10", "12" left, count 9, "+"', 9, 1, '10', '12', { count: 10 }],
    ['count 3, "-"', 3, -1, 5, 5, { count: 2 }],
    ['a quota that is no number, "+"', 1, 1, '不限', 9, { problem: '购买数不能大于限购' }],
    ['packages left that are no number, "+"', 1, 1, 5, undefined, { problem: '购买数不能大于库存' }],
  ] as const)('%s', (_case, count, direction, quota, left, result) => {
    expect(stepCount(count, direction, quota, left)).toEqual(result);
  });

  // The amount is written with two decimals even when the price is the number 28.5. Without a
  // readable price only the label and sign remain, never a total of 0.
  it.each([
    [3, '19.90', '总价 ￥59.70'],
    [2, 28.5, '总价 ￥57.00'],
    [1, '36.40', '总价 ￥36.40'],
    [3, '', '总价 ￥'],
    [2, undefined, '总价 ￥'],
  ])('totals %i × %s as "%s"', (count, price, text) => {
    expect(totalText(count, price)).toBe(text);
  });

  it('reports the package id and the count', () => {
    const sheet = sheetCopy(sortPackages([raw(33, '2026-05-19 10:00:00')], NOW).all[0]!);
    expect(packageReport({ ...sheet, buy_num: 2 })).toEqual({ cp_id: 33, num: 2 });
    // The id passes through unchanged, while a count of 0 is reported as 1.
    expect(packageReport({ ...sheet, id: '', buy_num: 0 })).toEqual({ cp_id: '', num: 1 });
  });
});

describe('what a package shows', () => {
  // The reduction is a pair of whole part and fraction, joined as text: [6, 4] gives 6.4 and is
  // not padded to 6.40. A ready-made "6.40" is no pair and shows nothing, as does a pair without
  // its whole part.
  it.each([
    [['6', '40'], '6.40'],
    [[6, 4], '6.4'],
    [['12'], '12'],
    ['6.40', ''],
    [{ whole: 6 }, ''],
    [[null, '40'], ''],
    [undefined, ''],
  ])('draws the reduction %j as "%s"', (decline, text) => {
    expect(declineText(decline)).toBe(text);
  });

  it('writes the figures it has and nothing of those it lacks', () => {
    expect(
      packageTexts({
        name: '感冒常备组合',
        num: '3',
        quota: 5,
        total_price: '34.60',
        sell_price: '28.50',
        decline: ['6', '10'],
      }),
    ).toEqual({
      name: '感冒常备组合',
      quota: '限购5份',
      left: '仅剩: 3份',
      sheetLeft: '（仅剩：3份）',
      total: '￥34.60',
      decline: '6.10',
      sell: '套餐价 ￥28.50',
    });
    // Joining the values checks all the texts at once, so the expected string depends on the order
    // of the keys in `packageTexts`. Labels stay when their figure is missing; the total and the
    // reduction vanish entirely.
    const texts = Object.values(
      packageTexts({ name: null, num: NaN, quota: undefined, total_price: {}, sell_price: [], decline: 'x' }),
    );
    expect(texts.join('|')).toBe('|限购份|仅剩: 份|（仅剩：份）|||套餐价 ￥');
  });

  // The flag may come as a number or a text. "0" must count as off, although a plain truth test
  // would take that text as on.
  it.each([
    [1, '单价 :￥16.90'],
    ['1', '单价 :￥16.90'],
    ['0', ''],
    [undefined, ''],
  ])('shows a line’s unit price in the detail only while show_price is set (%s)', (showPrice, price) => {
    const goods = {
      goods_img: '/media/goods/2022.svg',
      goods_name: '六味地黄丸',
      additional: {
        manufacturer_name: '百川中药饮片有限公司',
        specification: '200丸',
        unit: '瓶',
        expiration_date: '2028-10-30',
      },
    };
    expect(detailLine({ goods, price: '16.90', num: 1 }, showPrice)).toEqual({
      picture: '/media/goods/2022.svg',
      name: '六味地黄丸',
      maker: '百川中药饮片有限公司',
      spec: '规格: 200丸/瓶',
      expiry: '效期 : 2028-10-30',
      count: '数量 : 1',
      price,
    });
  });

  // Without a unit the slash is left out too. The flag is on, so the price label stays even though
  // the line has no price.
  it('shows a line without additional facts or goods with empty fields', () => {
    expect(Object.values(detailLine({ goods: {} }, 1)).join('|')).toBe('|||规格: |效期 : |数量 : |单价 :');
  });

  // A banner without a picture is kept with an empty address and a numeric title becomes text,
  // while an entry that is no record is dropped.
  it('reads the banners as pictures and titles', () => {
    expect(bannersOf([{ img_url: '/a.svg', ad_name: '组合购' }, { ad_name: 3 }, null])).toEqual([
      { image: '/a.svg', title: '组合购' },
      { image: '', title: '3' },
    ]);
    expect(bannersOf({ img_url: '/a.svg' })).toEqual([]);
  });
});
