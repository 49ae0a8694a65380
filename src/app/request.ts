import { showToast } from '@/platform';
import { settings } from './settings';
import { getToken } from './storageHelpers';

/** Why a request failed: the server refused it, the session has expired, or no usable answer came. */
export type RequestErrorKind = 'refused' | 'expired' | 'transport';

/**
 * A failed request. Its message is the text to show (so `${error}` is that text), and `shown` says
 * whether the helper has already shown it, so a page never shows it twice.
 */
export class RequestError extends Error {
  constructor(
    message: string,
    readonly kind: RequestErrorKind,
    readonly code: number | string | undefined,
    public shown: boolean,
  ) {
    super(message);
    this.name = 'RequestError';
  }

  override toString(): string {
    return this.message;
  }
}

export interface RequestOptions {
  /** Do not show the failure text (background refreshes such as the cart badge). */
  silent?: boolean;
  /** Send no session token, whatever is stored (the login itself starts a new session). */
  withoutToken?: boolean;
}

/** What the helper needs from its surroundings; tests hand in the stand-in server's `app.request`. */
export interface RequestEnvironment {
  fetch: (url: string, init: RequestInit) => Promise<Response>;
  notify: (text: string) => void;
  readToken: () => string;
  /** Told of every answer that says the session has expired (the start-up marks `globalData`). */
  onSessionExpired: () => void;
}

/** The code of a successful answer, and of an expired session. */
export const SUCCESS_CODE = 1;
export const SESSION_EXPIRED_CODE = 401;
/** The order-confirmation preview answers 703 with the reason it refuses the order; the page handles it. */
const CONFIRM_PREVIEW = { path: 'order/newConfirmOrder', code: 703 };

export const TRANSPORT_TEXTS = {
  offline: '网络连接失败，请检查网络',
  timeout: '网络请求超时，请稍后重试',
  badAnswer: '服务器返回数据异常',
  http: (status: number) => `服务器繁忙，请稍后重试（${status}）`,
  refusedWithoutText: '请求失败，请稍后重试',
  badPath: '请求地址无效',
} as const;

function readStoredToken(): string {
  try {
    return getToken();
  } catch (error) {
    console.warn('[Request] token not readable:', error);
    return '';
  }
}

const appEnvironment: RequestEnvironment = {
  fetch: (url, init) => globalThis.fetch(url, init),
  notify: (text) => showToast({ title: text, icon: 'none', duration: 2000 }),
  readToken: readStoredToken,
  onSessionExpired: () => {},
};
const environment: RequestEnvironment = { ...appEnvironment };

/**
 * Whether `token` can travel in a header exactly as it stands: `fetch` refuses a value with a line
 * break, a NUL or a character above U+00FF, and strips blanks at either end, which would send
 * another token than the one stored.
 *
 * @example isHeaderSafeToken('demo-token-1001') // true
 * @example isHeaderSafeToken('abc\n') // false
 */
export function isHeaderSafeToken(token: unknown): token is string {
  if (typeof token !== 'string' || token === '') return false;
  if (/^[ \t]|[ \t]$/.test(token)) return false;
  for (let i = 0; i < token.length; i += 1) {
    const code = token.charCodeAt(i);
    if (code === 0 || code === 0x0a || code === 0x0d || code > 0xff) return false;
  }
  return true;
}

/** The stored token last found unsendable, so that it is reported once and not on every request. */
let reportedUnsafeToken: string | undefined;

function tokenToSend(options: RequestOptions): string {
  if (options.withoutToken) return '';
  const token = environment.readToken();
  if (!token) return '';
  if (isHeaderSafeToken(token)) return token;
  if (token !== reportedUnsafeToken) {
    reportedUnsafeToken = token;
    console.warn('[Request] the stored token cannot be sent in a header; the request goes without it');
  }
  return '';
}

/** Replaces parts of the helper's surroundings (tests, the start-up); with no argument puts the app's own back. */
export function configureRequest(next?: Partial<RequestEnvironment>): void {
  if (next) {
    Object.assign(environment, next);
    return;
  }
  Object.assign(environment, appEnvironment);
  reportedUnsafeToken = undefined;
}

type Params = Record<string, unknown>;

/** Joins the base address and a path written with or without a leading "/", keeping its letter case. */
export function joinUrl(base: string, path: string, params: Params = {}): string {
  const url = `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  const query = encodeParams(params);
  if (!query) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

/** Query text of the params: undefined and null are left out, lists repeat `key[]`, records go as JSON. */
export function encodeParams(params: Params): string {
  const parts: string[] = [];
  const add = (key: string, value: unknown) => {
    if (value === undefined || value === null) return;
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
  };
  for (const [key, value] of Object.entries(params)) {
    if (Array.isArray(value)) value.forEach((item) => add(`${key}[]`, item));
    else add(key, value);
  }
  return parts.join('&');
}

/** Any origin of a special scheme serves to resolve against; only a change of origin matters. */
const PROBE_ORIGIN = 'http://app.invalid/';

/**
 * Whether a path stays on the main server: it must resolve, alone and joined to the base, to the
 * base's own origin (a URL parser reads "\\host", "/\\host" and blanks before "//" as another host).
 */
function staysOnServer(base: string, path: string): boolean {
  try {
    const server = new URL(base, PROBE_ORIGIN);
    const origin = server.origin;
    return new URL(path, server).origin === origin && new URL(joinUrl(base, path), PROBE_ORIGIN).origin === origin;
  } catch {
    return false;
  }
}

const samePath = (path: string, wanted: string) => path.replace(/^\/+/, '').split('?')[0] === wanted;

function fail(
  message: string,
  kind: RequestErrorKind,
  code: number | string | undefined,
  options: RequestOptions,
): never {
  const show = !options.silent;
  if (show) environment.notify(message);
  throw new RequestError(message, kind, code, show);
}

async function send<T>(
  method: 'GET' | 'POST',
  path: string,
  params: Params,
  body: unknown,
  options: RequestOptions,
): Promise<T> {
  // A path names a resource of the main server; an address of another host would carry the token there.
  if (typeof path !== 'string' || path === '' || !staysOnServer(settings.apiBase, path)) {
    console.warn('[Request] refused to send a request to', path);
    return fail(TRANSPORT_TEXTS.badPath, 'transport', undefined, { silent: true });
  }
  const headers: Record<string, string> = { Accept: 'application/json' };
  const token = tokenToSend(options);
  if (token) headers.token = token;
  const sentAs = ++requestsSent;
  const init: RequestInit = { method, headers };
  if (method === 'POST') {
    headers['Content-Type'] = 'application/json';
    init.body = JSON.stringify(body ?? {});
  }
  const controller = typeof AbortController === 'undefined' ? undefined : new AbortController();
  if (controller) init.signal = controller.signal;
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller?.abort();
  }, settings.requestTimeoutMs);

  let response: Response;
  let text: string;
  try {
    response = await environment.fetch(joinUrl(settings.apiBase, path, params), init);
    text = await response.text();
  } catch {
    return fail(timedOut ? TRANSPORT_TEXTS.timeout : TRANSPORT_TEXTS.offline, 'transport', undefined, options);
  } finally {
    clearTimeout(timer);
  }
  return readAnswer<T>(path, response, text, options, sentAs);
}

/** Requests numbered as they go out, and the number of the last one sent before the expiry was shown. */
let requestsSent = 0;
let expiryShownAfter = 0;

/**
 * The session's end is told once: answers to requests that were already on their way when the
 * notice was shown reject quietly, marked as shown.
 */
function failExpired(msg: string, code: number | string, options: RequestOptions, sentAs: number): never {
  environment.onSessionExpired();
  const message = msg || '登录已过期，请重新登录';
  if (options.silent) throw new RequestError(message, 'expired', code, false);
  if (sentAs <= expiryShownAfter) throw new RequestError(message, 'expired', code, true);
  expiryShownAfter = requestsSent;
  return fail(message, 'expired', code, options);
}

function readAnswer<T>(path: string, response: Response, text: string, options: RequestOptions, sentAs: number): T {
  // An HTTP error is the transport's failure, whatever its body says.
  if (!response.ok) return fail(TRANSPORT_TEXTS.http(response.status), 'transport', undefined, options);
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    answer = undefined;
  }
  const envelope = answer as { code?: unknown; msg?: unknown; data?: unknown } | undefined;
  const code = envelope && typeof envelope === 'object' ? envelope.code : undefined;
  if (code === undefined || code === null || code === '' || (typeof code !== 'number' && typeof code !== 'string')) {
    return fail(TRANSPORT_TEXTS.badAnswer, 'transport', undefined, options);
  }
  const msg = typeof envelope?.msg === 'string' ? envelope.msg : '';
  const data = envelope?.data;
  // Codes arrive as numbers or as text: "1" is the success code too.
  if (String(code) === String(SUCCESS_CODE)) return (data ?? null) as T;
  if (String(code) === String(CONFIRM_PREVIEW.code) && samePath(path, CONFIRM_PREVIEW.path)) {
    const payload = data && typeof data === 'object' && !Array.isArray(data) ? data : {};
    return { ...payload, code: Number(code), msg } as T;
  }
  if (String(code) === String(SESSION_EXPIRED_CODE)) return failExpired(msg, code, options, sentAs);
  return fail(msg || TRANSPORT_TEXTS.refusedWithoutText, 'refused', code, options);
}

/**
 * The main server's request helper. Resolves with the answer's `data`; rejects with a
 * `RequestError` whose text it has already shown once (unless `silent`).
 *
 * @example const count = await get<CartCount>('GoodsCart/cart_count');
 * @example await post('/GoodsCart/edit', { id: 3, num: 2 });
 */
export function get<T = unknown>(path: string, params: Params = {}, options: RequestOptions = {}): Promise<T> {
  return send<T>('GET', path, params, undefined, options);
}

export function post<T = unknown>(path: string, body: unknown = {}, options: RequestOptions = {}): Promise<T> {
  return send<T>('POST', path, {}, body, options);
}

/** The request helper as one object, for code that passes it around. */
export const requestHelper = { get, post };
