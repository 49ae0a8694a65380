import type { Buyer } from './buyers';

/** A buyer's credit account; amounts as text, as the mall sends them. */
export interface CreditAccount {
  /** 1 with a credit account; the mall also sends "0" for none. */
  is_credit: number | string;
  /** Days left in the current repayment period; 0 or below once overdue. */
  zq: number;
  available_credit: string;
  use_credit: string;
  credit_limit: string;
}

/** What the member center shows of a buyer beside the buyer record. */
export interface MemberRecord {
  amount: string;
  point: number;
  happy_bean: number;
  credit?: CreditAccount;
  /** The exclusive customer-service person: picture, name and phone. */
  heads: string;
  kf_name: string;
  kf_mobile: string;
  /** 1 once the account's certification has expired. */
  is_expired: number;
  /** Warnings about the account's papers, shown on the account list. */
  warning_msg: string[];
}

/** The fields every account on demo's phone shares with demo. */
const onDemoPhone = (
  account: Pick<
    Buyer,
    'id' | 'user_name' | 'password' | 'name' | 'rank_id' | 'rank_name' | 'review' | 'day7_review' | 'district'
  >,
): Buyer => ({ legal_entity: '张明', mobile: '13800000001', province: 440000, city: 440100, ...account });

/**
 * More accounts on demo's phone 13800000001, one for each thing the account list tells apart. Their
 * ids stay below the registered buyers' (from 1001), so a new registration still gets the next id.
 */
export const phoneAccounts: Buyer[] = [
  onDemoPhone({
    id: 901,
    user_name: 'demo_north',
    password: 'north123456',
    name: '康宁大药房北城店',
    rank_id: 1,
    rank_name: '药店',
    review: 1,
    day7_review: 0,
    district: 440111,
  }),
  onDemoPhone({
    id: 902,
    user_name: 'demo_east',
    password: 'east123456',
    name: '康宁大药房东山店',
    rank_id: 1,
    rank_name: '药店',
    review: 1,
    day7_review: 1,
    district: 440104,
  }),
  onDemoPhone({
    id: 903,
    user_name: 'demo_clinic',
    password: 'clinic903456',
    name: '康宁门诊部',
    rank_id: 2,
    rank_name: '诊所',
    review: 0,
    day7_review: 0,
    district: 440106,
  }),
  onDemoPhone({
    id: 904,
    user_name: 'demo_south',
    password: 'south123456',
    name: '康宁大药房南岸店',
    rank_id: 6,
    rank_name: '其他',
    review: 2,
    day7_review: 0,
    district: 440105,
  }),
];

const SERVICE = { heads: '', kf_name: '王晓', kf_mobile: '020-8888 6666' };
const NO_WARNINGS = { is_expired: 0, warning_msg: [] as string[] };
const EMPTY_WALLET = { amount: '0.00', point: 0, happy_bean: 0 };

/** Member records by buyer id. */
export const members: Record<number, MemberRecord> = {
  1001: {
    amount: '1288.50',
    point: 560,
    happy_bean: 20,
    credit: { is_credit: 1, zq: 15, available_credit: '8500.00', use_credit: '1500.00', credit_limit: '10000.00' },
    ...SERVICE,
    ...NO_WARNINGS,
  },
  1002: {
    amount: '0.00',
    point: 80,
    happy_bean: 0,
    credit: { is_credit: '0', zq: 0, available_credit: '0.00', use_credit: '0.00', credit_limit: '0.00' },
    heads: '',
    kf_name: '陈静',
    kf_mobile: '13900001111',
    ...NO_WARNINGS,
  },
  901: {
    ...EMPTY_WALLET,
    ...SERVICE,
    is_expired: 0,
    warning_msg: ['营业执照将于30天后到期，请及时更新', '药品经营许可证将于15天后到期，请及时更新'],
  },
  902: { ...EMPTY_WALLET, ...SERVICE, is_expired: 1, warning_msg: ['营业执照已过期'] },
  903: { ...EMPTY_WALLET, ...SERVICE, ...NO_WARNINGS },
  904: { ...EMPTY_WALLET, ...SERVICE, ...NO_WARNINGS },
};
