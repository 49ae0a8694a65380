import { Hono } from 'hono';
import { readBody } from '../body';
import { resetDb } from '../db';
import { ok, refuse } from '../envelope';
import type { AppEnv } from '../env';
import { parseFault, type FaultTable } from '../faults';
import type { RequestLog } from '../requestLog';
import { luckdrawControlRoutes } from './luckdraw';
import { lastSmsCode } from './sms';

/** What the test controls read and clear besides the db. */
export interface TestControls {
  log: RequestLog;
  faults: FaultTable;
}

/** Test controls, mounted only on an app created for tests. */
export function controlRoutes({ log, faults }: TestControls): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.post('/reset', (c) => {
    resetDb(c.var.db);
    log.clear();
    faults.clear();
    console.log('[devserver] reset to the seed');
    return ok(c, null);
  });

  routes.post('/fault', async (c) => {
    const fault = parseFault(await readBody(c));
    if (typeof fault === 'string') return refuse(c, fault);
    faults.add(fault);
    return ok(c, null);
  });

  routes.get('/log', (c) => ok(c, log.list(c.req.query('service'))));

  routes.get('/sms', (c) => {
    const sent = lastSmsCode(c.var.db, c.req.query('mobile') ?? '');
    return sent ? ok(c, { code: sent.code, type: sent.type }) : refuse(c, 'no code was sent to this mobile');
  });

  routes.route('/', luckdrawControlRoutes);

  return routes;
}
