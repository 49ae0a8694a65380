import { afterEach, describe, expect, it } from 'vitest';
import { setStorageBackend, type StorageBackend } from '@/platform';
import {
  getPotToken,
  getStorage,
  getToken,
  isCurrentDateBeforeTarget,
  setSourceMsg,
  setStorage,
  STORAGE_KEYS,
  userIdOf,
} from './storageHelpers';

const originalTz = process.env.TZ;

afterEach(() => {
  setStorageBackend(undefined);
  process.env.TZ = originalTz;
});

describe('the storage helpers', () => {
  it('gives an empty value for a key with nothing stored, and what was stored otherwise', () => {
    expect(getStorage('userInfo')).toBe('');
    setStorage('userInfo', { id: 1001, user_name: 'demo' });
    setStorage('userInfo', { id: 1002, user_name: 'clinic' });
    expect(getStorage('userInfo')).toEqual({ id: 1002, user_name: 'clinic' });
  });

  it.each([
    ['nothing is stored', undefined, ''],
    ['a text is stored', 'abc123', 'abc123'],
    ['something other than a text is stored', 42, ''],
  ])('reads the session and behaviour tokens as text when %s', (_case, value, expected) => {
    if (value !== undefined) {
      setStorage(STORAGE_KEYS.token, value);
      setStorage(STORAGE_KEYS.potToken, value);
    }
    expect([getToken(), getPotToken()]).toEqual([expected, expected]);
  });

  it('keeps only the newest source mark, an empty label included', () => {
    setSourceMsg(5, '我的收藏');
    setSourceMsg(9, '');
    expect(getStorage(STORAGE_KEYS.sourcePage)).toEqual({ page: 9, msg: '' });
  });

  it('passes a failing store on to the caller', () => {
    const failing: StorageBackend = {
      getItem: () => {
        throw new Error('read failed');
      },
      setItem: () => {
        throw new Error('quota');
      },
      removeItem: () => {},
      clear: () => {},
    };
    setStorageBackend(failing);
    expect(() => getStorage('userInfo')).toThrow('read failed');
    expect(() => getToken()).toThrow('read failed');
    expect(() => setSourceMsg(5, 'x')).toThrow('quota');
  });
});

describe('userIdOf', () => {
  it.each([
    [{ id: 7, user_id: 8, uid: 9 }, '7'],
    [{ user_id: 8, uid: 9 }, '8'],
    [{ id: '', user_id: null, uid: 'u9' }, 'u9'],
    [{ id: 0 }, '0'],
    [{ user_name: 'demo' }, ''],
    ['', ''],
    [null, ''],
  ])('reads %j as "%s"', (user, expected) => {
    expect(userIdOf(user)).toBe(expected);
  });
});

describe('isCurrentDateBeforeTarget', () => {
  it.each([
    ['UTC', '2025-11-06 23:59', true],
    ['UTC', '2025-11-07 00:00', false],
    // 2025-11-07 00:00 UTC is still 6 November in New York: that day is the target there.
    ['America/New_York', '2025-11-05 23:59', true],
    ['America/New_York', '2025-11-06 00:01', false],
    // In Shanghai it falls on 7 November, so all of the 6th is before it.
    ['Asia/Shanghai', '2025-11-06 23:59', true],
    ['Asia/Shanghai', '2025-11-07 00:00', false],
  ])('in %s, at %s local time, says %s', (tz, localTime, expected) => {
    process.env.TZ = tz;
    const [y, m, d, h, min] = localTime.split(/[- :]/).map(Number) as [number, number, number, number, number];
    expect(isCurrentDateBeforeTarget(new Date(y, m - 1, d, h, min))).toBe(expected);
  });
});
