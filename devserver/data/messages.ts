/** One activity or system message the mall sent a buyer. */
export interface MallMessageRow {
  id: number;
  /** "hd" an activity message, "xt" a system message. */
  kind: 'hd' | 'xt';
  content: string;
  /** "YYYY-MM-DD hh:mm:ss", the server's local time. */
  create_time: string;
  read: boolean;
}

/** One piece of feedback a buyer sent (`userInfo/addFeedback`), with the mall's reply once it has answered. */
export interface FeedbackRow {
  id: number;
  back_type: string;
  /** The phone number or e-mail address the buyer left. */
  mobile: string;
  content: string;
  create_time: string;
  reply?: string;
}

export interface MessagesTable {
  /** Buyer id → the messages the mall sent that buyer, oldest first. */
  mall: Record<number, MallMessageRow[]>;
  /** Buyer id → the feedback that buyer sent, oldest first. */
  feedback: Record<number, FeedbackRow[]>;
}

export const messages: MessagesTable = {
  mall: {
    1001: [
      { id: 1, kind: 'hd', content: '年终采购节，满200减10', create_time: '2026-12-20 09:00:00', read: true },
      { id: 2, kind: 'xt', content: '您的资质审核已通过', create_time: '2026-12-22 10:00:00', read: true },
      { id: 3, kind: 'hd', content: '新年领券中心上新，最高减50元', create_time: '2026-12-30 09:00:00', read: false },
      { id: 4, kind: 'xt', content: '您的订单202612283001待付款', create_time: '2026-12-28 10:05:00', read: false },
      { id: 5, kind: 'hd', content: '每日签到送积分，积分可兑换礼品', create_time: '2027-01-02 08:00:00', read: false },
    ],
    1002: [],
  },
  feedback: {
    1001: [
      {
        id: 1,
        back_type: '物流配送',
        mobile: '13800000001',
        content: '上周的订单配送比预计晚了两天。',
        create_time: '2026-12-10 15:20:00',
        reply: '抱歉给您带来不便，我们已督促配送站改进。',
      },
      {
        id: 2,
        back_type: '功能异常',
        mobile: 'kangning@example.com',
        content: '扫码后偶尔不能加入购物车。',
        create_time: '2026-12-24 11:45:00',
      },
    ],
    1002: [],
  },
};
