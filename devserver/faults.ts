import { createMiddleware } from 'hono/factory';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { isRecord } from '../src/utils/read';
import { SERVICE_BASES, pathBelowService, type ServiceName } from './services';

/** How a faulted answer fails: a bare HTTP 503 ("transport"), or a chosen envelope. */
export type FaultFailure = { kind: 'transport' } | { kind: 'envelope'; status: number; code: number; msg: string };

/** A fault set through the test controls; `times` -1 lasts until reset. */
export interface Fault {
  path: string;
  delayMs: number;
  fail: FaultFailure | null;
  /** Sent with HTTP 200 in place of the route's own answer, whatever JSON it is. */
  answer: { value: unknown } | null;
  times: number;
}

export const TRANSPORT_FAULT_TEXT = 'fault injected';

// A fault named by its full path and one named below its service's base are the same fault.
function faultKey(path: string): string {
  const bare = path.trim().replace(/^\/+/, '');
  const service = Object.values(SERVICE_BASES).find((base) => bare.startsWith(`${base.slice(1)}/`));
  return service ? bare.slice(service.length) : bare;
}

/** Faults waiting for their path, one per path: setting a path again replaces its fault. */
export class FaultTable {
  private faults = new Map<string, Fault>();

  add(fault: Fault): void {
    this.faults.set(faultKey(fault.path), fault);
  }

  /** The fault waiting for a request of `service`, counted as used. */
  take(service: ServiceName, requestPath: string): Fault | undefined {
    const key = pathBelowService(service, requestPath);
    const fault = this.faults.get(key);
    if (!fault) return undefined;
    if (fault.times > 0 && --fault.times === 0) this.faults.delete(key);
    return fault;
  }

  clear(): void {
    this.faults.clear();
  }
}

function parseFailure(fail: unknown): FaultFailure | null | string {
  if (fail === undefined || fail === false) return null;
  if (fail === true) return { kind: 'transport' };
  if (!isRecord(fail)) return 'fail must be true or { status?, code?, msg? }';
  const { status = 200, code = 0, msg = TRANSPORT_FAULT_TEXT } = fail;
  if (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599) {
    return 'fail.status must be an HTTP status from 200 to 599';
  }
  if (typeof code !== 'number' || typeof msg !== 'string') return 'fail.code must be a number and fail.msg a text';
  return { kind: 'envelope', status: status as number, code, msg };
}

/** Reads a fault request body; answers the reason as a text when it is not one. */
export function parseFault(body: unknown): Fault | string {
  if (!isRecord(body) || typeof body.path !== 'string' || faultKey(body.path) === '') {
    return 'path is required and must be a text';
  }
  const { delayMs = 0, times = 1 } = body;
  if (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0) {
    return 'delayMs must be a number of 0 or more';
  }
  if (!Number.isInteger(times) || ((times as number) < 1 && times !== -1)) {
    return 'times must be a whole number of 1 or more, or -1';
  }
  const fail = parseFailure(body.fail);
  if (typeof fail === 'string') return fail;
  const answer = Object.hasOwn(body, 'answer') ? { value: body.answer } : null;
  if (fail && answer) return 'fail and answer cannot both be set';
  return { path: body.path, delayMs, fail, answer, times: times as number };
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Delays, fails or replaces the answers of `service` that a fault is waiting for. */
export function injectFaults(faults: FaultTable, service: ServiceName) {
  return createMiddleware(async (c, next) => {
    const fault = faults.take(service, c.req.path);
    if (!fault) return next();
    console.log(`[devserver] fault on ${c.req.method} ${c.req.path}`);
    if (fault.delayMs > 0) await sleep(fault.delayMs);
    if (fault.fail?.kind === 'transport') return c.text(TRANSPORT_FAULT_TEXT, 503);
    if (fault.fail?.kind === 'envelope') {
      const { status, code, msg } = fault.fail;
      return c.json({ code, msg, data: null }, status as ContentfulStatusCode);
    }
    if (fault.answer) return c.json(fault.answer.value as object, 200);
    await next();
  });
}
