import { Hono } from 'hono';
import { readBody } from '../body';
import type { AppEnv } from '../env';

/** The visit-tracking endpoint: records what it is sent, never asks for a token. */
export const trackingRoutes = new Hono<AppEnv>();

for (const path of ['/track/visit', '/track/addCart', '/track/bindAnonymous']) {
  trackingRoutes.post(path, async (c) => {
    c.var.db.trackedEvents.push({ path: c.req.path, body: await readBody(c), time: new Date().toISOString() });
    return c.json({ code: 200, msg: 'ok' });
  });
}
