import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform';

/** The keys under which the app keeps what it needs between runs. */
export const STORAGE_KEYS = {
  userInfo: 'userInfo',
  token: 'token',
  potToken: 'potToken',
  uLoginInfo: 'uLoginInfo',
  sourcePage: 'sourcePage',
  trackingFailQueue: 'tracking_fail_queue',
  trackingSessionId: 'tracking_session_id',
  trackingAnonymousId: 'tracking_anonymous_id',
  trackingDeviceId: 'tracking_device_id',
} as const;

/** The signed-in user as the login and account-switch answers give it, stored whole. */
export interface UserInfo {
  id?: number | string;
  user_id?: number | string;
  uid?: number | string;
  user_name?: string;
  name?: string;
  mobile?: string;
  review?: number | string;
  day7_review?: number | string;
  [key: string]: unknown;
}

/** Where the buyer came from: 5 an entry of the mine tab, 9 a cart line; `msg` the entry's label. */
export interface SourceMark {
  page: number;
  msg: string;
}

/** The user id of a `UserInfo`: its `id`, else `user_id`, else `uid`, as text; "" when there is none. */
export function userIdOf(user: unknown): string {
  if (!user || typeof user !== 'object') return '';
  const record = user as UserInfo;
  for (const value of [record.id, record.user_id, record.uid]) {
    if (value !== undefined && value !== null && value !== '') return String(value);
  }
  return '';
}

/** The value under `key`, or "" when there is none. Store failures reach the caller. */
export function getStorage<T = unknown>(key: string): T | '' {
  return getStorageSync<T>(key);
}

export function setStorage(key: string, value: unknown): void {
  setStorageSync(key, value);
}

export function getToken(): string {
  const token = getStorageSync(STORAGE_KEYS.token);
  return typeof token === 'string' ? token : '';
}

/** Puts a value read with `getStorageSync` back as it was; "" stands for a missing key. */
function putBack(key: string, value: unknown): void {
  if (value === '') removeStorageSync(key);
  else setStorageSync(key, value);
}

/**
 * Stores a new session as one step: afterwards `userInfo` and `token` are both the new buyer's,
 * or, when the store fails (full, blocked), both are what they were and the failure reaches the
 * caller. Should even putting them back fail, both are removed, so no user is shown under
 * another's session.
 *
 * @example storeSession(answer.user, answer.token)
 */
export function storeSession(user: UserInfo, token: string): void {
  const before = { user: getStorageSync(STORAGE_KEYS.userInfo), token: getStorageSync(STORAGE_KEYS.token) };
  try {
    setStorageSync(STORAGE_KEYS.userInfo, user);
    setStorageSync(STORAGE_KEYS.token, token);
  } catch (error) {
    try {
      putBack(STORAGE_KEYS.userInfo, before.user);
      putBack(STORAGE_KEYS.token, before.token);
    } catch {
      console.warn('[Storage] the earlier session could not be put back; signing out');
      for (const key of [STORAGE_KEYS.token, STORAGE_KEYS.userInfo]) {
        try {
          removeStorageSync(key);
        } catch {
          // A store that refuses even a removal has nothing more we can do.
        }
      }
    }
    throw error;
  }
}

/**
 * Forgets the session: removes `token` and `userInfo`, the second even when removing the first fails, so the next
 * request goes without a token. A failing removal is logged.
 *
 * @example clearSession()
 */
export function clearSession(): void {
  for (const key of [STORAGE_KEYS.token, STORAGE_KEYS.userInfo]) {
    try {
      removeStorageSync(key);
    } catch (error) {
      console.warn(`[Storage] ${key} not removed:`, error instanceof Error ? error.name : 'unknown');
    }
  }
}

/**
 * The stored user record, or an empty one when none is stored or the store cannot be read: the
 * pages that show it fall back to their empty state rather than fail.
 */
export function getUserInfo(): UserInfo {
  try {
    const user = getStorageSync(STORAGE_KEYS.userInfo);
    return user && typeof user === 'object' && !Array.isArray(user) ? (user as UserInfo) : {};
  } catch (error) {
    console.warn('[Storage] user record not read:', error instanceof Error ? error.name : 'unknown');
    return {};
  }
}

/**
 * Who the stored session belongs to: "buyer:" and the user's id, else "token:" and the token when no user is
 * stored, "" when nobody is signed in (or the store cannot be read). The same buyer signing in again is named the
 * same; work made for one buyer is never carried over to another under this name.
 */
export function sessionBuyer(): string {
  let token: string;
  try {
    token = getToken();
  } catch {
    return '';
  }
  if (!token) return '';
  const id = userIdOf(getUserInfo());
  return id ? `buyer:${id}` : `token:${token}`;
}

export function getPotToken(): string {
  const token = getStorageSync(STORAGE_KEYS.potToken);
  return typeof token === 'string' ? token : '';
}

/**
 * Marks where the buyer is coming from, just before a page is opened from a labelled entry.
 *
 * @example setSourceMsg(9, '购物车条目')
 */
export function setSourceMsg(page: number, msg: string): void {
  const mark: SourceMark = { page, msg };
  setStorageSync(STORAGE_KEYS.sourcePage, mark);
}

/**
 * The source mark stored under `sourcePage` now, or null when none is stored, it is no mark (a `page`
 * number and a `msg` text) or the store fails.
 */
export function getSourceMark(): SourceMark | null {
  try {
    const mark: unknown = getStorageSync(STORAGE_KEYS.sourcePage);
    if (!mark || typeof mark !== 'object') return null;
    const { page, msg } = mark as Record<string, unknown>;
    return typeof page === 'number' && Number.isFinite(page) && typeof msg === 'string' ? { page, msg } : null;
  } catch {
    return null;
  }
}

/** The local day on which 2025-11-07 00:00 UTC falls, at local midnight. */
function targetDay(): Date {
  const instant = new Date(Date.UTC(2025, 10, 7));
  return new Date(instant.getFullYear(), instant.getMonth(), instant.getDate());
}

/** True while today's local date is before 7 November 2025 (both sides at local midnight). */
export function isCurrentDateBeforeTarget(now: Date = new Date()): boolean {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return today.getTime() < targetDay().getTime();
}

/** Kept for callers of the older helper set; it has no effect. */
export function setPageInfo(): void {}

export const storageHelpers = {
  getStorage,
  setStorage,
  getToken,
  getUserInfo,
  getPotToken,
  storeSession,
  clearSession,
  setSourceMsg,
  isCurrentDateBeforeTarget,
  setPageInfo,
};
