import { Hono } from 'hono';
import { readBody, readFields } from '../body';
import type { CartLine } from '../data/carts';
import { resetDb } from '../db';
import { ok, refuse } from '../envelope';
import type { AppEnv } from '../env';
import { parseFault, type FaultTable } from '../faults';
import type { RequestLog } from '../requestLog';
import { findAnyCouponOrder, payCouponOrder } from '../model/couponCenter';
import { findAnyOrder, markPaid } from '../model/orders';
import { lastSmsCode } from '../model/sms';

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

  // Puts a buyer's cart as a test needs it (what is ticked, what is in stock), in place of the seed's lines.
  routes.post('/cart', async (c) => {
    const { buyerId, lines } = (await readBody(c)) as { buyerId?: unknown; lines?: unknown };
    if (typeof buyerId !== 'number' || !Array.isArray(lines) || !lines.every(isCartLine)) {
      return refuse(c, 'buyerId and lines of cart_id, goods_id, fence_id, quantity and selection, all numbers');
    }
    c.var.db.carts[buyerId] = lines.map(({ cart_id, goods_id, fence_id, quantity, selection }) => ({
      cart_id,
      goods_id,
      fence_id,
      quantity,
      selection,
    }));
    return ok(c, null);
  });

  routes.get('/log', (c) => ok(c, log.list(c.req.query('service'))));

  routes.get('/sms', (c) => {
    const sent = lastSmsCode(c.var.db, c.req.query('mobile') ?? '');
    return sent ? ok(c, { code: sent.code, type: sent.type }) : refuse(c, 'no code was sent to this mobile');
  });

  // Pays an order, or a coupon order by its `order_sn`, as its outside payer would, so a test can let a page's
  // status poll see the payment.
  routes.post('/pay', async (c) => {
    const { order_number, order_sn } = await readFields(c);
    const order = typeof order_number === 'string' ? findAnyOrder(c.var.db, { order_number }) : undefined;
    if (order) {
      markPaid(c.var.db, order);
      return ok(c, null);
    }
    const couponOrder = typeof order_sn === 'string' ? findAnyCouponOrder(c.var.db, { order_sn }) : undefined;
    if (!couponOrder) return refuse(c, 'order_number of a placed order, or order_sn of a coupon order');
    payCouponOrder(c.var.db, couponOrder.buyerId, couponOrder.order);
    return ok(c, null);
  });

  // Makes `id` the next lucky draw's prize, whoever draws.
  routes.post('/luckdraw', async (c) => {
    const id = Number((await readFields(c)).id);
    if (!Number.isInteger(id)) return refuse(c, 'id must be a whole number');
    c.var.db.luckdraw.nextPrizeId = id;
    return ok(c, null);
  });

  return routes;
}

const CART_LINE_FIELDS = ['cart_id', 'goods_id', 'fence_id', 'quantity', 'selection'] as const;

function isCartLine(value: unknown): value is CartLine {
  if (!value || typeof value !== 'object') return false;
  return CART_LINE_FIELDS.every((field) => typeof (value as Record<string, unknown>)[field] === 'number');
}
