/*
 * Runs the remembered-form store with real Web Crypto over localStorage and an in-memory key
 * store, so IndexedDB takes no part. A test saves, removes or plants a raw entry under
 * `uLoginInfo`, then checks both what `read` returns and what text is left behind. Two stores
 * built over one `memoryKeys` act like the app before and after a restart; giving the second store
 * other keys acts like a device that lost or changed its key.
 */
import { webcrypto } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createLoginFormStore, type KeyStore, type LoginForm } from './loginFormStore';
import { STORAGE_KEYS } from './storageHelpers';

/** The device's key store, in memory: it keeps whatever CryptoKey it is given. */
function memoryKeys(initial?: CryptoKey) {
  // The key lives in the closure, so stores built over the same `keys` object share it, while each
  // call of `memoryKeys` starts a separate device.
  let kept = initial;
  // `saves` counts the writes, which tells one generated key apart from two where the later
  // replaced the earlier.
  const keys: KeyStore & { saves: number } = {
    saves: 0,
    load: async () => kept,
    save: async (key) => {
      keys.saves += 1;
      kept = key;
    },
  };
  return keys;
}

/**
 * Same algorithm, length and usages as the key the store generates itself. A store that is handed
 * this one finds it through `load` and generates nothing.
 */
const nodeKey = () =>
  webcrypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']) as Promise<CryptoKey>;

const form = (extra: Partial<LoginForm> = {}): LoginForm => ({
  user_name: 'demo',
  user_password: 'demo123456',
  ...extra,
});
const raw = () => localStorage.getItem(STORAGE_KEYS.uLoginInfo);

afterEach(() => vi.restoreAllMocks());

describe('the remembered login form', () => {
  it('stores the form encrypted and reads it back, with no trace of the password in the raw entry', async () => {
    const keys = memoryKeys(await nodeKey());
    const store = createLoginFormStore({ keys, subtle: webcrypto.subtle as SubtleCrypto });

    await store.save(form({ uid: 'wx-union-1' }));

    expect(raw()).not.toBeNull();
    expect(raw()).not.toContain('demo123456');
    expect(raw()).not.toContain('user_password');
    expect(await store.read()).toEqual(form({ uid: 'wx-union-1' }));
  });

  it('makes one non-extractable key on the first save and keeps using it', async () => {
    const keys = memoryKeys();
    const store = createLoginFormStore({ keys });

    // Both saves start before a key exists and wait on the same pending key promise, so one key is
    // made. The first save takes write number 1 and the second number 2; the first then skips
    // storing because 1 is no longer the latest, which is why "clinic" must come back.
    await Promise.all([store.save(form()), store.save(form({ user_name: 'clinic' }))]);
    const key = await keys.load();

    expect(keys.saves).toBe(1);
    expect(key?.extractable).toBe(false);
    await expect(webcrypto.subtle.exportKey('raw', key as webcrypto.CryptoKey)).rejects.toThrow();
    // A new store holds no key promise of its own, so this read succeeds only if the key kept in
    // `keys` opens the record.
    expect(await createLoginFormStore({ keys }).read()).toEqual(form({ user_name: 'clinic' }));
  });

  it('keeps nothing when a remove comes while a save is still encrypting', async () => {
    const store = createLoginFormStore({ keys: memoryKeys(await nodeKey()) });
    // Not awaited on purpose: the save already holds write number 1 when `remove` raises the
    // counter to 2, so the finished ciphertext is dropped instead of bringing the entry back.
    const pending = store.save(form());
    store.remove();
    await pending;
    expect(localStorage.getItem(STORAGE_KEYS.uLoginInfo)).toBeNull();
  });

  it('encrypts under a fresh IV each time, so saving the same form twice stores different texts', async () => {
    const store = createLoginFormStore({ keys: memoryKeys(await nodeKey()) });
    await store.save(form());
    const first = raw();
    await store.save(form());
    expect(raw()).not.toBe(first);
  });

  it.each([
    ['an object', (value: LoginForm) => value],
    ['a JSON text', (value: LoginForm) => JSON.stringify(value)],
  ])('reads an old plain record stored as %s once and rewrites it protected at once', async (_kind, shape) => {
    localStorage.setItem(STORAGE_KEYS.uLoginInfo, JSON.stringify(shape(form({ uid: 'u1' }))));
    const store = createLoginFormStore({ keys: memoryKeys(await nodeKey()) });

    expect(await store.read()).toEqual(form({ uid: 'u1' }));
    expect(raw()).not.toContain('demo123456');
    // The first read went through the plain-record path and rewrote the entry; this one has to
    // decrypt it.
    expect(await store.read()).toEqual(form({ uid: 'u1' }));
  });

  it('forgets an old plain record it cannot protect rather than leave it in clear', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    localStorage.setItem(STORAGE_KEYS.uLoginInfo, JSON.stringify(form()));
    // Generating a key works here but keeping it fails, so the save inside `read` rejects. The
    // caller still gets the form this once, and the clear entry is removed.
    const keys: KeyStore = { load: async () => undefined, save: () => Promise.reject(new Error('quota')) };

    expect(await createLoginFormStore({ keys }).read()).toEqual(form());
    expect(raw()).toBeNull();
  });

  it('stores nothing and rejects when the key cannot be kept', async () => {
    const keys: KeyStore = { load: async () => undefined, save: () => Promise.reject(new Error('blocked')) };
    await expect(createLoginFormStore({ keys }).save(form())).rejects.toThrow('blocked');
    expect(raw()).toBeNull();
  });

  // The two cases fail at different points: without a key `decrypt` returns undefined, with
  // another key AES-GCM rejects. Both must end in the same removal.
  it.each([
    ['the key is gone', async () => memoryKeys()],
    ['the key is another one', async () => memoryKeys(await nodeKey())],
  ])('forgets a protected record when %s', async (_case, otherKeys) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await createLoginFormStore({ keys: memoryKeys(await nodeKey()) }).save(form());

    expect(await createLoginFormStore({ keys: await otherKeys() }).read()).toBeUndefined();
    expect(raw()).toBeNull();
  });

  it('forgets a record that was altered in the store', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = createLoginFormStore({ keys: memoryKeys(await nodeKey()) });
    await store.save(form());
    const record = JSON.parse(raw()!);
    // Puts another first byte into the ciphertext at the same length and in valid base64. The
    // record keeps its protected shape, so it is the AES-GCM tag check that has to refuse it.
    record.data = btoa('x' + atob(record.data).slice(1));
    localStorage.setItem(STORAGE_KEYS.uLoginInfo, JSON.stringify(record));

    expect(await store.read()).toBeUndefined();
    expect(raw()).toBeNull();
  });

  it.each([
    ['nothing stored', undefined],
    ['a record without a password', JSON.stringify({ user_name: 'demo' })],
    ['a number', '42'],
  ])('reads no form from %s', async (_case, stored) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    if (stored !== undefined) localStorage.setItem(STORAGE_KEYS.uLoginInfo, stored);
    expect(await createLoginFormStore({ keys: memoryKeys(await nodeKey()) }).read()).toBeUndefined();
    expect(raw()).toBeNull();
  });

  it('removes the entry', async () => {
    const store = createLoginFormStore({ keys: memoryKeys(await nodeKey()) });
    await store.save(form());
    store.remove();
    expect(raw()).toBeNull();
    expect(await store.read()).toBeUndefined();
  });
});
