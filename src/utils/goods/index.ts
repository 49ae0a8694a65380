/** Goods records and their rules: labels, stock, prices and the quantity rules of an add. */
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
