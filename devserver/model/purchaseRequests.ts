import type { PurchaseRequestRow } from '../data/purchaseRequests';
import type { Db } from '../db';

export const PURCHASE_REQUEST_TEXTS = {
  noName: '请填写药品名称',
  badPrice: '价格格式不正确',
  accepted: '提交成功',
} as const;

// A price as the buyer types it: digits with an optional decimal part.
const PRICE = /^\d+(\.\d+)?$/;

const textField = (value: unknown) => (typeof value === 'string' ? value : '');

/** A price of the body as it is kept: a number or a decimal text, else undefined; "" or none is no price. */
function priceField(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return '';
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : textField(value).trim();
  return PRICE.test(text) ? text : undefined;
}

/** Why a request body is refused: a drug name that is missing or blank, or a price that is no number. */
export function purchaseRequestProblem(body: Record<string, unknown>): string | undefined {
  if (textField(body.drugName).trim() === '') return PURCHASE_REQUEST_TEXTS.noName;
  if (priceField(body.minPrice) === undefined || priceField(body.maxPrice) === undefined) {
    return PURCHASE_REQUEST_TEXTS.badPrice;
  }
  return undefined;
}

/** Keeps an accepted request body for the buyer, texts as sent, with its id and the moment it arrived. */
export function storePurchaseRequest(
  db: Db,
  buyerId: number,
  body: Record<string, unknown>,
  time: string,
): PurchaseRequestRow {
  const id = 1 + Math.max(0, ...Object.values(db.purchaseRequests).flatMap((rows) => rows.map((row) => row.id)));
  const scope = Number(body.drugScope);
  const quantity = Number(body.quantity);
  const row: PurchaseRequestRow = {
    id,
    drugName: textField(body.drugName),
    spec: textField(body.spec),
    manufacturer: textField(body.manufacturer),
    drugScope: [0, 1, 2].includes(scope) ? scope : 0,
    quantity: typeof body.quantity === 'number' && Number.isFinite(quantity) ? quantity : 0,
    minPrice: priceField(body.minPrice) ?? '',
    maxPrice: priceField(body.maxPrice) ?? '',
    message: textField(body.message),
    cover: textField(body.cover),
    create_time: time,
  };
  (db.purchaseRequests[buyerId] ??= []).push(row);
  return row;
}
