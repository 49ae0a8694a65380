/**
 * The platform layer: the phone's page framework, UI feedback and device services, rebuilt for the
 * browser. It knows nothing of the shop. Pages and app code import from here only.
 */
import type { ComponentPublicInstance } from 'vue';
import type { EventChannel } from './events';
import { activePlatform } from './platform';
import { openServerRouteOn } from './serverRoute';
import type { MoveOptions, NavigateOptions } from './stack';

export { createPlatform, activePlatform, Platform } from './platform';
export { platformPlugin } from './plugin';
export { default as PlatformRoot } from './PlatformRoot.vue';
export { EventBus, EventChannel } from './events';
export { NavigationError, type PageRecord, type MoveOptions, type NavigateOptions } from './stack';
export type {
  PageEntry,
  PageDefinition,
  PageStyle,
  PlatformConfig,
  AppHandlers,
  PageComponentLoader,
} from './pageTable';
export { PAGE_HOOKS, callPageHook, type PageHook, type VisibilityReason } from './hooks';
export {
  withQuery,
  splitAddress,
  parseQuery,
  safeDecode,
  safeParseJSON,
  type PageQuery,
  type QueryValue,
} from './query';
export { decideServerRoute, type ServerRouteDecision } from './serverRoute';
export { getStorageSync, setStorageSync, removeStorageSync, clearStorageSync, setStorageBackend } from './storage';
export type { StorageBackend } from './storage';
export {
  getSystemInfoSync,
  getDeviceInfo,
  setAppIdentity,
  parseUserAgent,
  type SystemInfo,
  type AppIdentity,
} from './device';
export { onNetworkStatusChange, offNetworkStatusChange, getNetworkType, type NetworkStatus } from './network';
export { showToast, hideToast, showLoading, hideLoading, showModal, configureFeedback, loadFeedback } from './feedback';
export type { ToastOptions, ModalOptions, ModalResult, ShownToast, FeedbackEnvironment } from './feedback';
export { rpx, rpxToPx, pixelsPerUnit, installLayoutUnits } from './layout';
export { installKeyboardButtons } from './keyboardButtons';
export { afterPaint } from './afterPaint';
export {
  now,
  uuidV4,
  randomBytes,
  formatLocalDateTime,
  parseLocalDateTime,
  remainingTime,
  type RemainingTime,
} from './clock';
export { registerNativePlugin, requireNativePlugin } from './nativePlugins';
export {
  configureDeviceServices,
  cameraAuthorizationStatus,
  openAppSettings,
  hasWebCamera,
  vibrate,
  getAppProperties,
  type AppProperties,
  type DeviceServices,
} from './deviceServices';
export { createAudioPlayer, playTone, type AudioPlayer, type AudioElementLike } from './sound';
export { pageScrollTo, type PageScrollOptions } from './pageScroll';
export { makePhoneCall, isPhoneNumber, configureDialler, type TelOpener } from './phoneCall';
export {
  openInNewContext,
  launchApplication,
  openURL,
  appOrigin,
  configureOpener,
  configureSystemOpeners,
  type ContextOpener,
  type SystemOpeners,
} from './openAddress';
export {
  registerShareService,
  getShareServices,
  capturePage,
  configurePageCapture,
  saveFile,
  readSavedFile,
  type ShareService,
  type MiniProgramLaunch,
  type SharedPicture,
  type PageCapturer,
} from './share';
export { getSessionValue, setSessionValue } from './sessionStore';

/** Opens a page on top of the stack. Rejects for an unknown route or a tab page. */
export function navigateTo(options: string | NavigateOptions): Promise<{ eventChannel: EventChannel }> {
  return activePlatform().stack.navigateTo(options);
}

/** Replaces the page on screen. Rejects for an unknown route or a tab page. */
export function redirectTo(options: MoveOptions): Promise<void> {
  return activePlatform().stack.redirectTo(options);
}

/** Closes every page, tab pages too, and opens the given one. */
export function reLaunch(options: MoveOptions): Promise<void> {
  return activePlatform().stack.reLaunch(options);
}

/** Shows a tab page, closing the other pages above it. Tab routes only, with no query. */
export function switchTab(options: MoveOptions): Promise<void> {
  return activePlatform().stack.switchTab(options);
}

/** Goes back `delta` pages (1 by default). Rejects when the page on screen is the only one. */
export function navigateBack(options: { delta?: number } = {}): Promise<void> {
  return activePlatform().stack.navigateBack(options);
}

/** The live page objects, bottom first; each has `route` and `options`. */
export function getCurrentPages(): ComponentPublicInstance[] {
  return activePlatform().getCurrentPages();
}

/** Opens a route the server handed over, only when it names a page of the app. */
export function openServerRoute(target: unknown): Promise<boolean> {
  return openServerRouteOn(activePlatform().stack, target);
}

/** Ends the pull-down refresh of the page on screen. */
export function stopPullDownRefresh(): void {
  const top = activePlatform().stack.top;
  if (top) top.refreshing = false;
}

/** The app-wide event bus (events without payload such as `getHomeInfo`, `loginSuccess`, `addSuc`). */
export const appEvents = {
  on: (name: string, listener: (...args: any[]) => void) => activePlatform().events.on(name, listener),
  once: (name: string, listener: (...args: any[]) => void) => activePlatform().events.once(name, listener),
  off: (name: string, listener?: (...args: any[]) => void) => activePlatform().events.off(name, listener),
  emit: (name: string, ...args: unknown[]) => activePlatform().events.emit(name, ...args),
};
