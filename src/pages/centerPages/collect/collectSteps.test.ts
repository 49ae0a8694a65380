// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { favouriteIdOf } from './collectSteps';

// The id is posted to name the favourite to remove, so anything doubtful must read as none.
describe('a favourite’s id', () => {
  it.each<[unknown, number | undefined]>([
    [5012, 5012],
    ['5012', 5012],
    [' 5012 ', 5012],
    [0, undefined],
    ['0', undefined],
    [-3, undefined],
    [50.5, undefined],
    ['0x10', undefined],
    ['1e3', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [{}, undefined],
  ])('reads %j as %j', (value, id) => {
    // `Number` alone would turn "0x10" into 16 and "1e3" into 1000; the digits-only pattern
    // refuses both.
    expect(favouriteIdOf(value)).toBe(id);
  });
});
