import { isFlagSet, type GoodsId, type GoodsItem } from '@/utils/goods';

/** A flag as the claim answers send it: a boolean, 0 or 1, or their texts. */
type Flag = boolean | number | string;

/**
 * One entry of the claim zone, as three answers give it: the zone list (`goods/getFenceGoodsList`),
 * the buyer's claims (`goods/getMeFenceGoodsList`) and the claim detail (`goods/readPreempt`). The
 * goods fields are a `GoodsItem`'s; the lists spell the holder `ren`, the insurance type and code
 * `yibaozhl` and `med_list_codg`, the fence id `id` (the detail `fence_id`) and the purchase count
 * `buyCount` (the detail `me_buy_count`). Any field may be missing or of another type.
 */
export interface FenceGoods extends GoodsItem {
  /** The fence id (the lists). */
  id?: number | string;
  /** The fence id (the detail). */
  fence_id?: number | string;
  /** The buyer's claim record (the claims list); deleting a claim sends it. */
  recode_id?: number | string;
  ren?: string;
  yibaozhl?: string;
  med_list_codg?: string;
  /** The upper bound of the own-claim sheet's quantity. */
  stock?: number | string;
  other_preempt?: Flag;
  other_preempt_time?: string;
  can_buy?: Flag;
  is_preempt?: Flag;
  /** When the goods opens to the buyer. */
  me_buy_time?: string;
  /** The end of the buyer's protection. */
  me_buy_end_time?: string;
  /** The first-purchase quantity: what a claim buys. */
  start_buy?: number | string;
  /** The quantity one order must reach to add 30 days. */
  monthly_purchase_volume?: number | string;
  me_buy_count?: number | string;
  buyCount?: number | string;
  totalNum?: number | string;
  totalPrice?: number | string;
  remainingDays?: number | string;
  scope?: number | string;
  /** With `is_preempt` unset: the claim lapsed because its first order was not placed in time. */
  is_temp?: Flag;
  /** The package leaflet (HTML). */
  sms?: string;
  is_favorites?: Flag;
}

/** A claim category of `goods/preemptCategory`'s `baseType`. */
export interface ClaimCategory {
  id: number | string;
  name: string;
  icon_url?: string;
}

/** A summary of one of the buyer's own claims, an element of `goods/preemptHomeParam`'s `meFence`. */
export interface OwnClaimSummary {
  fence_id?: number | string;
  imgUrl?: string;
  name?: string;
  /** Whole days until the goods opens to other buyers. */
  countdownDay?: number | string;
}

/** A carousel entry of `goods/preemptHomeParam`: its picture and the page route a tap opens. */
export interface CarouselEntry {
  cover?: string;
  link?: string;
}

/** The state a zone or detail entry shows: held by another buyer, held by the buyer, not yet open, claimable. */
export type ClaimState = 'otherHeld' | 'held' | 'notOpen' | 'claimable';

/**
 * The one state an entry shows. Consistent flags make exactly one state hold; for flags that
 * contradict each other another buyer's hold wins, then the buyer's own, then "not yet open".
 * Flags are read by value: 1, "1" and true are set; 0, "0", "" and false are not.
 *
 * @example claimState({ other_preempt: 0, can_buy: '1', is_preempt: 0 }) // 'claimable'
 */
export function claimState(entry: FenceGoods): ClaimState {
  if (isFlagSet(entry.other_preempt)) return 'otherHeld';
  if (isFlagSet(entry.is_preempt)) return 'held';
  if (!isFlagSet(entry.can_buy)) return 'notOpen';
  return 'claimable';
}

/** A claim control acts only when no other buyer holds the goods and the buyer may buy it now. */
export function canClaim(entry: FenceGoods): boolean {
  return !isFlagSet(entry.other_preempt) && isFlagSet(entry.can_buy);
}

/** The state of an entry of the buyer's claims: held, lapsed (first order too late) or released. */
export type ClaimRecordState = 'held' | 'lapsed' | 'released';

/** The corner tag of each claims-list state. */
export const CLAIM_RECORD_TAGS: Readonly<Record<ClaimRecordState, string>> = {
  held: '已抢占',
  lapsed: '已失效',
  released: '已放开',
};

/** The state of an entry of the buyer's claims. */
export function claimRecordState(entry: FenceGoods): ClaimRecordState {
  if (isFlagSet(entry.is_preempt)) return 'held';
  return isFlagSet(entry.is_temp) ? 'lapsed' : 'released';
}

/** The fence id of an entry: the lists' `id`, else the detail's `fence_id`. */
export function fenceIdOf(entry: FenceGoods): GoodsId | undefined {
  const id = entry.id ?? entry.fence_id;
  return typeof id === 'number' || typeof id === 'string' ? id : undefined;
}
