import { pointsMall, type PointsMall } from './pointsMall';

/** A gift of the points mall, as the stand-in keeps it. */
export interface PointGiftRow {
  integral_id: number;
  integral_name: string;
  /** Stock. */
  integral_number: number;
  /** Points for one piece, written as the server sends it. */
  integral_price: string | number;
  integral_images: string;
  integral_content: string;
  /** 1 goods, 2 a coupon. */
  mode: 1 | 2;
  /** Market price in yuan. */
  price: string;
  /** What a coupon gift yields; valid for `validDays` from the exchange. */
  coupon?: { name: string; reduce: number; amount: number; validDays: number };
}

/** A category of the mall, its gifts in display order. */
export interface PointCategoryRow {
  name: string;
  giftIds: number[];
}

/** One movement of a buyer's points; `create_time` is local "YYYY-MM-DD HH:mm:ss". */
export interface PointLedgerRow {
  remark: string;
  numerical_value: number;
  create_time: string;
}

/** A goods exchange, sent along with the buyer's next goods. */
export interface PointOrderRow {
  order_id: number;
  integral_id: number;
  integral_images: string;
  integral_name: string;
  jifen_goods_number: number;
  jifen_money: number;
  create_time: string;
}

/** A buyer's points: the balance, the days signed ("YYYY-MM-DD"), the ledger oldest first, the goods orders. */
export interface PointAccount {
  balance: number;
  signedDays: string[];
  ledger: PointLedgerRow[];
  orders: PointOrderRow[];
}

/**
 * A buyer's points as seeded. Dates count back from the day the stand-in first serves the buyer, so
 * "signed yesterday" stays true whenever the server runs.
 */
export interface PointAccountSeed {
  balance: number;
  signedDaysAgo: number[];
  ledger: Array<{ daysAgo: number; remark: string; numerical_value: number }>;
}

function picture(colour: string, label: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300"><rect width="300" height="300" fill="${colour}"/><text x="150" y="165" font-size="40" text-anchor="middle" fill="#fff">${label}</text></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

export const pointGifts: PointGiftRow[] = [
  {
    integral_id: 501,
    integral_name: '医用外科口罩（50只装）',
    integral_number: 120,
    integral_price: '100.00',
    integral_images: picture('#4a90d9', '口罩'),
    integral_content: '<p>三层防护，独立包装，随货发出。</p>',
    mode: 1,
    price: '29.90',
  },
  {
    integral_id: 502,
    integral_name: '棉签（200支）',
    integral_number: 300,
    integral_price: 50,
    integral_images: picture('#7cb342', '棉签'),
    integral_content: '<p>医用脱脂棉，双头设计。</p>',
    mode: 1,
    price: '9.90',
  },
  {
    integral_id: 503,
    integral_name: '电子血压计',
    integral_number: 8,
    integral_price: 500,
    integral_images: picture('#8e24aa', '血压计'),
    integral_content: '<p>上臂式，一键测量。</p>',
    mode: 1,
    price: '199.00',
  },
  {
    integral_id: 504,
    integral_name: '红外体温计',
    integral_number: 0,
    integral_price: 80,
    integral_images: picture('#f4511e', '体温计'),
    integral_content: '<p>一秒测温，静音模式。</p>',
    mode: 1,
    price: '59.00',
  },
  {
    integral_id: 601,
    integral_name: '满300减20优惠券',
    integral_number: 1000,
    integral_price: '100.00',
    integral_images: picture('#ff7a1a', '优惠券'),
    integral_content: '<p>全平台通用，秒杀商品除外。</p>',
    mode: 2,
    price: '20.00',
    coupon: { name: '积分兑换券', reduce: 20, amount: 300, validDays: 30 },
  },
];

export const pointCategories: PointCategoryRow[] = [
  { name: '医用耗材', giftIds: [501, 502, 503, 504] },
  { name: '优惠券', giftIds: [601] },
];

/** Days on which demo signed in: the two days before today, and runs of five before that (never past day 7 of a streak). */
const DEMO_SIGNED = [1, 2, 5, 6, 7, 8, 9, 12, 13, 14, 15, 16, 19, 20, 21, 22, 23, 26, 27, 28];

/** Seeds by buyer id; a buyer without one starts with nothing (clinic). Demo's ledger adds up to its balance. */
export const pointAccountSeeds: Record<number, PointAccountSeed> = {
  1001: {
    balance: 260,
    signedDaysAgo: DEMO_SIGNED,
    ledger: [
      { daysAgo: 40, remark: '新用户注册奖励', numerical_value: 100 },
      { daysAgo: 10, remark: '兑换酒精棉片（100片）', numerical_value: -40 },
      ...DEMO_SIGNED.map((daysAgo) => ({ daysAgo, remark: '每日签到', numerical_value: 10 })),
    ],
  },
};

/** The points table of the db: the mall's gifts and categories, each buyer's account, the next order id. */
export interface PointsTable {
  gifts: PointGiftRow[];
  categories: PointCategoryRow[];
  /** Buyer id → account, made from its seed the first time the buyer is served. */
  accounts: Record<number, PointAccount>;
  nextOrderId: number;
  /** The mall home's banner, menu and categories, and the buyers' addresses for gifts. */
  mall: PointsMall;
}

export const points: PointsTable = {
  gifts: pointGifts,
  categories: pointCategories,
  accounts: {},
  nextOrderId: 9001,
  mall: pointsMall,
};
