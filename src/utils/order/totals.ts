import { readAmount } from '@/utils/money';
import { shown } from './orderRecord';
import { isRecord } from '@/utils/read';

export interface TotalsRow {
  label: string;
  /** The sign and currency before the amount: "¥", "+¥" or "-¥". */
  sign: string;
  amount: string;
}

export type TotalsField = readonly [label: string, sign: string, field: string];

/** The totals of an order, in their order. */
export const ORDER_TOTALS: readonly TotalsField[] = [
  ['商品总金额', '¥', 'total_amount'],
  ['运费', '+¥', 'freight_amount'],
  ['红包金额', '-¥', 'red_packet_amount'],
  ['活动优惠', '-¥', 'man_jian'],
  ['优惠券优惠', '-¥', 'coupon_amount'],
  ['套餐优惠', '-¥', 'package_amount'],
  ['使用余额', '-¥', 'account_amount'],
  ['实付款', '¥', 'paid_amount'],
];

/** The rows of the order payment page, in its order. */
export const PAY_PAGE_TOTALS: readonly TotalsField[] = [
  ['商品总金额', '¥', 'total_amount'],
  ['运费', '+¥', 'freight_amount'],
  ['活动优惠', '-¥', 'man_jian'],
  ['优惠券优惠', '-¥', 'coupon_amount'],
  ['套餐优惠', '-¥', 'package_amount'],
  ['使用余额', '-¥', 'account_amount'],
  ['红包金额', '-¥', 'red_packet_amount'],
];

/** The same rows from the `cost` of a prepared order. */
export const COST_TOTALS: readonly TotalsField[] = [
  ['商品总金额', '¥', 'total_amount'],
  ['运费', '+¥', 'shippingfee'],
  ['活动优惠', '-¥', 'manjian'],
  ['优惠券优惠', '-¥', 'youhq'],
  ['套餐优惠', '-¥', 'package_amount'],
  ['使用余额', '-¥', 'amount'],
];

/** The rows whose amount is an amount other than zero, the goods total always; amounts as received. */
export function totalsRows(source: unknown, fields: readonly TotalsField[] = ORDER_TOTALS): TotalsRow[] {
  const values = isRecord(source) ? source : {};
  return fields
    .filter(([, , field], index) => {
      const amount = readAmount(values[field]);
      return index === 0 || (amount !== undefined && amount !== 0);
    })
    .map(([label, sign, field]) => ({ label, sign, amount: shown(values[field]) }));
}
