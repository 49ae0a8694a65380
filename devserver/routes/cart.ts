import { Hono } from 'hono';
import { readFields } from '../body';
import type { Db } from '../db';
import { ok, refuse } from '../envelope';
import type { AppEnv } from '../env';
import {
  addToCart,
  lineGifts,
  plainLineOf,
  priceLines,
  promotionRows,
  savingText,
  settledLines,
  sumLines,
  type PricedLine,
} from '../model/cart';
import { couponHundredths, coveredLines, heldCoupons, sortCoupons, startedCoupons } from '../model/coupons';
import { dropFavouriteGoods, FAVOURITE_TEXTS, keepFavourite } from '../model/favourites';
import { addFenceGoods } from '../model/fences';
import { FREIGHT_TIPS } from '../model/freight';
import { findGoods, LABELS, limitOf, readQuantity, soldInWholeUnits, stockOf } from '../model/goods';
import { moneyText } from '../model/money';
import { protect } from '../session';

/** The buyer's server-held cart, below the main server's base. */
export const cartRoutes = new Hono<AppEnv>();

cartRoutes.get('/GoodsCart/cart_count', protect, (c) => ok(c, { num: c.var.db.carts[c.var.buyer.id]?.length ?? 0 }));

// Labels arrive as the goods record holds them (a list) or joined by "," (the claim zone).
const isLabelList = (value: unknown) =>
  value === undefined || value === null || typeof value === 'string' || Array.isArray(value);

// The price and labels come from the catalog, never from the body: a client cannot set its own price.
cartRoutes.post('/GoodsCart/add', protect, async (c) => {
  const body = await readFields(c);
  const record = findGoods(c.var.db.goods, body.goods_id);
  if (!record) return refuse(c, '商品不存在');
  const stock = stockOf(record);
  if (!(stock > 0)) return refuse(c, '商品已售罄');
  const quantity = readQuantity(body.quantity, record);
  if (quantity === undefined) return refuse(c, '购买数量有误');
  if (!isLabelList(body.goods_label)) return refuse(c, '促销标签有误');
  if (quantity > limitOf(record)) return refuse(c, '超出限购数量');
  if (quantity > stock) return refuse(c, '库存不足');
  // A claim's first purchase, and an ordinary add of held goods, go to the buyer's line of the goods' fence.
  const fenceFirst = String(body.is_fence_first ?? '');
  if (fenceFirst === '1' || fenceFirst === '0') {
    const kind = fenceFirst === '1' ? 'claim' : 'held';
    const added = addFenceGoods(c.var.db, c.var.buyer.id, record.goods_id, quantity, kind, Date.now());
    if ('refusal' in added) return refuse(c, added.refusal);
    return ok(c, { cart_id: added.cartId }, '添加成功');
  }
  return ok(c, { cart_id: addToCart(c.var.db, c.var.buyer.id, record.goods_id, quantity) }, '添加成功');
});

const ACTIVITY_LABELS = [1, 2, 3, 5, 7, 11];

/** The groups of the cart answer, in this order; names are never integer-like, which would reorder them. */
const GROUP_NAMES = { plain: '精选好药', seckill: '秒杀专区', combination: '组合购套餐' } as const;

const inTab = (type: number) => (entry: PricedLine) => {
  if (type === 1) return entry.labels.includes(LABELS.seckill);
  if (type === 2) return entry.labels.some((code) => ACTIVITY_LABELS.includes(code));
  if (type === 3) return entry.labels.includes(LABELS.combination);
  return true;
};

function groupOf(entry: PricedLine): string {
  if (entry.kind === 'skill') return GROUP_NAMES.seckill;
  if (entry.kind === 'combination_purchase') return GROUP_NAMES.combination;
  return GROUP_NAMES.plain;
}

function lineAnswer(db: Db, entry: PricedLine) {
  const { line, record, labels } = entry;
  return {
    cart_id: line.cart_id,
    goods_id: line.goods_id,
    fence_id: line.fence_id,
    goods_name: record.goods_name,
    cover: record.goods_img,
    specification: record.specification,
    expiration_time: record.expiration_date,
    label: labels,
    label_msg: line.promotion === 'combination' ? '组合购商品需整组购买' : '',
    promotion_information: entry.kind === 'skill' ? '限时秒杀，售完即止' : '',
    price: moneyText(entry.unit),
    original_price: moneyText(entry.listUnit),
    discount_price: savingText(entry),
    quantity: line.quantity,
    min_number: record.add_init,
    max_count: record.limit > 0 ? record.limit : 0,
    goods_number: record.goods_number,
    is_float: soldInWholeUnits(record) ? 0 : 1,
    selection: line.selection,
    combination_purchase_id: line.combination_purchase_id ?? 0,
    gift: lineGifts(db, entry).map((gift) => ({
      bs_id: `${line.cart_id}-${gift.goods_id}`,
      goods_img: gift.goods_img,
      goods_name: gift.goods_name,
      specification: gift.specification,
      quantity: 1,
      expiration_date: gift.expiration_date,
    })),
  };
}

/**
 * The pricing summary of the ticked lines in stock: at list prices, less each promotion, less the coupon the
 * confirmation would recommend for them, so the cart's total is the confirmation's before its 满减 and freight.
 */
function discountInfo(db: Db, buyerId: number, chosen: PricedLine[]) {
  const sums = sumLines(chosen);
  const coupon = sortCoupons(heldCoupons(db, buyerId), chosen).best;
  const couponOff = coupon ? couponHundredths(coupon.reduced) : 0;
  return {
    selection_num: chosen.length,
    total_price: moneyText(sums.total),
    total_discount: moneyText(sums.promotions + couponOff),
    final_price: moneyText(Math.max(0, sums.final - couponOff)),
    selection_goods: chosen.map((entry) => ({
      cover: entry.record.goods_img,
      price: moneyText(entry.unit),
      quantity: entry.line.quantity,
    })),
    ...promotionRows(chosen),
    coupon: {
      reduced: moneyText(couponOff),
      msg: coupon?.name ?? '',
      goods: coupon
        ? coveredLines(coupon, chosen).map(({ record, line }) => ({
            cover: record.goods_img,
            name: record.goods_name,
            num: line.quantity,
          }))
        : [],
    },
  };
}

/**
 * The coupon bar's hint: the coupon in use, the next cash threshold within reach, or none held. A coupon whose
 * first day has not come counts as none.
 */
function couponTip(db: Db, buyerId: number, chosen: PricedLine[]) {
  const held = startedCoupons(heldCoupons(db, buyerId));
  if (held.length === 0) return { tip: '', is_no: 1, is_best: 0 };
  const best = sortCoupons(held, chosen).best;
  const amount = sumLines(chosen).final;
  const next = held
    .filter((coupon) => coupon.kind === 'cash' && couponHundredths(coupon.threshold) > amount)
    .sort((a, b) => a.threshold - b.threshold)[0];
  if (best && !next) return { tip: `已享用“${best.name}”，减${best.reduced}元`, is_no: 0, is_best: 1 };
  if (next) {
    const missing = moneyText(couponHundredths(next.threshold) - amount);
    const now = best ? `已减${best.reduced}元，` : '';
    return { tip: `${now}再买${missing}元可用“${next.name}”`, is_no: 0, is_best: 0 };
  }
  return { tip: '', is_no: 0, is_best: 1 };
}

// The cart of one tab, grouped; the summary and the hint cover the whole cart's ticked lines.
cartRoutes.get('/GoodsCart/new_index', protect, (c) => {
  const db = c.var.db;
  const buyerId = c.var.buyer.id;
  const type = Number(c.req.query('type') ?? 0);
  const priced = priceLines(db, db.carts[buyerId] ?? []);
  const groups: Record<string, ReturnType<typeof lineAnswer>[]> = {};
  for (const name of Object.values(GROUP_NAMES)) {
    const lines = priced.filter(inTab(type)).filter((entry) => groupOf(entry) === name);
    if (lines.length > 0) groups[name] = lines.map((entry) => lineAnswer(db, entry));
  }
  const chosen = settledLines(priced);
  return ok(c, {
    data: groups,
    couponTip: couponTip(db, buyerId, chosen),
    discount_info: discountInfo(db, buyerId, chosen),
    freight_tips: FREIGHT_TIPS,
    total_count: priced.length,
  });
});

/** The ids of a body's `cart_ids`: a list, or a "," text. */
function readCartIds(value: unknown): number[] {
  const items = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : [];
  return items.map(Number).filter((id) => Number.isInteger(id));
}

// A quantity edit names the goods: it changes the buyer's plain line of those goods.
cartRoutes.post('/GoodsCart/edit', protect, async (c) => {
  const body = await readFields(c);
  const lines = c.var.db.carts[c.var.buyer.id] ?? [];
  const goods = findGoods(c.var.db.goods, body.goods_id);
  // The plain line when there is one; a seckill or combination line of the goods is found only to be refused.
  const line =
    goods &&
    (plainLineOf(lines, goods.goods_id) ??
      lines.find((entry) => entry.goods_id === goods.goods_id && entry.fence_id === 0));
  const priced = line && priceLines(c.var.db, [line])[0];
  if (!line || !priced) return refuse(c, '购物车中没有该商品');
  const { record } = priced;
  if (priced.kind !== 'activity') return refuse(c, '活动商品不可修改数量');
  const quantity = readQuantity(body.quantity, record);
  if (quantity === undefined) return refuse(c, '购买数量有误');
  if (quantity < record.add_init) return refuse(c, `最少购买${record.add_init}`);
  if (quantity > limitOf(record) && record.limit > 0) return refuse(c, '超出限购数量');
  if (quantity > stockOf(record) || !(stockOf(record) > 0)) return refuse(c, '库存不足');
  line.quantity = quantity;
  return ok(c, null, '修改成功');
});

cartRoutes.post('/GoodsCart/selection', protect, async (c) => {
  const body = await readFields(c);
  const ids = readCartIds(body.cart_ids);
  const selection = Number(body.selection) === 1 ? 1 : 0;
  for (const line of c.var.db.carts[c.var.buyer.id] ?? []) if (ids.includes(line.cart_id)) line.selection = selection;
  return ok(c, null);
});

cartRoutes.post('/GoodsCart/delete', protect, async (c) => {
  const body = await readFields(c);
  const ids = readCartIds(body.cart_ids);
  if (ids.length === 0) return refuse(c, '请选择要删除的商品');
  const lines = c.var.db.carts[c.var.buyer.id] ?? [];
  c.var.db.carts[c.var.buyer.id] = lines.filter((line) => !ids.includes(line.cart_id));
  return ok(c, null, '删除成功');
});

// Keeping a favourite twice keeps it once.
cartRoutes.post('/help/collection', protect, async (c) => {
  const body = await readFields(c);
  const refusal = keepFavourite(c.var.db, c.var.buyer.id, body.goods_id);
  return refusal ? refuse(c, refusal) : ok(c, null, FAVOURITE_TEXTS.kept);
});

// The claim detail's mark: `type` 1 keeps the goods, 2 drops it; both hold however often they are sent.
cartRoutes.get('/help/collection', protect, (c) => {
  const type = c.req.query('type');
  const goodsId = c.req.query('goods_id');
  if (type === '1') {
    const refusal = keepFavourite(c.var.db, c.var.buyer.id, goodsId);
    return refusal ? refuse(c, refusal) : ok(c, null, FAVOURITE_TEXTS.kept);
  }
  if (type === '2') {
    const refusal = dropFavouriteGoods(c.var.db, c.var.buyer.id, goodsId);
    return refusal ? refuse(c, refusal) : ok(c, null, FAVOURITE_TEXTS.cancelled);
  }
  return refuse(c, '收藏类型有误');
});
