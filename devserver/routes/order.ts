import { Hono } from 'hono';
import type { CartLine } from '../data/carts';
import type { HeldCoupon } from '../data/coupons';
import type { CatalogGoods } from '../data/goods';
import type { Db } from '../db';
import { ok } from '../envelope';
import type { AppEnv } from '../env';
import { protect } from '../session';
import { findGoods } from './goods';

/** The code and the reasons of a preview the server refuses. */
export const PREVIEW_REFUSED_CODE = 703;
export const PREVIEW_REFUSALS = {
  nothingSelected: '请先选择要结算的商品',
  unknownGoods: '所选商品已下架，请返回购物车调整',
  lacksStock: (name: string) => `${name}库存不足，请返回购物车调整`,
} as const;

export type PricingMode = 'ordinary' | 'credit';

/** Credit prices stand 3 % above cash prices, to the cent. */
const CREDIT_MARKUP_PERCENT = 3;
/** Freight below the free-delivery threshold, and the full reduction of 满200减10. */
const FREE_DELIVERY_FROM = 10000;
const DELIVERY_FEE = 8.5;
const FULL_REDUCTION = { from: 20000, off: 10 };
export const FREIGHT_TIPS = '订单金额满100元包邮，不满100元收取配送费8.5元。';

/** The promotions a line takes, by label code, the first that applies; each takes a share of the line amount. */
const PROMOTIONS = [
  { code: 8, kind: 'skill', percent: 10, msg: '秒杀商品立减10%' },
  { code: 10, kind: 'combination_purchase', percent: 5, msg: '组合购商品立减5%' },
  { code: 1, kind: 'activity', percent: 5, msg: '特价商品立减5%' },
] as const;
type PromotionKind = (typeof PROMOTIONS)[number]['kind'];
/** A gift of the same goods comes with each line labelled 买赠. */
const GIFT_LABEL = 2;

const cents = (yuan: number) => Math.round(yuan * 100);
const yuan = (value: number) => value / 100;
const text = (value: number) => (value / 100).toFixed(2);

function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return Number.NaN;
}

function labelsOf(record: CatalogGoods): number[] {
  const raw = Array.isArray(record.lables) ? record.lables : String(record.lables).split(',');
  return raw.map((code) => Number(code)).filter((code) => Number.isInteger(code) && code > 0);
}

interface PricedLine {
  record: CatalogGoods;
  quantity: number;
  unitCents: number;
  amountCents: number;
  reducedCents: number;
  promotion?: (typeof PROMOTIONS)[number];
}

function priceLine(record: CatalogGoods, quantity: number, mode: PricingMode): PricedLine {
  const cash = cents(numberOf(record.selling_price));
  const unitCents = mode === 'credit' ? Math.round((cash * (100 + CREDIT_MARKUP_PERCENT)) / 100) : cash;
  const amountCents = Math.round(unitCents * quantity);
  const labels = labelsOf(record);
  const promotion = PROMOTIONS.find((entry) => labels.includes(entry.code));
  const reducedCents = promotion ? Math.round((amountCents * promotion.percent) / 100) : 0;
  return { record, quantity, unitCents, amountCents, reducedCents, promotion };
}

function goodsLine(line: PricedLine) {
  const labels = labelsOf(line.record);
  return {
    cover: line.record.goods_img,
    goods_name: line.record.goods_name,
    specification: line.record.specification,
    expiration_date: line.record.expiration_date,
    selling_price: text(line.unitCents),
    // Codes come as numbers or texts, as the catalog holds them.
    cate_type: line.promotion ? String(line.promotion.code) : (labels[0] ?? 0),
    original_price: line.record.original_price,
    discount_msg: line.promotion?.msg ?? '',
    quantity: line.quantity,
  };
}

/** A coupon as the confirmation lists it. */
function checkoutCoupon(coupon: HeldCoupon) {
  const { id, name, reduced, threshold, rules, deadline, isStacking } = coupon;
  return { id, name, reduced, threshold, rules, deadline, isStacking };
}

interface CouponGroup {
  cash: HeldCoupon[];
  goods_coupon: HeldCoupon[];
}

const listed = (group: CouponGroup) => ({
  cash: group.cash.map(checkoutCoupon),
  goods_coupon: group.goods_coupon.map(checkoutCoupon),
});

/**
 * Sorts the held coupons into usable and unusable: a cash coupon on the order's amount, a goods coupon on the amount
 * of its goods in the order. The recommendation is the usable coupon that takes most off; an empty list when none.
 */
function sortCoupons(held: HeldCoupon[], lines: PricedLine[], finalCents: number) {
  const usable: CouponGroup = { cash: [], goods_coupon: [] };
  const unusable: CouponGroup = { cash: [], goods_coupon: [] };
  for (const coupon of held) {
    const covered = lines.filter((line) => coupon.goods_ids.includes(line.record.goods_id));
    const base =
      coupon.kind === 'cash'
        ? finalCents
        : covered.reduce((sum, line) => sum + line.amountCents - line.reducedCents, 0);
    const applies = (coupon.kind === 'cash' || covered.length > 0) && base >= cents(coupon.threshold);
    (applies ? usable : unusable)[coupon.kind].push(coupon);
  }
  let best: HeldCoupon | undefined;
  for (const coupon of [...usable.cash, ...usable.goods_coupon])
    if (!best || coupon.reduced > best.reduced) best = coupon;
  return { recommend: best ? checkoutCoupon(best) : [], ok: listed(usable), no: listed(unusable) };
}

function priceMode(lines: Array<{ record: CatalogGoods; quantity: number }>, mode: PricingMode, held: HeldCoupon[]) {
  const priced = lines.map((line) => priceLine(line.record, line.quantity, mode));
  const reducedBy = (kind: PromotionKind) =>
    priced.filter((line) => line.promotion?.kind === kind).reduce((sum, line) => sum + line.reducedCents, 0);
  const totalCents = priced.reduce((sum, line) => sum + line.amountCents, 0);
  const discountCents = priced.reduce((sum, line) => sum + line.reducedCents, 0);
  const finalCents = totalCents - discountCents;
  const promoted = (kind: PromotionKind) => priced.filter((line) => line.promotion?.kind === kind);
  const manufacturer: Record<string, ReturnType<typeof goodsLine>[]> = {};
  for (const line of priced) (manufacturer[line.record.manufacturer_name] ??= []).push(goodsLine(line));
  const promotionMsg = (kind: PromotionKind) => PROMOTIONS.find((entry) => entry.kind === kind)!.msg;
  return {
    coupon_info: mode === 'credit' ? {} : sortCoupons(held, priced, finalCents),
    discount_info: {
      selection_goods: priced.map(goodsLine),
      manufacturer,
      gift: priced
        .filter((line) => labelsOf(line.record).includes(GIFT_LABEL))
        .map(({ record }) => ({
          cover: record.goods_img,
          name: record.goods_name,
          specification: record.specification,
          expiration_date: record.expiration_date,
          num: 1,
        })),
      total_price: text(totalCents),
      final_price: text(finalCents),
      total_discount: text(discountCents),
      activity_reduced: yuan(reducedBy('activity')),
      skill_reduced: yuan(reducedBy('skill')),
      combination_purchase_reduced: yuan(reducedBy('combination_purchase')),
      new_reduced: 0,
      activity: {
        goods: promoted('activity').map(({ record, quantity }) => ({
          msg: promotionMsg('activity'),
          cover: record.goods_img,
          name: record.goods_name,
          num: quantity,
        })),
      },
      skill: {
        msg: promotionMsg('skill'),
        goods: promoted('skill').map(({ record }) => ({ cover: record.goods_img })),
      },
      combination_purchase: {
        msg: promotionMsg('combination_purchase'),
        goods: promoted('combination_purchase').map(({ record }) => ({ cover: record.goods_img })),
      },
    },
    manjian: finalCents >= FULL_REDUCTION.from ? FULL_REDUCTION.off : 0,
    // Free delivery comes as the text "0.00", as the server writes it.
    shipping_fee: finalCents >= FREE_DELIVERY_FROM ? '0.00' : DELIVERY_FEE,
  };
}

/** The reason the buyer's selected lines cannot be ordered, or the lines with their goods. */
function selectedLines(db: Db, lines: CartLine[]) {
  const selected = lines.filter((line) => Number(line.selection) === 1);
  if (selected.length === 0) return PREVIEW_REFUSALS.nothingSelected;
  const found: Array<{ record: CatalogGoods; quantity: number }> = [];
  for (const line of selected) {
    const record = findGoods(db.goods, line.goods_id);
    if (!record) return PREVIEW_REFUSALS.unknownGoods;
    const stock = numberOf(record.goods_number);
    if (!(stock > 0) || line.quantity > stock) return PREVIEW_REFUSALS.lacksStock(record.goods_name);
    found.push({ record, quantity: line.quantity });
  }
  return found;
}

/**
 * The preview of the buyer's order from the selected cart lines, priced for cash and for credit; a reason when the
 * lines cannot be ordered. Every figure is worked out here from the catalog, never taken from the app.
 */
export function previewOrder(db: Db, buyerId: number) {
  const lines = selectedLines(db, db.carts[buyerId] ?? []);
  if (typeof lines === 'string') return lines;
  const held = db.coupons[buyerId] ?? [];
  const ordinary = priceMode(lines, 'ordinary', held);
  const credit = priceMode(lines, 'credit', held);
  const account = db.creditAccounts[buyerId];
  const pick = <K extends keyof typeof ordinary>(key: K) => ({ ordinary: ordinary[key], credit: credit[key] });
  return {
    address: db.deliveryAddresses[buyerId] ?? {},
    is_credit: !!account,
    credit: account?.credit ?? 0,
    credit_overdue: account?.overdue ?? false,
    credit_tip: account?.tip ?? '',
    coupon_info: pick('coupon_info'),
    discount_info: pick('discount_info'),
    manjian: pick('manjian'),
    shipping_fee: pick('shipping_fee'),
    freight_tips: FREIGHT_TIPS,
  };
}

/** Orders below the main server's base. */
export const orderRoutes = new Hono<AppEnv>();

orderRoutes.get('/order/newConfirmOrder', protect, (c) => {
  const preview = previewOrder(c.var.db, c.var.buyer.id);
  if (typeof preview === 'string') return c.json({ code: PREVIEW_REFUSED_CODE, msg: preview, data: null });
  return ok(c, preview);
});
