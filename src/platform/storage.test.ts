/*
 * Round-trips values through the key-value store on the test environment's `localStorage`, then
 * swaps in a backend whose reads and writes throw.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getStorageSync, removeStorageSync, setStorageBackend, setStorageSync } from './storage';

// The backend is module state shared by the tests, so a failing one left in place would break
// whichever test runs next.
afterEach(() => setStorageBackend(undefined));

describe('the key-value store', () => {
  it.each([
    ['a text', 'abc'],
    ['a number', 12.5],
    ['a record with a list', { id: 1, tags: ['a', 'b'] }],
    ['false', false],
    ['an empty text', ''],
  ])('gives back %s as it was stored', (_name, value) => {
    setStorageSync('key', value);
    expect(getStorageSync('key')).toEqual(value);
  });

  it('gives "" for a missing or removed key', () => {
    expect(getStorageSync('missing')).toBe('');
    setStorageSync('k', 1);
    removeStorageSync('k');
    expect(getStorageSync('k')).toBe('');
  });

  it('reads a raw value that is not JSON as its text', () => {
    // Written past `setStorageSync`, which would have added JSON quotes: `JSON.parse` rejects this
    // text, so the reader falls back to the raw string.
    localStorage.setItem('legacy', 'plain-token');
    expect(getStorageSync('legacy')).toBe('plain-token');
  });

  it('throws a failing store to the caller', () => {
    const failing = {
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
      removeItem: () => {},
      clear: () => {},
    };
    setStorageBackend(failing);
    // The read happens before the reader's `try`, so its fallback for text that is not JSON does
    // not swallow this error.
    expect(() => getStorageSync('k')).toThrow('SecurityError');
    expect(() => setStorageSync('k', 1)).toThrow('QuotaExceededError');
  });
});
