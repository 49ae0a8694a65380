/** The web store the key-value store writes to; tests may hand in one that fails. */
export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

let backend: StorageBackend | undefined;

function store(): StorageBackend {
  return backend ?? globalThis.localStorage;
}

/** Points the store at another backend (tests); `undefined` goes back to `localStorage`. */
export function setStorageBackend(next: StorageBackend | undefined): void {
  backend = next;
}

/**
 * Reads a value stored with `setStorageSync`. A missing key gives "" (the phone store's habit,
 * which callers rely on); a value that is not JSON comes back as the raw text. A failing store throws.
 *
 * @example setStorageSync('token', 'abc'); getStorageSync<string>('token') // 'abc'
 * @example getStorageSync('nothing') // ''
 */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = store().getItem(key);
  if (raw === null) return '';
  try {
    return JSON.parse(raw) as T;
  } catch {
    return raw as T;
  }
}

/** Stores a value as JSON; a failing store (full, blocked) throws to the caller. */
export function setStorageSync(key: string, value: unknown): void {
  if (value === undefined) {
    store().removeItem(key);
    return;
  }
  store().setItem(key, JSON.stringify(value));
}

export function removeStorageSync(key: string): void {
  store().removeItem(key);
}

export function clearStorageSync(): void {
  store().clear();
}
