/**
 * What the request list's cards say: the price and scope words of a purchase request, the dash of an empty value,
 * the reply line, the add bar and the page it opens. Values come from the server as numbers or texts.
 *
 * @example priceText({ min_price: '10', max_price: '10.00' }) // "￥10"
 */
import { readAmount } from '@/utils/money';
import { DRUG_SCOPES } from '@/utils/purchaseForm';
import { readNumber, shownText } from '@/utils/read';

/** A purchase request as the request list receives it. */
export interface PurchaseRequestEntry {
  create_time?: unknown;
  name?: unknown;
  manufacturer?: unknown;
  /** 0 this product, 1 a medicine of the same name, 2 either. */
  requirement_type?: unknown;
  specification?: unknown;
  min_price?: unknown;
  price?: unknown;
  max_price?: unknown;
  quantity?: unknown;
  leave_message?: unknown;
  reply?: unknown;
}

/** A piece of feedback as the request list receives it. */
export interface FeedbackEntry {
  create_time?: unknown;
  back_type?: unknown;
  content?: unknown;
  reply?: unknown;
}

export const NEW_LIST_TEXTS = {
  empty: '暂无消息',
  dash: '—',
  replyLead: 'Vantiro回复：',
  noReply: '暂无回复',
} as const;

/** The chip a list shows: 0 the buyer's purchase requests, 1 the feedback. */
export const REQUESTS_CHIP = 0;
export const FEEDBACK_CHIP = 1;

/**
 * The price of a request: the low price `min_price`, else `price`, and the high price `max_price`; a range when both
 * are given and differ as amounts, else the low price alone, else "—". A value that is "", null or absent counts as
 * none, so "0.00" shows.
 *
 * @example priceText({ min_price: 10, max_price: 20 }) // "￥10 ~ ￥20"
 * @example priceText({ max_price: 20 }) // "—"
 */
export function priceText(entry: PurchaseRequestEntry): string {
  const low = shownText(entry.min_price) || shownText(entry.price);
  const high = shownText(entry.max_price);
  if (low && high) {
    const lowAmount = readAmount(low);
    const same = lowAmount !== undefined && lowAmount === readAmount(high);
    if (!same) return `￥${low} ~ ￥${high}`;
  }
  return low ? `￥${low}` : NEW_LIST_TEXTS.dash;
}

/**
 * The word of a scope code, read by value (2 and "2" are one code): "本品", "同名药品", "均可"; any other, or none, "—".
 *
 * @example requirementText('1') // "同名药品"
 */
export function requirementText(code: unknown): string {
  const value = readNumber(code);
  return DRUG_SCOPES.find((scope) => scope.value === value)?.word ?? NEW_LIST_TEXTS.dash;
}

/** A text of the card as received, "—" when it is empty. */
export function orDash(value: unknown): string {
  return shownText(value) || NEW_LIST_TEXTS.dash;
}

/** The quantity as received, "—" when it is empty or 0 by value ("0" and "0.00" too). */
export function quantityText(value: unknown): string {
  return readNumber(value) === 0 ? NEW_LIST_TEXTS.dash : orDash(value);
}

/** The mall's reply, "暂无回复" when there is none; it shows as text, whatever it holds. */
export function replyText(reply: unknown): string {
  return shownText(reply) || NEW_LIST_TEXTS.noReply;
}

/**
 * Whether the list has its add bar: for any `type` but 0 by value (0, "0" and an absent `type` have none).
 *
 * @example hasAddBar('1') // true
 * @example hasAddBar(undefined) // false
 */
export function hasAddBar(type: unknown): boolean {
  return type !== undefined && readNumber(type) !== 0;
}

/** The add bar's word for the chip: "添加求购信息" for the requests, "添加反馈信息" otherwise. */
export function addBarText(current: number): string {
  return `添加${current === REQUESTS_CHIP ? '求购' : '反馈'}信息`;
}

/** The form the add bar opens for the chip, or none for a chip that has no form. */
export function addFormRoute(
  current: number,
): 'pages/news/addBuy/addBuy' | 'pages/news/addFeedback/addFeedback' | undefined {
  if (current === REQUESTS_CHIP) return 'pages/news/addBuy/addBuy';
  if (current === FEEDBACK_CHIP) return 'pages/news/addFeedback/addFeedback';
  return undefined;
}
