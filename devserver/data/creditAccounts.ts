/** A buyer's credit account: orders paid later, within the credit still available. */
export interface CreditAccount {
  /** Credit still available, in yuan. */
  credit: number;
  overdue: boolean;
  /** The notice shown when the buyer chooses to pay on credit; "" for none. */
  tip: string;
}

/** Buyer id → credit account; a buyer without an entry has none. */
export const creditAccounts: Record<number, CreditAccount> = {
  1001: {
    credit: 5000,
    overdue: false,
    tip: '账期支付的订单按账期价格结算，请在账期内回款',
  },
};
