/**
 * The scanner page's rules: texts, addresses, the "69" rule, permission words, the camera road and native events.
 * The road: "ios" only where the plug-in registry holds `kivoIosScanner`, else "android" (the web camera) wherever
 * the browser can capture the camera, else the device's name. Every browser, an iPhone's too, uses the web camera.
 */
import { pageAddress, type PageAddress, type TabRoute } from '@/app';
import { normalizeCode } from '@/utils/scanner';

export { isAcceptedCode, normalizeCode } from '@/utils/scanner';

export const SCAN_TEXTS = {
  title: '扫一扫',
  record: '扫码记录',
  tipIdle: '将条形码放入框内即可扫描',
  tipWarning: '请扫描 69 开头的商品条码',
  tipSuccess: '识别成功',
  torchOff: '轻点照亮',
  torchOn: '轻点关闭',
  unsupportedTitle: '当前平台不支持',
  unsupportedContent: '扫码页面仅支持 Android 和 iOS App。',
  permissionTitle: '需要摄像头权限',
  permissionContentIOS: '请在 iPhone“设置”中允许本应用访问摄像头后再使用扫码功能。',
  permissionContent: '请在系统设置中允许本应用访问摄像头后再使用扫码功能。',
  permissionCancel: '暂不使用',
  permissionConfirm: '去设置',
  openSettingsManually: '请手动前往系统设置开启摄像头权限',
  cameraErrorTitle: '摄像头启动失败',
  cameraErrorFallback: '当前设备无法启动扫码摄像头，请重试。',
  detectError: '条码识别组件异常，请重试',
  torchUnsupported: '当前设备不支持手电筒控制',
  scanTabFailed: '扫一扫频道打开失败',
  scanResultFailed: '扫码结果页面打开失败',
  scanHistoryFailed: '扫码记录页面打开失败',
} as const;

export const SCAN_ADDRESSES = {
  scanTab: 'pages/tabbarPage/scanQr/index' satisfies TabRoute,
  scanHistory: '/pages/scan/scanHistory' satisfies PageAddress,
} as const;

/** The scan result page for a code, the code percent-encoded once. */
export function scanResultAddress(code: string): PageAddress {
  return pageAddress('pages/scan/scanResult', { code });
}

export type ScanState = 'idle' | 'scanning' | 'warning' | 'success';

/** How long a refused code keeps the page in its warning state. */
export const WARNING_MS = 900;

const PERMISSION_WORDS = ['notallowederror', 'permissiondeniederror', 'permission', 'denied', 'not allowed'];

/** A camera failure that speaks of a refused permission, in any letter case, in its name or its message. */
export function isPermissionRefusal(failure: { name?: unknown; message?: unknown } | null | undefined): boolean {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const joined = `${text(failure?.name)} ${text(failure?.message)}`.toLowerCase();
  return PERMISSION_WORDS.some((word) => joined.includes(word));
}

/**
 * The camera road, as the page's `platform` names it: "ios" only where the native scanner plug-in is
 * registered; else "android", the web camera, wherever the browser can capture it; else the device's own
 * name, which no road serves.
 */
export function scannerRoad(options: { nativeScanner: boolean; webCamera: boolean; devicePlatform: string }): string {
  if (options.nativeScanner) return 'ios';
  if (options.webCamera) return 'android';
  return options.devicePlatform.toLowerCase();
}

/** The camera may be used unless the iOS status says restricted (1) or denied (2). */
export function iosCameraGranted(status: unknown): boolean {
  return status !== 1 && status !== 2;
}

/** A native run's ui token: the time in milliseconds, "-", and the base-36 digits of a random fraction. */
export function makeUiToken(nowMs: number, fraction: number): string {
  return `${nowMs}-${fraction.toString(36).slice(2)}`;
}

/** A command record for the render side; every command is a new record with its own `seq`. */
export interface ScanCommand {
  seq: number;
  type: string;
  [payload: string]: unknown;
}

export type NativeAction = 'back' | 'history' | 'torch' | 'focus';

/** A native scanner event the page acts on; anything else is dropped. */
export type NativeEvent =
  | { type: 'ready'; torchSupported: boolean }
  | { type: 'action'; action: NativeAction }
  | { type: 'torchUnsupported' }
  | { type: 'error'; name: string; message: string }
  | { type: 'barcode'; code: string };

const ACTIONS: readonly string[] = ['back', 'history', 'torch', 'focus'];
const asText = (value: unknown) => (typeof value === 'string' ? value : '');

/** Reads one event text of the native scanner; undefined for text that is not JSON or an event the page does not know. */
export function readNativeEvent(eventText: unknown): NativeEvent | undefined {
  let record: unknown;
  try {
    record = typeof eventText === 'string' ? JSON.parse(eventText) : undefined;
  } catch {
    return undefined;
  }
  if (!record || typeof record !== 'object') return undefined;
  const event = record as Record<string, unknown>;
  switch (event.type) {
    case 'ready':
      return { type: 'ready', torchSupported: Boolean(event.torchSupported) };
    case 'action':
      return ACTIONS.includes(asText(event.action))
        ? { type: 'action', action: event.action as NativeAction }
        : undefined;
    case 'torchUnsupported':
      return { type: 'torchUnsupported' };
    case 'error':
      return { type: 'error', name: asText(event.name), message: asText(event.message) };
    case 'barcode':
      return { type: 'barcode', code: normalizeCode(event.code) };
    default:
      return undefined;
  }
}
