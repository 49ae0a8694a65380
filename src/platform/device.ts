/** What the app knows of itself, handed to the platform at start-up. */
export interface AppIdentity {
  appName: string;
  appVersion: string;
  appVersionCode: number;
}

export interface SystemInfo extends AppIdentity {
  /** "android", "ios", "windows", "macos", "linux" or "unknown". */
  platform: string;
  osName: string;
  osVersion: string;
  /** System name and version, e.g. "Android 14". */
  system: string;
  brand: string;
  model: string;
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  pixelRatio: number;
  statusBarHeight: number;
  safeAreaInsets: { top: number; bottom: number; left: number; right: number };
  userAgent: string;
  /** The page framework's own name, for user-agent texts. */
  framework: string;
}

const FRAMEWORK = 'VantiroWeb';
let identity: AppIdentity = { appName: '', appVersion: '', appVersionCode: 0 };

export function setAppIdentity(next: AppIdentity): void {
  identity = { ...next };
}

interface OsGuess {
  osName: string;
  osVersion: string;
  brand: string;
  model: string;
}

/** Reads the operating system, brand and model out of a user-agent text. */
export function parseUserAgent(ua: string): OsGuess {
  const android = /Android\s*([\d.]+)?/i.exec(ua);
  if (android) {
    const model =
      /Android[^;)]*;\s*(?:[a-z]{2}[-_][a-z]{2};\s*)?([^;)]+?)(?:\s+Build\/|\)|;)/i.exec(ua)?.[1]?.trim() ?? '';
    const brand = /^(SM-|GT-)/i.test(model) ? 'samsung' : (/^([A-Za-z]+)/.exec(model)?.[1] ?? '').toLowerCase();
    return { osName: 'android', osVersion: android[1] ?? '', brand, model };
  }
  const ios = /(iPhone|iPad|iPod).*?OS\s([\d_]+)/i.exec(ua);
  if (ios) return { osName: 'ios', osVersion: (ios[2] ?? '').replace(/_/g, '.'), brand: 'apple', model: ios[1] ?? '' };
  const windows = /Windows NT\s*([\d.]+)/i.exec(ua);
  if (windows) return { osName: 'windows', osVersion: windows[1] ?? '', brand: '', model: '' };
  const mac = /Mac OS X\s*([\d_]+)/i.exec(ua);
  if (mac) return { osName: 'macos', osVersion: (mac[1] ?? '').replace(/_/g, '.'), brand: 'apple', model: 'Mac' };
  if (/Linux/i.test(ua)) return { osName: 'linux', osVersion: '', brand: '', model: '' };
  return { osName: 'unknown', osVersion: '', brand: '', model: '' };
}

function readSafeAreaBottom(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;bottom:0;height:env(safe-area-inset-bottom,0px);visibility:hidden;pointer-events:none';
  document.body.appendChild(probe);
  const height = probe.getBoundingClientRect().height || 0;
  probe.remove();
  return height;
}

/** The device part of the system information, read off the user agent alone (no layout is read). */
export type DeviceInfo = Pick<
  SystemInfo,
  'platform' | 'brand' | 'model' | 'system' | 'osName' | 'osVersion' | 'framework'
>;

/**
 * The device part of the system information: the user agent's, without the window's sizes and safe area, so a
 * caller that needs no more (the visit tracker, on every report) sends no layout of the page.
 */
export function getDeviceInfo(): DeviceInfo {
  const os = parseUserAgent(typeof navigator === 'undefined' ? '' : navigator.userAgent);
  const osLabel = os.osName === 'ios' ? 'iOS' : os.osName === 'android' ? 'Android' : os.osName;
  return {
    platform: os.osName,
    osName: os.osName,
    osVersion: os.osVersion,
    system: `${osLabel} ${os.osVersion}`.trim(),
    brand: os.brand,
    model: os.model,
    framework: FRAMEWORK,
  };
}

/**
 * Device and system information, read fresh on every call (the window may have turned).
 *
 * @example getSystemInfoSync().platform // 'android'
 */
export function getSystemInfoSync(): SystemInfo {
  const win = typeof window === 'undefined' ? undefined : window;
  return {
    ...identity,
    ...getDeviceInfo(),
    screenWidth: win?.screen?.width ?? 0,
    screenHeight: win?.screen?.height ?? 0,
    windowWidth: win?.innerWidth ?? 0,
    windowHeight: win?.innerHeight ?? 0,
    pixelRatio: win?.devicePixelRatio ?? 1,
    statusBarHeight: 0,
    safeAreaInsets: { top: 0, bottom: readSafeAreaBottom(), left: 0, right: 0 },
    userAgent: typeof navigator === 'undefined' ? '' : navigator.userAgent,
  };
}
