/**
 * The platform layer: the phone's page framework, UI feedback and device services, rebuilt for the
 * browser. It knows nothing of the shop. Pages and app code import from here only.
 */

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
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  openServerRoute,
  stopPullDownRefresh,
  appEvents,
} from './navigation';
