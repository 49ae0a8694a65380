import { isRecord } from '@/utils/read';

/** What the transport got back: the HTTP status and the body, as text or already read. */
export interface TransportAnswer {
  status?: number;
  body?: unknown;
}

export interface Outcome {
  ok: boolean;
  /** The body's `code`, for the log. */
  code: unknown;
  /** Why it failed; "" on success. */
  error: string;
}

function bodyRecord(body: unknown): Record<string, unknown> {
  if (typeof body === 'string') {
    try {
      const parsed: unknown = JSON.parse(body);
      return isRecord(parsed) ? parsed : {};
    } catch {
      return {};
    }
  }
  return isRecord(body) ? body : {};
}

const FAILING_CODES = new Set(['0', '-1', 'false']);

function firstText(...values: unknown[]): string {
  for (const value of values) {
    if ((typeof value === 'string' && value !== '') || typeof value === 'number') return String(value);
  }
  return '';
}

/**
 * Whether the tracking endpoint took a post. A bad HTTP status fails, and so does a body `code`
 * of 0, -1 or false (the endpoint's refusals); a body without `code` is a success.
 *
 * @example judgeAnswer({ status: 200, body: '{"code":0}' }).ok // false
 * @example judgeAnswer({ status: 200, body: '' }).ok // true
 */
export function judgeAnswer(answer: TransportAnswer | undefined, transportError?: unknown): Outcome {
  const status = answer?.status;
  const body = bodyRecord(answer?.body);
  const badStatus = typeof status === 'number' && status !== 0 && (status < 200 || status >= 300);
  const badCode = 'code' in body && FAILING_CODES.has(String(body.code).toLowerCase());
  if (answer && transportError === undefined && !badStatus && !badCode) return { ok: true, code: body.code, error: '' };
  const transportText = transportError instanceof Error ? transportError.message : firstText(transportError);
  const fallback = `HTTP ${typeof status === 'number' && status !== 0 ? status : 'request error'}`;
  return { ok: false, code: body.code, error: firstText(body.msg, body.message, transportText) || fallback };
}
