/*
 * Stores each posted report in the db unchecked and gives the same empty success answer whatever
 * the body holds.
 */
import { Hono } from 'hono';
import { readBody } from '../body';
import { ok } from '../envelope';
import type { AppEnv } from '../env';

const REPORT_PREFIX = '/api/behavior/';

/** The behaviour-report service: takes any report below its prefix and records it. */
export const behaviorRoutes = new Hono<AppEnv>();

behaviorRoutes.post(`${REPORT_PREFIX}*`, async (c) => {
  const path = c.req.path;
  // The prefix is searched for because the path may start with a mount point:
  // `/behavior/api/behavior/login` yields `login`.
  c.var.db.behaviorReports.push({
    path,
    name: path.slice(path.indexOf(REPORT_PREFIX) + REPORT_PREFIX.length),
    body: await readBody(c),
    authorization: c.req.header('authorization') ?? null,
    time: new Date().toISOString(),
  });
  return ok(c, null);
});
