/*
 * Assembles the Hono app of the dev server from route files grouped by service. A request first
 * gets the database on its context, then passes the optional logging and fault middleware, and
 * then reaches the routes mounted under its service's base path. What no route answers goes to the
 * not-found handler, and what throws goes to the error handler, both replying in the same JSON
 * envelope. Hono runs matching handlers in the order they were registered, so the order of the
 * calls in createApp matters.
 */
import { Hono } from 'hono';
import type { Db } from './db';
import { NOT_FOUND_MSG, SERVER_ERROR_MSG } from './envelope';
import type { AppEnv } from './env';
import { FaultTable, injectFaults } from './faults';
import { RequestLog, logRequests } from './requestLog';
import { behaviorRoutes } from './routes/behavior';
import { cartRoutes } from './routes/cart';
import { catalogRoutes } from './routes/catalog';
import { combinationRoutes } from './routes/combination';
import { controlRoutes, type TestControls } from './routes/controls';
import { couponRoutes } from './routes/coupon';
import { goodsRoutes } from './routes/goods';
import { instrumentRoutes } from './routes/instrument';
import { mediaRoutes } from './routes/media';
import { mineRoutes } from './routes/mine';
import { luckdrawRoutes } from './routes/luckdraw';
import { messageRoutes } from './routes/messages';
import { orderRoutes } from './routes/order';
import { invoiceMediaRoutes, ordersRoutes } from './routes/orders';
import { moneyRoutes } from './routes/money';
import { payRoutes } from './routes/pay';
import { payerRoutes } from './routes/payer';
import { regionRoutes } from './routes/region';
import { pointRoutes } from './routes/points';
import { preemptRoutes } from './routes/preempt';
import { passwordRoutes } from './routes/password';
import { pointsMallRoutes } from './routes/pointsMall';
import { registerRoutes } from './routes/register';
import { scanRoutes } from './routes/scan';
import { showAreaRoutes } from './routes/showArea';
import { smsRoutes } from './routes/sms';
import { surveyRoutes } from './routes/surveys';
import { trackingRoutes } from './routes/tracking';
import { userInfoRoutes } from './routes/userInfo';
import { CONTROLS_BASE, MEDIA_BASE, SERVICE_BASES, type ServiceName } from './services';

/** Route files of each service; a new resource is one more entry here. */
const serviceRoutes: Record<ServiceName, Hono<AppEnv>[]> = {
  main: [
    cartRoutes,
    goodsRoutes,
    regionRoutes,
    registerRoutes,
    passwordRoutes,
    smsRoutes,
    surveyRoutes,
    userInfoRoutes,
    luckdrawRoutes,
    pointRoutes,
    scanRoutes,
    orderRoutes,
    ordersRoutes,
    catalogRoutes,
    moneyRoutes,
    pointsMallRoutes,
    payRoutes,
    mineRoutes,
    combinationRoutes,
    instrumentRoutes,
    showAreaRoutes,
    couponRoutes,
    preemptRoutes,
    messageRoutes,
  ],
  tracking: [trackingRoutes],
  behavior: [behaviorRoutes],
  payer: [payerRoutes],
};

export interface AppOptions {
  /** Mounts `/__devserver/*` and records every request; for tests only. */
  testControls?: boolean;
}

/** The stand-in server over `db`, answering in-process through `app.request()` or behind a listener. */
export function createApp(db: Db, options: AppOptions = {}): Hono<AppEnv> {
  // A new app per call; the route files are module-level objects shared by all apps, so per-app
  // state such as the database has to travel on the request context.
  const app = new Hono<AppEnv>();
  const services = Object.entries(SERVICE_BASES) as [ServiceName, string][];

  // Must stay ahead of the routes: a handler that answers without calling next ends the chain, and
  // middleware registered after it would not run.
  app.use('*', async (c, next) => {
    c.set('db', db);
    await next();
  });

  if (options.testControls) {
    // Created per app, so the log and faults of one test server do not show up in another. The
    // same two objects go to the middleware and to the control routes, which is how a control
    // request can act on what the middleware uses.
    const controls: TestControls = { log: new RequestLog(), faults: new FaultTable() };
    for (const [service, base] of services) {
      // The log comes before the faults, so a request reaches it even when a fault is then
      // injected. The service name is passed along because one log and one table cover all
      // services.
      app.use(`${base}/*`, logRequests(controls.log, service), injectFaults(controls.faults, service));
    }
    app.route(CONTROLS_BASE, controlRoutes(controls));
  }

  for (const [service, base] of services) {
    // Route files of a service share one base path, so if two of them match the same method and
    // path, the one listed earlier in serviceRoutes runs first.
    for (const routes of serviceRoutes[service]) app.route(base, routes);
  }

  app.route(MEDIA_BASE, mediaRoutes);
  app.route(MEDIA_BASE, invoiceMediaRoutes);

  app.notFound((c) => c.json({ code: 404, msg: NOT_FOUND_MSG, data: null }, 404));
  app.onError((err, c) => {
    console.warn(`[devserver] ${c.req.method} ${c.req.path} failed:`, err);
    // The caller gets a fixed message; the error itself goes only to the console line above.
    return c.json({ code: 500, msg: SERVER_ERROR_MSG, data: null }, 500);
  });
  return app;
}
