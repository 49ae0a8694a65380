/*
 * Serves the coupon center and the buyer's own coupons: listing, claiming, buying and purchase
 * records. Each route passes `protect` first, then hands the database and the buyer's id from
 * `c.var` to a model function and wraps the result in an envelope. Claims and purchases report a
 * refusal as a returned text, not a thrown error, so those handlers test the result before
 * answering.
 */
import { Hono } from 'hono';
import { readFields } from '../body';
import { ok, refuse } from '../envelope';
import type { AppEnv } from '../env';
import {
  buyCoupon,
  centerCoupons,
  offersBatch,
  purchaseRecords,
  receiveCoupon,
  receiveCoupons,
} from '../model/couponCenter';
import { userCoupons } from '../model/coupons';
import { positive } from '../model/paging';
import { protect } from '../session';

/** The most purchase records one page answers, whatever `page_limit` asks. */
const MAX_RECORDS = 100;

/** The coupon center and the buyer's coupons below the main server's base; all protected. */
export const couponRoutes = new Hono<AppEnv>();

couponRoutes.get('/coupon/couponCenter', protect, (c) => ok(c, centerCoupons(c.var.db, c.var.buyer.id)));

couponRoutes.get('/coupon/batchReceiveCouponStatus', protect, (c) => ok(c, offersBatch(c.var.db, c.var.buyer.id)));

couponRoutes.get('/coupon/receiveCoupon', protect, (c) => {
  const refused = receiveCoupon(c.var.db, c.var.buyer.id, c.req.query('youhq_id'));
  return refused ? refuse(c, refused) : ok(c, null, '领取成功');
});

couponRoutes.post('/coupon/batchReceiveCoupon', protect, async (c) => {
  const { youhq_ids } = await readFields(c);
  const refused = receiveCoupons(c.var.db, c.var.buyer.id, youhq_ids);
  return refused ? refuse(c, refused) : ok(c, null, '领取成功');
});

// A GET that makes an order, as the app asks it.
couponRoutes.get('/coupon/buyCoupon', protect, (c) => {
  const order = buyCoupon(c.var.db, c.var.buyer.id, c.req.query('youhq_id'));
  // A text is the reason for refusing; the type test also narrows `order` to the order record for
  // the destructuring below.
  if (typeof order === 'string') return refuse(c, order);
  const { order_id, order_sn, payable_amount } = order;
  return ok(c, { order_id, order_sn, payable_amount });
});

couponRoutes.get('/userInfo/coupon', protect, (c) => ok(c, userCoupons(c.var.db, c.var.buyer.id)));

couponRoutes.get('/coupon/couponOrderRecode', protect, (c) => {
  const page = positive(c.req.query('order_page'), 1);
  const limit = Math.min(positive(c.req.query('page_limit'), 10), MAX_RECORDS);
  const records = purchaseRecords(c.var.db, c.var.buyer.id);
  // With 25 records and a limit of 10, page 3 slices 20 to 30 and gets the last 5, while page 4
  // gets an empty list. The floor of 1 keeps `last_page` at 1 when there are no records.
  return ok(c, {
    data: records.slice((page - 1) * limit, page * limit),
    total: records.length,
    current_page: page,
    last_page: Math.max(1, Math.ceil(records.length / limit)),
  });
});
