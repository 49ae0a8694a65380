/** Shared page behaviour, mixed into pages with `mixins: [...]`. */
export { listLoadMixin } from './listLoadMixin';
export { tabPageMixin } from './tabPageMixin';
export { ListPaging, PAGE_SIZE, type ListKind, type LoadStatus, type PageRequest } from './listPaging';
export { shopAddCar, ADD_MODE, UNREVIEWED_PRICE_TEXT } from './shopAddCar';
export { goodsCardMixin, GOODS_DETAIL_ROUTE } from './goodsCardMixin';
export { cartCountMixin } from './cartCountMixin';
