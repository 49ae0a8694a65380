// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { formatLocalDateTime } from '@/platform';
import type { FenceGoods } from '@/utils/fenceGoods';
import {
  browseSource,
  buttonStep,
  detailIdOf,
  footerView,
  priceBoxView,
  promotionRows,
  residenceTime,
  sliderPictures,
  sourceFields,
  startQuantity,
} from './detailsSteps';

const NOW = new Date(2026, 5, 1, 9, 0, 0).getTime();
const DAY = 86_400_000;
/**
 * Entries carry their times as local date-time text, so an offset from NOW is formatted the same
 * way.
 */
const at = (ms: number) => formatLocalDateTime(NOW + ms);
const silent = { warn: () => undefined };

/**
 * Holds no claim flags; the builders below add them, and those flags decide the state. `start_buy`
 * 10 and `monthly_purchase_volume` 5 differ so that a text shows which of them it used.
 */
const base: FenceGoods = {
  fence_id: 7,
  goods_id: 2001,
  unit: '盒',
  start_buy: 10,
  monthly_purchase_volume: 5,
  selling_price: 12.5,
  arrive_hand_price: '',
  goods_number: 500,
  me_buy_count: 1,
};
const otherHeld = (days: number) => ({
  ...base,
  other_preempt: true,
  can_buy: false,
  is_preempt: false,
  other_preempt_time: at(days * DAY),
});
/**
 * With `canBuy` false the goods stay held but may not be bought, the one state without a button.
 */
const held = (days: number, canBuy = true) => ({
  ...base,
  other_preempt: false,
  can_buy: canBuy,
  is_preempt: true,
  me_buy_end_time: at(days * DAY),
});
/**
 * Neither held nor buyable means not yet open; the same flags with `can_buy` true make the entry
 * claimable.
 */
const notOpen = { ...base, other_preempt: false, can_buy: false, is_preempt: false, me_buy_time: at(2 * 3_600_000) };
const claimable = { ...base, other_preempt: false, can_buy: true, is_preempt: false };

describe('the claim detail’s rules', () => {
  // The id stays text, so '0012' keeps its zeros. A sign, a point or a letter refuses the whole
  // value.
  it.each([
    ['7', '7'],
    ['0012', '0012'],
    [undefined, undefined],
    ['', undefined],
    ['7a', undefined],
    ['-7', undefined],
    ['7.5', undefined],
  ])('reads the fence id %j as %j', (raw, id) => {
    expect(detailIdOf(raw)).toBe(id);
  });

  // Empty texts and items that are no text are dropped while the order is kept; an object is not
  // searched for an address.
  it.each([
    [
      ['/a.svg', '', 3, '/b.svg'],
      ['/a.svg', '/b.svg'],
    ],
    ['/one.svg', ['/one.svg']],
    [null, []],
    [{ url: '/a.svg' }, []],
  ])('makes one slide per address of %j', (goodsImg, slides) => {
    expect(sliderPictures(goodsImg)).toEqual(slides);
  });

  it.each([
    [10, 10],
    ['2.5', 2.5],
    [undefined, 0],
    ['abc', 0],
  ])('starts the box at start_buy %j: %j', (startBuy, num) => {
    expect(startQuantity({ start_buy: startBuy })).toBe(num);
  });

  // Exactly 7 days still counts down; the day count needs more. Days are whole, so 10.5 shows as
  // '10' and 8.5 as '8'.
  it.each([
    ['another buyer, beyond 7 days', otherHeld(10.5), { kind: 'days', label: '他人保护期：', days: '10' }],
    ['another buyer, 7 days exactly', otherHeld(7), { kind: 'countdown', label: '距开始', target: at(7 * DAY) }],
    ['not yet open', notOpen, { kind: 'countdown', label: '距开始', target: at(2 * 3_600_000) }],
    ['claimable', claimable, { kind: 'none' }],
    ['held, beyond 7 days', held(8.5), { kind: 'days', label: '剩余保护期：', days: '8' }],
    ['held, within 7 days', held(3.5), { kind: 'countdown', label: '距开放', target: at(3.5 * DAY) }],
  ])('adds to the price box when %s', (_case, entry, extra) => {
    // A partial match, because a countdown also carries a `key` that the rows leave out.
    expect(priceBoxView(entry, NOW, silent).extra).toMatchObject(extra);
  });

  // The member price appears only beside a price in hand: with `arrive_hand_price` empty the box
  // falls back to 12.50 and drops the 15.00.
  it.each([
    [{ arrive_hand_price: '9.90', selling_price: '12.50', original_price: '15.00' }, ['9.90', true, '15.00']],
    [{ arrive_hand_price: '', selling_price: '12.50', original_price: '15.00' }, ['12.50', false, '']],
    [{ selling_price: null as never }, ['', false, '']],
  ])('prices the box of %j', (prices, [price, inHand, memberPrice]) => {
    expect(priceBoxView({ ...claimable, ...prices }, NOW, silent)).toMatchObject({ price, inHand, memberPrice });
  });

  // Held entries quote the monthly volume, 5, and the others `start_buy`, 10. A button whose
  // action is 'claim' pairs with the step 'confirm', since its tap opens the dialog first.
  it.each([
    ['another buyer’s', otherHeld(3), '首购10盒保60天', '不可购买', { text: '他人抢占', action: 'none' }, 'none'],
    ['not yet open', notOpen, '首购10盒保60天', '不可购买', { text: '即将开枪', action: 'none' }, 'none'],
    ['claimable', claimable, '首购10盒保60天', '已购1次', { text: '立即抢占', action: 'claim' }, 'confirm'],
    ['held', held(10), '购5盒保30天', '已购1次', { text: '加入购物车', action: 'add' }, 'add'],
    ['held, can_buy false', held(10, false), '购5盒保30天', '不可购买', undefined, 'none'],
  ])('gives %s entry its footer and button', (_case, entry, claimText, boughtText, button, step) => {
    expect(footerView(entry)).toEqual({ claimText, stock: '500', boughtText, button });
    expect(buttonStep(entry)).toBe(step);
  });

  it.each([
    ['V as received in the held footer', { monthly_purchase_volume: '5.0' }, '购5.0盒保30天'],
    [
      'S plain in the first-purchase text',
      { is_preempt: false, start_buy: '2.5', monthly_purchase_volume: 1 },
      '首购2.5盒保60天',
    ],
  ])('writes %s', (_case, fields, text) => {
    // The row's fields are spread last and override the held entry; `is_preempt` false thus turns
    // it into a claimable one with the first-purchase text.
    expect(footerView({ ...held(10), ...fields }).claimText).toBe(text);
  });

  // Rows follow a fixed order, not that of the labels: 5, 2, 3 comes out as 2, 3, 5. Labels 2 and
  // 3 both show the whole `buy_swap_msg` list.
  it.each([
    [[], [['控销', '购5盒保30天，以此类推。']]],
    [
      [1],
      [
        ['控销', '购5盒保30天，以此类推。'],
        ['特价', '控销特价，不限购。'],
      ],
    ],
    [
      [5, 2, 3],
      [
        ['控销', '购5盒保30天，以此类推。'],
        ['买赠', '买10赠1;满20加1元换购'],
        ['换购', '买10赠1;满20加1元换购'],
        ['阶梯价', '满20盒12.00元;满50盒11.50元'],
      ],
    ],
  ])('draws the promotion rows of labels %j', (lables, rows) => {
    // The volume 4.5 appears as 5 in the promotion row, unlike the footer, which writes the volume
    // as received.
    const entry = {
      ...base,
      monthly_purchase_volume: 4.5,
      lables,
      buy_swap_msg: ['买10赠1', '满20加1元换购'],
      ladder_msg_arr: ['满20盒12.00元', '满50盒11.50元'],
    };
    expect(promotionRows(entry).map((row) => [row.tag, row.text])).toEqual(rows);
  });

  it('draws offer texts of the wrong type as none', () => {
    const rows = promotionRows({
      ...base,
      lables: [2, 5],
      buy_swap_msg: 'x' as never,
      ladder_msg_arr: [null, '满3盒'] as never,
    });
    // The first row, present whatever the labels, is skipped. A text in place of a list gives '',
    // and the null item leaves no stray separator before 满3盒.
    expect(rows.slice(1).map((row) => row.text)).toEqual(['', '满3盒']);
  });

  // A missing or future start counts as 1000 ms, and a span of 3,600,001 is cut to one hour; spans
  // between pass unchanged.
  it.each([
    ['the first report', NOW, 0, 1000],
    ['a second and a half later', NOW, NOW - 1500, 1500],
    ['half an hour later', NOW, NOW - 1_800_000, 1_800_000],
    ['over an hour later', NOW, NOW - 3_600_001, 3_600_000],
    ['after the clock was set back', NOW, NOW + 60_000, 1000],
  ])('counts the residence time of %s', (_case, now, pageStartTime, residence) => {
    expect(residenceTime(now, pageStartTime)).toBe(residence);
  });

  it.each([
    [null, { source_type: '', source_info: '' }],
    [
      { page: 9, msg: '购物车条目' },
      { source_type: 9, source_info: '购物车条目' },
    ],
  ])('names the source of the previous mark %j', (mark, fields) => {
    expect(sourceFields(mark)).toEqual(fields);
  });

  // Labels may come as a list or as a single text, so '1' counts like [1, 5]; missing labels fall
  // to source 1.
  it.each([
    [[1, 5], 2],
    ['1', 2],
    [[5], 1],
    [undefined, 1],
  ])('gives labels %j the browse source %j', (lables, source) => {
    expect(browseSource({ lables })).toBe(source);
  });
});
