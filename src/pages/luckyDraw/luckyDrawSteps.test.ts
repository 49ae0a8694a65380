// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  inKeyOrder,
  jp_lx,
  lottery_icon,
  ownPrizeLine,
  readBoard,
  readOwnPrizes,
  ringCellOf,
  winnerLine,
} from './luckyDrawSteps';

// The expected order matters beyond neatness: the index an entry gets here is the number later
// used as its ring cell.
describe('inKeyOrder', () => {
  it('takes a record keyed by position in numeric key order, "10" after "9"', () => {
    const record = { '10': { jp: 'j' }, '2': { jp: 'b' }, '9': { jp: 'i' }, '1': { jp: 'a' } };
    expect(inKeyOrder(record).map((entry) => entry.jp)).toEqual(['a', 'b', 'i', 'j']);
  });

  it('copies each entry, so a change to the answer never reaches the page', () => {
    const list = [{ jp: 'a' }];
    const copied = inKeyOrder(list);
    // The source changes only after the copy is taken, so a shared entry object would show
    // 'changed' in `copied` as well. The copy is one level deep, so nested values would still be
    // shared.
    list[0]!.jp = 'changed';
    expect(copied).toEqual([{ jp: 'a' }]);
  });

  it('keeps the positions of entries that are no records', () => {
    // Entries that are no records become {} instead of being dropped, so 'd' stays at index 3.
    // Dropping them would move it to index 1 and the light would stop on the wrong cell.
    expect(inKeyOrder([{ jp: 'a' }, 'x', null, { jp: 'd' }])).toEqual([{ jp: 'a' }, {}, {}, { jp: 'd' }]);
  });

  it.each([[undefined], [null], ['prizes'], [8], [true]])('reads %j as no entries', (value) => {
    expect(inKeyOrder(value)).toEqual([]);
  });
});

describe('prize type words and icons', () => {
  // Numbers and digit text share one key, so '1' and 1 find the same word. 5 is a well-formed code
  // without a word, while '1.5' fails the digits-only pattern; both end as ''.
  it.each([
    [0, '优惠券', 'static/lucky-draw/yhq.png'],
    ['1', '积分', 'static/lucky-draw/jf.png'],
    [2, '0.01元购买资格', undefined],
    ['3', '随单发货', undefined],
    [5, '', undefined],
    ['', '', undefined],
    [undefined, '', undefined],
    ['1.5', '', undefined],
  ])('code %j: word %j, icon %j', (code, word, icon) => {
    expect(jp_lx(code)).toBe(word);
    expect(lottery_icon(code)).toBe(icon);
  });
});

describe('ringCellOf', () => {
  // Indexes 1 and 2 hold the same id by value, index 3 has none, and index 8 lies beyond the eight
  // ring cells.
  const info = [{ id: 11 }, { id: '12' }, { id: 12 }, {}, { id: 'A7' }, { id: 16 }, { id: 17 }, { id: 18 }, { id: 19 }];

  // Ids are compared as trimmed text, with numeric text passed through Number: ' 11 ' becomes '11'
  // and meets 11 at cell 0. Missing, blank and object ids return before the search, so undefined
  // cannot match the entry without an id.
  it.each([
    ['"12" against 12, the first such cell', '12', 1],
    ['12 against "12"', 12, 1],
    ['" 11 " against 11', ' 11 ', 0],
    ['a text id', 'A7', 4],
    ['the last ring cell', 18, 7],
    ['the ninth prize, off the ring', 19, undefined],
    ['an unknown id', 99, undefined],
    ['no id, though a cell has none', undefined, undefined],
    ['a blank id', ' ', undefined],
    ['an object', { id: 11 }, undefined],
  ])('finds %s at %j', (_case, id, cell) => {
    expect(ringCellOf(info, id)).toBe(cell);
  });
});

describe('readBoard', () => {
  it('reads the prizes, the chances, the winners and the rules', () => {
    const board = readBoard({
      jp: { '2': { id: 2, jp: 'b' }, '1': { id: 1, jp: 'a' } },
      count: '3',
      cj_name: [{ user_name: '康***' }],
      cj_gz: '<p>规则</p>',
    });
    expect(board).toEqual({
      info: [
        { id: 1, jp: 'a' },
        { id: 2, jp: 'b' },
      ],
      count: 3,
      zjList: [{ user_name: '康***' }],
      cjgz: '<p>规则</p>',
    });
  });

  it.each([
    ['nothing', undefined],
    ['a text', 'busy'],
    ['broken fields', { jp: 'x', count: 'many', cj_name: 7, cj_gz: { html: 1 } }],
  ])('reads %s as an empty board with 0 chances', (_case, answer) => {
    expect(readBoard(answer)).toEqual({ info: [], count: 0, zjList: [], cjgz: '' });
  });

  // A count that is not whole falls back to 0 and is not rounded: 1.5 gives 0 chances, not 1 or 2.
  it.each([
    [2, 2],
    ['2', 2],
    [-1, 0],
    [1.5, 0],
    ['', 0],
    [null, 0],
  ])('reads the count %j as %i', (count, chances) => {
    expect(readBoard({ count }).count).toBe(chances);
  });
});

describe('rows', () => {
  it('reads the buyer’s prizes as a list or keyed record, none for anything else', () => {
    expect(readOwnPrizes({ list: { '1': { jp: 'a' }, '0': { jp: 'z' } } })).toEqual([{ jp: 'z' }, { jp: 'a' }]);
    expect(readOwnPrizes({ list: 'x' })).toEqual([]);
    expect(readOwnPrizes(null)).toEqual([]);
  });

  // Type 5 has no word, so the red part keeps just the blanks around it, which is why two spaces
  // precede the colon. An empty row leaves the bare separators.
  it.each([
    [
      { user_name: '康***', jp_type: 1, jp: '50积分', created_at: '12-30' },
      ['康*** ··· ', ' 积分 : 50积分 ', ' ··· 12-30'],
    ],
    [
      { user_name: '仁***', jp_type: 5, jp: '神秘奖', created_at: '12-29' },
      ['仁*** ··· ', '  : 神秘奖 ', ' ··· 12-29'],
    ],
    [{}, [' ··· ', '  :  ', ' ··· ']],
  ])('writes winners row %j with its prize in red', (row, [before, red, after]) => {
    expect(winnerLine(row)).toEqual({ before, red, after });
  });

  it('writes one of the buyer’s prizes as date -- prize, all red', () => {
    expect(ownPrizeLine({ created_at: '2026-12-20 09:12:40', jp: '100积分' })).toEqual({
      before: '',
      red: '2026-12-20 09:12:40 -- 100积分',
      after: '',
    });
  });
});
