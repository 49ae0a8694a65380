import type { PageRoute } from '@/app';
import type { QueryValue } from '@/platform';
import { isCertified, isSet, MEMBER_PICTURES, type ReviewFlags } from '@/utils/member';
import { isRecord, readNumber, shownText } from '@/utils/read';

/** The buyer's credit account as the member summary carries it; amounts shown as received. */
export interface CreditAccount {
  is_credit?: unknown;
  zq?: unknown;
  available_credit?: unknown;
  use_credit?: unknown;
  credit_limit?: unknown;
}

/** The `user` of `userInfo/index`: what the mine tab shows of the signed-in buyer. */
export interface MemberSummary {
  user_name?: unknown;
  name?: unknown;
  mobile?: unknown;
  rank_id?: unknown;
  mobile_list?: unknown;
  amount?: unknown;
  yhq?: unknown;
  point?: unknown;
  happy_bean?: unknown;
  credit?: CreditAccount | null;
  heads?: unknown;
  kf_name?: unknown;
  kf_mobile?: unknown;
  [key: string]: unknown;
}

/** A control of the mine tab that opens a page, with the label its visit is recorded under. */
export interface MineEntry {
  url: PageRoute;
  params?: Record<string, QueryValue>;
  label: string;
}

const ORDER_LIST = 'pages/centerPages/myOrder/myOrder';

/** The pages the mine tab leads to; the labels differ from the shown texts in several places. */
export const MINE_ENTRIES = {
  signIn: { url: 'pages/centerPages/signIn/signIn', label: '签到' },
  toggleVip: { url: 'pages/centerPages/toggleVip/toggleVip', label: '切换会员' },
  operPhone: { url: 'pages/centerPages/operPhone/operPhone', label: '切换会员' },
  balance: { url: 'pages/centerPages/myMoney/myMoney', label: '账号余额' },
  coupons: { url: 'pages/coupons/coupons', label: '优惠券' },
  points: { url: 'pages/centerPages/signIn/mySign/mySign', label: '我的积分' },
  allOrders: { url: ORDER_LIST, label: '全部订单' },
  unpaidOrders: { url: ORDER_LIST, params: { index: 0 }, label: '待付款订单' },
  unreceivedOrders: { url: ORDER_LIST, params: { index: 1 }, label: '待收货订单' },
  finishedOrders: { url: ORDER_LIST, params: { index: 2 }, label: '已完成订单' },
  creditRecords: { url: 'pages/credit/list', label: '欠款记录' },
  collect: { url: 'pages/centerPages/collect/collect', label: '我的收藏' },
  smartBuyer: { url: 'pages/centerPages/smartBuyer/smartBuyer', label: '智能采购' },
  buyNews: { url: 'pages/news/buyNews/buyNews', params: { type: 1 }, label: '求购反馈' },
  aboutMe: { url: 'pages/centerPages/aboutMe/aboutMe', label: '个人设置' },
  help: { url: 'pages/centerPages/help/help', label: '帮助中心' },
  qualification: {
    url: 'pages/centerPages/help/helpDetail/helpDetail',
    params: { id: 2, name: '安全购药' },
    label: '企业资质',
  },
} as const satisfies Record<string, MineEntry>;

export const MINE_TEXTS = {
  permissionTitle: '拨打电话权限使用说明',
  permissionNote: '拨打电话需要申请您的拨打电话权限',
  settings: '设置',
  overdue: '您已逾期',
} as const;

export const CALL_PERMISSION = 'android.permission.CALL_PHONE';

/** Shown until the platform tells the app's version. */
export const FALLBACK_VERSION = '3.2.13';

/** The installed app's version from its properties; the version name when they name none. */
export function installedVersion(properties: unknown, versionName: string): string {
  const version = isRecord(properties) ? shownText(properties.version).trim() : '';
  return version || versionName;
}

/** "切换会员" lists the phone's accounts when the summary names any, else asks to bind a phone. */
export function switchVipEntry(summary: MemberSummary): MineEntry {
  return isSet(summary.mobile_list) ? MINE_ENTRIES.toggleVip : MINE_ENTRIES.operPhone;
}

/** The summary an answer of `userInfo/index` carries; an answer without one keeps the last. */
export function summaryOf(answer: unknown, last: MemberSummary): MemberSummary {
  const user = answer && typeof answer === 'object' ? (answer as { user?: unknown }).user : undefined;
  return user && typeof user === 'object' && !Array.isArray(user) ? (user as MemberSummary) : last;
}

/** The certification picture, from the stored record's review flags (the summary may lag behind). */
export function certificationPicture(stored: ReviewFlags): string {
  return isCertified(stored) ? MEMBER_PICTURES.certified : MEMBER_PICTURES.uncertified;
}

/** A figure as the server sent it; nothing for a missing one. */
export function figure(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

/** What the credit card shows. */
export interface CreditCard {
  /** "15天", or "您已逾期" once the period is used up. */
  period: string;
  available: string;
  used: string;
  limit: string;
}

/** The credit card, only for a buyer with a credit account. */
export function creditCardOf(summary: MemberSummary): CreditCard | null {
  const credit = summary.credit;
  if (!credit || typeof credit !== 'object' || !isSet(credit.is_credit)) return null;
  const days = readNumber(credit.zq) ?? 0;
  return {
    period: days > 0 ? `${figure(credit.zq).trim()}天` : MINE_TEXTS.overdue,
    available: figure(credit.available_credit),
    used: figure(credit.use_credit),
    limit: figure(credit.credit_limit),
  };
}
