/**
 * The money records of each buyer: withdrawal applications, the movements of the balance and the
 * bills charged to the credit account. Amounts are whole hundredths (1250 is 12.50 yuan), so sums
 * never drift; the balance itself is the member record's `amount` (data/userInfo.ts).
 */

/** -1 refused in review, 0 under review, 1 paid out. */
export type WithdrawalStatus = -1 | 0 | 1;

export interface Withdrawal {
  id: number;
  account_name: string;
  /** The account number exactly as the buyer typed it. */
  account_number: string;
  bank_name: string;
  /** Local date-time, "YYYY-MM-DD HH:mm:ss". */
  create_time: string;
  amount: number;
  status: WithdrawalStatus;
}

/** A movement of the balance: 1 income (a refund), 2 expense. */
export interface BalanceMovement {
  type: 1 | 2;
  remark: string;
  create_time: string;
  amount: number;
}

export interface CreditBill {
  djbh: string;
  /** Bill date, "YYYY-MM-DD". */
  rq: string;
  hsje: number;
  is_ok: 0 | 1;
  is_yq: 0 | 1;
  settlement_date: string;
}

export interface MoneyRecord {
  /** Newest first, as every list below. */
  withdrawals: Withdrawal[];
  movements: BalanceMovement[];
  bills: CreditBill[];
}

const ICBC = '中国工商银行广州天河支行';
const CMB = '招商银行广州分行';

const withdrawal = (
  id: number,
  create_time: string,
  amount: number,
  status: WithdrawalStatus,
  bank_name = ICBC,
  account_number = '6222021234567890123',
): Withdrawal => ({ id, account_name: '康宁大药房', account_number, bank_name, create_time, amount, status });

const movement = (type: 1 | 2, remark: string, create_time: string, amount: number): BalanceMovement => ({
  type,
  remark,
  create_time,
  amount,
});

const bill = (
  djbh: string,
  rq: string,
  hsje: number,
  state: 'repaid' | 'overdue' | 'pending' | 'repaidLate',
  settlement_date: string,
): CreditBill => ({
  djbh,
  rq,
  hsje,
  is_ok: state === 'repaid' || state === 'repaidLate' ? 1 : 0,
  is_yq: state === 'overdue' || state === 'repaidLate' ? 1 : 0,
  settlement_date,
});

/**
 * Demo has a page and a bit of each list, every state among them, and one month on both sides of
 * the page break (10 entries a page); clinic has none.
 */
export const money: Record<number, MoneyRecord> = {
  1001: {
    withdrawals: [
      withdrawal(112, '2026-12-28 16:20:05', 20000, 0),
      withdrawal(111, '2026-12-24 09:12:40', 5000, 1, CMB, '6214830201234567'),
      withdrawal(110, '2026-12-20 11:05:00', 30000, -1),
      withdrawal(109, '2026-12-15 14:33:21', 1250, 1),
      withdrawal(108, '2026-12-09 10:00:00', 8800, 1),
      withdrawal(107, '2026-12-03 08:45:12', 6000, 0, CMB, '6214830201234567'),
      withdrawal(106, '2026-11-27 17:30:00', 10000, 1),
      withdrawal(105, '2026-11-21 13:14:15', 2550, -1),
      withdrawal(104, '2026-11-16 09:09:09', 4000, 1),
      withdrawal(103, '2026-11-10 15:00:00', 12000, 1),
      withdrawal(102, '2026-11-04 10:30:00', 3300, 1),
      withdrawal(101, '2026-10-18 12:00:00', 9900, 1),
    ],
    movements: [
      movement(1, '订单退款 DD20261229001', '2026-12-29 10:20:00', 12800),
      movement(2, '订单支付 DD20261226003', '2026-12-26 15:02:11', 5600),
      movement(1, '订单退款 DD20261220007', '2026-12-21 09:40:00', 3990),
      movement(2, '余额提现', '2026-12-15 14:33:21', 1250),
      movement(2, '订单支付 DD20261211002', '2026-12-11 11:11:11', 23000),
      movement(1, '订单退款 DD20261202005', '2026-12-04 16:00:00', 1500),
      movement(2, '订单支付 DD20261128001', '2026-11-28 10:00:00', 8800),
      movement(1, '订单退款 DD20261123004', '2026-11-24 13:30:00', 4500),
      movement(2, '余额提现', '2026-11-16 09:09:09', 4000),
      movement(1, '订单退款 DD20261110002', '2026-11-12 08:20:00', 2000),
      movement(2, '订单支付 DD20261105006', '2026-11-05 19:45:00', 6650),
      movement(1, '订单退款 DD20261101001', '2026-11-02 10:10:10', 990),
      movement(2, '订单支付 DD20261020003', '2026-10-20 14:00:00', 10000),
    ],
    bills: [
      bill('XS202612280016', '2026-12-28', 68000, 'pending', '2027-01-27'),
      bill('XS202612180009', '2026-12-18', 45050, 'pending', '2027-01-17'),
      bill('XS202612050021', '2026-12-05', 12000, 'repaid', '2027-01-04'),
      bill('XS202611260003', '2026-11-26', 30000, 'overdue', '2026-12-26'),
      bill('XS202611200011', '2026-11-20', 15000, 'repaid', '2026-12-20'),
      bill('XS202611150007', '2026-11-15', 9800, 'repaidLate', '2026-12-15'),
      bill('XS202611090002', '2026-11-09', 22000, 'repaid', '2026-12-09'),
      bill('XS202611030015', '2026-11-03', 5600, 'repaid', '2026-12-03'),
      bill('XS202610290004', '2026-10-29', 18000, 'overdue', '2026-11-28'),
      bill('XS202610220010', '2026-10-22', 7500, 'repaid', '2026-11-21'),
      bill('XS202610150001', '2026-10-15', 26000, 'repaid', '2026-11-14'),
      bill('XS202610080006', '2026-10-08', 3200, 'repaid', '2026-11-07'),
    ],
  },
};
