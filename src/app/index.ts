/**
 * The app layer: what every page relies on besides the platform.
 *
 * - `globalData`: the app-wide state, reactive, changed in place and never replaced; `isLoopTo(url, 2?)` switches
 *   to a tab route (mode 2 replaces the page).
 * - The page table (`pageTable.ts`): every route in order with its title, pull-down flag and platform options. A
 *   route whose page is not built yet opens a page with its title bar and an empty state. `PageRoute` types the
 *   routes (a misspelt route fails the type check); `pageAddress(route, query)` builds a `PageAddress`.
 * - The tab-bar table (`tabBar.ts`): the five tabs in order; `globalData.tabbar`, the tab bar, the title bar's menu
 *   and the tab pages' guest check (`tabNeedsLogin`) all read it. The main colour is `MAIN_COLOR` (`pageStyle.ts`).
 * - The page kit (`pageKit.ts`): `go.to`, `go.replace`, `go.relaunch`, `go.tab`, `go.back` and `go.backOr` take a
 *   `PageRoute` or a `PageAddress`, never reject and log their own failure; `go.to` resolves with the channel to
 *   the opened page. `InFlight` guards an action that posts: `run(action)` does nothing while a run is pending.
 * - Settings (`settings.ts`): read from `settings.json` beside the app, with defaults that point at the stand-in.
 * - Session answers: `isLoginAnswer` (a `user` record and a header-safe `token`) decides whether a login or an
 *   account switch may be stored; otherwise the page says `SESSION_UNAVAILABLE_TEXT`.
 * - Paged answers: `readPageEnvelope(payload)` reads the four page forms the server sends.
 */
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
  isPayAnswerOfType,
  payResponseOf,
  pictureOf,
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
