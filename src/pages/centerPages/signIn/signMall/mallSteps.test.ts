// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { blockLayout, isShortOf, readMallHome, readOrderInfo, readOrderType } from './mallSteps';

// The layouts repeat every three blocks: position 3 gives ((3 % 3) + 3) % 3 = 0 and so 'three'
// again, position 4 gives 1 and so 'pair'.
describe('blockLayout', () => {
  it.each([
    [0, 'three', 3],
    [1, 'pair', 2],
    [2, 'stack', 2],
    [3, 'three', 3],
    [4, 'pair', 2],
  ])('draws the block at position %i as %s with at most %i gifts', (position, layout, limit) => {
    expect(blockLayout(position)).toEqual({ layout, limit });
  });
});

describe('readMallHome', () => {
  it('keeps categories with an id, gives one without its list entry no gifts, and drops what is not a record', () => {
    // Each part breaks in its own way. The banner 7 is not text and reads as '', category 2 lacks
    // both a name and a list entry, and '无编号' is dropped for want of an id. The menu path and the
    // balance '260' pass through unchanged, with no check or conversion at this stage.
    const home = readMallHome({
      banner: 7,
      menuList: [{ name: '订单', icon: 'a.png', path: 'https://elsewhere.example' }, 'x', null],
      info: {
        cate: [{ id: 1, name: '耗材' }, { id: 2 }, { name: '无编号' }, 'x'],
        list: { 1: [{ integral_id: 9, integral_price: '50' }, 'x', null] },
      },
      signNum: '260',
    });
    expect(home).toEqual({
      banner: '',
      menuList: [{ name: '订单', icon: 'a.png', path: 'https://elsewhere.example' }],
      cate: [
        { id: 1, name: '耗材' },
        { id: 2, name: '' },
      ],
      list: { 1: [{ integral_id: 9, integral_price: '50' }], 2: [] },
      signNum: '260',
    });
  });

  it.each([null, 'x', { info: { cate: 'x', list: [] } }])('reads %j as an empty home', (payload) => {
    expect(readMallHome(payload)).toMatchObject({ menuList: [], cate: [], list: {}, signNum: undefined });
  });
});

describe('isShortOf', () => {
  // The total decides, not the single price: 3 pieces at 100 make 300, more than 250. Equal
  // amounts are enough, also when written '260.00', while an unreadable price or an empty balance
  // always counts as short.
  it.each([
    [{ integral_price: 50 }, 260, 1, false],
    [{ integral_price: '260.00' }, 260, 1, false],
    [{ integral_price: 500 }, 260, 1, true],
    [{ integral_price: 100 }, 250, 3, true],
    [{ integral_price: '很多' }, 260, 1, true],
    [{}, 260, 1, true],
    [{ integral_price: 50 }, '', 1, true],
  ])('%j against %j for %i pieces: short %s', (gift, signNum, pieces, short) => {
    expect(isShortOf(gift, signNum, pieces)).toBe(short);
  });
});

describe('the order detail', () => {
  // An order has one goods line or none. The empty array in the last case does not count as a
  // record and gives no line.
  it.each([
    [{ address: { consignee: '张明' }, order: { order_id: 1 }, goods: { integral_name: '口罩' } }, 1],
    [{ address: { consignee: '张明' }, order: { order_id: 1 } }, 0],
    [{ address: 'x', order: null, goods: [] }, 0],
  ])('reads %j with %i goods lines', (payload, lines) => {
    expect(readOrderInfo(payload).info).toHaveLength(lines);
  });

  it.each([
    ['1', 1],
    [undefined, 0],
    ['abc', 0],
  ])('takes type %j as %i', (value, type) => {
    expect(readOrderType(value)).toBe(type);
  });
});
