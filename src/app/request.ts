import { showToast } from '@/platform';
import { globalData } from './globalData';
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
}

/** What the helper needs from its surroundings; tests hand in the stand-in server's `app.request`. */
export interface RequestEnvironment {
  fetch: (url: string, init: RequestInit) => Promise<Response>;
  notify: (text: string) => void;
  readToken: () => string;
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

const environment: RequestEnvironment = {
  fetch: (url, init) => globalThis.fetch(url, init),
  notify: (text) => showToast({ title: text, icon: 'none', duration: 2000 }),
  readToken: readStoredToken,
};

/** Replaces parts of the helper's surroundings (tests, the start-up). */
export function configureRequest(next: Partial<RequestEnvironment>): void {
  Object.assign(environment, next);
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

const isAbsolute = (path: string) => /^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('//');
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
  if (typeof path !== 'string' || path === '' || isAbsolute(path)) {
    console.warn('[Request] refused to send a request to', path);
    return fail(TRANSPORT_TEXTS.badPath, 'transport', undefined, { silent: true });
  }
  const headers: Record<string, string> = { Accept: 'application/json' };
  const token = environment.readToken();
  if (token) headers.token = token;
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
  return readAnswer<T>(path, response, text, options);
}

function readAnswer<T>(path: string, response: Response, text: string, options: RequestOptions): T {
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    answer = undefined;
  }
  const envelope = answer as { code?: unknown; msg?: unknown; data?: unknown } | undefined;
  const code = envelope && typeof envelope === 'object' ? envelope.code : undefined;
  if (code === undefined || code === null || code === '' || (typeof code !== 'number' && typeof code !== 'string')) {
    const message = response.ok ? TRANSPORT_TEXTS.badAnswer : TRANSPORT_TEXTS.http(response.status);
    return fail(message, 'transport', undefined, options);
  }
  const msg = typeof envelope?.msg === 'string' ? envelope.msg : '';
  const data = envelope?.data;
  // Codes arrive as numbers or as text: "1" is the success code too.
  if (String(code) === String(SUCCESS_CODE)) return (data ?? null) as T;
  if (String(code) === String(CONFIRM_PREVIEW.code) && samePath(path, CONFIRM_PREVIEW.path)) {
    const payload = data && typeof data === 'object' && !Array.isArray(data) ? data : {};
    return { ...payload, code: Number(code), msg } as T;
  }
  if (String(code) === String(SESSION_EXPIRED_CODE)) {
    globalData.isLoginExpire = true;
    return fail(msg || '登录已过期，请重新登录', 'expired', code, options);
  }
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
