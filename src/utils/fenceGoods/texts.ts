import { isFlagSet, labelWords } from '@/utils/goods';
import { readAmount, toHundredths, wholeAmount } from '@/utils/money';
import { shownText, textOf } from '@/utils/read';
import type { FenceGoods } from './fenceGoods';

/** How a screen writes a quantity of a claim text: rounded to a whole number, or as a plain number. */
export type QuantityForm = 'rounded' | 'plain';

/** What a quantity that is no number shows. */
const NO_FIGURE = '-';

/** The fixed tag every claim-zone entry carries. */
export const CONTROLLED_SALE_TAG = '控销';

/** What the detail's promotion row and the own-claim sheet's rule row add after the held text. */
export const HELD_RULE_SUFFIX = '，以此类推。';

function quantityText(value: unknown, form: QuantityForm): string {
  const number = readAmount(value);
  if (number === undefined) return NO_FIGURE;
  return String(form === 'rounded' ? wholeAmount(number) : number);
}

/**
 * The days a first purchase protects: 30 × trunc(S ÷ V) of the start quantity S and the monthly
 * quantity V, worked in hundredths so that (0.3, 0.1) gives 90. None when either is no number or
 * V is not above 0, where the division gives no number of days.
 *
 * @example protectionDays(20, '10') // 60
 */
export function protectionDays(startBuy: unknown, volume: unknown): number | undefined {
  const start = readAmount(startBuy);
  const monthly = readAmount(volume);
  if (start === undefined || monthly === undefined || !(monthly > 0)) return undefined;
  return 30 * Math.trunc(toHundredths(start) / toHundredths(monthly)) + 0;
}

/**
 * "首购" + S + unit + "保" + N + "天"; S rounded halves away from zero (the zone home) or as a plain
 * number (the detail); "保N天" is left out when N is none.
 *
 * @example firstPurchaseText({ start_buy: 20, monthly_purchase_volume: 10, unit: '盒' }, 'rounded') // "首购20盒保60天"
 */
export function firstPurchaseText(entry: FenceGoods, form: QuantityForm): string {
  const days = protectionDays(entry.start_buy, entry.monthly_purchase_volume);
  const protection = days === undefined ? '' : `保${days}天`;
  return `首购${quantityText(entry.start_buy, form)}${textOf(entry.unit)}${protection}`;
}

/**
 * "购" + V + unit + "保30天"; V rounded halves away from zero (zone home, claims list, own-claim
 * sheet) or as received (the detail's footer). A V that is no number above 0 shows "-", as it gives
 * no protection days either.
 *
 * @example heldText({ monthly_purchase_volume: 9.5, unit: '盒' }, 'rounded') // "购10盒保30天"
 */
export function heldText(entry: FenceGoods, form: 'rounded' | 'asReceived'): string {
  const number = readAmount(entry.monthly_purchase_volume);
  const volume =
    number === undefined || !(number > 0)
      ? NO_FIGURE
      : form === 'rounded'
        ? String(wholeAmount(number))
        : shownText(entry.monthly_purchase_volume);
  return `购${volume}${textOf(entry.unit)}保30天`;
}

/** The held text with the rounded quantity and "，以此类推。", as the promotion and rule rows write it. */
export function heldRuleText(entry: FenceGoods): string {
  return `${heldText(entry, 'rounded')}${HELD_RULE_SUFFIX}`;
}

/**
 * The tags of an entry's promotion labels and the fixed "控销": after the label words on the zone
 * home, before them in the claims list.
 *
 * @example claimLabelTags({ lables: [5, 1] }, 'zone') // ['特价', '阶梯', '控销']
 */
export function claimLabelTags(entry: FenceGoods, place: 'zone' | 'claims'): string[] {
  const words = labelWords('claimCard', entry.lables);
  return place === 'zone' ? [...words, CONTROLLED_SALE_TAG] : [CONTROLLED_SALE_TAG, ...words];
}

const DISPENSING_TAGS: ReadonlyMap<string, string> = new Map([
  ['RX单轨制', 'Rx'],
  ['RX双轨制', 'Rx'],
  ['OTC甲类', 'OTC甲'],
  ['OTC乙类', 'OTC乙'],
]);

/**
 * The goods tags before the name: "医保" when insured (left out where the answer carries no
 * insurance flag, the detail), the trace-code state unless empty or "无", then the dispensing class.
 *
 * @example claimGoodsTags({ is_yb: 1, code_state: '已赋码', chuffl: 'OTC乙类' }) // ['医保', '已赋码', 'OTC乙']
 */
export function claimGoodsTags(entry: FenceGoods, options: { insurance?: boolean } = {}): string[] {
  const tags: string[] = [];
  if (options.insurance !== false && isFlagSet(entry.is_yb)) tags.push('医保');
  const code = textOf(entry.code_state).trim();
  if (code !== '' && code !== '无') tags.push(code);
  const dispensing = DISPENSING_TAGS.get(textOf(entry.chuffl).trim());
  if (dispensing) tags.push(dispensing);
  return tags;
}
