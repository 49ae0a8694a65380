// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { monthFigures, movementLook } from './transactionDetailsSteps';

describe('the balance details', () => {
  // The totals are ready-made texts that `monthFigures` passes on, so `details` can stay empty.
  const group = { month_show: 12, details: [], total_in_show: '收入￥182.90', total_out_show: '支出￥298.50' };

  it.each([
    [0, ['收入￥182.90', '支出￥298.50']],
    [1, ['收入￥182.90']],
    [2, ['支出￥298.50']],
  ])('under chip %i a month shows %j', (chip, figures) => {
    expect(monthFigures(group, chip)).toEqual(figures);
  });

  // The type is compared as trimmed text, so 1 and "1" match; 3 and undefined get an empty tag and
  // count as not income.
  it.each([
    [1, '退', true],
    ['1', '退', true],
    [2, '支', false],
    [3, '', false],
    [undefined, '', false],
  ])('a movement of type %j has the tag %j (income: %s)', (type, tag, income) => {
    expect(movementLook(type)).toEqual({ tag, income });
  });
});
