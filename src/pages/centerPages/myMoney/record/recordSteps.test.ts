// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withdrawalState } from './recordSteps';

describe('withdrawalState', () => {
  // Status is read by value, so 0 and "0" agree; 5 is a number without a word, and it gives ""
  // with `refused` false.
  it.each([
    [-1, '提现失败(审核驳回)', true],
    ['-1', '提现失败(审核驳回)', true],
    [0, '进行中', false],
    ['0', '进行中', false],
    [1, '已完成', false],
    [5, '', false],
    [undefined, '', false],
    ['进行中', '', false],
  ])('status %j shows %j (refused: %s)', (status, word, refused) => {
    expect(withdrawalState(status)).toEqual({ word, refused });
  });
});
