/**
 * Goods records and their rules: label words per place and their drawing orders, the two stock rules (`isSoldOut`
 * for lists and popups, `isOutOfStockOnScan`), price checks, the quantity rules of an add, a running flash sale
 * (`runningSale`, the home's and a goods detail's) and the promotion texts (`promotionEntries`). Amounts are read
 * and worked with `@/utils/money`.
 */
export { goodsName, goodsPicture, goodsSpecification, isFlagSet, type GoodsId, type GoodsItem } from './goodsItem';
export {
  CLAIM_SPECIAL_NOTE,
  LABEL_WORDS,
  confirmationWord,
  hasLabel,
  labelCodes,
  labelWords,
  type GoodsLabel,
  type LabelContext,
} from './labels';
export { SOLD_OUT, isOutOfStockOnScan, isSoldOut, stockAmount } from './stock';
export { isNumericPrice, showsArriveHandPrice, showsListPrice } from './price';
export {
  LIMIT_MESSAGE,
  addCartBody,
  goodsIdToSend,
  limitAfterAdd,
  purchaseRules,
  quantityStep,
  quantityToSend,
  type AddCartBody,
  type PurchaseRules,
} from './purchase';
export { goodsDataRows, quantityBoxProps, type GoodsDataRow } from './dataRows';
export { FLASH_SALE_TITLE, runningSale, type RunningSale } from './flashSale';
export { promotionEntries, type PromotionEntry } from './promotions';
