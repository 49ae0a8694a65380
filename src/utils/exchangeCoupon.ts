/** The coupon a coupon gift yields, as the exchange popup shows it. */
export interface ExchangeCoupon {
  /** The coupon's name. */
  name: string;
  /** Yuan taken off. */
  reduce: number | string;
  /** The order amount, in yuan, from which it applies. */
  amount: number | string;
  /** The time text of its validity, shown as received. */
  sj: string;
}

/** The coupon the popup shows before any exchange. */
export function emptyCoupon(): ExchangeCoupon {
  return { name: '', reduce: 0, amount: 0, sj: '' };
}
