import { pageAddress, type PageAddress } from '@/app';
import {
  CLAIM_PICTURES,
  claimGoodsTags,
  claimLabelTags,
  claimState,
  countdownKey,
  fenceIdOf,
  firstPurchaseText,
  heldText,
  protectionView,
  type CarouselEntry,
  type ClaimCategory,
  type ClaimState,
  type FenceGoods,
  type OwnClaimSummary,
  type TimeLog,
} from '@/utils/fenceGoods';
import { goodsName, goodsPicture } from '@/utils/goods';
import { isRecord, readCount, readFlooredCount, readNumber, shownText, textOf } from '@/utils/read';

/** What the zone home asks of the main server. */
export const ZONE_PATHS = {
  category: 'goods/preemptCategory',
  home: 'goods/preemptHomeParam',
  list: 'goods/getFenceGoodsList',
  cartCount: 'GoodsCart/cart_count',
} as const;

/** Entries per page of the zone list. */
export const ZONE_PAGE_SIZE = 10;

/** The show types, sent as `show_type` by their index. */
export const SHOW_TYPES = ['全部商品', '首购上新', '我已抢占'] as const;

/** The first category of the strip: every category, with the zone's own picture. */
export const ALL_CATEGORIES: ClaimCategory = { id: 0, name: '全部商品', icon_url: CLAIM_PICTURES.zone };

export const CART_TAB = 'pages/tabbarPage/shopCar/shopCar' as const;
export const CLAIMS_ROUTE = 'pages/preempt/me' as const;

/** The sticky header shows once the page has scrolled down this many layout units. */
export const STICKY_HEADER_UNITS = 300;

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The server's claim categories of `goods/preemptCategory`: those with an id and a name. */
export function readCategories(answer: unknown): ClaimCategory[] {
  const types = isRecord(answer) ? listOf(answer.baseType) : [];
  return types.flatMap((item) => {
    if (!isRecord(item)) return [];
    const id = readNumber(item.id);
    const name = textOf(item.name);
    return id === undefined || name === '' ? [] : [{ id, name, icon_url: textOf(item.icon_url) }];
  });
}

/** What the zone home shows of `goods/preemptHomeParam`. */
export interface ZoneHome {
  carousel: CarouselEntry[];
  /** The number of the buyer's claims. */
  meGoodsNum: number;
  meFence: OwnClaimSummary[];
}

/** The carousel (entries with a picture), the claims count (0 when it is no count) and the own-claim summaries. */
export function readZoneHome(answer: unknown): ZoneHome {
  const body = isRecord(answer) ? answer : {};
  const carousel = listOf(body.carousel).flatMap((item) =>
    isRecord(item) && textOf(item.cover) !== '' ? [{ cover: textOf(item.cover), link: textOf(item.link) }] : [],
  );
  const meFence = listOf(body.meFence).filter(isRecord) as OwnClaimSummary[];
  return { carousel, meGoodsNum: readCount(body.meCount) ?? 0, meFence };
}

/** One page of the zone list: its entries, and `total` when the answer says it. */
export function readZonePage(answer: unknown): { rows: FenceGoods[]; total?: number } {
  const body = isRecord(answer) ? answer : {};
  const rows = listOf(body.data).filter(isRecord) as FenceGoods[];
  const total = readFlooredCount(body.total);
  return total === undefined ? { rows } : { rows, total };
}

/** More entries may follow while fewer are held than `total`; without a total, while the last page brought some. */
export function hasMoreEntries(held: number, page: { rows: unknown[]; total?: number }): boolean {
  return page.total === undefined ? page.rows.length > 0 : held < page.total;
}

/** The cart badge's count of `GoodsCart/cart_count`; 0 for anything but a count. */
export function cartCountOf(answer: unknown): number {
  return (isRecord(answer) ? readCount(answer.num) : undefined) ?? 0;
}

/** The claim detail of a fence id that reads as a count above 0, else none. */
export function detailAddress(fenceId: unknown): PageAddress | undefined {
  const id = readCount(fenceId);
  return id !== undefined && id > 0 ? pageAddress('pages/preempt/details', { id }) : undefined;
}

/** A countdown under an entry: its label, its target and the key it is placed and reloads under. */
export interface EntryCountdown {
  label: string;
  target: string;
  key: string;
}

/** One entry of the list as the page draws it. */
export interface ZoneEntryView {
  key: string;
  fenceId: unknown;
  name: string;
  picture: string;
  retailPrice: string;
  margin: string;
  tags: string[];
  specification: string;
  maker: string;
  expiry: string;
  /** The price drawn large; with `inHand`, the tag "到手价" and the former price beside it. */
  price: string;
  inHand: boolean;
  formerPrice: string;
  state: ClaimState;
  /** The claim row: "他人已抢占", the first-purchase text, or the held text. */
  claimText: string;
  countdown?: EntryCountdown;
  /** The held entry's whole days left, beyond 7 days. */
  remainingDays?: string;
}

const CLAIM_COUNTDOWN_LABELS = { otherHeld: '他人保护期', notOpen: '距开始', held: '剩余保护期' } as const;

function countdownOf(label: string, entryKey: string, target: unknown): EntryCountdown {
  return { label, target: textOf(target), key: countdownKey(entryKey, target) };
}

/**
 * An entry as its card shows it at `now`: the texts, the price, and the claim row by its state
 * (rounded quantities), with a countdown under it or, for a held entry more than 7 days from its
 * end, the whole days left.
 */
export function zoneEntryView(entry: FenceGoods, index: number, now: number, log?: TimeLog): ZoneEntryView {
  const fenceId = fenceIdOf(entry);
  const key = fenceId === undefined ? `#${index}` : String(fenceId);
  const inHandText = shownText(entry.arrive_hand_price);
  const state = claimState(entry);
  const view: ZoneEntryView = {
    key,
    fenceId,
    name: goodsName(entry),
    picture: goodsPicture(entry),
    retailPrice: shownText(entry.marker_price),
    margin: shownText(entry.mao_lv),
    tags: [...claimLabelTags(entry, 'zone'), ...claimGoodsTags(entry)],
    specification: textOf(entry.specification),
    maker: textOf(entry.manufacturer_name),
    expiry: textOf(entry.expiration_date),
    price: inHandText !== '' ? inHandText : shownText(entry.selling_price),
    inHand: inHandText !== '',
    formerPrice: inHandText !== '' ? shownText(entry.original_price) : '',
    state,
    claimText:
      state === 'otherHeld'
        ? '他人已抢占'
        : state === 'held'
          ? heldText(entry, 'rounded')
          : firstPurchaseText(entry, 'rounded'),
  };
  if (state === 'otherHeld')
    view.countdown = countdownOf(CLAIM_COUNTDOWN_LABELS.otherHeld, key, entry.other_preempt_time);
  if (state === 'notOpen') view.countdown = countdownOf(CLAIM_COUNTDOWN_LABELS.notOpen, key, entry.me_buy_time);
  if (state === 'held') {
    const protection = protectionView(entry.me_buy_end_time, now, log);
    if (protection.kind === 'days') view.remainingDays = protection.days;
    else view.countdown = countdownOf(CLAIM_COUNTDOWN_LABELS.held, key, entry.me_buy_end_time);
  }
  return view;
}

/** One own-claim summary as its slide shows it. */
export interface OwnClaimView {
  key: string;
  fenceId: unknown;
  picture: string;
  name: string;
  /** 7 days or less: the warning "采购量不足，即将放开抢占" and a red badge. */
  warns: boolean;
  days: string;
}

/** A summary's slide: `countdownDay` on a green badge above 7, red with the warning at 7 or less. */
export function ownClaimView(summary: OwnClaimSummary, index: number): OwnClaimView {
  const days = readNumber(summary.countdownDay);
  return {
    key: `${shownText(summary.fence_id)}#${index}`,
    fenceId: summary.fence_id,
    picture: textOf(summary.imgUrl),
    name: textOf(summary.name),
    warns: days !== undefined && days <= 7,
    days: days === undefined ? '-' : shownText(summary.countdownDay),
  };
}
