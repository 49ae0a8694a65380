/** Shared page behaviour, mixed into pages with `mixins: [...]`. */
export { listLoadMixin } from './listLoadMixin';
export { tabPageMixin, isLoggedIn } from './tabPageMixin';
export { pullDownProviderMixin } from './pullDownProviderMixin';
export { ListPaging, PAGE_SIZE, type ListKind, type LoadStatus, type PageRequest } from './listPaging';
export {
  PagedFetch,
  PAGE_LIMIT,
  readPagedAnswer,
  type PagedAnswer,
  type PagedListState,
  type PageSource,
} from './pagedFetch';
export { shopAddCar, ADD_MODE, UNREVIEWED_PRICE_TEXT } from './shopAddCar';
export { goodsCardMixin, GOODS_DETAIL_ROUTE } from './goodsCardMixin';
export { goodsRowsMixin } from './goodsRowsMixin';
export { monthListMixin, LOAD_FAILED_TEXT, PULL_LIST_REF, type MonthListOptions } from './monthListMixin';
export {
  readMonthPage,
  hasMoreMonths,
  unfoldedMonth,
  type MonthGroup,
  type MonthPage,
  type PagingPlace,
} from './monthPaging';
export { cartCountMixin } from './cartCountMixin';
export { purchaseFormMixin } from './purchaseFormMixin';
export { selectPayMixin, type OrderState, type SelectPayOptions } from './selectPayMixin';
export {
  channelRow,
  COUPON_ORDER_CHANNELS,
  FRIEND_PAYS,
  ORDER_CHANNELS,
  WECHAT_ICON,
  type OfflineKind,
  type PayChannel,
} from './payChannels';
export { LeadingThrottle, PAY_POLL, PayPoll, type PollMode, type PollTimers } from './payPoll';
