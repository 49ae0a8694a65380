// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { promotionType } from './promotionListSteps';

describe('the promotion list’s kind', () => {
  it.each([
    ['', 1],
    ['1', 1],
    [' 2 ', 2],
    ['3', 3],
    ['3.0', 3],
    ['9', undefined],
    ['0', undefined],
    ['abc', undefined],
  ])('reads %j as %j', (type, kind) => {
    // Blank text means kind 1; other text is compared by its number, so " 2 " and "3.0" are
    // accepted.
    expect(promotionType(type)).toBe(kind);
  });
});
