import { requireNativePlugin } from '@/platform';

/** The native iOS scanner plug-in's name in the plug-in registry. */
export const IOS_SCANNER_PLUGIN = 'kivoIosScanner';

export const INVALID_UI_TOKEN = '扫码页面标识无效';
export const IOS_SCANNER_MISSING = '当前环境没有 iOS 原生扫码插件';

/** The plug-in's six functions; each answers nothing and fails by throwing at once. */
export interface IosScannerPlugin {
  /** Registers the one callback that receives every event of every run, as JSON text. */
  onIOSCameraEvent(listener: (eventText: string) => void): void;
  /** Opens the native preview with the geometry and `uiToken` of the configuration (JSON text). */
  startIOSCamera(configText: string): void;
  stopIOSCamera(): void;
  pauseIOSCamera(): void;
  setIOSCameraTorch(enabled: boolean): void;
  focusIOSCamera(): void;
}

interface ScannerRun {
  uiToken: string;
  onEvent: (eventText: string) => void;
}

/** The bridge's state: the listener is registered once and for good; events go to the current run only. */
export interface IosScannerBridgeState {
  listenerRegistered: boolean;
  currentRun: ScannerRun | null;
}

export interface IosScannerBridge {
  readonly state: Readonly<IosScannerBridgeState>;
  /** Starts a run; its events, by `uiToken`, go to `onEvent` as the plug-in sent them. */
  startIOSCamera(configText: string, onEvent: (eventText: string) => void): void;
  /** Forgets the run, then closes the plug-in's camera; a late event of the run reaches nobody. */
  stopIOSCamera(): void;
  pauseIOSCamera(): void;
  setIOSCameraTorch(enabled: boolean): void;
  focusIOSCamera(): void;
}

function tokenOf(text: unknown): string {
  if (typeof text !== 'string') return '';
  try {
    const record = JSON.parse(text) as unknown;
    const token = record && typeof record === 'object' ? (record as { uiToken?: unknown }).uiToken : undefined;
    return typeof token === 'string' ? token : '';
  } catch {
    return '';
  }
}

/**
 * A bridge between the scanner page and the native plug-in. The plug-in is looked up on every call, so a
 * page whose shell carries none loads fine and fails only when it starts a run.
 *
 * @example
 * const bridge = createIosScannerBridge();
 * bridge.startIOSCamera(JSON.stringify({ ...layout, uiToken }), (text) => page.onNativeEvent(text));
 */
export function createIosScannerBridge(
  lookup: () => IosScannerPlugin | undefined = () => requireNativePlugin<IosScannerPlugin>(IOS_SCANNER_PLUGIN),
): IosScannerBridge {
  const state: IosScannerBridgeState = { listenerRegistered: false, currentRun: null };
  const plugin = (): IosScannerPlugin => {
    const found = lookup();
    if (!found) throw new Error(IOS_SCANNER_MISSING);
    return found;
  };
  const route = (eventText: string) => {
    const run = state.currentRun;
    const token = tokenOf(eventText);
    if (run && token && token === run.uiToken) run.onEvent(eventText);
  };

  return {
    state,
    startIOSCamera(configText, onEvent) {
      const uiToken = tokenOf(configText);
      if (!uiToken) throw new Error(INVALID_UI_TOKEN);
      const scanner = plugin();
      if (!state.listenerRegistered) {
        scanner.onIOSCameraEvent(route);
        state.listenerRegistered = true;
      }
      state.currentRun = { uiToken, onEvent };
      scanner.startIOSCamera(configText);
    },
    stopIOSCamera() {
      state.currentRun = null;
      plugin().stopIOSCamera();
    },
    pauseIOSCamera: () => plugin().pauseIOSCamera(),
    setIOSCameraTorch: (enabled) => plugin().setIOSCameraTorch(enabled),
    focusIOSCamera: () => plugin().focusIOSCamera(),
  };
}

/** The app's one bridge: its listener, once registered with the plug-in, serves every later run. */
export const iosScannerBridge = createIosScannerBridge();
