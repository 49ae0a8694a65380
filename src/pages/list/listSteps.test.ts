// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { zoneQuery } from './listSteps';

// With both filled the zone wins, and its id goes out as the string '27' but into `zqData` as the
// number 27. Blanks are trimmed first, so ' ' and '  ' count as neither.
describe('zoneQuery', () => {
  it.each([
    ['the coupon zone', '27', '', { params: { show_id: '27' }, zqData: { show_id: 27 } }],
    ['a zone over a name', '27', '感冒灵', { params: { show_id: '27' }, zqData: { show_id: 27 } }],
    ['a name with "%"', '', '5%葡萄糖', { params: { keyword: '5%葡萄糖' }, zqData: null }],
    ['a name with "&" and "#"', '', 'A&B#C', { params: { keyword: 'A&B#C' }, zqData: null }],
    ['neither', ' ', '  ', { params: null, zqData: null }],
  ])('lists %s', (_case, showId, search, expected) => {
    expect(zoneQuery(showId, search)).toEqual(expected);
  });
});
