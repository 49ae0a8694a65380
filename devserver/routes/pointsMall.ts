/*
 * Answers the pages of the points mall: its home, a single gift, the buyer's list of points orders
 * and one order in detail. These routes only read; the orders, stock and balance they show are
 * changed by the exchange and sign-in routes on the same accounts and gifts. Each of them runs
 * behind `protect` and takes the buyer from the session, never from the request.
 */
import { Hono } from 'hono';
import type { PointGiftRow } from '../data/points';
import { ok, refuse } from '../envelope';
import type { AppEnv } from '../env';
import { giftView, pageOf, pointAccount, POINTS_TEXTS, readNumber } from '../model/points';
import { protect } from '../session';

export const POINTS_MALL_TEXTS = {
  noOrder: '订单不存在',
} as const;

/** The points mall home, a gift, the buyer's points orders and one order, over the points of `model/points.ts`. */
export const pointsMallRoutes = new Hono<AppEnv>();

pointsMallRoutes.get('/jiFen/mallHome', protect, (c) => {
  const { db, buyer } = c.var;
  const { banner, menuList, categories } = db.points.mall;
  const findGift = (id: number) => db.points.gifts.find((gift) => gift.integral_id === id);
  // Keyed by category id, so the app finds the gifts of a `cate` entry by its `id`. In JSON the
  // number keys become texts.
  const list: Record<number, ReturnType<typeof giftView>[]> = {};
  // The gifts keep the order of `giftIds`; an id without a gift is left out, and a category with
  // none still gets an empty list.
  for (const category of categories)
    list[category.id] = category.giftIds
      .map(findGift)
      .filter((gift): gift is PointGiftRow => !!gift)
      .map(giftView);
  // `signNum` is the whole points balance, not a number of sign-ins.
  return ok(c, {
    banner,
    menuList,
    info: { cate: categories.map(({ id, name }) => ({ id, name })), list },
    signNum: pointAccount(db, buyer.id).balance,
  });
});

pointsMallRoutes.get('/jiFen/mallGift', protect, (c) => {
  const { db, buyer } = c.var;
  // A missing or unreadable `id` ends in the same refusal as an unknown gift.
  const gift = db.points.gifts.find((row) => row.integral_id === readNumber(c.req.query('id')));
  if (!gift) return refuse(c, POINTS_TEXTS.noGift);
  return ok(c, { info: giftView(gift), signNum: pointAccount(db, buyer.id).balance });
});

pointsMallRoutes.get('/jiFen/orderList', protect, (c) => {
  const account = pointAccount(c.var.db, c.var.buyer.id);
  // Orders are stored in the order they were made, so the reversed copy shows the newest first.
  // The copy matters: reversing in place would change the stored order with each request.
  return ok(c, pageOf([...account.orders].reverse(), c.req.query('page'), c.req.query('limit')));
});

/** Only the buyer's own orders: an id of another buyer's order reads as no order at all. */
pointsMallRoutes.get('/jiFen/orderInfo', protect, (c) => {
  const { db, buyer } = c.var;
  const orderId = readNumber(c.req.query('order_id'));
  // Searches the buyer's own orders only, which is what keeps other buyers' orders apart; a search
  // over all accounts would need an ownership test.
  const order = pointAccount(db, buyer.id).orders.find((row) => row.order_id === orderId);
  if (!order) return refuse(c, POINTS_MALL_TEXTS.noOrder);
  const { order_id, jifen_goods_number, jifen_money, create_time } = order;
  // A buyer without a stored address gets blank texts, so the three fields can be read without a
  // test for null.
  return ok(c, {
    address: db.points.mall.addresses[buyer.id] ?? { consignee: '', mobile: '', address: '' },
    order: { order_id, jifen_goods_number, jifen_money, create_time },
    goods: {
      integral_id: order.integral_id,
      integral_name: order.integral_name,
      integral_images: order.integral_images,
      jifen_goods_number,
      jifen_money,
    },
  });
});
