import { quantityToSend, type GoodsId } from '@/utils/goods';
import { readAmount } from '@/utils/money';
import { isRecord, textOf } from '@/utils/read';
import { fenceIdOf, type FenceGoods } from './fenceGoods';

/** Our notice when the quantity box holds no positive quantity: nothing is sent. */
export const QUANTITY_MISSING_TEXT = '请输入购买数量';

/** The quantity to send when it reads as a number above 0, else none. */
export function positiveQuantity(value: unknown): number | undefined {
  const quantity = readAmount(value);
  return quantity !== undefined && quantity > 0 ? quantity : undefined;
}

/**
 * True when both prices of the entry read as numbers, so that the form that sends them as numbers
 * (the detail page) has a price to send; a notice in their place ("认证后可见") is no price.
 */
export function pricesReadable(entry: FenceGoods): boolean {
  return readAmount(entry.selling_price) !== undefined && readAmount(entry.original_price) !== undefined;
}

/** How the fence form sends the prices: as received, or as numbers (the detail page). */
export type PriceForm = 'asReceived' | 'numbers';

/** The two requests of a claim: the fence add-to-cart, then the first-purchase record. */
export const CLAIM_PATHS = { add: 'GoodsCart/add', record: 'goods/addPreemptFirstCode' } as const;

/** 1 for a claim (the first purchase), 0 for an ordinary add of goods the buyer holds. */
export type FenceFirst = 0 | 1;

/** The body of a fence add-to-cart. */
export interface FenceAddBody {
  goods_id: GoodsId | undefined;
  /** The labels joined with ",". */
  goods_label: string;
  original_price: unknown;
  over_price: unknown;
  selling_price: unknown;
  quantity: unknown;
  is_fence_first: FenceFirst;
}

/**
 * The fence form of `GoodsCart/add`: the entry's goods, labels and prices, the quantity the sender
 * gives and `is_fence_first`. Prices go as received, or as numbers (`prices: 'numbers'`, the detail
 * page: a price that is no number goes as none, so check it before sending).
 *
 * @example fenceAddBody(entry, entry.start_buy, 1)
 */
export function fenceAddBody(
  entry: FenceGoods,
  quantity: unknown,
  isFenceFirst: FenceFirst,
  prices: PriceForm = 'asReceived',
): FenceAddBody {
  const price = (value: unknown) => (prices === 'numbers' ? readAmount(value) : value);
  const labels = Array.isArray(entry.lables) ? entry.lables.join(',') : textOf(entry.lables);
  return {
    goods_id: entry.goods_id,
    goods_label: labels,
    original_price: price(entry.original_price),
    over_price: price(entry.selling_price),
    selling_price: price(entry.selling_price),
    quantity,
    is_fence_first: isFenceFirst,
  };
}

/** The report of a successful add: the behaviour service's `behaviorshopCart` and the visit tracker's mark. */
export interface FenceAddReport {
  goods_id: GoodsId | '';
  num: number;
  is_view_details: 0 | 1;
}

/** What a claim needs of the app: the request helper's `post` and the two add reports. */
export interface ClaimServices {
  post(path: string, body: unknown, options?: { silent?: boolean }): Promise<unknown>;
  reportAdd(report: FenceAddReport): void;
}

/** The report of an add of `quantity` of the entry's goods. */
export function addReportOf(entry: FenceGoods, quantity: unknown, isViewDetails: 0 | 1): FenceAddReport {
  return { goods_id: entry.goods_id ?? '', num: quantityToSend(quantity), is_view_details: isViewDetails };
}

/**
 * How a claim ended: done (the success dialog opens); the add refused, with the text for the page's
 * error notice (the add is sent silently, so this is the one notice); or the record failed, whose
 * text the request helper has shown.
 */
export type ClaimResult = { ended: 'done' } | { ended: 'add'; message: string } | { ended: 'record' };

/**
 * A claim, after the buyer confirmed it: the fence add with `is_fence_first` 1 and the claim
 * quantity; on its success the two add reports and the first-purchase record with the answer's
 * `cart_id` and the fence id. A failed step ends it.
 *
 * @example const result = await claimFence(entry, entry.start_buy, fenceServices, 0);
 */
export async function claimFence(
  entry: FenceGoods,
  quantity: unknown,
  services: ClaimServices,
  isViewDetails: 0 | 1,
  prices: PriceForm = 'asReceived',
): Promise<ClaimResult> {
  let answer: unknown;
  try {
    answer = await services.post(CLAIM_PATHS.add, fenceAddBody(entry, quantity, 1, prices), { silent: true });
  } catch (error) {
    return { ended: 'add', message: String(error instanceof Error ? error.message : error) };
  }
  services.reportAdd(addReportOf(entry, quantity, isViewDetails));
  const cartId = isRecord(answer) ? answer.cart_id : undefined;
  try {
    await services.post(CLAIM_PATHS.record, { cart_id: cartId, fence_id: fenceIdOf(entry) });
  } catch {
    return { ended: 'record' };
  }
  return { ended: 'done' };
}

/**
 * An ordinary add of goods the buyer holds: the fence add with `is_fence_first` 0 and, on its success,
 * the two add reports. A refusal is the request helper's notice; the answer says whether it was added.
 *
 * @example if (await addHeldFence(info, num, fenceServices, 0)) this.$emit('show-tip', '已成功加入购物车');
 */
export async function addHeldFence(
  entry: FenceGoods,
  quantity: unknown,
  services: ClaimServices,
  isViewDetails: 0 | 1,
  prices: PriceForm = 'asReceived',
): Promise<boolean> {
  try {
    await services.post(CLAIM_PATHS.add, fenceAddBody(entry, quantity, 0, prices));
  } catch {
    return false;
  }
  services.reportAdd(addReportOf(entry, quantity, isViewDetails));
  return true;
}
