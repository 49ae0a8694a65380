// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { billState } from './listSteps';

describe('billState', () => {
  // The first row has both flags set, and repaid wins. The text "0" counts as not set although it
  // is truthy in JavaScript, so `['0', '0']` stays pending.
  it.each([
    [1, 1, 'repaid', '已还款'],
    [1, 0, 'repaid', '已还款'],
    [0, 1, 'overdue', '已逾期'],
    [0, 0, 'pending', '2027-01-27待还'],
    ['0', '0', 'pending', '2027-01-27待还'],
    ['1', '0', 'repaid', '已还款'],
    [undefined, '1', 'overdue', '已逾期'],
  ])('is_ok %j and is_yq %j: %s, "%s"', (is_ok, is_yq, state, word) => {
    expect(billState({ is_ok, is_yq, settlement_date: '2027-01-27' })).toEqual({ state, word });
  });

  it('shows no date for a pending bill without one', () => {
    // A `null` date is replaced by empty text, so the word is "待还" alone and not "null待还".
    expect(billState({ is_ok: 0, is_yq: 0, settlement_date: null }).word).toBe('待还');
  });
});
