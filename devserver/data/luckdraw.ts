/** One prize of a buyer's draw board: `type` 0 coupon, 1 points, 2 the right to buy for 0.01 元, 3 shipped with an order. */
export interface LuckdrawPrize {
  id: number;
  type: number;
  jp: string;
}

/** One row of the recent winners, as the board lists them. */
export interface LuckdrawWinner {
  user_name: string;
  jp_type: number;
  jp: string;
  created_at: string;
}

/** A prize a buyer has won. */
export interface LuckdrawWin {
  id: number;
  jp: string;
  created_at: string;
}

/** A buyer's board: the prizes in ring order, the draws left and the prizes won, newest first. */
export interface LuckdrawBoard {
  prizes: LuckdrawPrize[];
  chances: number;
  wins: LuckdrawWin[];
  /** The answers list prizes and wins as a record keyed by position from 1, the way some accounts get them. */
  keyed: boolean;
}

export interface Luckdraw {
  /** Buyer id → board; a buyer without one has nothing to draw. */
  boards: Record<number, LuckdrawBoard>;
  /** The recent winners of every board, newest first. */
  winners: LuckdrawWinner[];
  /** The draw rules, as HTML. */
  rules: string;
  /** The prize id the next draw hands out, set by the test control; a random prize of the board otherwise. */
  nextPrizeId?: number;
}

const demoPrizes: LuckdrawPrize[] = [
  { id: 11, type: 0, jp: '满100减10优惠券' },
  { id: 12, type: 1, jp: '50积分' },
  { id: 13, type: 2, jp: '医用口罩一盒' },
  { id: 14, type: 3, jp: '体温计一支' },
  { id: 15, type: 0, jp: '满300减30优惠券' },
  { id: 16, type: 1, jp: '100积分' },
  { id: 17, type: 2, jp: '消毒湿巾一包' },
  { id: 18, type: 3, jp: '医用棉签一盒' },
];

const clinicPrizes: LuckdrawPrize[] = [
  { id: 21, type: 1, jp: '20积分' },
  { id: 22, type: 0, jp: '满200减15优惠券' },
  { id: 23, type: 3, jp: '一次性手套一盒' },
  { id: 24, type: 1, jp: '80积分' },
  { id: 25, type: 2, jp: '碘伏棉棒一盒' },
  { id: 26, type: 0, jp: '满500减50优惠券' },
  { id: 27, type: 3, jp: '血压计袖带一条' },
  { id: 28, type: 1, jp: '200积分' },
  { id: 29, type: 0, jp: '满1000减120优惠券' },
  { id: 30, type: 2, jp: '电子血压计一台' },
];

export const luckdraw: Luckdraw = {
  boards: {
    1001: {
      prizes: demoPrizes,
      chances: 3,
      keyed: false,
      wins: [
        { id: 16, jp: '100积分', created_at: '2026-12-20 09:12:40' },
        { id: 11, jp: '满100减10优惠券', created_at: '2026-12-02 15:30:08' },
      ],
    },
    1002: {
      prizes: clinicPrizes,
      chances: 1,
      keyed: true,
      wins: [{ id: 21, jp: '20积分', created_at: '2026-11-28 10:05:51' }],
    },
  },
  winners: [
    { user_name: '康***', jp_type: 1, jp: '100积分', created_at: '2026-12-30 18:22:05' },
    { user_name: '仁***', jp_type: 0, jp: '满200减15优惠券', created_at: '2026-12-30 11:47:31' },
    { user_name: '济***', jp_type: 3, jp: '体温计一支', created_at: '2026-12-29 16:03:12' },
    { user_name: '同***', jp_type: 2, jp: '医用口罩一盒', created_at: '2026-12-29 09:58:44' },
    { user_name: '华***', jp_type: 1, jp: '50积分', created_at: '2026-12-28 20:10:19' },
    { user_name: '益***', jp_type: 0, jp: '满300减30优惠券', created_at: '2026-12-28 14:36:02' },
    { user_name: '安***', jp_type: 3, jp: '医用棉签一盒', created_at: '2026-12-27 08:41:27' },
    { user_name: '康***', jp_type: 1, jp: '20积分', created_at: '2026-12-26 17:25:50' },
  ],
  rules:
    '<p><strong>活动时间：</strong>2026年12月1日至2027年1月31日。</p>' +
    '<p>1. 每笔订单完成后获得一次抽奖机会，机会当月有效。</p>' +
    '<p>2. 积分奖品即时到账；优惠券发放至“我的优惠券”；实物奖品随下一笔订单发货。</p>' +
    '<p>3. 0.01元购买资格在下单时自动使用，每个账号限用一次。</p>' +
    '<p>4. 如有疑问，请联系您的客户经理。</p>',
};
