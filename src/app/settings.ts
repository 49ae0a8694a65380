import { isRecord } from '@/utils/read';

/**
 * The deployment's settings. Values come from `settings.json`, served beside the app, so one build
 * serves any deployment; the defaults point at the stand-in server. No real key is committed:
 * the stand-in server has development values of its own, and `public/settings.json` names them.
 */
export interface Settings {
  /** Base address of the main server; request paths are relative to it. */
  apiBase: string;
  /** Milliseconds before a main-server request counts as failed. */
  requestTimeoutMs: number;
  /** Full address of the visit-tracking endpoint (its path ends in "/track/visit"). */
  trackingEndpoint: string;
  /** Base address of the behaviour-report service (paths below "/api/behavior/"). */
  behaviorBase: string;
  /** Identifier of the companion mini program that takes WeChat payments. */
  miniProgramId: string;
  /** Key for the password's transport encryption: 128 bits written as 32 hexadecimal digits. */
  passwordKey: string;
  /** SMS template codes by purpose. */
  smsTemplates: Record<string, string>;
  /** Where registration papers are mailed. */
  mailing: { address: string; addressee: string; phone: string };
  /** Contact lines of the privacy lists. */
  contact: { email: string; phone: string; address: string };
  /** Service telephone of the sign-in rules. */
  serviceTel: string;
  /** The picture the account list draws for every account. */
  defaultAvatar: string;
  /** The manifest's app and advertising identifiers. */
  appId: string;
  adId: string;
  /** Address of the new-product badge laid over goods pictures, on the static-file server. */
  newGoodsBadge: string;
  /**
   * Hosts besides the app's and `apiBase`'s whose pictures the offline transfer page shows (the server's picture
   * store); a picture address from anywhere else is not shown.
   */
  payImageHosts: string[];
  /** The stand-in server only: a stand-in WeChat service that hands mini-program payments to the stand-in payer. */
  standInWeixin: boolean;
  /** Browser tests only: expose the page moves as `window.__vantiro` (the stand-in turns it on under test). */
  testHandle: boolean;
}

const defaults: Settings = {
  apiBase: '/mall/',
  requestTimeoutMs: 15000,
  trackingEndpoint: '/tracking/track/visit',
  behaviorBase: '/behavior',
  miniProgramId: '',
  passwordKey: '',
  smsTemplates: {},
  mailing: { address: '', addressee: '', phone: '' },
  contact: { email: '', phone: '', address: '' },
  serviceTel: '',
  defaultAvatar: '/static/new/me/default_avatar.jpeg',
  appId: '',
  adId: '',
  newGoodsBadge: '/media/badge/new.svg',
  payImageHosts: [],
  standInWeixin: false,
  testHandle: false,
};

/** The settings in force; filled in place by `loadSettings`, so modules may keep the object. */
export const settings: Settings = structuredClone(defaults);

/** Takes the known keys of `source` whose type matches the default's; anything else is ignored with a warning. */
export function applySettings(source: unknown): void {
  Object.assign(settings, structuredClone(defaults));
  if (!isRecord(source)) return;
  for (const [key, value] of Object.entries(source)) {
    if (!(key in defaults)) {
      console.warn(`[Settings] unknown setting "${key}" ignored`);
      continue;
    }
    const fallback = defaults[key as keyof Settings];
    const sameType = Array.isArray(fallback)
      ? Array.isArray(value) && value.every((entry) => typeof entry === 'string')
      : isRecord(fallback)
        ? isRecord(value)
        : typeof value === typeof fallback;
    if (!sameType) {
      console.warn(`[Settings] setting "${key}" has the wrong type; the default stays`);
      continue;
    }
    (settings as unknown as Record<string, unknown>)[key] =
      isRecord(fallback) && isRecord(value) ? { ...fallback, ...value } : value;
  }
}

/**
 * Reads `settings.json` beside the app. A missing or broken file leaves the defaults, with a warning:
 * the app still starts against the stand-in server.
 */
export async function loadSettings(fetchFn: typeof fetch = fetch, url = 'settings.json'): Promise<Settings> {
  try {
    const response = await fetchFn(url, { cache: 'no-store' });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    applySettings(await response.json());
  } catch (error) {
    console.warn('[Settings] settings.json not read, using the defaults:', error);
    applySettings(undefined);
  }
  return settings;
}
