import { createMiddleware } from 'hono/factory';
import { readBody } from './body';
import type { ServiceName } from './services';
import { TOKEN_HEADER } from './session';

/** One request as the test controls' log reports it. */
export interface LoggedRequest {
  seq: number;
  time: string;
  service: ServiceName;
  method: string;
  path: string;
  query: Record<string, string>;
  token: string | null;
  body: unknown;
}

/** Every request the three services received, in the order they arrived. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private lastSeq = 0;

  record(entry: Omit<LoggedRequest, 'seq'>): void {
    this.entries.push({ seq: ++this.lastSeq, ...entry });
  }

  /** All entries, or those of one service. */
  list(service?: string): LoggedRequest[] {
    return service ? this.entries.filter((entry) => entry.service === service) : [...this.entries];
  }

  clear(): void {
    this.entries = [];
    this.lastSeq = 0;
  }
}

/** Password fields, even sealed for transport, never reach the log. */
export function redactPasswords(body: unknown): unknown {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return body;
  return Object.fromEntries(
    Object.entries(body as Record<string, unknown>).map(([key, value]) => [
      key,
      /password/i.test(key) ? '[redacted]' : value,
    ]),
  );
}

/** Records each request of `service` on arrival, before a fault or the route can answer it. */
export function logRequests(log: RequestLog, service: ServiceName) {
  return createMiddleware(async (c, next) => {
    log.record({
      time: new Date().toISOString(),
      service,
      method: c.req.method,
      path: c.req.path,
      query: c.req.query(),
      token: c.req.header(TOKEN_HEADER) ?? null,
      body: redactPasswords(await readBody(c)),
    });
    await next();
  });
}
