// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { userTypesOf } from './registerSteps';

describe('userTypesOf', () => {
  // Each row is a label for `%s`, the raw answer and the list expected back. An answer that is no
  // list gives [], a blank, null or NaN id drops its entry, and the id '2' must stay text, as
  // `toEqual` does not match it with 2.
  it.each([
    ['no answer', undefined, []],
    ['a record', { rank_id: 1, rank_name: '药店' }, []],
    ['a text', '药店', []],
    [
      'entries with a number or text id',
      [
        { rank_id: 1, rank_name: '药店' },
        { rank_id: '2', rank_name: '诊所' },
      ],
      [
        { rank_id: 1, rank_name: '药店' },
        { rank_id: '2', rank_name: '诊所' },
      ],
    ],
    [
      'entries without a usable id',
      [{ rank_name: '药店' }, { rank_id: null }, { rank_id: ' ' }, { rank_id: Number.NaN }, 3, null],
      [],
    ],
    ['an entry without a name', [{ rank_id: 5 }], [{ rank_id: 5, rank_name: '' }]],
  ])('keeps from %s only the user types it can offer', (_case, answer, kept) => {
    expect(userTypesOf(answer)).toEqual(kept);
  });
});
