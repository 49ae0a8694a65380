import { Hono } from 'hono';
import { readFields } from '../body';
import type { CartLine } from '../data/carts';
import type { HeldCoupon } from '../data/coupons';
import type { CatalogGoods } from '../data/goods';
import type { Db } from '../db';
import { ok, refuse } from '../envelope';
import type { AppEnv } from '../env';
import { protect } from '../session';
import { findGoods } from './goods';
import { addClaimLine } from '../model/fences';

/** The buyer's server-held cart, below the main server's base. */
export const cartRoutes = new Hono<AppEnv>();

cartRoutes.get('/GoodsCart/cart_count', protect, (c) => ok(c, { num: c.var.db.carts[c.var.buyer.id]?.length ?? 0 }));

const DECIMAL = /^\d+(\.\d{1,2})?$/;

/** A quantity as the cart takes it: a positive number of at most two decimals, or its text. */
function readQuantity(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!DECIMAL.test(text)) return undefined;
  const quantity = Number(text);
  return quantity > 0 ? quantity : undefined;
}

// Labels arrive as the goods record holds them (a list) or joined by "," (the claim zone).
const isLabelList = (value: unknown) =>
  value === undefined || value === null || typeof value === 'string' || Array.isArray(value);

const stockOf = (record: CatalogGoods) =>
  typeof record.goods_number === 'number' ? record.goods_number : Number(record.goods_number);

/** The most one add may ask for: the limit above 0, the start quantity at 0, else only the stock. */
function limitOf(record: CatalogGoods): number {
  if (record.limit > 0) return record.limit;
  if (record.limit === 0) return record.add_init;
  return Number.POSITIVE_INFINITY;
}

// The price and labels come from the catalog, never from the body: a client cannot set its own price.
cartRoutes.post('/GoodsCart/add', protect, async (c) => {
  const body = await readFields(c);
  const record = findGoods(c.var.db.goods, body.goods_id);
  if (!record) return refuse(c, '商品不存在');
  const stock = stockOf(record);
  if (!(stock > 0)) return refuse(c, '商品已售罄');
  const quantity = readQuantity(body.quantity);
  if (quantity === undefined) return refuse(c, '购买数量有误');
  if (!isLabelList(body.goods_label)) return refuse(c, '促销标签有误');
  if (quantity > limitOf(record)) return refuse(c, '超出限购数量');
  if (quantity > stock) return refuse(c, '库存不足');
  // A claim's first purchase goes to a line of its own, under the goods' fence.
  if (body.is_fence_first === 1 || body.is_fence_first === '1') {
    const claim = addClaimLine(c.var.db, c.var.buyer.id, record.goods_id, quantity, Date.now());
    if ('refusal' in claim) return refuse(c, claim.refusal);
    return ok(c, { cart_id: claim.line.cart_id }, '添加成功');
  }
  const lines = (c.var.db.carts[c.var.buyer.id] ??= []);
  const line = lines.find((entry) => entry.goods_id === record.goods_id && entry.fence_id === 0);
  if (line) {
    line.quantity = Math.round((line.quantity + quantity) * 100) / 100;
    return ok(c, { cart_id: line.cart_id }, '添加成功');
  }
  const cartId =
    Math.max(
      0,
      ...Object.values(c.var.db.carts)
        .flat()
        .map((entry) => entry.cart_id),
    ) + 1;
  lines.push({ cart_id: cartId, goods_id: record.goods_id, fence_id: 0, quantity, selection: 1 });
  return ok(c, { cart_id: cartId }, '添加成功');
});

const SECKILL_LABEL = 8;
const COMBINATION_LABEL = 10;
const ACTIVITY_LABELS = [1, 2, 3, 5, 7, 11];

/** The groups of the cart answer, in this order; names are never integer-like, which would reorder them. */
const GROUP_NAMES = { plain: '精选好药', seckill: '秒杀专区', combination: '组合购套餐' } as const;

export const FREIGHT_TIPS = '单笔订单满800元包邮，不满800元收取运费15元；偏远地区以客服通知为准。';

const cents = (value: unknown) => Math.round(Number(value) * 100) || 0;
const yuan = (hundredths: number) => hundredths / 100;

/** The labels a line carries: its promotion's own label, else the catalog's. */
function labelsOf(line: CartLine, record: CatalogGoods): number[] {
  if (line.promotion === 'seckill') return [SECKILL_LABEL];
  if (line.promotion === 'combination') return [COMBINATION_LABEL];
  const raw = Array.isArray(record.lables) ? record.lables : String(record.lables).split(',');
  return raw.map(Number).filter((code) => Number.isInteger(code));
}

interface PricedLine {
  line: CartLine;
  record: CatalogGoods;
  labels: number[];
  stock: number;
  /** Unit price and the list price, in hundredths. */
  price: number;
  listPrice: number;
}

function priceLines(db: Db, lines: CartLine[]): PricedLine[] {
  const priced: PricedLine[] = [];
  for (const line of lines) {
    const record = findGoods(db.goods, line.goods_id);
    if (!record) continue;
    priced.push({
      line,
      record,
      labels: labelsOf(line, record),
      stock: Number.isFinite(stockOf(record)) ? stockOf(record) : 0,
      price: cents(record.selling_price),
      listPrice: cents(record.original_price),
    });
  }
  return priced;
}

const inTab = (type: number) => (entry: PricedLine) => {
  if (type === 1) return entry.labels.includes(SECKILL_LABEL);
  if (type === 2) return entry.labels.some((code) => ACTIVITY_LABELS.includes(code));
  if (type === 3) return entry.labels.includes(COMBINATION_LABEL);
  return true;
};

function groupOf(entry: PricedLine): string {
  if (entry.labels.includes(SECKILL_LABEL)) return GROUP_NAMES.seckill;
  if (entry.labels.includes(COMBINATION_LABEL)) return GROUP_NAMES.combination;
  return GROUP_NAMES.plain;
}

function lineAnswer(db: Db, entry: PricedLine) {
  const { line, record, labels, price, listPrice } = entry;
  const gifts = (line.gift_ids ?? []).flatMap((id) => {
    const gift = findGoods(db.goods, id);
    if (!gift) return [];
    return [
      {
        bs_id: `${line.cart_id}-${id}`,
        goods_img: gift.goods_img,
        goods_name: gift.goods_name,
        specification: gift.specification,
        quantity: 1,
        expiration_date: gift.expiration_date,
      },
    ];
  });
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
    promotion_information: labels.includes(SECKILL_LABEL) ? '限时秒杀，售完即止' : '',
    price: yuan(price),
    original_price: yuan(listPrice),
    discount_price: listPrice > price ? `省${yuan(listPrice - price).toFixed(2)}` : '',
    quantity: line.quantity,
    min_number: record.add_init,
    max_count: record.limit > 0 ? record.limit : 0,
    goods_number: record.goods_number,
    is_float: Number.isInteger(record.add_init) ? 0 : 1,
    selection: line.selection,
    combination_purchase_id: line.combination_purchase_id ?? 0,
    gift: gifts,
  };
}

interface Reduction {
  reduced: number;
  msg: string;
  goods: { cover: string; name: string; num: number }[];
}

const emptyReduction = (): Reduction => ({ reduced: 0, msg: '', goods: [] });

/** The pricing summary of the ticked lines in stock, worked in hundredths. */
function discountInfo(db: Db, buyerId: number, priced: PricedLine[]) {
  const chosen = priced.filter((entry) => entry.line.selection === 1 && entry.stock > 0);
  const reductions = {
    activity: emptyReduction(),
    skill: emptyReduction(),
    combination_purchase: emptyReduction(),
    coupon: emptyReduction(),
  };
  let total = 0;
  for (const entry of chosen) {
    const amount = Math.round(entry.price * entry.line.quantity);
    total += Math.round(entry.listPrice * entry.line.quantity);
    const saved = Math.max(0, Math.round(entry.listPrice * entry.line.quantity) - amount);
    const kind = entry.labels.includes(SECKILL_LABEL)
      ? reductions.skill
      : entry.labels.includes(COMBINATION_LABEL)
        ? reductions.combination_purchase
        : reductions.activity;
    if (saved > 0) {
      kind.reduced += saved;
      kind.goods.push({ cover: entry.record.goods_img, name: entry.record.goods_name, num: entry.line.quantity });
    }
  }
  const afterPromotions =
    total - reductions.activity.reduced - reductions.skill.reduced - reductions.combination_purchase.reduced;
  const coupon = bestCashCoupon(db, buyerId, afterPromotions);
  if (coupon) {
    reductions.coupon.reduced = cents(coupon.reduced);
    reductions.coupon.msg = coupon.name;
    reductions.coupon.goods = chosen.map((entry) => ({
      cover: entry.record.goods_img,
      name: entry.record.goods_name,
      num: entry.line.quantity,
    }));
  }
  reductions.activity.msg = reductions.activity.reduced > 0 ? '促销商品已按活动价计算' : '';
  reductions.skill.msg = reductions.skill.reduced > 0 ? '秒杀商品已按秒杀价计算' : '';
  reductions.combination_purchase.msg = reductions.combination_purchase.reduced > 0 ? '组合购商品已按组合价计算' : '';
  const discount = Object.values(reductions).reduce((sum, entry) => sum + entry.reduced, 0);
  const asYuan = (entry: Reduction) => ({ ...entry, reduced: yuan(entry.reduced) });
  return {
    selection_num: chosen.length,
    total_price: yuan(total),
    total_discount: yuan(discount),
    final_price: yuan(Math.max(0, total - discount)),
    selection_goods: chosen.map((entry) => ({
      cover: entry.record.goods_img,
      price: yuan(entry.price),
      quantity: entry.line.quantity,
    })),
    activity: asYuan(reductions.activity),
    skill: asYuan(reductions.skill),
    combination_purchase: asYuan(reductions.combination_purchase),
    coupon: asYuan(reductions.coupon),
  };
}

/** The held cash coupon worth most whose threshold the amount (in hundredths) reaches. */
function bestCashCoupon(db: Db, buyerId: number, amount: number): HeldCoupon | undefined {
  return (db.coupons[buyerId] ?? [])
    .filter((coupon) => coupon.kind === 'cash' && cents(coupon.threshold) <= amount)
    .sort((a, b) => b.reduced - a.reduced)[0];
}

/** The coupon bar's hint: the coupon in use, the next threshold within reach, or none held. */
function couponTip(db: Db, buyerId: number, amountAfterPromotions: number) {
  const held = db.coupons[buyerId] ?? [];
  if (held.length === 0) return { tip: '', is_no: 1, is_best: 0 };
  const best = bestCashCoupon(db, buyerId, amountAfterPromotions);
  const next = held
    .filter((coupon) => coupon.kind === 'cash' && cents(coupon.threshold) > amountAfterPromotions)
    .sort((a, b) => a.threshold - b.threshold)[0];
  if (best && !next) return { tip: `已享用“${best.name}”，减${best.reduced}元`, is_no: 0, is_best: 1 };
  if (next) {
    const missing = yuan(cents(next.threshold) - amountAfterPromotions).toFixed(2);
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
  const summary = discountInfo(db, buyerId, priced);
  const afterPromotions = cents(summary.total_price) - cents(summary.total_discount) + cents(summary.coupon.reduced);
  return ok(c, {
    data: groups,
    couponTip: couponTip(db, buyerId, afterPromotions),
    discount_info: summary,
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
  const line = lines.find((entry) => String(entry.goods_id) === String(body.goods_id) && entry.fence_id === 0);
  const record = line && findGoods(c.var.db.goods, line.goods_id);
  if (!line || !record) return refuse(c, '购物车中没有该商品');
  const labels = labelsOf(line, record);
  if (labels.includes(SECKILL_LABEL) || labels.includes(COMBINATION_LABEL)) return refuse(c, '活动商品不可修改数量');
  const quantity = readQuantity(body.quantity);
  if (quantity === undefined) return refuse(c, '购买数量有误');
  if (Number.isInteger(record.add_init) && !Number.isInteger(quantity)) return refuse(c, '购买数量有误');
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
  const record = findGoods(c.var.db.goods, body.goods_id);
  if (!record) return refuse(c, '商品不存在');
  const kept = (c.var.db.favourites[c.var.buyer.id] ??= []);
  if (!kept.includes(record.goods_id)) kept.push(record.goods_id);
  return ok(c, null, '收藏成功');
});
