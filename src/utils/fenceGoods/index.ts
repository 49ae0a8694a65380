/**
 * The claim zone's shared rules: the entry record `FenceGoods` and the records beside it, the state
 * tests, the texts built from an entry's quantities, the time rules and the 7-day switch, the fence
 * form and the claim sequence, the countdown reloads and the rules dialog's texts.
 */
export {
  CLAIM_RECORD_TAGS,
  canClaim,
  claimRecordState,
  claimState,
  fenceIdOf,
  type CarouselEntry,
  type ClaimCategory,
  type ClaimRecordState,
  type ClaimState,
  type FenceGoods,
  type OwnClaimSummary,
} from './fenceGoods';
export {
  CONTROLLED_SALE_TAG,
  HELD_RULE_SUFFIX,
  claimGoodsTags,
  claimLabelTags,
  firstPurchaseText,
  heldRuleText,
  heldText,
  protectionDays,
  type QuantityForm,
} from './texts';
export {
  SEVEN_DAYS_MS,
  getRemainingDays,
  isOver7DaysFromNow,
  protectionView,
  type ProtectionView,
  type TimeLog,
} from './times';
export {
  CLAIM_PATHS,
  QUANTITY_MISSING_TEXT,
  addHeldFence,
  addReportOf,
  claimFence,
  fenceAddBody,
  positiveQuantity,
  pricesReadable,
  type PriceForm,
  type ClaimResult,
  type ClaimServices,
  type FenceAddBody,
  type FenceAddReport,
  type FenceFirst,
} from './claim';
export { CountdownReloads, countdownKey } from './countdownReloads';
export { CLAIM_PICTURES, CLAIM_RULES, CLAIM_RULES_TITLE } from './rules';
export { fenceServices } from './services';
