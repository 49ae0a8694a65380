import { withQuery, type PageEntry, type QueryValue } from '@/platform';

/**
 * The page table: every screen of the app, in table order. The first entry is the page the app
 * opens on; a route is the page's name, the key of the tracking title map and, with a leading "/",
 * the address page moves use. `pullDown` marks the pages that refresh when pulled down.
 */
const entries = [
  { route: 'pages/tabbarPage/home/home', title: '首页', pullDown: true },
  { route: 'pages/login/login', title: '登录注册' },
  { route: 'pages/tabbarPage/myCenter/myCenter', title: '个人中心' },
  { route: 'pages/tabbarPage/shopCar/shopCar', title: '购物车', options: { bounce: 'none', scrollIndicator: 'none' } },
  { route: 'pages/tabbarPage/category/category', title: '分类', options: { bounce: 'none' } },
  { route: 'pages/shopDetail/shopDetail', title: '商品详情' },
  { route: 'pages/order/order', title: '订单' },
  { route: 'pages/newOrder/confirmOrder', title: '确认订单' },
  { route: 'pages/newOrder/creditPaySuccess', title: '支付完成' },
  { route: 'pages/newOrder/submitOrderSuccess', title: '订单提交成功' },
  { route: 'pages/newOrder/payOder', title: '订单支付' },
  { route: 'pages/order/invoiceMsg/invoiceMsg', title: '增值税专用发票' },
  { route: 'pages/coupons/coupons', title: '优惠券' },
  { route: 'pages/order/selectPay/selectPay', title: '订单-支付' },
  { route: 'pages/order/offlinePay/offlinePay', title: '线下转账/汇款' },
  { route: 'pages/news/news', title: '我的消息' },
  { route: 'pages/news/systemActiveNews/systemActiveNews', title: '活动消息' },
  { route: 'pages/news/buyNews/buyNews', title: '求购反馈', pullDown: true },
  { route: 'pages/centerPages/aboutMe/aboutMe', title: '个人资料' },
  { route: 'pages/centerPages/changePassword/changePassword', title: '修改密码' },
  { route: 'pages/centerPages/site/site', title: '地址' },
  { route: 'pages/register/register', title: '注册' },
  { route: 'pages/findPassword/findPassword', title: '找回密码' },
  { route: 'pages/registerSuccess/registerSuccess', title: '注册成功' },
  { route: 'pages/centerPages/signIn/signIn', title: '签到' },
  { route: 'pages/centerPages/myOrder/myOrder', title: '我的订单', pullDown: true },
  { route: 'pages/centerPages/myOrder/orderTrace/orderTrace', title: '订单跟踪' },
  { route: 'pages/centerPages/collect/collect', title: '我的收藏', pullDown: true },
  { route: 'pages/centerPages/smartBuyer/smartBuyer', title: '智能采购', pullDown: true },
  { route: 'pages/news/addBuy/addBuy', title: '添加求购信息' },
  { route: 'pages/centerPages/help/help', title: '帮助中心' },
  { route: 'pages/news/addFeedback/addFeedback', title: '添加反馈信息' },
  { route: 'pages/centerPages/toggleVip/toggleVip', title: '切换会员', pullDown: true },
  { route: 'pages/centerPages/myMoney/myMoney', title: '我的余额', pullDown: true },
  { route: 'pages/centerPages/myMoney/transactionDetails/index', title: '收支明细' },
  { route: 'pages/centerPages/myMoney/record/record', title: '提现记录', pullDown: true },
  { route: 'pages/credit/list', title: '欠款明细' },
  { route: 'pages/centerPages/myMoney/withdraw/withdraw', title: '申请提现' },
  { route: 'pages/centerPages/signIn/mySign/mySign', title: '我的积分' },
  { route: 'pages/centerPages/signIn/signOrder/signOrder', title: '积分订单', pullDown: true },
  { route: 'pages/centerPages/signIn/calendar/index', title: '签到日历' },
  { route: 'pages/centerPages/signIn/giftInfo/index', title: '积分商品' },
  { route: 'pages/centerPages/signIn/signMall/signMall', title: '积分商城' },
  { route: 'pages/centerPages/signIn/signMall/gift/gift', title: '礼品列表', pullDown: true },
  { route: 'pages/centerPages/signIn/signMall/signDetail/signDetail', title: '积分商品详情' },
  { route: 'pages/centerPages/signIn/signMall/signCar/signCar', title: '礼品车' },
  { route: 'pages/centerPages/signIn/signMall/signOrderDetail/signOrderDetail', title: '积分订单详情' },
  { route: 'pages/centerPages/signIn/signMall/swopSuccess/swopSuccess', title: '兑换成功' },
  { route: 'pages/seckill/seckill', title: '秒杀专区' },
  { route: 'pages/newPeople/newPeople', title: '新人特价' },
  { route: 'pages/newPeopleCoupon/newPeopleCoupon', title: '新人优惠券' },
  { route: 'pages/getCoupon/getCoupon', title: '领券中心' },
  { route: 'pages/coupons/selectPay/selectPay', title: '优惠券订单结算' },
  { route: 'pages/brand/brand', title: '品牌专区', pullDown: true },
  { route: 'pages/promotion/promotion', title: '促销专区' },
  { route: 'pages/promotion/promotionList/promotionList', title: '促销详情' },
  { route: 'pages/list/list', title: '专区', pullDown: true },
  { route: 'pages/instrument/index', title: '器械专区' },
  { route: 'pages/instrument/promotionList', title: '器械专区-超值换购' },
  { route: 'pages/instrument/hotList', title: '器械专区-热销品种' },
  { route: 'pages/instrument/instrumentCat', title: '器械专区-分类商品' },
  { route: 'pages/askToBy/askToBy', title: '求购专区', pullDown: true },
  { route: 'pages/centerPages/operPhone/operPhone', title: '绑定手机号' },
  { route: 'pages/news/xwNews/xwNews', title: '新闻消息', pullDown: true },
  { route: 'pages/news/newsDetail/newsDetail', title: '新闻详情' },
  { route: 'pages/centerPages/help/helpDetail/helpDetail', title: '帮助中心详情' },
  { route: 'pages/register/userAgreement/userAgreement', title: '用户协议' },
  { route: 'pages/register/grxxshqd/grxxsjqd', title: '个人信息收集清单' },
  { route: 'pages/register/dsfxy/dsfxy', title: '第三方共享个人信息清单' },
  { route: 'pages/brandSpecial/brandSpecial', title: '品牌专场' },
  {
    route: 'pages/searchPage/searchPage',
    title: '搜索',
    options: { animationType: 'fade-in', animationDuration: 300, popGesture: 'none' },
  },
  { route: 'pages/centerPages/qyzz/qyzz', title: '企业资质' },
  { route: 'pages/comboList/comboList', title: '组合套餐' },
  { route: 'pages/phb/phb', title: '排行榜' },
  { route: 'pages/shopCarPage/shopCarPage', title: '购物车' },
  { route: 'pages/luckyDraw/luckyDraw', title: '幸运抽奖' },
  { route: 'pages/centerPages/myOrder/orderFlow/orderFlow', title: '物流跟踪' },
  { route: 'pages/preempt/index', title: '占山头' },
  { route: 'pages/personalizedRecommendations/index', title: '个性推荐' },
  { route: 'pages/tabbarPage/scanQr/index', title: '扫一扫频道' },
  { route: 'pages/scan/code', title: '扫一扫' },
  { route: 'pages/scan/scanHistory', title: '扫码记录' },
  { route: 'pages/scan/scanResult', title: '扫码结果' },
  { route: 'pages/scan/productResult', title: '扫码商品' },
  { route: 'pages/scan/easyPurchase', title: '一键求购' },
  { route: 'pages/scan/purchaseSuccessful', title: '求购成功' },
  { route: 'pages/survey/list', title: '我的调研', pullDown: true },
  { route: 'pages/survey/detail', title: '调研详情', pullDown: true },
  { route: 'pages/survey/success', title: '提交成功' },
  { route: 'pages/preempt/details', title: '占山头商品详情' },
  { route: 'pages/preempt/me', title: '我的山头' },
] as const satisfies readonly PageEntry[];

/** A route of the page table, without a leading "/": a misspelt route fails the type check. */
export type PageRoute = (typeof entries)[number]['route'];

export const pageTable: ReadonlyArray<PageEntry & { route: PageRoute }> = entries;

/** A page's address as the moves take it: "/" and the route, then its query when it has one. */
export type PageAddress = `/${PageRoute}` | `/${PageRoute}?${string}`;

const routes: ReadonlySet<string> = new Set(pageTable.map((entry) => entry.route));

export function isPageRoute(route: string): route is PageRoute {
  return routes.has(route);
}

/**
 * The address of a page of the table with its query, each value percent-encoded once.
 *
 * @example pageAddress('pages/scan/scanResult', { code: '6901234567892' }) // '/pages/scan/scanResult?code=6901234567892'
 */
export function pageAddress(route: PageRoute, query: Record<string, QueryValue> = {}): PageAddress {
  return withQuery(`/${route}`, query) as PageAddress;
}

/** The title of a route (no leading "/"), or the product name for a route the table does not hold. */
export function pageTitleOf(route: string | undefined): string {
  return pageTable.find((entry) => entry.route === route)?.title ?? 'Vantiro';
}

/** Route (no leading "/") to page title, for the visit tracker. */
export function pageTitles(): Record<string, string> {
  return Object.fromEntries(pageTable.map((entry) => [entry.route, entry.title]));
}
