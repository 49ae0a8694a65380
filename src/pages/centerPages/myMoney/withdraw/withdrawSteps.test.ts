/*
 * Checks the helpers behind the withdrawal form without mounting a page: what `allAmount` puts in,
 * and which members `withdrawBody` sends.
 */
import { describe, expect, it } from 'vitest';
import { allAmount, startForm, withdrawBody } from './withdrawSteps';

describe('the withdrawal form', () => {
  it.each([
    ['"88.80"', '88.80', 0, 88.8],
    ['88.8', 88.8, '5', 88.8],
    ['"abc"', 'abc', '5', '5'],
    ['nothing yet', '', 0, 0],
    ['null', null, 0, 0],
  ])('"全部转入" with the available money %s puts in %j', (_case, available, current, expected) => {
    // "88.80" comes back as the number 88.8, while "abc" gives no number and the current "5" stays
    // as text.
    expect(allAmount(available, current)).toEqual(expected);
  });

  it.each([
    ['untouched', startForm(), { amount: 0 }],
    ['one box typed', { ...startForm(), account_name: '康宁' }, { amount: 0, account_name: '康宁' }],
    [
      'everything typed',
      { amount: '12.50', account_name: '康宁', account_number: '0062220212345678901', bank_name: '工商银行' },
      { amount: '12.50', account_name: '康宁', account_number: '0062220212345678901', bank_name: '工商银行' },
    ],
    ['a box typed and emptied', { amount: '', bank_name: '' }, { amount: '', bank_name: '' }],
  ])('the body of a form %s holds only the members typed', (_case, form, body) => {
    // `toStrictEqual` tells an absent member from one set to undefined, which `toEqual` would
    // treat as the same.
    expect(withdrawBody(form)).toStrictEqual(body);
  });
});
