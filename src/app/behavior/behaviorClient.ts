import { settings } from '../settings';
import { getPotToken } from '../storageHelpers';

/** How a report ended. A report never rejects: a failure is a result like any other. */
export type BehaviorResult = { ok: true; data: unknown } | { ok: false; reason: 'timeout' | 'network' | 'refused' };

/** What the client needs from its surroundings; tests hand in the stand-in server's `app.request`. */
export interface BehaviorEnvironment {
  fetch: (url: string, init: RequestInit) => Promise<Response>;
  readPotToken: () => string;
  timeoutMs: number;
}

export const BEHAVIOR_PREFIX = '/api/behavior/';
export const BEHAVIOR_TIMEOUT_MS = 10000;

function readPotTokenSafely(): string {
  try {
    return getPotToken();
  } catch {
    return '';
  }
}

const defaults = (): BehaviorEnvironment => ({
  fetch: (url, init) => globalThis.fetch(url, init),
  readPotToken: readPotTokenSafely,
  timeoutMs: BEHAVIOR_TIMEOUT_MS,
});

const environment: BehaviorEnvironment = defaults();

/** Replaces parts of the client's surroundings; with no argument puts the defaults back. */
export function configureBehaviorClient(next?: Partial<BehaviorEnvironment>): void {
  Object.assign(environment, next ?? defaults());
}

/** The address of one report: `settings.behaviorBase` + "/api/behavior/" + name. */
export function behaviorUrl(name: string): string {
  return `${settings.behaviorBase.replace(/\/+$/, '')}${BEHAVIOR_PREFIX}${name.replace(/^\/+/, '')}`;
}

// The service answers an envelope; codes 1 and 200 are both seen as success, a body without one counts as taken.
function accepted(body: unknown): boolean {
  if (!body || typeof body !== 'object' || !('code' in body)) return true;
  const code = String((body as { code: unknown }).code);
  return code === '1' || code === '200';
}

/**
 * Posts one JSON report to the behaviour service, with the behaviour token when one is stored and
 * never the session token. Resolves in every case; failures are logged, not thrown.
 *
 * @example const result = await postBehavior('shopCart', { goods_id: 2001, num: 1, is_view_details: 1 });
 */
export async function postBehavior(name: string, record: object): Promise<BehaviorResult> {
  const controller = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The race settles the report even when a transport ignores the abort.
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
      reject(new Error('timeout'));
    }, environment.timeoutMs);
  });
  try {
    const exchange = (async () => {
      const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json' };
      const potToken = environment.readPotToken();
      if (potToken) headers.Authorization = `Bearer ${potToken}`;
      const response = await environment.fetch(behaviorUrl(name), {
        method: 'POST',
        headers,
        body: JSON.stringify(record),
        signal: controller.signal,
      });
      return { response, text: await response.text() };
    })();
    exchange.catch(() => {});
    const { response, text } = await Promise.race([exchange, deadline]);
    let body: unknown;
    try {
      body = text ? JSON.parse(text) : null;
    } catch {
      body = text;
    }
    if (!response.ok || !accepted(body)) {
      console.warn(`[Behavior] ${name} refused: HTTP ${response.status}`);
      return { ok: false, reason: 'refused' };
    }
    const data = body && typeof body === 'object' && 'data' in body ? (body as { data: unknown }).data : body;
    return { ok: true, data };
  } catch {
    console.warn(`[Behavior] ${name} not delivered: ${timedOut ? 'timed out' : 'network error'}`);
    return { ok: false, reason: timedOut ? 'timeout' : 'network' };
  } finally {
    clearTimeout(timer);
  }
}
