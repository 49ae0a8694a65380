/** A buyer account of the mall. Passwords are kept as the seed gives them: this is a stand-in, not a real store. */
export interface Buyer {
  id: number;
  user_name: string;
  password: string;
  /** The company's name, as registration sends it. */
  name: string;
  /** The person behind the account, the registration's real-name field. */
  legal_entity: string;
  mobile: string;
  rank_id: number;
  rank_name: string;
  /** 1 once the company's papers have passed review. */
  review: number;
  /** 1 once the seven-day review has passed. */
  day7_review: number;
  province: number;
  city: number;
  district: number;
  /** The WeChat union id the account was registered with, when there was one. */
  uid?: string;
}

export const buyers: Buyer[] = [
  {
    id: 1001,
    user_name: 'demo',
    password: 'demo123456',
    name: '康宁大药房',
    legal_entity: '张明',
    mobile: '13800000001',
    rank_id: 1,
    rank_name: '药店',
    review: 1,
    day7_review: 1,
    province: 440000,
    city: 440100,
    district: 440106,
  },
  {
    id: 1002,
    user_name: 'clinic',
    password: 'clinic123456',
    name: '仁和社区诊所',
    legal_entity: '李芳',
    mobile: '13800000002',
    rank_id: 2,
    rank_name: '诊所',
    review: 1,
    day7_review: 0,
    province: 330000,
    city: 330100,
    district: 330106,
  },
];
