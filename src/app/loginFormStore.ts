import { randomBytes, removeStorageSync } from '@/platform';
import { isRecord } from '@/utils/read';
import { getStorage, setStorage, STORAGE_KEYS } from './storageHelpers';

/** The remembered login form: the name and the password as typed, and a WeChat union id when one came. */
export interface LoginForm {
  user_name: string;
  user_password: string;
  uid?: string;
}

/** Where the device keeps the form's key; the key itself never leaves Web Crypto. */
export interface KeyStore {
  load(): Promise<CryptoKey | undefined>;
  save(key: CryptoKey): Promise<void>;
}

/** The record stored under `uLoginInfo`: the form as AES-GCM ciphertext, both parts base64. */
interface ProtectedRecord {
  v: 1;
  iv: string;
  data: string;
}

export interface LoginFormStore {
  /** The remembered form, or undefined. A plain record of an earlier version is stored protected at once. */
  read(): Promise<LoginForm | undefined>;
  /** Stores the form protected; rejects, storing nothing, when it cannot be protected. */
  save(form: LoginForm): Promise<void>;
  remove(): void;
}

const DB_NAME = 'vantiro-keys';
const DB_STORE = 'keys';
const KEY_ID = 'uLoginInfo';
const IV_BYTES = 12;

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * The key store of the browser: IndexedDB keeps a non-extractable CryptoKey as it is, so script
 * on the page can use it but never read its bytes.
 */
export function indexedDbKeyStore(factory: IDBFactory | undefined = globalThis.indexedDB): KeyStore {
  let opening: Promise<IDBDatabase> | undefined;
  const open = (): Promise<IDBDatabase> => {
    if (!factory) return Promise.reject(new Error('IndexedDB is not available'));
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(DB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(DB_STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
      request.onblocked = () => reject(new Error('IndexedDB open blocked'));
    }).catch((error: unknown) => {
      opening = undefined;
      throw error;
    });
    return opening;
  };
  return {
    async load() {
      const db = await open();
      const value = await promised(db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_ID));
      return value instanceof CryptoKey ? value : undefined;
    },
    async save(key) {
      const db = await open();
      const transaction = db.transaction(DB_STORE, 'readwrite');
      transaction.objectStore(DB_STORE).put(key, KEY_ID);
      await new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
        transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
      });
    },
  };
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

function isProtected(value: unknown): value is ProtectedRecord {
  return isRecord(value) && value.v === 1 && typeof value.iv === 'string' && typeof value.data === 'string';
}

/** A form out of a decrypted or an old plain record; anything else is none. */
function asForm(value: unknown): LoginForm | undefined {
  if (typeof value === 'string') {
    try {
      return asForm(JSON.parse(value));
    } catch {
      return undefined;
    }
  }
  if (!isRecord(value) || typeof value.user_name !== 'string' || typeof value.user_password !== 'string') {
    return undefined;
  }
  const form: LoginForm = { user_name: value.user_name, user_password: value.user_password };
  if ((typeof value.uid === 'string' || typeof value.uid === 'number') && value.uid !== '')
    form.uid = String(value.uid);
  return form;
}

/**
 * The remembered login form over the key-value store, encrypted at rest with AES-GCM under a key
 * the device keeps (`keys`). The raw entry never holds the password.
 *
 * @example const store = createLoginFormStore({ keys: indexedDbKeyStore() }); await store.save(form);
 */
export function createLoginFormStore(deps: {
  keys: KeyStore;
  subtle?: SubtleCrypto;
  random?: (length: number) => Uint8Array;
}): LoginFormStore {
  const subtle = deps.subtle ?? globalThis.crypto.subtle;
  const random = deps.random ?? randomBytes;
  let keyPromise: Promise<CryptoKey> | undefined;
  // The last save or remove asked for wins, however the encryptions before it finish.
  let lastWrite = 0;

  // One key for the life of the device; a key that could not be kept is not used, or its record would be lost.
  const key = (): Promise<CryptoKey> => {
    keyPromise ??= (async () => {
      const kept = await deps.keys.load();
      if (kept) return kept;
      const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await deps.keys.save(made);
      return made;
    })().catch((error: unknown) => {
      keyPromise = undefined;
      throw error;
    });
    return keyPromise;
  };

  async function save(form: LoginForm): Promise<void> {
    const write = ++lastWrite;
    const iv = Uint8Array.from(random(IV_BYTES));
    const plaintext = new TextEncoder().encode(JSON.stringify(form));
    const data = new Uint8Array(await subtle.encrypt({ name: 'AES-GCM', iv }, await key(), plaintext));
    const record: ProtectedRecord = { v: 1, iv: toBase64(iv), data: toBase64(data) };
    if (write === lastWrite) setStorage(STORAGE_KEYS.uLoginInfo, record);
  }

  function remove(): void {
    lastWrite += 1;
    removeStorageSync(STORAGE_KEYS.uLoginInfo);
  }

  async function decrypt(record: ProtectedRecord): Promise<LoginForm | undefined> {
    const kept = await deps.keys.load();
    if (!kept) return undefined;
    const plaintext = await subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(record.iv) },
      kept,
      fromBase64(record.data),
    );
    return asForm(new TextDecoder().decode(plaintext));
  }

  async function read(): Promise<LoginForm | undefined> {
    const stored = getStorage<unknown>(STORAGE_KEYS.uLoginInfo);
    if (stored === '') return undefined;
    if (isProtected(stored)) {
      try {
        const form = await decrypt(stored);
        if (form) return form;
      } catch {
        // Falls through: the key is gone or the record was altered.
      }
      console.warn('[LoginForm] remembered form is not readable; forgotten');
      remove();
      return undefined;
    }
    const plain = asForm(stored);
    if (!plain) {
      console.warn('[LoginForm] remembered form has an unknown shape; forgotten');
      remove();
      return undefined;
    }
    try {
      await save(plain);
    } catch (error) {
      // It must not stay in clear: the buyer ticks "记住密码" again to keep it.
      console.warn('[LoginForm] could not protect the remembered form; forgotten:', errorName(error));
      remove();
    }
    return plain;
  }

  return { read, save, remove };
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : String(error);
}

let shared: LoginFormStore | undefined;

/** The app's one remembered-form store, over IndexedDB. */
export function loginFormStore(): LoginFormStore {
  shared ??= createLoginFormStore({ keys: indexedDbKeyStore() });
  return shared;
}

/** Puts another store in place of the app's (tests, where there is no IndexedDB); undefined goes back. */
export function setLoginFormStore(next: LoginFormStore | undefined): void {
  shared = next;
}
