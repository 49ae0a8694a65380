/** The app layer: what every page relies on besides the platform. */
export {
  globalData,
  resetGlobalData,
  type GlobalData,
  type CartCount,
  type TabBarEntry,
  type TabBarSettings,
} from './globalData';
export {
  get,
  post,
  requestHelper,
  configureRequest,
  RequestError,
  joinUrl,
  encodeParams,
  isHeaderSafeToken,
  SUCCESS_CODE,
  SESSION_EXPIRED_CODE,
} from './request';
export type { RequestErrorKind, RequestOptions, RequestEnvironment } from './request';
export { readPageEnvelope, hasMorePages, type ListPage } from './envelope';
export { settings, loadSettings, applySettings, type Settings } from './settings';
export {
  pageTable,
  pageTitles,
  pageTitleOf,
  pageAddress,
  isPageRoute,
  type PageRoute,
  type PageAddress,
} from './pageTable';
export { tabBar, tabRoutes, isTabRoute, tabNeedsLogin, type TabEntry, type TabRoute } from './tabBar';
export { MAIN_COLOR, pageStyle } from './pageStyle';
export { go, InFlight, type PageTarget } from './pageKit';
export { manifest } from './manifest';
export { APP_EVENTS, emitAppEvent, onAppEvent, type AppEventName } from './appEvents';
export { appHandlers, onAppShow, onAppHide, resetAppListeners } from './appObject';
export * from './storageHelpers';
export { isLoginAnswer, SESSION_UNAVAILABLE_TEXT, type LoginAnswer } from './sessionAnswer';
export { loginFormStore, type LoginForm } from './loginFormStore';
export { encryptPassword, PasswordKeyError } from './passwordTransport';
export {
  CHANGE,
  LOGIN_ADDRESSES,
  LOGIN_TEXTS,
  LOGOUT_PATH,
  PASSWORD_TEXTS,
  RECOVERY,
  REGISTER_RULES,
  emptyChangeForm,
  emptyRecoveryForm,
  postNewPassword,
  recoveryTemplate,
  signOut,
  unionIdOf,
  type ChangeForm,
  type NewPasswordOutcome,
  type NewPasswordRequest,
  type RecoveryForm,
} from './account';
export * from './behavior';
export {
  alipayAddressOf,
  isAlipayAddress,
  goZFBPay,
  launchPayMiniProgram,
  orderPayPath,
  couponOrderPayPath,
  jpShare,
  registerStandInWeixin,
  SHARED_PICTURE_FILE,
  PAY_HAND_OFF_TEXTS,
  type PayResponse,
  type PayingPage,
} from './payHandOff';
