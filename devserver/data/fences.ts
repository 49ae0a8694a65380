/**
 * The claim zone: fences over catalog goods without limits, one fence per goods, and the buyers'
 * claims of them. demo and clinic shop in one area, so a fence one of them holds shows to the other as
 * held by another buyer. Every time is set when the db is made (each reset), relative to that moment.
 * demo's seven claims take every branch of the claims list: held with 10, 7, 8 and 3 days left (bought
 * once, through order 3010, and three times before the order history), held while its sale is paused,
 * released and lapsed.
 */

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** A claim category of `goods/preemptCategory`. */
export interface ClaimCategory {
  id: number;
  name: string;
  icon_url: string;
}

/** One claimable goods item of the area. */
export interface FenceRecord {
  /** The fence id. */
  id: number;
  goods_id: number;
  /** The claim category. */
  type_id: number;
  /** The first-purchase quantity. */
  start_buy: number | string;
  /** The quantity one order must reach to add 30 days. */
  monthly_purchase_volume: number | string;
  /** Radius of the protected area, in metres. */
  scope: number;
  /** When the goods opens to first purchases (ms). */
  opensAt: number;
  /** What the entry shows beside the catalog's record. */
  is_yb: boolean;
  yibaozhl: string;
  med_list_codg: string;
  code_state: string;
  /** Its sale is paused: nobody may buy it now, its holder neither. */
  paused: boolean;
  /** The texts of its gift or exchange offer (labels 2 and 3) and of its quantity-price steps (label 5). */
  buy_swap_msg: string[];
  ladder_msg_arr: string[];
}

/** Purchases under a claim made before the order history begins. */
export interface EarlierPurchases {
  times: number;
  quantity: number;
  /** Paid, in hundredths. */
  amount: number;
}

/** A buyer's claim of a fence. */
export interface ClaimRecord {
  recode_id: number;
  buyerId: number;
  fenceId: number;
  claimedAt: number;
  /** The end of the protection (ms). */
  endsAt: number;
  /** Until the first order of the fence is placed: the moment it must be placed by, and how many orders of the fence the buyer had before. */
  firstOrder?: { by: number; ordersBefore: number };
  /** Held; released when the protection ended; lapsed when the first order came too late. */
  state: 'held' | 'released' | 'lapsed';
  earlier?: EarlierPurchases;
}

export interface CarouselEntry {
  cover: string;
  link: string;
}

export interface FencesTable {
  categories: ClaimCategory[];
  carousel: CarouselEntry[];
  fences: FenceRecord[];
  claims: ClaimRecord[];
  /** The record id the next claim takes. */
  nextRecordId: number;
}

/** The time a claim has for its first order. */
export const FIRST_ORDER_MS = 30 * 60_000;

const DEMO = 1001;
const CLINIC = 1002;

interface FenceSeed {
  id: number;
  goods_id: number;
  type_id: number;
  start_buy: number | string;
  monthly_purchase_volume: number | string;
  /** Opens this long after the seed is made; open a month before it by default. */
  opensIn?: number;
  insured?: boolean;
  code_state?: string;
  paused?: boolean;
  buy_swap_msg?: string[];
  ladder_msg_arr?: string[];
  /** Held by this buyer until this long after the seed is made. */
  heldBy?: { buyerId: number; endsIn: number; earlier?: EarlierPurchases };
}

/** A claim of demo's that no longer holds its fence: released at the end of its protection, or lapsed. */
interface EndedClaimSeed {
  recode_id: number;
  fenceId: number;
  state: 'released' | 'lapsed';
  /** How long before the seed is made it was claimed. */
  claimedAgo: number;
}

// The day counts read whole: an end "in 10 days" lies half a day past the tenth day.
const FENCE_SEEDS: FenceSeed[] = [
  {
    id: 1,
    goods_id: 2016,
    type_id: 3,
    start_buy: 10,
    monthly_purchase_volume: 10,
    heldBy: { buyerId: CLINIC, endsIn: 3 * DAY + 12 * HOUR },
  },
  {
    id: 2,
    goods_id: 2030,
    type_id: 2,
    start_buy: 20,
    monthly_purchase_volume: 10,
    heldBy: { buyerId: CLINIC, endsIn: 10 * DAY + 12 * HOUR },
  },
  { id: 3, goods_id: 2018, type_id: 1, start_buy: 10, monthly_purchase_volume: 5, opensIn: 2 * HOUR },
  {
    id: 4,
    goods_id: 2012,
    type_id: 1,
    start_buy: 20,
    monthly_purchase_volume: 10,
    insured: true,
    code_state: '已赋码',
  },
  { id: 5, goods_id: 2040, type_id: 1, start_buy: '15', monthly_purchase_volume: '10' },
  { id: 6, goods_id: 2013, type_id: 2, start_buy: 2.5, monthly_purchase_volume: 1 },
  {
    id: 7,
    goods_id: 2001,
    type_id: 1,
    start_buy: 10,
    monthly_purchase_volume: 5,
    insured: true,
    code_state: '已赋码',
    ladder_msg_arr: ['满20盒每盒12.00元', '满50盒每盒11.50元'],
    heldBy: { buyerId: DEMO, endsIn: 10 * DAY + 12 * HOUR },
  },
  {
    id: 8,
    goods_id: 2026,
    type_id: 2,
    start_buy: 20,
    monthly_purchase_volume: 10,
    ladder_msg_arr: ['满30支每支7.20元'],
    heldBy: { buyerId: DEMO, endsIn: 3 * DAY + 12 * HOUR, earlier: { times: 3, quantity: 60, amount: 45000 } },
  },
  { id: 9, goods_id: 2027, type_id: 1, start_buy: 30, monthly_purchase_volume: 10 },
  { id: 10, goods_id: 2034, type_id: 1, start_buy: 12, monthly_purchase_volume: 12, code_state: '无' },
  { id: 11, goods_id: 2038, type_id: 4, start_buy: 8, monthly_purchase_volume: 4 },
  { id: 12, goods_id: 2046, type_id: 3, start_buy: 10, monthly_purchase_volume: 10 },
  {
    id: 13,
    goods_id: 2022,
    type_id: 4,
    start_buy: 10,
    monthly_purchase_volume: 10,
    buy_swap_msg: ['买10瓶赠1瓶', '满20瓶加1元换购棉签1包'],
    heldBy: { buyerId: DEMO, endsIn: 7 * DAY + 12 * HOUR },
  },
  {
    id: 14,
    goods_id: 2041,
    type_id: 4,
    start_buy: 6,
    monthly_purchase_volume: 3,
    heldBy: { buyerId: DEMO, endsIn: 8 * DAY + 12 * HOUR },
  },
  {
    id: 15,
    goods_id: 2029,
    type_id: 4,
    start_buy: 20,
    monthly_purchase_volume: 20,
    paused: true,
    heldBy: { buyerId: DEMO, endsIn: 20 * DAY + 12 * HOUR },
  },
];

const ENDED_CLAIMS: EndedClaimSeed[] = [
  { recode_id: 91, fenceId: 9, state: 'released', claimedAgo: 40 * DAY },
  { recode_id: 92, fenceId: 10, state: 'lapsed', claimedAgo: 2 * DAY },
];

/** The claim zone as it stands at `now`: the fences, the seeded claims and the zone's categories and carousel. */
export function fenceSeed(now: number): FencesTable {
  const claims: ClaimRecord[] = [];
  const fences = FENCE_SEEDS.map((seed): FenceRecord => {
    if (seed.heldBy) {
      claims.push({
        recode_id: 100 + seed.id,
        buyerId: seed.heldBy.buyerId,
        fenceId: seed.id,
        claimedAt: now - 20 * DAY,
        endsAt: now + seed.heldBy.endsIn,
        state: 'held',
        ...(seed.heldBy.earlier ? { earlier: seed.heldBy.earlier } : {}),
      });
    }
    return {
      id: seed.id,
      goods_id: seed.goods_id,
      type_id: seed.type_id,
      start_buy: seed.start_buy,
      monthly_purchase_volume: seed.monthly_purchase_volume,
      scope: 3000,
      opensAt: now + (seed.opensIn ?? -30 * DAY),
      is_yb: seed.insured ?? false,
      yibaozhl: seed.insured ? '甲类' : '',
      med_list_codg: seed.insured ? `XJ${String(seed.goods_id).padStart(6, '0')}` : '',
      code_state: seed.code_state ?? '',
      paused: seed.paused ?? false,
      buy_swap_msg: seed.buy_swap_msg ?? [],
      ladder_msg_arr: seed.ladder_msg_arr ?? [],
    };
  });
  for (const ended of ENDED_CLAIMS) {
    const claimedAt = now - ended.claimedAgo;
    claims.push({
      recode_id: ended.recode_id,
      buyerId: DEMO,
      fenceId: ended.fenceId,
      claimedAt,
      endsAt: ended.state === 'lapsed' ? claimedAt + FIRST_ORDER_MS : claimedAt + 30 * DAY,
      state: ended.state,
    });
  }
  return {
    categories: [
      { id: 1, name: '西药', icon_url: '/media/goods/2001.svg' },
      { id: 2, name: '中成药', icon_url: '/media/goods/2030.svg' },
      { id: 3, name: '医疗器械', icon_url: '/media/goods/2016.svg' },
      { id: 4, name: '保健品', icon_url: '/media/goods/2038.svg' },
    ],
    carousel: [
      { cover: '/media/goods/2012.svg', link: '/pages/preempt/me' },
      { cover: '/media/goods/2040.svg', link: 'https://example.com/claim-zone' },
    ],
    fences,
    claims,
    nextRecordId: 201,
  };
}
