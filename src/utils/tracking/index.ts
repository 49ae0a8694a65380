import { STORAGE_KEYS, settings, userIdOf } from '@/app';
import {
  formatLocalDateTime,
  getCurrentPages,
  getDeviceInfo,
  getStorageSync,
  now,
  onNetworkStatusChange,
  setStorageSync,
  uuidV4,
} from '@/platform';
import { judgeAnswer, type TransportAnswer } from './answer';
import { elapsedSeconds, makeEvent, type TrackingEvent, type TrackingEventType, type Visit } from './event';
import { capQueue, normaliseQueue, upsertEntry, type QueueEntry } from './failQueue';
import {
  DIRECT_REFERRER,
  isPlainRecord,
  pageInfoOf,
  referrerFrom,
  stackReferrerOf,
  type PageInfo,
  type PageTitles,
  type ReferrerInfo,
  type TrackedPage,
} from './pageRecord';

export type { TrackingEvent, TrackingEventType, Visit } from './event';
export type { PageInfo, ReferrerInfo, TrackedPage, PageTitles } from './pageRecord';
export type { TransportAnswer } from './answer';
export { judgeAnswer } from './answer';

export const TRACKING_TIMEOUT_MS = 10000;
export const HEARTBEAT_MS = 30000;
/** A failing event is sent at most this many times over, counting the sends the passes skipped. */
const MAX_ATTEMPTS = 3;
const FRAMEWORK_FALLBACK = 'VantiroWeb';

export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

/** Posts a JSON body; resolves with whatever answer came, rejects when none did. */
export type TrackingTransport = (url: string, body: unknown) => Promise<TransportAnswer>;

export interface DeviceInfo {
  platform?: string;
  brand?: string;
  model?: string;
  system?: string;
  framework?: string;
}

export interface NetworkNotice {
  isConnected: boolean;
}

/** Everything the tracker reaches outside itself; tests hand in their own. */
export interface TrackingDeps {
  store: { get(key: string): unknown; set(key: string, value: unknown): void };
  now(): number;
  timers: Timers;
  uuid(): string;
  systemInfo(): DeviceInfo;
  getCurrentPages(): TrackedPage[];
  post: TrackingTransport;
  /** Absent where the platform gives no network notices. */
  onNetworkStatusChange?: (listener: (status: NetworkNotice) => void) => unknown;
  /** Read on every post: the settings arrive after this module loads. */
  endpoint(): string;
  console: Pick<Console, 'log' | 'warn'>;
}

const globalTimers: Timers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
};

/**
 * The tracking endpoint's transport: a JSON POST with no session token, given up after the time-out.
 *
 * @example await createFetchTransport()('/tracking/track/visit', event) // { status: 200, body: '{"code":200}' }
 */
export function createFetchTransport(
  fetchFn: (url: string, init: RequestInit) => Promise<Response> = (url, init) => globalThis.fetch(url, init),
  timers: Pick<Timers, 'setTimeout' | 'clearTimeout'> = globalTimers,
  timeoutMs = TRACKING_TIMEOUT_MS,
): TrackingTransport {
  return async (url, body) => {
    const controller = new AbortController();
    let timer: unknown;
    const expired = new Promise<never>((_, reject) => {
      timer = timers.setTimeout(() => {
        controller.abort();
        reject(new Error(`timeout after ${timeoutMs} ms`));
      }, timeoutMs);
    });
    const exchange = (async () => {
      const response = await fetchFn(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify(body),
        signal: controller.signal,
      });
      return { status: response.status, body: await response.text() };
    })();
    try {
      return await Promise.race([exchange, expired]);
    } finally {
      timers.clearTimeout(timer);
      exchange.catch(() => undefined);
      expired.catch(() => undefined);
    }
  };
}

/** The moment a page hook was raised, for a tracker that hears of it later: the time, and the pages then. */
export interface RaisedMoment {
  at: number;
  pages: TrackedPage[];
}

let replaying: RaisedMoment | undefined;

/**
 * Runs `run` as at `moment`: the app's tracker reads the time and the page stack of that moment, so a page hook
 * heard late (the tracker loads after the first paint) reports what it would have reported when raised.
 */
export function asRaisedAt<T>(moment: RaisedMoment, run: () => T): T {
  replaying = moment;
  try {
    return run();
  } finally {
    replaying = undefined;
  }
}

function defaultDeps(): TrackingDeps {
  return {
    store: { get: (key) => getStorageSync(key), set: (key, value) => setStorageSync(key, value) },
    now: () => replaying?.at ?? now(),
    timers: globalTimers,
    uuid: uuidV4,
    systemInfo: getDeviceInfo,
    getCurrentPages: () => replaying?.pages ?? (getCurrentPages() as TrackedPage[]),
    post: createFetchTransport(),
    onNetworkStatusChange,
    endpoint: () => settings.trackingEndpoint,
    console,
  };
}

/** The endpoint's sibling address: its last path segment ("visit") replaced by `name`. */
export function siblingAddress(endpoint: string, name: string): string {
  const cut = endpoint.search(/[?#]/);
  const path = cut < 0 ? endpoint : endpoint.slice(0, cut);
  const rest = cut < 0 ? '' : endpoint.slice(cut);
  return path.replace(/[^/]*(\/?)$/, `${name}$1`) + rest;
}

/**
 * The visit tracker: an "enter" when a page shows, a "heartbeat" every 30 s while it stays, a
 * "leave" with the time spent when it goes. Every event waits in the store's fail queue until
 * the endpoint takes it, and is resent a bounded number of times. Nothing here throws to a page.
 *
 * @example
 * const service = new TrackingService({ post: fakePost });
 * service.init({ 'pages/help/help': '帮助中心' });
 * service.enter(helpPage); // posts the "enter" event
 */
export class TrackingService {
  _sessionId = '';
  _anonymousId = '';
  _deviceId = '';
  _currentVisit: Visit | null = null;
  _lastVisitId = '';
  _heartbeatTimer: unknown = null;
  _referrerData: ReferrerInfo | null = null;
  _autoReferrer: ReferrerInfo | null = null;
  _pageTitles: PageTitles = {};
  _initialized = false;
  _clientInfo: { client_type: 'app'; platform: 'ios' | 'android' } | null = null;
  _userAgent = '';
  _inFlight = new Set<string>();
  _networkListenerBound = false;
  private readonly deps: TrackingDeps;

  constructor(deps: Partial<TrackingDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  /** Starts the tracker with the route-to-title map; later calls change nothing. */
  init(titles?: Record<string, string>): void {
    if (this._initialized) return;
    this._pageTitles = {};
    if (isPlainRecord(titles)) {
      for (const [route, title] of Object.entries(titles)) {
        if (typeof title === 'string') this._pageTitles[route.replace(/^\/+/, '')] = title;
      }
    }
    this.getSessionId();
    this.getAnonymousId();
    this.getDeviceId();
    this._initialized = true;
    this.deps.console.log(`[Tracking] SDK initialized, session=${this._sessionId}`);
    this.retryFailedEvents();
    this.bindNetworkListener();
  }

  getSessionId(): string {
    return (this._sessionId ||= this.keptId(STORAGE_KEYS.trackingSessionId));
  }

  getAnonymousId(): string {
    return (this._anonymousId ||= this.keptId(STORAGE_KEYS.trackingAnonymousId));
  }

  getDeviceId(): string {
    return (this._deviceId ||= this.keptId(STORAGE_KEYS.trackingDeviceId));
  }

  /** The signed-in user's id as text, "" when nobody is signed in or the store fails. */
  getUserId(): string {
    try {
      return userIdOf(this.deps.store.get(STORAGE_KEYS.userInfo));
    } catch {
      return '';
    }
  }

  getClientInfo(): { client_type: 'app'; platform: 'ios' | 'android' } {
    if (this._clientInfo) return this._clientInfo;
    let platform: 'ios' | 'android' = 'ios';
    try {
      const name = String(this.deps.systemInfo().platform ?? '');
      const lower = name.toLowerCase();
      if (lower.includes('android')) platform = 'android';
      else if (!lower.includes('ios')) this.deps.console.warn(`[Tracking] 未知平台: ${name}，兜底为 ios`);
    } catch {
      this.deps.console.warn('[Tracking] getDeviceInfo 异常，兜底为 ios');
    }
    return (this._clientInfo = { client_type: 'app', platform });
  }

  /** The page record of `page`, or of the page on screen when none is given. */
  getPageInfo(page?: TrackedPage | null): PageInfo {
    let target = page;
    if (target === undefined) {
      try {
        target = this.deps.getCurrentPages().at(-1);
      } catch {
        target = undefined;
      }
    }
    return pageInfoOf(target, this._pageTitles);
  }

  /** The referrer of the next visit, in place of the one the page stack would give. */
  setNextReferrer(record: Record<string, unknown>): void {
    if (!isPlainRecord(record)) return;
    this._referrerData = referrerFrom(record);
  }

  enter(page: TrackedPage | null | undefined): void {
    if (!this._initialized || !page || typeof page.route !== 'string' || page.route === '') return;
    const open = this._currentVisit;
    if (open) {
      if (open._path === page.route && open._pageInstance === page) {
        this.startHeartbeat();
        return;
      }
      this.leave();
    }
    this._autoReferrer = this.stackReferrer();
    const pageInfo = pageInfoOf(page, this._pageTitles);
    const referrer = this.nextReferrer();
    const at = this.deps.now();
    const visit: Visit = {
      visit_id: this.deps.uuid(),
      enter_time: formatLocalDateTime(at),
      enter_ms: at,
      pageInfo,
      referrer,
      _path: page.route,
      _pageInstance: page,
      _hasLeft: false,
    };
    this._currentVisit = visit;
    this._lastVisitId = visit.visit_id;
    this.report('enter', visit);
    this.startHeartbeat();
  }

  leave(): void {
    const visit = this._currentVisit;
    if (!this._initialized || !visit || visit._hasLeft) return;
    visit._hasLeft = true;
    this.stopHeartbeat();
    visit.duration_seconds = elapsedSeconds(visit.enter_ms, this.deps.now());
    this.report('leave', visit);
    this._currentVisit = null;
  }

  /** Names the goods of the open visit once the goods page knows it. */
  updateGoodsName(name: unknown): void {
    const visit = this._currentVisit;
    if (visit && ((typeof name === 'string' && name !== '') || typeof name === 'number')) {
      visit.pageInfo.object_name = String(name);
    }
  }

  updatePageInfo(info: unknown): void {
    const visit = this._currentVisit;
    if (!visit || !isPlainRecord(info)) return;
    if (typeof info.object_name === 'string' && info.object_name !== '') visit.pageInfo.object_name = info.object_name;
    if (typeof info.route_name === 'string' && info.route_name !== '') visit.pageInfo.route_name = info.route_name;
  }

  /** The app went to the background: the time so far is reported and the ticks stop; the visit stays open. */
  onAppHide(): void {
    const visit = this._currentVisit;
    if (!visit || visit._hasLeft) return;
    visit.duration_seconds = elapsedSeconds(visit.enter_ms, this.deps.now());
    this.report('heartbeat', visit);
    this.stopHeartbeat();
  }

  onAppShow(): void {
    this.retryFailedEvents();
    const visit = this._currentVisit;
    if (visit && !visit._hasLeft) this.startHeartbeat();
  }

  /** One pass over the fail queue: every entry with sends left is sent again, the rest dropped. */
  retryFailedEvents(): void {
    for (const entry of this.readQueue()) {
      const attempt = entry.retryCount + 1;
      if (attempt > MAX_ATTEMPTS) {
        this.removeFromQueue(entry.payload.event_id);
        continue;
      }
      this.enqueue(entry.payload, attempt);
      void this.send(entry.payload, attempt, entry.payload.event_type || 'retry');
    }
  }

  /**
   * Tells the endpoint that goods went into the cart during the open visit, or the last one.
   * Never queued: a lost mark is only logged.
   */
  markAddCart(goodsId?: unknown): Promise<void> {
    let visitId = this._currentVisit?.visit_id ?? '';
    if (!visitId && this._lastVisitId) {
      visitId = this._lastVisitId;
      this.deps.console.log(`[Tracking] markAddCart: 使用缓存的 visit_id=${visitId}`);
    }
    if (!visitId) {
      this.deps.console.warn('[Tracking] markAddCart: 无可用的 visit_id，跳过');
      return Promise.resolve();
    }
    const goods = goodsId === undefined || goodsId === null ? '' : String(goodsId);
    this.deps.console.log(`[Tracking] markAddCart → visit_id=${visitId}, goods_id=${goods}`);
    return this.postReport('markAddCart', 'addCart', { visit_id: visitId, goods_id: goods });
  }

  /** Joins the signed-in user to the anonymous id; nothing without a user. */
  identityMerge(): Promise<void> {
    const userId = this.getUserId();
    const anonymousId = this.getAnonymousId();
    if (!userId || !anonymousId) return Promise.resolve();
    return this.postReport('identityMerge', 'bindAnonymous', { user_id: userId, anonymous_id: anonymousId });
  }

  private keptId(key: string): string {
    try {
      const kept = this.deps.store.get(key);
      if (typeof kept === 'string' && kept !== '') return kept;
    } catch {
      // An unreadable store gets a fresh id, like an empty one.
    }
    const made = this.deps.uuid();
    try {
      this.deps.store.set(key, made);
    } catch {
      // Kept for this run only; the next start makes another.
    }
    return made;
  }

  private userAgent(): string {
    if (this._userAgent) return this._userAgent;
    try {
      const info = this.deps.systemInfo();
      const framework = info.framework || FRAMEWORK_FALLBACK;
      this._userAgent = [info.brand ?? '', info.model ?? '', '/', info.system ?? '', '/', framework, '/ SDK 1.0'].join(
        ' ',
      );
    } catch {
      this._userAgent = `${FRAMEWORK_FALLBACK} / SDK 1.0`;
    }
    return this._userAgent;
  }

  private stackReferrer(): ReferrerInfo | null {
    try {
      return stackReferrerOf(this.deps.getCurrentPages(), this._pageTitles);
    } catch {
      this.deps.console.warn('[Tracking] 提取来源页信息异常');
      return null;
    }
  }

  private nextReferrer(): ReferrerInfo {
    const explicit = this._referrerData;
    const fromStack = this._autoReferrer;
    this._referrerData = null;
    this._autoReferrer = null;
    const referrer = { ...(explicit ?? fromStack ?? DIRECT_REFERRER) };
    const mark = this.sourceMark();
    if (mark) {
      referrer.source_module ||= mark.page;
      referrer.source_action ||= mark.msg;
    }
    return referrer;
  }

  private sourceMark(): { page: string; msg: string } | null {
    try {
      const mark = this.deps.store.get(STORAGE_KEYS.sourcePage);
      if (!isPlainRecord(mark) || typeof mark.msg !== 'string' || mark.msg === '') return null;
      return { page: mark.page === undefined || mark.page === null ? '' : String(mark.page), msg: mark.msg };
    } catch {
      return null;
    }
  }

  private report(type: TrackingEventType, visit: Visit): void {
    const { platform } = this.getClientInfo();
    const event = makeEvent(type, visit, {
      event_id: this.deps.uuid(),
      user_id: this.getUserId(),
      anonymous_id: this.getAnonymousId(),
      session_id: this.getSessionId(),
      platform,
      event_time: formatLocalDateTime(this.deps.now()),
      device_id: this.getDeviceId(),
      user_agent: this.userAgent(),
    });
    this.enqueue(event, 0);
    void this.send(event, 0, type);
  }

  private async send(event: TrackingEvent, attempt: number, label: string): Promise<void> {
    const id = event.event_id;
    if (!id || this._inFlight.has(id)) return;
    this._inFlight.add(id);
    let outcome;
    try {
      outcome = judgeAnswer(await this.deps.post(this.deps.endpoint(), event));
    } catch (error) {
      outcome = judgeAnswer(undefined, error);
    }
    this._inFlight.delete(id);
    if (outcome.ok) {
      this.removeFromQueue(id);
      this.deps.console.log(`[Tracking] ${label} ✓`, outcome.code);
      this.retryFailedEvents();
      return;
    }
    if (attempt + 1 <= MAX_ATTEMPTS) this.enqueue(event, attempt + 1);
    else this.removeFromQueue(id);
    this.deps.console.warn(`[Tracking] ${label} ✗`, outcome.error);
  }

  private async postReport(name: string, segment: string, body: Record<string, string>): Promise<void> {
    let outcome;
    try {
      outcome = judgeAnswer(await this.deps.post(siblingAddress(this.deps.endpoint(), segment), body));
    } catch (error) {
      outcome = judgeAnswer(undefined, error);
    }
    if (outcome.ok) this.deps.console.log(`[Tracking] ${name} ✓`);
    else this.deps.console.warn(`[Tracking] ${name} ✗`, outcome.error);
  }

  private startHeartbeat(): void {
    this.stopHeartbeat();
    this._heartbeatTimer = this.deps.timers.setInterval(() => this.beat(), HEARTBEAT_MS);
  }

  private stopHeartbeat(): void {
    if (this._heartbeatTimer !== null) this.deps.timers.clearInterval(this._heartbeatTimer);
    this._heartbeatTimer = null;
  }

  private beat(): void {
    const visit = this._currentVisit;
    if (!this._initialized || !visit || visit._hasLeft) return;
    visit.duration_seconds = elapsedSeconds(visit.enter_ms, this.deps.now());
    this.report('heartbeat', visit);
  }

  private bindNetworkListener(): void {
    const listen = this.deps.onNetworkStatusChange;
    if (this._networkListenerBound || !listen) return;
    try {
      listen((status) => {
        if (status?.isConnected) this.retryFailedEvents();
      });
      this._networkListenerBound = true;
    } catch {
      this.deps.console.warn('[Tracking] 网络状态监听初始化失败');
    }
  }

  private readQueue(): QueueEntry[] {
    try {
      return normaliseQueue(this.deps.store.get(STORAGE_KEYS.trackingFailQueue));
    } catch {
      this.deps.console.warn('[Tracking] 读取失败队列异常');
      return [];
    }
  }

  private writeQueue(queue: QueueEntry[]): void {
    try {
      this.deps.store.set(STORAGE_KEYS.trackingFailQueue, capQueue(queue));
    } catch {
      this.deps.console.warn('[Tracking] 写入失败队列异常');
    }
  }

  private enqueue(event: TrackingEvent, retryCount: number): void {
    this.writeQueue(upsertEntry(this.readQueue(), event, retryCount));
  }

  private removeFromQueue(eventId: string): void {
    const queue = this.readQueue();
    const kept = queue.filter((entry) => entry.payload.event_id !== eventId);
    if (kept.length !== queue.length) this.writeQueue(kept);
  }
}

/** The one tracker the app runs. */
export const trackingService = new TrackingService();
export default trackingService;
