import { getSystemInfoSync, removeStorageSync } from '@/platform';
import { setStorage, STORAGE_KEYS } from '../storageHelpers';
import { postBehavior, type BehaviorResult } from './behaviorClient';

type Id = number | string;

/** Report names below "/api/behavior/", one per operation. */
export const BEHAVIOR_PATHS = {
  loginPot: 'login',
  behaviorlogin: 'userLogin',
  behaviorshopCart: 'shopCart',
  behaviorcollect: 'collect',
  behaviorbrowse: 'browse',
  behaviorUserpageAccess: 'userPageAccess',
  searchPot: 'search',
  behaviorTrackRecommendationClick: 'trackRecommendationClick',
  behaviorTrackRecommendationsExposure: 'trackRecommendationsExposure',
} as const;

export interface GoodsCartReport {
  goods_id?: Id;
  num?: number | string;
  is_view_details: 0 | 1;
}

export interface PackageCartReport {
  cp_id: Id;
  num?: number | string;
}

export interface BrowseReport {
  stay_duration: number;
  goods_id: Id;
  /** 2 when the goods carries promotion label 1, else 1. */
  source: 1 | 2;
}

export interface PageAccessReport {
  page_index: string;
  source_type: number | string;
  source_info: string;
  goods_id: Id;
  residence_time: number;
}

export type SearchReport =
  { keyword: string } | { keyword_info: string; start_time: string } | { keyword_info: string; end_time: string };

const CHANNEL = 'APP';

const quantity = (num: number | string | undefined) => (num === undefined || num === null || num === '' ? 1 : num);

function platformName(): string {
  try {
    return getSystemInfoSync().platform;
  } catch {
    return 'unknown';
  }
}

/** The behaviour token out of the sign-in's answer: its `token`, or the answer itself when it is a text. */
function tokenOf(data: unknown): string {
  if (typeof data === 'string') return data;
  const token = data && typeof data === 'object' ? (data as { token?: unknown }).token : undefined;
  return typeof token === 'string' ? token : '';
}

/**
 * Signs the buyer in to the behaviour service, right after a login. The last buyer's behaviour
 * token goes first, so nothing of the new buyer is reported under it; the answer's token is kept.
 *
 * @example void loginPot({ name: user.user_name }).then((r) => r.ok && behaviorlogin());
 */
export async function loginPot(record: { name: string }): Promise<BehaviorResult> {
  try {
    removeStorageSync(STORAGE_KEYS.potToken);
  } catch {
    // A store that cannot be written keeps no token either.
  }
  const result = await postBehavior(BEHAVIOR_PATHS.loginPot, { name: record.name });
  const token = result.ok ? tokenOf(result.data) : '';
  if (token) {
    try {
      setStorage(STORAGE_KEYS.potToken, token);
    } catch {
      console.warn('[Behavior] behaviour token not stored');
    }
  }
  return result;
}

/** The login itself, reported once `loginPot` has gone through. */
export function behaviorlogin(): Promise<BehaviorResult> {
  return postBehavior(BEHAVIOR_PATHS.behaviorlogin, {});
}

/** An addition to the cart the server accepted: goods (`goods_id`) or a combination package (`cp_id`). */
export function behaviorshopCart(record: GoodsCartReport | PackageCartReport): Promise<BehaviorResult> {
  const body =
    'cp_id' in record
      ? { cp_id: record.cp_id, num: quantity(record.num), is_view_details: 0 }
      : { goods_id: record.goods_id ?? '', num: quantity(record.num), is_view_details: record.is_view_details };
  return postBehavior(BEHAVIOR_PATHS.behaviorshopCart, body);
}

export function behaviorcollect(record: { goods_id: Id; is_view_details: 0 | 1 }): Promise<BehaviorResult> {
  return postBehavior(BEHAVIOR_PATHS.behaviorcollect, {
    goods_id: record.goods_id,
    is_view_details: record.is_view_details,
  });
}

export function behaviorbrowse(record: BrowseReport): Promise<BehaviorResult> {
  return postBehavior(BEHAVIOR_PATHS.behaviorbrowse, { channel: CHANNEL, ...record });
}

export function behaviorUserpageAccess(record: PageAccessReport): Promise<BehaviorResult> {
  return postBehavior(BEHAVIOR_PATHS.behaviorUserpageAccess, { channel: CHANNEL, ...record });
}

/** A search: its keyword, or the start or end of a keyword's span (see `createSearchSpan`). */
export function searchPot(record: SearchReport): Promise<BehaviorResult> {
  return postBehavior(BEHAVIOR_PATHS.searchPot, record);
}

export function behaviorTrackRecommendationClick(record: Record<string, unknown>): Promise<BehaviorResult> {
  return postBehavior(BEHAVIOR_PATHS.behaviorTrackRecommendationClick, { ...record, device: platformName() });
}

export function behaviorTrackRecommendationsExposure(record: Record<string, unknown>): Promise<BehaviorResult> {
  return postBehavior(BEHAVIOR_PATHS.behaviorTrackRecommendationsExposure, { ...record, device: platformName() });
}

export const behaviorApi = {
  loginPot,
  behaviorlogin,
  behaviorshopCart,
  behaviorcollect,
  behaviorbrowse,
  behaviorUserpageAccess,
  searchPot,
  behaviorTrackRecommendationClick,
  behaviorTrackRecommendationsExposure,
};
