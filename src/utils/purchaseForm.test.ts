// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  emptyPurchaseForm,
  limitedNote,
  purchaseBody,
  purchaseProblem,
  quantityDigits,
  scopeText,
  shownPlaceholder,
  type PurchaseForm,
} from './purchaseForm';

/**
 * A form that passes the check as it stands, since only the drug name is required. `change` is
 * spread last, so a case can blank the name too.
 */
const form = (change: Partial<PurchaseForm>): PurchaseForm => ({
  ...emptyPurchaseForm(),
  drugName: '阿莫西林',
  ...change,
});

describe('purchaseProblem', () => {
  // The third case breaks both rules and expects the name's message, which fixes the order of the
  // checks. Prices are compared as numbers: "60.10" reads as 60.1, below 60.5, so it is reversed,
  // while "9" to "10" passes although "9" sorts after "10" as text. "abc" reads as no number, so
  // the comparison is skipped.
  it.each([
    ['a name of blanks', { drugName: '   ' }, '请填写药品名称'],
    ['a name of a tab and a line break', { drugName: '\t\n' }, '请填写药品名称'],
    ['no name, reversed prices too', { drugName: '', minPrice: '60', maxPrice: '50' }, '请填写药品名称'],
    ['60 to 50', { minPrice: '60', maxPrice: '50' }, '最低价不能高于最高价'],
    ['60.5 to "60.10"', { minPrice: '60.5', maxPrice: '60.10' }, '最低价不能高于最高价'],
    ['a name with blanks around it', { drugName: ' 阿莫西林 ' }, undefined],
    ['50 to 50', { minPrice: '50', maxPrice: '50.00' }, undefined],
    ['60 and no highest', { minPrice: '60', maxPrice: '' }, undefined],
    ['no lowest and 80', { minPrice: '', maxPrice: '80' }, undefined],
    ['"abc" to 50', { minPrice: 'abc', maxPrice: '50' }, undefined],
    ['9 to 10, not compared as texts', { minPrice: '9', maxPrice: '10' }, undefined],
  ])('%s: %j', (_case, change, problem) => {
    expect(purchaseProblem(form(change))).toBe(problem);
  });
});

describe('purchaseBody', () => {
  it('sends the fields in order, texts and prices as typed, the quantity as a number', () => {
    const body = purchaseBody(
      form({
        drugName: ' 阿莫西林 ',
        spec: '',
        manufacturer: '远山制药',
        drugScope: 2,
        quantity: '30',
        minPrice: '50.00',
        maxPrice: '',
        message: '& = % #',
      }),
      '/media/goods/2001.svg',
    );
    // Comparing entries rather than the object makes the field order count, as `toEqual` ignores
    // the order of keys.
    expect(Object.entries(body)).toEqual([
      ['drugName', ' 阿莫西林 '],
      ['spec', ''],
      ['manufacturer', '远山制药'],
      ['drugScope', 2],
      ['quantity', 30],
      ['minPrice', '50.00'],
      ['maxPrice', ''],
      ['message', '& = % #'],
      ['cover', '/media/goods/2001.svg'],
    ]);
  });

  // Non-digits are removed before the conversion, so "1.5" loses its point and is sent as 15, and
  // "abc" becomes an empty text, which is sent as 0.
  it.each([
    ['', 0],
    ['007', 7],
    ['abc', 0],
    ['1.5', 15],
  ])('sends the quantity %j as %j, never null or NaN', (quantity, sent) => {
    expect(purchaseBody(form({ quantity })).quantity).toBe(sent);
  });

  // The default picture applies only when the argument is undefined, so an explicit "" overrides
  // the form's own.
  it('sends the form\'s own picture unless told another, and "" from an empty form', () => {
    expect(purchaseBody(form({ cover: '/a.png' })).cover).toBe('/a.png');
    expect(purchaseBody(form({ cover: '/a.png' }), '').cover).toBe('');
    expect(purchaseBody(form({})).cover).toBe('');
  });
});

// The full-width digits are dropped as well, because `\D` matches everything but ASCII 0 to 9.
it.each([
  ['12', '12'],
  ['1.5件', '15'],
  ['-3', '3'],
  ['abc', ''],
  ['１２', ''],
])('the quantity input keeps %j as %j', (typed, kept) => {
  expect(quantityDigits(typed)).toBe(kept);
});

// The sample character takes one UTF-16 unit, the unit `slice` counts in, so 200 of them fill the
// limit exactly.
it('the note keeps 200 characters and takes no 201st', () => {
  const note = '药'.repeat(200);
  expect(limitedNote(note)).toBe(note);
  expect(limitedNote(`${note}x`)).toBe(note);
});

// 3 is a valid count but matches no option, and "x" is no count at all; both fall back to the
// first entry.
it.each([
  [0, '本品'],
  ['1', '同名药品'],
  [2, '均可'],
  [' 2 ', '均可'],
  [3, '本品'],
  ['x', '本品'],
  [undefined, '本品'],
])('the scope %j reads %j', (value, word) => {
  expect(scopeText(value)).toBe(word);
});

// An empty focus name equals no field, so the placeholder stays.
it.each([
  ['spec', 'spec', ''],
  ['spec', 'drugName', '规格'],
  ['spec', '', '规格'],
] as const)('the placeholder of %s while %j has the focus is %j', (field, focused, shown) => {
  expect(shownPlaceholder(field, focused, '规格')).toBe(shown);
});
