import {
  CLAIM_RECORD_TAGS,
  claimGoodsTags,
  claimLabelTags,
  claimRecordState,
  countdownKey,
  fenceIdOf,
  heldText,
  type ClaimRecordState,
  type FenceGoods,
} from '@/utils/fenceGoods';
import { goodsName, goodsPicture } from '@/utils/goods';
import { readNumber, shownText, textOf } from '@/utils/read';

/** What the buyer's claims page asks of the main server. */
export const ME_PATHS = {
  category: 'goods/preemptCategory',
  list: 'goods/getMeFenceGoodsList',
  delete: 'goods/delMeFence',
} as const;

/** Claims per page. */
export const ME_PAGE_SIZE = 5;

/** The state chips, sent as `show_type` by their index. */
export const STATE_CHIPS = ['全部', '已抢占', '已放开', '已失效'] as const;

/** The notice line under the title bar. */
export const ORDER_NOTICE = '请在30分钟内下单抢占的商品，否则抢占资格自动取消';

/** The next page loads once less than this many pixels are left below the list area's view. */
export const SCROLL_BOTTOM_THRESHOLD = 50;

/** Past this many category tabs the row scrolls sideways. */
export const TABS_BEFORE_SCROLL = 4;

/** The notice of a deleted claim. */
export const DELETED_TEXT = '删除成功';

/** The pixels left below the view of a scrolling area: content height − scroll offset − visible height. */
export function distanceLeft(area: { scrollHeight: number; scrollTop: number; clientHeight: number }): number {
  return area.scrollHeight - area.scrollTop - area.clientHeight;
}

/** The next page is due when less than the threshold is left. */
export function nearEnd(left: number, threshold = SCROLL_BOTTOM_THRESHOLD): boolean {
  return left < threshold;
}

/** The badge of "剩余保护期": its figure and colour; a released claim has no figure. */
export interface DaysBadge {
  figure: string;
  tone: 'grey' | 'green' | 'red' | 'none';
}

/** The entry's footer by its state. */
export type ClaimFooter =
  | { kind: 'held'; text: string }
  | { kind: 'warning'; target: string; key: string }
  | { kind: 'lapsed' }
  | { kind: 'released' };

/** One entry of the claims list as the page draws it. */
export interface ClaimEntryView {
  key: string;
  fenceId: unknown;
  state: ClaimRecordState;
  /** The corner tag: "已抢占", "已放开" or "已失效". */
  stateTag: string;
  name: string;
  picture: string;
  tags: string[];
  specification: string;
  maker: string;
  price: string;
  /** With `inHand`: the tag "周特价" and the former price. */
  inHand: boolean;
  formerPrice: string;
  /** Held entries carry the add picture that opens the own-claim sheet. */
  canAdd: boolean;
  days: DaysBadge;
  scope: string;
  buys: string;
  totalNum: string;
  totalPrice: string;
  footer: ClaimFooter;
  /** Released and lapsed entries may be deleted. */
  deletable: boolean;
}

function daysBadge(state: ClaimRecordState, days: number | undefined, shown: string): DaysBadge {
  if (state === 'lapsed') return { figure: '0', tone: 'grey' };
  if (state === 'released') return { figure: '', tone: 'none' };
  if (days === undefined) return { figure: '-', tone: 'grey' };
  return { figure: shown, tone: days > 7 ? 'green' : 'red' };
}

/**
 * A claim as its card shows it: the state tag, the goods, the price, and the protection table and
 * footer by the server's `remainingDays` (above 7 the green badge and the held text; 7 or less the red
 * badge, the warning and a countdown "剩余保护期" to `me_buy_end_time`).
 */
export function claimEntryView(entry: FenceGoods, index: number): ClaimEntryView {
  const state = claimRecordState(entry);
  const fenceId = fenceIdOf(entry);
  const key = `${shownText(entry.recode_id) || shownText(fenceId)}#${index}`;
  const days = readNumber(entry.remainingDays);
  const warns = state === 'held' && days !== undefined && days <= 7;
  const inHandText = shownText(entry.arrive_hand_price);
  const buyCount = readNumber(entry.buyCount) ?? 0;
  let footer: ClaimFooter = { kind: state === 'lapsed' ? 'lapsed' : 'released' };
  if (state === 'held')
    footer = warns
      ? { kind: 'warning', target: textOf(entry.me_buy_end_time), key: countdownKey(key, entry.me_buy_end_time) }
      : { kind: 'held', text: heldText(entry, 'rounded') };
  return {
    key,
    fenceId,
    state,
    stateTag: CLAIM_RECORD_TAGS[state],
    name: goodsName(entry),
    picture: goodsPicture(entry),
    tags: [...claimLabelTags(entry, 'claims'), ...claimGoodsTags(entry)],
    specification: textOf(entry.specification),
    maker: textOf(entry.manufacturer_name),
    price: inHandText !== '' ? inHandText : shownText(entry.selling_price),
    inHand: inHandText !== '',
    formerPrice: inHandText !== '' ? shownText(entry.original_price) : '',
    canAdd: state === 'held',
    days: daysBadge(state, days, shownText(entry.remainingDays)),
    scope: `半径${shownText(entry.scope) || '-'}米`,
    buys: buyCount <= 1 ? '首购' : `${shownText(entry.buyCount)}次`,
    totalNum: `${shownText(entry.totalNum) || '0'}${textOf(entry.unit)}`,
    totalPrice: `￥${shownText(entry.totalPrice) || '0.00'}`,
    footer,
    deletable: state !== 'held',
  };
}
