// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import {
  deriveLine,
  foldsPictures,
  foldsSelectedGoods,
  giftInfo,
  giftPreview,
  isScrollMove,
  patchGoodsList,
  priceWord,
  lineTags,
  showsOriginalPrice,
  type CartGroups,
  type CartLine,
} from './cartLines';

/**
 * A line that is in stock with 10 and ordered once; the given fields come last and override these
 * defaults.
 */
const raw = (fields: Record<string, unknown>) => ({ cart_id: 1, goods_number: 10, quantity: 1, ...fields });

describe('deriveLine', () => {
  it.each([
    ['min_number 0 gives min_num 1', { min_number: 0 }, { min_num: 1 }],
    ['a missing min_number gives min_num 1', {}, { min_num: 1 }],
    ['min_number as text is read as a number', { min_number: '0.5' }, { min_num: 0.5 }],
    ['max_count 0 takes the stock', { max_count: 0, goods_number: 30 }, { max_count: 30 }],
    ['max_count and stock 0 give 0', { max_count: 0, goods_number: 0 }, { max_count: 0 }],
    ['a positive max_count stays', { max_count: '5', goods_number: 30 }, { max_count: 5 }],
    ['selection 1 in stock is ticked', { selection: 1 }, { checked: true }],
    ['selection "1" counts by value', { selection: '1' }, { checked: true }],
    ['selection 1 out of stock is not ticked', { selection: 1, goods_number: 0 }, { checked: false }],
    ['stock "售罄" is out of stock', { selection: 1, goods_number: '售罄' }, { checked: false }],
    ['quantity as text becomes a number', { quantity: '12' }, { quantity: 12 }],
  ])('%s', (_case, fields, expected) => {
    // A partial match, so each case pins the derived field it names and ignores the rest of the
    // line.
    expect(deriveLine(raw(fields), undefined)).toMatchObject(expected);
  });

  it('shows the pending quantity while the line’s edit waits, and keeps the old line’s open buttons', () => {
    const old = { ...deriveLine(raw({}), undefined), show: true };
    // The pending lookup is asked with the id as text, "1", though the raw `cart_id` is the number
    // 1. Its 7 wins over the 3 just received, so a reload does not undo an edit still waiting to
    // be sent.
    const line = deriveLine(raw({ quantity: 3 }), old, (id) => (id === '1' ? 7 : undefined));
    expect(line).toMatchObject({ quantity: 7, show: true });
  });
});

describe('patchGoodsList', () => {
  const answer = (lines: Record<string, unknown>[], name = '精选好药') => ({ [name]: lines });

  it('keeps each line shown before as the same object and writes only what changed', () => {
    // Made reactive as on a screen, so the identity checks below compare the proxies read from
    // `shown`; a rebuilt line would fail them even with equal fields.
    const shown = reactive(
      patchGoodsList(answer([raw({ cart_id: 1 }), raw({ cart_id: '2', price: 5 })]), {}),
    ) as CartGroups;
    const [first, second] = shown['精选好药']!;
    // `show` is not part of the answer, so it survives the patch only if the old line is carried
    // over.
    second!.show = true;
    // The ids switch between number and text here: 1 meets "1" and "2" meets 2, so lines must be
    // matched by value and not by type.
    const next = patchGoodsList(answer([raw({ cart_id: '1', quantity: 4 }), raw({ cart_id: 2, price: 5 })]), shown);
    expect(next['精选好药']![0]).toBe(first);
    expect(next['精选好药']![1]).toBe(second);
    expect(next['精选好药']!.map((line) => [line.quantity, line.show])).toEqual([
      [4, false],
      [1, true],
    ]);
  });

  it('drops a field the newer answer lacks, so no stale hint or gift stays', () => {
    const shown = patchGoodsList(answer([raw({ label_msg: '满2盒赠1盒', gift: [{ goods_name: '口罩' }] })]), {});
    const [line] = patchGoodsList(answer([raw({})]), shown)['精选好药']!;
    // The key itself must be gone; one left behind holding undefined would fail this check.
    expect(line).not.toHaveProperty('label_msg');
    expect(line).not.toHaveProperty('gift');
  });

  it('follows the answer’s groups: new order, moved lines kept, vanished lines and groups gone', () => {
    const shown = patchGoodsList({ A组: [raw({ cart_id: 1 })], B组: [raw({ cart_id: 2 })] }, {});
    const moved = shown['A组']![0];
    const next = patchGoodsList({ C组: [raw({ cart_id: 3 })], B组: [raw({ cart_id: 1 })] }, shown);
    // Key order is compared too, because the groups follow the order of the newest answer and not
    // the one shown before.
    expect(Object.keys(next)).toEqual(['C组', 'B组']);
    expect(next['B组']).toEqual([moved]);
    // Equality alone would accept a copy; this proves the line moved between groups as the same
    // object.
    expect(next['B组']![0]).toBe(moved);
  });

  it.each([
    ['an empty object', {}],
    ['an empty list', []],
    ['null', null],
    ['a text', 'none'],
  ])('reads %s as an empty cart', (_case, data) => {
    // The cart shown before holds a line, so the empty result proves that old groups are not kept
    // when the answer has none.
    expect(patchGoodsList(data, { A组: [deriveLine(raw({}), undefined)] })).toEqual({});
  });

  it('skips a group that is no list and a line that is no record', () => {
    // A group that is no list is dropped with its name, while a list with bad entries stays and
    // loses just those.
    expect(patchGoodsList({ A组: 'x', B组: [null, 3, raw({ cart_id: 5 })] }, {})).toEqual({
      B组: [expect.objectContaining({ cart_id: 5 })],
    });
  });
});

describe('the words and rows of a line', () => {
  const line = (fields: Record<string, unknown>) => deriveLine(raw(fields), undefined) as CartLine;

  it.each([
    [[5, 1, 8], ['阶梯', '特价', '秒杀'], '阶梯价'],
    [['2', 3], ['买赠'], ''],
    [[10], ['组合购'], '组合价'],
    [['8'], ['秒杀'], '秒杀价'],
    [[7, 11], ['新特', '特价'], ''],
  ])('labels %j draw tags %j and the price word "%s"', (label, tags, word) => {
    // Tags keep the order of the label codes, and 3 draws none.
    expect(lineTags(line({ label }))).toEqual(tags);
    // One line gets a single price word at most: 8 alone gives "秒杀价", but next to 5 the word is
    // "阶梯价". Tags such as "买赠" and "特价" bring no word of their own.
    expect(priceWord(line({ label }))).toBe(word);
  });

  it.each([
    ['a list price above the price', { original_price: 15, price: 12.5 }, true],
    ['prices as texts', { original_price: '15', price: '12.50' }, true],
    ['an equal list price', { original_price: 12.5, price: 12.5 }, false],
    ['label 0', { original_price: 15, price: 12.5, label: [0] }, false],
    ['label "0"', { original_price: 15, price: 12.5, label: ['0'] }, false],
  ])('shows the list-price row for %s: %s', (_case, fields, shown) => {
    // Label 0 hides the row even though 15 is above 12.5, and it counts as a number or as text.
    expect(showsOriginalPrice(line(fields))).toBe(shown);
  });

  const gifts = (count: number) =>
    Array.from({ length: count }, (_, index) => ({ goods_name: `赠品${index}`, quantity: 2 }));
  it.each([
    [3, 3, 0],
    [4, 2, 4],
    [0, 0, 0],
  ])('with %i gifts shows %i pictures and the count %i', (count, pictures, shownCount) => {
    // Up to three gifts are all pictured with a count of 0. A fourth cuts the pictures to two and
    // gives the full number, 4, not the number left out.
    const preview = giftPreview(gifts(count));
    expect([preview.pictures.length, preview.count]).toEqual([pictures, shownCount]);
  });

  it('sums the gift quantities for the gift sheet', () => {
    // Two gifts of 2 make 4; the quantity "x" adds nothing and does not turn the total into NaN.
    expect(giftInfo([...gifts(2), { goods_name: '坏的', quantity: 'x' }]).total).toBe(4);
  });

  it.each([
    [4, false],
    [5, true],
    ['5', true],
  ])('folds the selected goods at selection_num %s: %s', (num, folds) => {
    // Folding starts at 5 selected goods, one earlier than the limit for reduction pictures, which
    // starts at 6.
    expect(foldsSelectedGoods(num)).toBe(folds);
  });

  it.each([
    [5, false],
    [6, true],
  ])('folds a reduction of %i pictures: %s', (count, folds) => {
    expect(foldsPictures(new Array(count).fill({}))).toBe(folds);
  });

  it.each([
    [8, false],
    [9, true],
    [-9, true],
  ])('a vertical move of %i px is a scroll: %s', (distance, scroll) => {
    // The distance must exceed 8 px, and its sign does not matter: 100 to 108 is still a tap,
    // while 109 and 91 are scrolls.
    expect(isScrollMove(100, 100 + distance)).toBe(scroll);
  });
});
