/**
 * The purchase request a buyer sends for a drug the mall does not sell (`goods/easyPurchase`), from the scan
 * channel's one-click request and from the member center's ask-to-buy page alike: the form as it is edited, the
 * checks before it is sent, in their order, and the body built from it.
 *
 * @example
 * const problem = purchaseProblem(form); // '请填写药品名称', '最低价不能高于最高价' or undefined
 * if (!problem) await post(PURCHASE_PATH, purchaseBody(form, cover));
 */
import { readCount, readNumber } from './read';

/** Which drugs would do: 0 this product only, 1 any drug of the same name, 2 either. */
export type DrugScope = 0 | 1 | 2;

/** The body of `goods/easyPurchase`, its fields in the order they are sent. */
export interface PurchaseRequest {
  /** As typed, not trimmed. */
  drugName: string;
  spec: string;
  manufacturer: string;
  drugScope: DrugScope;
  /** The typed digits as a number; 0 when none were typed. */
  quantity: number;
  /** The prices exactly as typed, "" when empty; neither converted nor rounded. */
  minPrice: string;
  maxPrice: string;
  /** At most `NOTE_LIMIT` characters. */
  message: string;
  /** The scanned product's picture; "" when there is none, and always from the ask-to-buy page. */
  cover: string;
}

/** The request while it is edited: the quantity is held as the typed text. */
export interface PurchaseForm extends Omit<PurchaseRequest, 'quantity'> {
  quantity: string;
}

/** The inputs of the form, by the field each edits. */
export type PurchaseField = 'drugName' | 'spec' | 'manufacturer' | 'quantity' | 'minPrice' | 'maxPrice' | 'message';

export const PURCHASE_PATH = 'goods/easyPurchase';

/** The note takes no more than this many characters. */
export const NOTE_LIMIT = 200;

export const PURCHASE_TEXTS = {
  noName: '请填写药品名称',
  reversedPrices: '最低价不能高于最高价',
  refused: '提交失败，请重试',
  submit: '提交求购',
} as const;

/** The options of "需求药品", in the order they are drawn. */
export const DRUG_SCOPES: ReadonlyArray<{ value: DrugScope; word: string }> = [
  { value: 0, word: '本品' },
  { value: 1, word: '同名药品' },
  { value: 2, word: '均可' },
];

/**
 * The word of a drug scope, read by value (2 and "2" are one scope); any other value is "本品".
 *
 * @example scopeText('1') // '同名药品'
 */
export function scopeText(value: unknown): string {
  const scope = readCount(value);
  return (DRUG_SCOPES.find((entry) => entry.value === scope) ?? DRUG_SCOPES[0]!).word;
}

/** A fresh form: every text empty, this product only. */
export function emptyPurchaseForm(): PurchaseForm {
  return {
    drugName: '',
    spec: '',
    manufacturer: '',
    drugScope: 0,
    quantity: '',
    minPrice: '',
    maxPrice: '',
    message: '',
    cover: '',
  };
}

/**
 * What the quantity input keeps of a typed text: its digits only, so a count never reads "NaN".
 *
 * @example quantityDigits('1.5件') // '15'
 */
export function quantityDigits(text: string): string {
  return text.replace(/\D+/g, '');
}

/** What the note input keeps of a typed or pasted text: its first `NOTE_LIMIT` characters. */
export function limitedNote(text: string): string {
  return text.slice(0, NOTE_LIMIT);
}

/**
 * Why the form may not be sent, checked in order: a drug name blank after trimming, then a lowest price above the
 * highest when both are given and both read as numbers (equal prices pass; a price that is no number passes, for
 * the server to judge). Undefined when it may be sent.
 */
export function purchaseProblem(form: PurchaseForm): string | undefined {
  if (form.drugName.trim() === '') return PURCHASE_TEXTS.noName;
  if (form.minPrice !== '' && form.maxPrice !== '') {
    const lowest = readNumber(form.minPrice);
    const highest = readNumber(form.maxPrice);
    if (lowest !== undefined && highest !== undefined && lowest > highest) return PURCHASE_TEXTS.reversedPrices;
  }
  return undefined;
}

/**
 * The body the form sends, fields in order: texts as typed, the quantity's digits as a number (0 when empty), the
 * prices as typed and the picture given (`cover`, "" by default).
 *
 * @example purchaseBody({ ...emptyPurchaseForm(), drugName: ' 阿莫西林 ', quantity: '' }).quantity // 0
 */
export function purchaseBody(form: PurchaseForm, cover = form.cover): PurchaseRequest {
  const digits = quantityDigits(form.quantity);
  return {
    drugName: form.drugName,
    spec: form.spec,
    manufacturer: form.manufacturer,
    drugScope: form.drugScope,
    quantity: digits === '' ? 0 : Number(digits),
    minPrice: form.minPrice,
    maxPrice: form.maxPrice,
    message: limitedNote(form.message),
    cover,
  };
}

/**
 * The placeholder an input shows: none while it has the focus (`focusedField` names it), else its own.
 *
 * @example shownPlaceholder('spec', 'spec', '请输入药品规格') // ''
 */
export function shownPlaceholder(field: PurchaseField, focusedField: string, placeholder: string): string {
  return focusedField === field ? '' : placeholder;
}
