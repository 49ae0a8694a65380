import type { Buyer } from '../data/buyers';
import { FIRST_ORDER_MS, type ClaimRecord, type FenceRecord } from '../data/fences';
import type { Db } from '../db';
import { addFenceLine } from './cart';
import { favouritesOf } from './favourites';
import { findGoods, goodsForBuyer, grossMargin } from './goods';
import { hundredthsOf, moneyText } from './money';
import { buyerOrders } from './orders';
import { dateTime } from './time';

const DAY = 86_400_000;

/** The claim zone's refusals. */
export const FENCE_TEXTS = {
  notInZone: '该商品不在抢占活动中',
  heldByOther: '该商品已被他人抢占',
  notOpen: '该商品尚未开放抢占',
  heldByBuyer: '您已抢占该商品',
  belowStart: (start: number) => `首购数量不能少于${start}`,
  noLine: '购物车记录不存在',
  paused: '该商品暂不可购买',
  notHeld: '您未抢占该商品',
  noClaim: '抢占记录不存在',
  stillHeld: '保护期内的抢占不能删除',
} as const;

/** A price as the server writes it: two decimals; a notice text in its place stays as it is. */
const priceText = (value: unknown): unknown => {
  const hundredths = hundredthsOf(value);
  return hundredths === undefined ? value : moneyText(hundredths);
};

/** The days a first purchase protects: 30 × trunc(S ÷ V), in hundredths; 0 when V is no positive number. */
export function protectionDays(fence: FenceRecord): number {
  const start = hundredthsOf(fence.start_buy);
  const volume = hundredthsOf(fence.monthly_purchase_volume);
  if (start === undefined || volume === undefined || volume <= 0) return 0;
  return 30 * Math.trunc(start / volume);
}

/** The buyer's orders, not cancelled, with a line bought through the fence. */
function fenceOrders(db: Db, buyerId: number, fenceId: number) {
  return buyerOrders(db, buyerId).filter(
    (order) => order.order_status >= 0 && order.orderGoods.some((line) => line.fence_id === fenceId),
  );
}

function ordersOfFence(db: Db, buyerId: number, fenceId: number): number {
  return fenceOrders(db, buyerId, fenceId).length;
}

/**
 * What the buyer bought through the fence: the orders (not cancelled), the quantity and the amount paid
 * (hundredths), with the purchases of the buyer's claim from before the order history.
 */
export function fencePurchases(db: Db, buyerId: number, fenceId: number) {
  const claim = db.fences.claims.find((entry) => entry.buyerId === buyerId && entry.fenceId === fenceId);
  const earlier = claim?.earlier ?? { times: 0, quantity: 0, amount: 0 };
  const lines = fenceOrders(db, buyerId, fenceId).flatMap((order) =>
    order.orderGoods.filter((line) => line.fence_id === fenceId),
  );
  return {
    times: earlier.times + ordersOfFence(db, buyerId, fenceId),
    quantity: lines.reduce((sum, line) => sum + line.quantity, earlier.quantity),
    amount: lines.reduce((sum, line) => sum + (hundredthsOf(line.subtotal) ?? 0), earlier.amount),
  };
}

/**
 * Brings the claims up to `now`: a claim whose first order was not placed within 30 minutes lapses,
 * one whose protection has ended is released; either frees its fence.
 */
export function settleClaims(db: Db, now: number): void {
  for (const claim of db.fences.claims) {
    if (claim.state !== 'held') continue;
    if (claim.firstOrder) {
      if (ordersOfFence(db, claim.buyerId, claim.fenceId) > claim.firstOrder.ordersBefore) delete claim.firstOrder;
      else if (now > claim.firstOrder.by) {
        claim.state = 'lapsed';
        continue;
      }
    }
    if (now >= claim.endsAt) claim.state = 'released';
  }
}

/** The claim that holds the fence now, whoever's it is. */
export function holdOf(db: Db, fenceId: number): ClaimRecord | undefined {
  return db.fences.claims.find((claim) => claim.fenceId === fenceId && claim.state === 'held');
}

/** How the fence stands for one buyer. */
export function fenceStateFor(db: Db, buyerId: number, fence: FenceRecord, now: number) {
  const hold = holdOf(db, fence.id);
  const otherHeld = hold !== undefined && hold.buyerId !== buyerId;
  const held = hold !== undefined && hold.buyerId === buyerId;
  const open = now >= fence.opensAt;
  const claimable = !hold && open;
  return { hold, otherHeld, held, open, claimable, canBuy: (held || claimable) && !fence.paused };
}

/** One entry of the zone list as `buyer` sees it at `now`, or none when its goods left the catalog. */
export function fenceEntry(db: Db, buyer: Buyer, fence: FenceRecord, now: number) {
  const record = findGoods(db.goods, fence.goods_id);
  if (!record) return undefined;
  const seen = goodsForBuyer(record, buyer);
  const state = fenceStateFor(db, buyer.id, fence, now);
  const margin = grossMargin(seen);
  return {
    id: fence.id,
    goods_id: record.goods_id,
    goods_name: record.goods_name,
    name: record.goods_name,
    goods_img: record.goods_img,
    lables: record.lables,
    specification: record.specification,
    manufacturer_name: record.manufacturer_name,
    expiration_date: record.expiration_date,
    license_number: record.license_number,
    ren: record.yaopin_chi_ren,
    yibaozhl: fence.yibaozhl,
    med_list_codg: fence.med_list_codg,
    unit: record.unit,
    jianzhuang: record.jianzhuang,
    packages: record.packages,
    goods_number: record.goods_number,
    stock: record.goods_number,
    is_yb: fence.is_yb,
    code_state: fence.code_state,
    chuffl: record.chuffl,
    marker_price: priceText(record.marker_price),
    ...(margin === undefined ? {} : { mao_lv: Number(margin) }),
    selling_price: priceText(seen.selling_price),
    original_price: priceText(record.original_price),
    arrive_hand_price: record.arrive_hand_price === undefined ? '' : priceText(record.arrive_hand_price),
    other_preempt: state.otherHeld,
    other_preempt_time: state.otherHeld ? dateTime(new Date(state.hold!.endsAt)) : '',
    can_buy: state.canBuy,
    is_preempt: state.held,
    me_buy_time: dateTime(new Date(fence.opensAt)),
    me_buy_end_time: state.held ? dateTime(new Date(state.hold!.endsAt)) : '',
    start_buy: fence.start_buy,
    monthly_purchase_volume: fence.monthly_purchase_volume,
    buyCount: fencePurchases(db, buyer.id, fence.id).times,
  };
}

export type FenceEntry = NonNullable<ReturnType<typeof fenceEntry>>;

/** What the zone list is filtered by. */
export interface FenceQuery {
  /** 0 every entry, 1 the claimable ones, 2 the buyer's own. */
  showType: number;
  /** A claim category; 0 all. */
  typeId: number;
  /** A plain part of the goods' name. */
  keyword: string;
}

/** The zone's entries for the buyer at `now`, by fence id, after the filters. */
export function fenceEntries(db: Db, buyer: Buyer, query: FenceQuery, now: number): FenceEntry[] {
  settleClaims(db, now);
  return db.fences.fences.flatMap((fence) => {
    if (query.typeId !== 0 && fence.type_id !== query.typeId) return [];
    const entry = fenceEntry(db, buyer, fence, now);
    if (!entry || (query.keyword !== '' && !entry.goods_name.includes(query.keyword))) return [];
    const state = fenceStateFor(db, buyer.id, fence, now);
    if (query.showType === 1 && !state.claimable) return [];
    if (query.showType === 2 && !state.held) return [];
    return [entry];
  });
}

/** The buyer's held claims as the zone home summarises them: whole days until the goods opens to others. */
export function ownClaimSummaries(db: Db, buyer: Buyer, now: number) {
  settleClaims(db, now);
  return db.fences.claims
    .filter((claim) => claim.buyerId === buyer.id && claim.state === 'held')
    .flatMap((claim) => {
      const fence = db.fences.fences.find((entry) => entry.id === claim.fenceId);
      const record = fence && findGoods(db.goods, fence.goods_id);
      if (!record) return [];
      return [
        {
          fence_id: claim.fenceId,
          imgUrl: record.goods_img,
          name: record.goods_name,
          countdownDay: Math.max(0, Math.floor((claim.endsAt - now) / DAY)),
        },
      ];
    });
}

/** Why a claim of the fence is refused now, or none. */
function claimRefusal(db: Db, buyerId: number, fence: FenceRecord, now: number): string | undefined {
  const state = fenceStateFor(db, buyerId, fence, now);
  if (state.otherHeld) return FENCE_TEXTS.heldByOther;
  if (state.held) return FENCE_TEXTS.heldByBuyer;
  if (!state.open) return FENCE_TEXTS.notOpen;
  if (fence.paused) return FENCE_TEXTS.paused;
  return undefined;
}

/** The fence of a goods item, if the zone offers it. */
export function fenceOfGoods(db: Db, goodsId: number): FenceRecord | undefined {
  return db.fences.fences.find((fence) => fence.goods_id === goodsId);
}

/** Why an ordinary add of the fence's goods is refused now, or none: the buyer must hold it, its sale not paused. */
function heldAddRefusal(db: Db, buyerId: number, fence: FenceRecord, now: number): string | undefined {
  if (!fenceStateFor(db, buyerId, fence, now).held) return FENCE_TEXTS.notHeld;
  if (fence.paused) return FENCE_TEXTS.paused;
  return undefined;
}

/**
 * A fence add-to-cart of `quantity` of a goods item (the cart has judged the quantity and the stock): the
 * buyer's line of its fence, opened or added to, or the refusal. Refused when the zone does not offer the
 * goods; a claim (`is_fence_first` 1) when the fence is not claimable by the buyer now or the quantity is
 * below the first purchase; an ordinary add (0) when the buyer does not hold the fence or its sale is paused.
 */
export function addFenceGoods(
  db: Db,
  buyerId: number,
  goodsId: number,
  quantity: number,
  kind: 'claim' | 'held',
  now: number,
): { cartId: number } | { refusal: string } {
  settleClaims(db, now);
  const fence = fenceOfGoods(db, goodsId);
  if (!fence) return { refusal: FENCE_TEXTS.notInZone };
  const start = Number(fence.start_buy);
  const refusal =
    kind === 'held'
      ? heldAddRefusal(db, buyerId, fence, now)
      : (claimRefusal(db, buyerId, fence, now) ?? (quantity < start ? FENCE_TEXTS.belowStart(start) : undefined));
  if (refusal) return { refusal };
  return { cartId: addFenceLine(db, buyerId, goodsId, quantity, fence.id) };
}

/**
 * The first-purchase record of a claim: the buyer's cart line of the fence, at the first-purchase
 * quantity at least, makes the buyer hold the fence for its protection days. The first order of the
 * fence must follow within 30 minutes, or the claim lapses.
 */
export function recordFirstPurchase(
  db: Db,
  buyerId: number,
  cartId: unknown,
  fenceId: unknown,
  now: number,
): { claim: ClaimRecord } | { refusal: string } {
  settleClaims(db, now);
  const fence = db.fences.fences.find((entry) => entry.id === Number(fenceId));
  if (!fence) return { refusal: FENCE_TEXTS.notInZone };
  const line = (db.carts[buyerId] ?? []).find(
    (entry) => entry.cart_id === Number(cartId) && entry.fence_id === fence.id,
  );
  if (!line || line.quantity < Number(fence.start_buy)) return { refusal: FENCE_TEXTS.noLine };
  const refusal = claimRefusal(db, buyerId, fence, now);
  if (refusal) return { refusal };
  const claim: ClaimRecord = {
    recode_id: db.fences.nextRecordId++,
    buyerId,
    fenceId: fence.id,
    claimedAt: now,
    endsAt: now + protectionDays(fence) * DAY,
    firstOrder: { by: now + FIRST_ORDER_MS, ordersBefore: ordersOfFence(db, buyerId, fence.id) },
    state: 'held',
  };
  db.fences.claims.push(claim);
  return { claim };
}

/** A leaflet of the goods, as HTML, when the catalog holds no description of it. */
function leafletOf(record: { goods_name: string; specification: string; manufacturer_name: string }): string {
  const escape = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
  return [
    `<p><strong>【药品名称】</strong>${escape(record.goods_name)}</p>`,
    `<p><strong>【规格】</strong>${escape(record.specification)}</p>`,
    '<p><strong>【用法用量】</strong>请仔细阅读说明书并按说明使用，或在药师指导下购买和使用。</p>',
    '<p><strong>【贮藏】</strong>密封，置阴凉干燥处。</p>',
    `<p><strong>【生产企业】</strong>${escape(record.manufacturer_name)}</p>`,
  ].join('');
}

/**
 * The claim detail of a fence as `buyer` sees it at `now`, in the detail's spellings: `fence_id`, every
 * picture in `goods_img`, the insurance type and code as `yibao_type` and `yibao_code`, the purchases as
 * `me_buy_count`; with the offer texts, the leaflet and whether the goods is a favourite. None for a
 * fence the zone does not hold.
 */
export function fenceDetail(db: Db, buyer: Buyer, fenceId: unknown, now: number) {
  settleClaims(db, now);
  const fence = db.fences.fences.find((entry) => entry.id === Number(fenceId));
  const entry = fence && fenceEntry(db, buyer, fence, now);
  if (!fence || !entry) return undefined;
  // The detail spells the fence id, the insurance fields and the count its own way, and has no `stock`.
  const {
    id: _id,
    name: _name,
    is_yb: _insured,
    stock: _stock,
    yibaozhl,
    med_list_codg,
    buyCount,
    goods_img,
    ...shared
  } = entry;
  return {
    ...shared,
    fence_id: fence.id,
    goods_img: [goods_img, `${goods_img}?side=back`],
    yibao_type: yibaozhl,
    yibao_code: med_list_codg,
    buy_swap_msg: fence.buy_swap_msg,
    ladder_msg_arr: fence.ladder_msg_arr,
    sms: db.catalog.descriptions[entry.goods_id] ?? leafletOf(entry),
    is_favorites: favouritesOf(db, buyer.id).some((kept) => kept.goods_id === entry.goods_id) ? 1 : 0,
    me_buy_count: buyCount,
  };
}

/** What the buyer's claims are filtered by. */
export interface ClaimsQuery {
  /** 0 every claim, 1 held, 2 released, 3 lapsed. */
  showType: number;
  /** A claim category; 0 all. */
  typeId: number;
}

const CLAIM_SHOW_TYPES = [undefined, 'held', 'released', 'lapsed'] as const;

/**
 * The buyer's claims at `now`, newest first, each the fence's entry with the claim's fields: its
 * `recode_id`, the state flags (`is_temp` 1 for a lapsed claim), the whole days left, the radius and
 * what was bought under it.
 */
export function claimEntries(db: Db, buyer: Buyer, query: ClaimsQuery, now: number) {
  settleClaims(db, now);
  const wanted = CLAIM_SHOW_TYPES[query.showType];
  return db.fences.claims
    .filter((claim) => claim.buyerId === buyer.id && (wanted === undefined || claim.state === wanted))
    .sort((a, b) => b.claimedAt - a.claimedAt || b.recode_id - a.recode_id)
    .flatMap((claim) => {
      const fence = db.fences.fences.find((entry) => entry.id === claim.fenceId);
      if (!fence || (query.typeId !== 0 && fence.type_id !== query.typeId)) return [];
      const entry = fenceEntry(db, buyer, fence, now);
      if (!entry) return [];
      const held = claim.state === 'held';
      const bought = fencePurchases(db, buyer.id, fence.id);
      return [
        {
          ...entry,
          recode_id: claim.recode_id,
          is_preempt: held,
          is_temp: claim.state === 'lapsed' ? 1 : 0,
          me_buy_end_time: dateTime(new Date(claim.endsAt)),
          remainingDays: held ? Math.max(0, Math.floor((claim.endsAt - now) / DAY)) : 0,
          scope: fence.scope,
          buyCount: bought.times,
          totalNum: bought.quantity,
          totalPrice: moneyText(bought.amount),
        },
      ];
    });
}

/** Deletes the buyer's released or lapsed claim of `recodeId`; the refusal for any other. */
export function deleteClaim(db: Db, buyerId: number, recodeId: unknown, now: number): string | undefined {
  settleClaims(db, now);
  const at = db.fences.claims.findIndex((claim) => claim.buyerId === buyerId && claim.recode_id === Number(recodeId));
  const claim = db.fences.claims[at];
  if (!claim) return FENCE_TEXTS.noClaim;
  if (claim.state === 'held') return FENCE_TEXTS.stillHeld;
  db.fences.claims.splice(at, 1);
  return undefined;
}
