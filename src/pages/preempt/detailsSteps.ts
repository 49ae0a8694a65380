import type { SourceMark } from '@/app';
import {
  CONTROLLED_SALE_TAG,
  canClaim,
  claimGoodsTags,
  claimState,
  countdownKey,
  firstPurchaseText,
  heldRuleText,
  heldText,
  protectionView,
  type ClaimState,
  type FenceGoods,
  type TimeLog,
} from '@/utils/fenceGoods';
import { CLAIM_SPECIAL_NOTE, hasLabel, isFlagSet, labelWords } from '@/utils/goods';
import { readAmount } from '@/utils/money';
import { isRecord, shownText, textOf } from '@/utils/read';

/** What the claim detail asks of the main server. */
export const DETAIL_PATHS = {
  detail: 'goods/readPreempt',
  cartCount: 'GoodsCart/cart_count',
  favourite: 'help/collection',
} as const;

export const SEARCH_ROUTE = 'pages/searchPage/searchPage' as const;
export const ZONE_ROUTE = 'pages/preempt/index' as const;

/** The notice of an ordinary add of held goods. */
export const HELD_ADD_TEXT = '已成功加入购物车！';

/** The tabs, by `current_tab`. */
export const DETAIL_TABS = ['商品详情', '说明书', '售后保障'] as const;

/** The app's fixed after-sale picture. */
export const AFTER_SALE_PICTURE = '/static/preempt/after-sale.svg';

/** The page-access report's name of the page. */
export const PAGE_INDEX = '抢占详情';

/** A page left within this many ms of its load sends no browse report. */
export const BROWSE_AFTER_MS = 2000;
const FIRST_RESIDENCE_MS = 1000;
const MAX_RESIDENCE_MS = 3_600_000;

/** The fence id of the query: digits only, else none (the page then shows its empty state and asks nothing). */
export function detailIdOf(raw: unknown): string | undefined {
  return typeof raw === 'string' && /^\d+$/.test(raw) ? raw : undefined;
}

/** The detail entry of `goods/readPreempt`, or none when the answer is no record. */
export function readDetail(answer: unknown): FenceGoods | undefined {
  return isRecord(answer) ? (answer as FenceGoods) : undefined;
}

/** The slider's pictures: each non-empty address of `goods_img` (a list, or a single text). */
export function sliderPictures(goodsImg: unknown): string[] {
  const items = Array.isArray(goodsImg) ? goodsImg : [goodsImg];
  return items.filter((item): item is string => typeof item === 'string' && item.trim() !== '');
}

/** The quantity box's start: `start_buy` as a number, 0 when it is none. */
export function startQuantity(entry: FenceGoods): number {
  return readAmount(entry.start_buy) ?? 0;
}

/** What the price box adds by the claim state: a countdown, a day count on a green badge, or nothing. */
export type PriceBoxExtra =
  | { kind: 'countdown'; label: string; target: string; key: string }
  | { kind: 'days'; label: string; days: string }
  | { kind: 'none' };

export interface PriceBoxView {
  price: string;
  /** With `inHand`: the tag "到手价" and, on a second line, `original_price` with "会员价". */
  inHand: boolean;
  memberPrice: string;
  extra: PriceBoxExtra;
}

function protectionExtra(label: string, key: string, end: unknown, now: number, log?: TimeLog): PriceBoxExtra {
  const view = protectionView(end, now, log);
  if (view.kind === 'days') return { kind: 'days', label: `${label}：`, days: view.days };
  return { kind: 'countdown', label: label === '他人保护期' ? '距开始' : '距开放', target: textOf(end), key };
}

/**
 * The price box at `now`: the price in hand or the selling price, and by the state a countdown
 * ("距开始" to `me_buy_time` or `other_preempt_time`, "距开放" to `me_buy_end_time`) or, beyond 7 days,
 * the whole days of "他人保护期：" or "剩余保护期：", which do not count down.
 */
export function priceBoxView(entry: FenceGoods, now: number, log?: TimeLog): PriceBoxView {
  const inHandText = shownText(entry.arrive_hand_price);
  const state = claimState(entry);
  const key = shownText(entry.fence_id);
  let extra: PriceBoxExtra = { kind: 'none' };
  if (state === 'notOpen')
    extra = {
      kind: 'countdown',
      label: '距开始',
      target: textOf(entry.me_buy_time),
      key: countdownKey(key, entry.me_buy_time),
    };
  if (state === 'otherHeld')
    extra = protectionExtra(
      '他人保护期',
      countdownKey(key, entry.other_preempt_time),
      entry.other_preempt_time,
      now,
      log,
    );
  if (state === 'held')
    extra = protectionExtra('剩余保护期', countdownKey(key, entry.me_buy_end_time), entry.me_buy_end_time, now, log);
  return {
    price: inHandText !== '' ? inHandText : shownText(entry.selling_price),
    inHand: inHandText !== '',
    memberPrice: inHandText !== '' ? shownText(entry.original_price) : '',
    extra,
  };
}

export interface PromotionRow {
  tag: string;
  text: string;
}

const joinedTexts = (value: unknown): string =>
  (Array.isArray(value) ? value : [])
    .map((item) => textOf(item))
    .filter((item) => item !== '')
    .join(';');

/**
 * The promotion rows: always "控销" with the held text and "，以此类推。", then by the labels 1 "特价"
 * ("控销特价，不限购。"), 2 "买赠" and 3 "换购" (the `buy_swap_msg` texts), 5 "阶梯价" (the
 * `ladder_msg_arr` texts), each list joined by ";".
 */
export function promotionRows(entry: FenceGoods): PromotionRow[] {
  const texts: Record<string, string> = {
    特价: CLAIM_SPECIAL_NOTE,
    买赠: joinedTexts(entry.buy_swap_msg),
    换购: joinedTexts(entry.buy_swap_msg),
    阶梯价: joinedTexts(entry.ladder_msg_arr),
  };
  const rows = labelWords('claimDetail', entry.lables).map((tag) => ({ tag, text: texts[tag] ?? '' }));
  return [{ tag: CONTROLLED_SALE_TAG, text: heldRuleText(entry) }, ...rows];
}

/** The goods tags before the name: the detail carries no insurance flag, so never "医保". */
export function detailTags(entry: FenceGoods): string[] {
  return claimGoodsTags(entry, { insurance: false });
}

/** The name line and the retail line: `goods_name`, `marker_price` and `mao_lv` as shown, "" for anything but a text or number. */
export function nameLine(entry: FenceGoods): { name: string; retailPrice: string; margin: string } {
  return {
    name: textOf(entry.goods_name),
    retailPrice: shownText(entry.marker_price),
    margin: shownText(entry.mao_lv),
  };
}

/** The name and value rows of "商品详情". */
export function goodsDataRows(entry: FenceGoods): { name: string; value: string }[] {
  const rows: [string, unknown][] = [
    ['规格', entry.specification],
    ['效期', entry.expiration_date],
    ['生产厂家', entry.manufacturer_name],
    ['批准文号', entry.license_number],
    ['上市许可持有人', entry.ren],
    ['医保类型', entry.yibao_type],
    ['医保编号', entry.yibao_code],
    ['单位', entry.unit],
    ['件装量', entry.jianzhuang],
    ['中包装', entry.packages],
  ];
  return rows.map(([name, value]) => ({ name, value: shownText(value) }));
}

/** The state's button: its word and what a tap does; none for held goods that may not be bought. */
export type DetailButton = { text: string; action: 'claim' | 'add' | 'none' } | undefined;

export interface FooterView {
  /** Held: "购" V as received, unit, "保30天"; otherwise the first-purchase text with S plain. */
  claimText: string;
  stock: string;
  /** "不可购买", or "已购" with `me_buy_count` and "次". */
  boughtText: string;
  button: DetailButton;
}

function buttonOf(entry: FenceGoods, state: ClaimState): DetailButton {
  if (state === 'otherHeld') return { text: '他人抢占', action: 'none' };
  if (!isFlagSet(entry.can_buy)) return state === 'held' ? undefined : { text: '即将开枪', action: 'none' };
  return state === 'held' ? { text: '加入购物车', action: 'add' } : { text: '立即抢占', action: 'claim' };
}

/** The footer: the claim text, the stock, the purchases and the state's button. */
export function footerView(entry: FenceGoods): FooterView {
  const state = claimState(entry);
  return {
    claimText: state === 'held' ? heldText(entry, 'asReceived') : firstPurchaseText(entry, 'plain'),
    stock: shownText(entry.goods_number),
    boughtText: isFlagSet(entry.can_buy) ? `已购${shownText(entry.me_buy_count) || '0'}次` : '不可购买',
    button: buttonOf(entry, state),
  };
}

/** What a tap of the button does: nothing, an ordinary add of held goods at once, or the claim-confirm dialog. */
export function buttonStep(entry: FenceGoods): 'none' | 'add' | 'confirm' {
  if (!canClaim(entry)) return 'none';
  return claimState(entry) === 'held' ? 'add' : 'confirm';
}

/**
 * The residence time of a page-access report at `now`: since the previous report (`PageStartTime`; 0
 * stands for none, which counts 1000), a negative span (the clock set back) 1000, at most an hour.
 *
 * @example residenceTime(5000, 0) // 1000
 */
export function residenceTime(now: number, pageStartTime: number): number {
  if (!pageStartTime) return FIRST_RESIDENCE_MS;
  const span = now - pageStartTime;
  if (!Number.isFinite(span) || span < 0) return FIRST_RESIDENCE_MS;
  return Math.min(span, MAX_RESIDENCE_MS);
}

/** The page-access report's source fields: the `page` and `msg` of the mark read at the previous report. */
export function sourceFields(mark: SourceMark | null): { source_type: number | string; source_info: string } {
  return { source_type: mark ? mark.page : '', source_info: mark ? mark.msg : '' };
}

/** The browse report's `source`: 2 when the entry carries label 1 (special price), else 1. */
export function browseSource(entry: FenceGoods): 1 | 2 {
  return hasLabel(entry.lables, 1) ? 2 : 1;
}

/** The goods id the reports name, or "" when the entry has none. */
export function reportGoodsId(entry: FenceGoods): number | string {
  const id = entry.goods_id;
  return typeof id === 'number' || typeof id === 'string' ? id : '';
}
