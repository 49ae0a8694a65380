/*
 * Exercises the stored session, the source mark, the buyer's name and the date check through the
 * platform's storage layer. Values are written by the helpers or straight through a backend, and
 * then read back. Tests of failure install a backend that throws at a chosen call, which has to
 * happen after any values are seeded through the normal store. The backend and the time zone are
 * shared by the whole process, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setStorageBackend, type StorageBackend } from '@/platform';
import {
  clearSession,
  getPotToken,
  getStorage,
  getToken,
  getUserInfo,
  isCurrentDateBeforeTarget,
  sessionBuyer,
  setSourceMsg,
  setStorage,
  STORAGE_KEYS,
  storeSession,
  userIdOf,
} from './storageHelpers';

const originalTz = process.env.TZ;

afterEach(() => {
  // Drops a backend installed by a test, so that its thrown errors do not reach the next one.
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
    // Undefined means that the key is left missing; storing it would test a different case.
    if (value !== undefined) {
      setStorage(STORAGE_KEYS.token, value);
      setStorage(STORAGE_KEYS.potToken, value);
    }
    expect([getToken(), getPotToken()]).toEqual([expected, expected]);
  });

  // Both marks go under the same key, so the second replaces the first whole, and its empty label
  // does not fall back to the earlier one.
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
    // None of these three helpers catches, so the backend's own error surfaces: the first two fail
    // on the read, the third on the write.
    expect(() => getStorage('userInfo')).toThrow('read failed');
    expect(() => getToken()).toThrow('read failed');
    expect(() => setSourceMsg(5, 'x')).toThrow('quota');
  });

  // A list is also of type 'object', so only the separate array check in `getUserInfo` turns the
  // last row into an empty record.
  it.each([
    ['a user record', { id: 1001, review: 1 }, { id: 1001, review: 1 }],
    ['nothing', undefined, {}],
    ['a text', 'demo', {}],
    ['a list', [{ id: 1001 }], {}],
  ])('reads the stored user record when %s is stored', (_case, value, expected) => {
    if (value !== undefined) setStorage(STORAGE_KEYS.userInfo, value);
    expect(getUserInfo()).toEqual(expected);
  });

  it('reads an empty user record from a store that cannot be read, with a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    setStorageBackend({
      getItem: () => {
        throw new Error('read failed');
      },
      setItem: () => {},
      removeItem: () => {},
      clear: () => {},
    });
    expect(getUserInfo()).toEqual({});
    // Only the error's name is logged; its message 'read failed' stays out of the warning.
    expect(warn).toHaveBeenCalledWith('[Storage] user record not read:', 'Error');
    warn.mockRestore();
  });
});

describe('userIdOf', () => {
  // Undefined, null and '' are passed over, but 0 counts as an id: { id: 0 } gives '0', while an
  // empty `id` and a null `user_id` lead on to `uid`.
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

describe('sessionBuyer', () => {
  // The id outranks the token, so a new token leaves the name at 'buyer:1001'. Without a token the
  // result is '' before the user record is even read.
  it.each([
    ['a stored buyer', { id: 1001, user_name: 'demo' }, 'demo-token-1001', 'buyer:1001'],
    ['the same buyer under a new session', { user_id: 1001 }, 'f00d', 'buyer:1001'],
    ['a session whose buyer is not stored', '', 'demo-token-1001', 'token:demo-token-1001'],
    ['a buyer without a session', { id: 1001 }, '', ''],
  ])('names %s', (_case, user, token, named) => {
    // Rows leave their values behind: without clearing, the third row would find the user stored
    // by the second and be named by its id.
    localStorage.clear();
    if (user) setStorage(STORAGE_KEYS.userInfo, user);
    if (token) setStorage(STORAGE_KEYS.token, token);
    expect(sessionBuyer()).toBe(named);
  });

  it('names nobody when the store cannot be read', () => {
    setStorageBackend({
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      setItem: () => {},
      removeItem: () => {},
      clear: () => {},
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The token read throws first, and `sessionBuyer` turns that into '', the same answer as for a
    // guest.
    expect(sessionBuyer()).toBe('');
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
    // The zone has to be set before any date is built, because both the constructor below and the
    // target day read local time.
    process.env.TZ = tz;
    // '2025-11-06 23:59' splits into 2025, 11, 6, 23 and 59; the month is lowered by one because
    // `Date` counts months from 0.
    const [y, m, d, h, min] = localTime.split(/[- :]/).map(Number) as [number, number, number, number, number];
    expect(isCurrentDateBeforeTarget(new Date(y, m - 1, d, h, min))).toBe(expected);
  });
});

describe('storing a session', () => {
  const clinic = { id: 1002, user_name: 'clinic' };
  const demo = { id: 1001, user_name: 'demo' };

  /** The store with its `failing` writes (counted from 1) refused as a full store refuses them. */
  function storeFailingAt(failing: number[]): StorageBackend {
    // Counts writes for this backend alone. Removals are not counted, so they succeed even after a
    // refused write.
    let writes = 0;
    const refuse = () => {
      writes += 1;
      if (failing.includes(writes)) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    return {
      getItem: (key) => localStorage.getItem(key),
      setItem: (key, value) => {
        refuse();
        localStorage.setItem(key, value);
      },
      removeItem: (key) => localStorage.removeItem(key),
      clear: () => localStorage.clear(),
    };
  }

  // `storeSession` writes the user, then the token. With [2] the token is refused, and writes 3
  // and 4 put the clinic session back. With [2, 3] restoring the user is refused too, so both keys
  // are removed and read as ''.
  it.each([
    ['the user record', [1], clinic, 'clinic-token-1002'],
    ['the token', [2], clinic, 'clinic-token-1002'],
    ['the token and then putting the user record back', [2, 3], '', ''],
  ])('a store failing at %s leaves the earlier session whole, or none', (_case, failing, user, token) => {
    setStorage(STORAGE_KEYS.userInfo, clinic);
    setStorage(STORAGE_KEYS.token, 'clinic-token-1002');
    // Installed after the seeding above, so the first write counted is the new user record.
    setStorageBackend(storeFailingAt(failing));
    // The original store error is thrown again after the roll-back, so the caller learns of the
    // failure even when the earlier session was restored.
    expect(() => storeSession(demo, 'demo-token')).toThrow('quota');
    expect([getStorage(STORAGE_KEYS.userInfo), getToken()]).toEqual([user, token]);
  });

  it('puts back a session that was not there by removing both', () => {
    setStorageBackend(storeFailingAt([2]));
    expect(() => storeSession(demo, 'demo-token')).toThrow();
    // Read from `localStorage` directly, since `getStorage` gives '' for a missing key and could
    // not tell it from a stored empty text; null proves that the key is gone.
    expect([localStorage.getItem(STORAGE_KEYS.userInfo), localStorage.getItem(STORAGE_KEYS.token)]).toEqual([
      null,
      null,
    ]);
  });

  it('stores both when the store takes them', () => {
    storeSession(demo, 'demo-token');
    expect([getStorage(STORAGE_KEYS.userInfo), getToken()]).toEqual([demo, 'demo-token']);
  });
});

describe('forgetting a session', () => {
  // The token is removed first, so the second row shows that a failure there does not stop the
  // user record from being removed. Undefined matches neither key, so both removals go through.
  it.each([
    ['takes both removals', undefined],
    ['refuses to remove the token', STORAGE_KEYS.token],
    ['refuses to remove the user record', STORAGE_KEYS.userInfo],
  ])('removes what it can when the store %s', (_case, stuck) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    setStorage(STORAGE_KEYS.userInfo, { id: 1001, user_name: 'demo' });
    setStorage(STORAGE_KEYS.token, 'demo-token-1001');
    setStorageBackend({
      getItem: (key) => localStorage.getItem(key),
      setItem: (key, value) => localStorage.setItem(key, value),
      removeItem: (key) => {
        if (key === stuck) throw new DOMException('The store is locked.', 'InvalidStateError');
        localStorage.removeItem(key);
      },
      clear: () => localStorage.clear(),
    });
    expect(() => clearSession()).not.toThrow();
    // Collects the keys that survived, which must be just the stuck one, or none.
    const left = [STORAGE_KEYS.token, STORAGE_KEYS.userInfo].filter((key) => localStorage.getItem(key) !== null);
    expect(left).toEqual(stuck ? [stuck] : []);
  });
});
