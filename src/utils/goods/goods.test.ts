// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  addCartBody,
  promotionEntries,
  runningSale,
  confirmationWord,
  goodsDataRows,
  goodsName,
  goodsPicture,
  goodsSpecification,
  isNumericPrice,
  isOutOfStockOnScan,
  isSoldOut,
  labelWords,
  limitAfterAdd,
  purchaseRules,
  quantityStep,
  showsArriveHandPrice,
  showsListPrice,
  type GoodsItem,
} from '.';

describe('label words', () => {
  // Words follow the place's drawing order, not the order of the codes: [3, '2', '5', 10] on a
  // cart tag draws 5 first, then one word for 2 and 3 together, then 10. Words are not
  // deduplicated across entries, so '11,8,1' gives "特价" twice, once for code 1 and once for code
  // 11.
  it.each([
    ['cart tags draw 2 or 3 once, in cart order', 'cartTag', [3, '2', '5', 10], ['阶梯', '买赠', '组合购']],
    ['cart price notes', 'cartNote', [3, '2', '5', 10], ['阶梯价', '组合价']],
    ['claim cards keep 2 and 3 apart', 'claimCard', [3, '2', '5', 10], ['买赠', '换购', '阶梯']],
    ['a "," text', 'cartTag', '11,8,1', ['特价', '秒杀', '特价']],
    ['code 12 draws nothing', 'cartTag', [12], []],
    ['code 0 draws no tag', 'cartTag', [0], []],
    ['nothing sent', 'cartNote', undefined, []],
  ] as const)('%s', (_case, context, codes, words) => {
    expect(labelWords(context, codes)).toEqual(words);
  });

  // Codes 2 and 3 have words in other places but none in the confirmation table, so they read as
  // "". Null is neither text nor number and gives "" before any lookup.
  it.each([
    ['8', '秒杀'],
    [8, '秒杀'],
    ['1', '特价'],
    ['2', ''],
    ['3', ''],
    ['0', ''],
    ['12', ''],
    [null, ''],
  ])('a confirmation line of cate_type %j reads %j', (cateType, word) => {
    expect(confirmationWord(cateType)).toBe(word);
  });
});

describe('stock', () => {
  // The two stock rules part on two kinds of input: "售罄" counts only for lists, a negative stock
  // only on scan pages. Zero counts for both, while a blank or missing stock counts for neither,
  // so an absent field never blocks a goods.
  it.each([
    [0, true, true],
    ['0', true, true],
    ['售罄', true, false],
    [-1, false, true],
    ['-3', false, true],
    [5, false, false],
    ['', false, false],
    ['  ', false, false],
    [undefined, false, false],
  ])('stock %j: sold out in lists %s, out of stock on scan pages %s', (stock, soldOut, scanOut) => {
    expect([isSoldOut(stock), isOutOfStockOnScan(stock)]).toEqual([soldOut, scanOut]);
  });
});

describe('prices', () => {
  // An empty text passes the gate although undefined, null and NaN do not; a notice text in the
  // price's place is held back.
  it.each([
    [12.5, true],
    ['12.50', true],
    ['', true],
    ['认证后可见', false],
    [undefined, false],
    [null, false],
    [Number.NaN, false],
  ])('the add gate lets the price %j pass: %s', (price, passes) => {
    expect(isNumericPrice(price)).toBe(passes);
  });

  // Prices are compared by value, so 12.5 and '12.50' are equal and nothing is struck through.
  // Both sides must be readable as numbers.
  it.each([
    ['20', 12.5, true],
    [12.5, '12.50', false],
    [undefined, 12.5, false],
    ['20', '认证后可见', false],
  ])('list price %j over selling price %j is struck through: %s', (original, selling, shown) => {
    expect(showsListPrice(original, selling)).toBe(shown);
  });

  // The price in hand shows when it is above 0 and below the selling price; an empty text counts
  // as no price.
  it.each([
    ['9.9', 12, true],
    ['', 12, false],
    [0, 12, false],
    [13, 12, false],
  ])('price in hand %j under %j shows: %s', (inHand, selling, shown) => {
    expect(showsArriveHandPrice(inHand, selling)).toBe(shown);
  });
});

describe('purchase rules', () => {
  // A limit above 0 is kept, 0 becomes the start quantity (10 here), and a negative one becomes
  // the stock (50 here), or Infinity when no stock was sent. Stock below the start quantity turns
  // `isUse` off but leaves a positive limit as it was: 10 stays 10 with a stock of 3.
  it.each<[string, GoodsItem, { num: number; limit: number; curMsg: number; isUse: boolean }]>([
    ['limit 5, start 2', { limit: 5, add_init: 2, goods_number: 100 }, { num: 2, limit: 5, curMsg: 0, isUse: true }],
    [
      'limit 0, start 10',
      { limit: 0, add_init: 10, goods_number: 100 },
      { num: 10, limit: 10, curMsg: 0, isUse: true },
    ],
    ['limit −1, stock 50', { limit: -1, add_init: 1, goods_number: 50 }, { num: 1, limit: 50, curMsg: 1, isUse: true }],
    [
      'stock 3 under start 5',
      { limit: 10, add_init: 5, goods_number: 3 },
      { num: 5, limit: 10, curMsg: 2, isUse: false },
    ],
    ['stock "售罄"', { limit: -1, add_init: 1, goods_number: '售罄' }, { num: 1, limit: 0, curMsg: 2, isUse: false }],
    ['texts', { limit: '20', add_init: '0.5', goods_number: '30' }, { num: 0.5, limit: 20, curMsg: 0, isUse: true }],
    ['no stock field', { limit: -1, add_init: 1 }, { num: 1, limit: Infinity, curMsg: 1, isUse: true }],
  ])('%s', (_case, record, rules) => {
    expect(purchaseRules(record)).toEqual(rules);
  });

  it('lowers a limit of 5 by adds of 2 to 3, 1 and 0, and then allows no more', () => {
    const steps: { limit: number; isUse: boolean }[] = [];
    let limit = 5;
    // Each lowered limit feeds the next add, as in repeated adds of one goods: 5 to 3, 3 to 1,
    // then 1 − 2 stops at 0 instead of going negative, and `isUse` turns false.
    for (let add = 0; add < 3; add++) {
      const next = limitAfterAdd(limit, 2);
      steps.push(next);
      limit = next.limit;
    }
    expect(steps).toEqual([
      { limit: 3, isUse: true },
      { limit: 1, isUse: true },
      { limit: 0, isUse: false },
    ]);
  });

  // Plain floating-point subtraction gives 0.9000000000000001 for 1.1 − 0.2, which `toBe` would
  // refuse. Infinity must also come through the exact arithmetic unchanged and not turn into NaN.
  it.each([
    ['1.1 − 0.2', 1.1, 0.2, 0.9],
    ['a stock-only limit with no bound', Infinity, 3, Infinity],
  ])('lowers %s exactly', (_case, limit, sent, expected) => {
    expect(limitAfterAdd(limit, sent).limit).toBe(expected);
  });

  // Labels must go out in the form they were held, list or joined text. A quantity of 0 becomes 1,
  // but 0.5 is kept, so only zero is replaced and fractions are not rounded up.
  it.each<[string, GoodsItem, unknown, unknown, Record<string, unknown>]>([
    [
      'the host goodId wins and labels go as held',
      { goods_id: 7, selling_price: '12.50', lables: [1, '5'], original_price: 15, over_price: 11 },
      3,
      2001,
      {
        goods_id: 2001,
        quantity: 3,
        selling_price: '12.50',
        goods_label: [1, '5'],
        original_price: 15,
        over_price: 11,
      },
    ],
    [
      'num 0 asks for 1 and a missing over_price sends the selling price',
      { goods_id: 7, selling_price: 9.9, lables: '1,5' },
      0,
      undefined,
      { goods_id: 7, quantity: 1, selling_price: 9.9, goods_label: '1,5', over_price: 9.9 },
    ],
    ['an empty goodId is none', { goods_id: '8', selling_price: 1 }, 0.5, '', { goods_id: '8', quantity: 0.5 }],
  ])('the add body: %s', (_case, record, num, goodId, body) => {
    // `toMatchObject` checks just the fields named in each row, so the body may carry others
    // without failing here.
    expect(addCartBody(record, num, goodId)).toMatchObject(body);
  });

  // `add_change` is used as the step when `zbz_type` is 1 as number or text; otherwise, or when
  // `add_change` is missing, the step is 1.
  it.each([
    [{ zbz_type: 1, add_change: 10 }, 10],
    [{ zbz_type: '1', add_change: '10' }, 10],
    [{ zbz_type: 0, add_change: 10 }, 1],
    [{ zbz_type: 1 }, 1],
  ])('steps %j by %s', (record, step) => {
    expect(quantityStep(record)).toBe(step);
  });
});

describe('names and pictures', () => {
  // The last row has no name under either key and so gives "", and its picture is the first
  // address of the list.
  it.each<[GoodsItem, string, string]>([
    [{ goods_name: ' 阿莫西林胶囊 ', goods_img: '/a.png' }, '阿莫西林胶囊', '/a.png'],
    [{ name: '维生素C片', img_url: '/b.png' }, '维生素C片', '/b.png'],
    [{ goods_img: ['/c.png', '/d.png'] }, '', '/c.png'],
  ])('%j shows %j with %j', (record, name, picture) => {
    expect([goodsName(record), goodsPicture(record)]).toEqual([name, picture]);
  });
});

describe('runningSale', () => {
  // A fixed UTC instant keeps the results free of the real clock and the machine's time zone.
  // `end_time` is in seconds while `NOW` is in milliseconds, hence the division.
  const NOW = Date.UTC(2026, 2, 10, 10, 0, 0);
  const inSeconds = (seconds: number) => NOW / 1000 + seconds;
  // Seconds are rounded down before the check, so 90.7 reads as 90 and 0.5 becomes 0, which
  // already counts as ended. A title that is no text falls back to the default name, and an array
  // is refused because it is not a record.
  it.each([
    [
      { title: '周末秒杀', end_time: inSeconds(90) },
      { title: '周末秒杀', secondsLeft: 90 },
    ],
    [{ end_time: String(inSeconds(90.7)) }, { title: '限时秒杀', secondsLeft: 90 }],
    [
      { title: 3, end_time: inSeconds(1) },
      { title: '限时秒杀', secondsLeft: 1 },
    ],
    [{ title: '周末秒杀', end_time: inSeconds(0.5) }, null],
    [{ title: '周末秒杀', end_time: inSeconds(-5) }, null],
    [{ title: '周末秒杀', end_time: 'soon' }, null],
    [{ title: '周末秒杀' }, null],
    [[inSeconds(90)], null],
    [null, null],
  ])('reads %j as %j', (sale, running) => {
    expect(runningSale(sale, NOW)).toEqual(running);
  });
});

describe('promotionEntries', () => {
  it('lists the promotions with texts in their order, a single text as one line', () => {
    // The output order comes from the function, not from the record, where `free_msg` stands
    // first. Empty texts and the number 3 are dropped from the ladder list, and a promotion left
    // with no text, such as the empty `hg_msg_arr` or the blank `goods_yibao`, gets no entry.
    expect(
      promotionEntries({
        free_msg: '满200元包邮',
        ladder_msg_arr: ['满10盒每盒减0.3元', '', 3 as unknown as string],
        skill_msg_arr: ['秒杀价9.9元'],
        hg_msg_arr: [],
        goods_yibao: ' ',
      }),
    ).toEqual([
      { name: '秒杀', list: ['秒杀价9.9元'] },
      { name: '阶梯', list: ['满10盒每盒减0.3元'] },
      { name: '包邮', list: ['满200元包邮'] },
    ]);
  });
});

describe('specifications', () => {
  // An empty `specification` gives way to `goods_gg`, but the number 12 is truthy, gets picked and
  // then yields "" because it is no text.
  it.each<[GoodsItem, string]>([
    [{ specification: '0.25g*24粒', goods_gg: '10粒' }, '0.25g*24粒'],
    [{ goods_gg: '0.25g*24粒' }, '0.25g*24粒'],
    [{ specification: '', goods_gg: '0.25g*24粒' }, '0.25g*24粒'],
    [{ specification: 12 as unknown as string }, ''],
    [{}, ''],
  ])('%j is specified as %j, in the rows and in the sheet’s "包装规格："', (record, shown) => {
    expect(goodsSpecification(record)).toBe(shown);
    // The row is found by its exact label, full-width colon included; a changed label would leave
    // the value undefined and fail even the cases that expect "".
    expect(goodsDataRows(record, record).find((row) => row.label === '包装规格：')?.value).toBe(shown);
  });
});
