/**
 * Orders and their rules: the record and its lines, status words, totals, moves, submission and payment.
 * Codes and flags are read by value: 4 and "4" are one code.
 *
 * - `repairShop(lines)` puts gifts under their main line by `relation_id` and drops an orphan gift; `lineView` takes
 *   the first name present; `statusWord` is the word of `globalData.orderStatus`, nothing outside it.
 * - `awaitsPayment(order)`: not cancelled, unpaid, payment method neither 3 nor 4 (the order page's "去支付" and
 *   the payment page's unpaid orders).
 * - `isSettled(order)`: paid, or by transfer or on account (3, 4); the order payment page shows it as paid.
 * - `totalsRows` leaves out rows whose amount is zero (as number or text) or missing; the goods total always shows.
 * - `isOpenableDocument` takes absolute http(s) addresses only.
 * - Submission (`submission.ts`) and payment (`pay.ts`): the request bodies and paths, the pay page's polling
 *   (`POLL_INTERVAL_MS`) and `isPaidAnswer` (only the number 1).
 * - The order confirmation's figures (`checkoutMoney.ts`: the amount to pay and the reductions, worked out on
 *   doubles), its summary of one mode (`checkoutSummary.ts`) and its coupons (`couponChooser.ts`: picking under the
 *   stacking rule, the reduction of the picks, how a card shows).
 */
export {
  FOLDED_LINES,
  ORDER_TABS,
  awaitsPayment,
  codeOf,
  detailWords,
  isCancelled,
  isOnAccount,
  isSettled,
  joinSite,
  lineView,
  listStatus,
  repairShop,
  sameId,
  shown,
  showsLogistics,
  siteOf,
  statusWord,
  tabOfIndex,
  type DetailWords,
  type InvoiceDocument,
  type LineView,
  type OrderAddress,
  type OrderGoodsLine,
  type OrderRecord,
  type SiteView,
  type StatusTone,
} from './orderRecord';
export { COST_TOTALS, ORDER_TOTALS, PAY_PAGE_TOTALS, totalsRows, type TotalsField, type TotalsRow } from './totals';
export {
  ORDER_MOVES,
  SELECT_PAY_ROUTE,
  invoiceButtons,
  isOpenableDocument,
  orderMoveAddress,
  type MoveValues,
  type OrderMove,
} from './moves';
export { INVOICE_CHOICES, ORDER_TEXTS, preparedOrderOf, submitOrderBody, type PreparedOrder } from './prepared';
export {
  CREDIT_TICKET_KEY,
  SUBMIT_PATHS,
  SUBMIT_TEXTS,
  creditResultAddress,
  creditResultOf,
  creditStep,
  newCreditTicket,
  orderBody,
  paidGoodsOf,
  payPageAddress,
  submittedOrder,
  type CouponId,
  type CreditOrderResult,
  type CreditStep,
  type CreditTicket,
  type PaidGoodsLine,
  type PayType,
  type SubmittedOrder,
} from './submission';
export {
  PAY_LABELS,
  PAY_MODES,
  PAY_PATHS,
  PAY_TYPE,
  POLL_INTERVAL_MS,
  isPaidAnswer,
  isPayMode,
  type PayMode,
} from './pay';
export {
  MISSING_FIGURE,
  figureOf,
  isAboveZero,
  payPrice,
  subsidyTotal,
  totalReduced,
  writeFigure,
} from './checkoutMoney';
export type { FigureInputs } from './checkoutMoney';
export {
  cardReduced,
  couponGroup,
  couponLook,
  couponsShown,
  isPicked,
  isStacking,
  pickCoupon,
  pickedReduction,
  sameCouponId,
  sectionEntries,
  tabEntries,
  type CheckoutCoupon,
  type CouponGroup,
  type CouponInfo,
  type CouponSection,
  type CouponTab,
} from './couponChooser';
export {
  discountInfoOf,
  type CheckoutGiftLine,
  type CheckoutGoodsLine,
  type DiscountInfo,
  type PromotionGoods,
} from './checkoutSummary';
