/*
 * Gathers the shared components in one table keyed by tag and provides the Vue plugin that
 * registers them on an app. Installing the plugin walks the table and adds each component under
 * the spellings a template may use, so pages and the components themselves can write the tags
 * without importing them. The same component objects are also exported by name for code that
 * imports them directly, together with the types that go with them. The component tests install
 * this plugin too, so that tags nested in the mounted component resolve.
 */
import { camelize, capitalize, type App, type Component } from 'vue';
import { ActivityList } from './activityList';
import { AdWaterfall } from './adWaterfall';
import { AddCarDetail } from './addCarDetail';
import { CouponList } from './coupon-list';
import { CuCountDown } from './cu-viewui/cu-count-down';
import { CountdownTimer } from './CountdownTimer';
import { CartQuantityBox } from './CartQuantityBox';
import { ClaimDialog } from './claimDialog';
import { ClaimListFooter } from './claimListFooter';
import { AddModal } from './addModal';
import { AppLogo } from './appLogo';
import { BottomSheet } from './bottomSheet';
import { CuNumberBox } from './cu-viewui/cu-number-box';
import { CuPopup } from './cu-viewui/cu-popup';
import { CuSticky } from './cu-viewui/cu-sticky';
import { CuSwiper } from './cu-viewui/cu-swiper';
import { CuToast } from './cu-viewui/cu-toast';
import { ExchangePopup } from './exchangePopup';
import { FreightDialog } from './freightDialog';
import { GetVerify } from './getVerify';
import { GiftSheet } from './giftSheet';
import { CartAmountSheet } from './cartAmountSheet';
import { CartSettleBar } from './cartSettleBar';
import { CouponChooser } from './couponChooser';
import { GoodsRow } from './goodsRow';
import { HintPopup } from './hintPopup';
import { HintPopupCoupon } from './hintPopupCoupon';
import { SelectPayPanel } from './selectPayPanel';
import { IconButton } from './iconButton';
import { InfoStatus } from './infoStatus';
import { InputLine } from './inputLine';
import { LinkLine } from './linkLine';
import { MonthList } from './monthList';
import { MobileCodeLines } from './mobileCodeLines';
import { MyIcon } from './myIcon';
import { MyImg } from './myImg';
import { Navbar } from './navbar';
import { NewList } from './newList';
import { NoMsg } from './noMsg';
import { PaidCard } from './paidCard';
import { PaidGoods } from './paidGoods';
import { PayStatusPopup } from './payStatusPopup';
import { PickerBox } from './pickerBox';
import { PreemptFirstBuySuccessTip } from './PreemptFirstBuySuccessTip';
import { PreemptFirstBuyTip } from './PreemptFirstBuyTip';
import { PreemptRules } from './preemptRules';
import { PrivacyList } from './privacyList';
import { PullLoadList } from './PullLoadList';
import { PurchaseFields } from './purchaseFields';
import { RichText } from './richText';
import { ScanPicture } from './scanPicture';
import { ScanDealWith } from './scanDealWith';
import { SelectBtn } from './selectBtn';
import { SliderVerifyModal } from './SliderVerifyModal';
import { ShopList } from './shopList';
import { SiteModule } from './siteModule';
import { SubsidySheet } from './subsidySheet';
import { Tags } from './tags';
import { Toast } from './toast';
import { UTabbar } from './u-tabbar';
import { Waterfall, WaterfallColumns, WaterfallHome, WaterfallList } from './waterfall';

/** The shared components by the tag pages write. */
export const sharedComponents: Record<string, Component> = {
  navbar: Navbar,
  'hint-popup': HintPopup,
  'cu-popup': CuPopup,
  'cu-toast': CuToast,
  'cu-number-box': CuNumberBox,
  'cu-swiper': CuSwiper,
  'cu-count-down': CuCountDown,
  'countdown-timer': CountdownTimer,
  'cu-sticky': CuSticky,
  'select-btn': SelectBtn,
  'input-line': InputLine,
  'picker-box': PickerBox,
  'info-status': InfoStatus,
  'no-msg': NoMsg,
  tags: Tags,
  'my-img': MyImg,
  'my-icon': MyIcon,
  'pull-load-list': PullLoadList,
  'month-list': MonthList,
  'u-tabbar': UTabbar,
  'get-verify': GetVerify,
  'slider-verify-modal': SliderVerifyModal,
  toast: Toast,
  'add-car-detail': AddCarDetail,
  waterfall: Waterfall,
  'waterfall-home': WaterfallHome,
  'waterfall-list': WaterfallList,
  'waterfall-columns': WaterfallColumns,
  'ad-waterfall': AdWaterfall,
  'shop-list': ShopList,
  'activity-list': ActivityList,
  'rich-text': RichText,
  'exchange-popup': ExchangePopup,
  'scan-picture': ScanPicture,
  'site-module': SiteModule,
  'cart-quantity-box': CartQuantityBox,
  'app-logo': AppLogo,
  'privacy-list': PrivacyList,
  'scan-deal-with': ScanDealWith,
  'mobile-code-lines': MobileCodeLines,
  'paid-card': PaidCard,
  'paid-goods': PaidGoods,
  'pay-status-popup': PayStatusPopup,
  'hint-popup-coupon': HintPopupCoupon,
  'select-pay-panel': SelectPayPanel,
  'bottom-sheet': BottomSheet,
  'icon-button': IconButton,
  'freight-dialog': FreightDialog,
  'gift-sheet': GiftSheet,
  'cart-amount-sheet': CartAmountSheet,
  'cart-settle-bar': CartSettleBar,
  'coupon-chooser': CouponChooser,
  'subsidy-sheet': SubsidySheet,
  'goods-row': GoodsRow,
  'coupon-list': CouponList,
  'link-line': LinkLine,
  'preempt-first-buy-tip': PreemptFirstBuyTip,
  'preempt-first-buy-success-tip': PreemptFirstBuySuccessTip,
  'preempt-rules': PreemptRules,
  'claim-list-footer': ClaimListFooter,
  'claim-dialog': ClaimDialog,
  'new-list': NewList,
  'purchase-fields': PurchaseFields,
  'add-modal': AddModal,
};

/**
 * Registers every shared component globally, under its tag and its camelCase and PascalCase forms,
 * so `<hint-popup>`, `<hintPopup>` and `<HintPopup>` all resolve.
 *
 * @example createApp(PlatformRoot, { platform }).use(platformPlugin).use(componentsPlugin)
 */
export const componentsPlugin = {
  // Vue calls this from `app.use(componentsPlugin)`. Registration belongs to the one app passed
  // in, so each app needs its own call, including those the tests create through `global.plugins`.
  // It has to happen before the app is mounted: a tag that is unknown when a template renders is
  // not resolved to its component, and Vue draws a plain element of that name instead, with a
  // warning in development.
  install(app: App): void {
    // The table is the only source of names here, so a new entry in it is registered without a
    // change to this loop. Two tags must not share a camelCase form, since the later registration
    // would replace the earlier one. `toast` and `cu-toast` are fine, because they become `Toast`
    // and `CuToast`.
    for (const [tag, component] of Object.entries(sharedComponents)) {
      // Vue looks a tag up as written, then in camelCase, then in PascalCase, but never turns it
      // back into the hyphenated form. `<UTabbar>` would therefore miss a component known only as
      // `u-tabbar`, which is why the names `u-tabbar`, `uTabbar` and `UTabbar` are all added. The
      // set drops repeats: `navbar` has no hyphen, so its camelCase form is the same word and only
      // `navbar` and `Navbar` remain. Without the set it would be registered twice, which Vue
      // warns about in development.
      for (const name of new Set([tag, camelize(tag), capitalize(camelize(tag))])) app.component(name, component);
    }
  },
};

/**
 * This list is written by hand, apart from the table above, so adding a component to one does not
 * add it to the other. `CuSticky`, for example, is registered under its tag but not exported here.
 * An exported component is the same object as the registered one, so importing it or using its
 * global tag gives the same component.
 */
export {
  ActivityList,
  AdWaterfall,
  AddCarDetail,
  AddModal,
  CartAmountSheet,
  CartQuantityBox,
  CartSettleBar,
  ClaimDialog,
  ClaimListFooter,
  CountdownTimer,
  AppLogo,
  BottomSheet,
  CouponChooser,
  CouponList,
  CuNumberBox,
  CuPopup,
  CuToast,
  FreightDialog,
  GiftSheet,
  GoodsRow,
  HintPopup,
  IconButton,
  InfoStatus,
  InputLine,
  LinkLine,
  MonthList,
  MobileCodeLines,
  MyIcon,
  MyImg,
  Navbar,
  NewList,
  NoMsg,
  PaidCard,
  PaidGoods,
  PayStatusPopup,
  HintPopupCoupon,
  SelectPayPanel,
  PickerBox,
  PreemptFirstBuySuccessTip,
  PreemptFirstBuyTip,
  PreemptRules,
  PrivacyList,
  PullLoadList,
  PurchaseFields,
  RichText,
  ScanPicture,
  ScanDealWith,
  SelectBtn,
  ShopList,
  SubsidySheet,
  Tags,
  Toast,
  UTabbar,
  Waterfall,
  WaterfallColumns,
  WaterfallHome,
  WaterfallList,
};
export type { QuantityBoxEvent } from './CartQuantityBox';
export type { CenterCoupon } from './coupon-list';
export type { CuToastOptions, CuToastRef } from './cu-viewui/cu-toast';
export type { GiftSheetLine, GiftSheetPlace } from './giftSheet';
export type { RegionRecord } from './pickerBox';
export type { PrivacyListContent, PrivacySection } from './privacyList';
export type { PaidCardRow } from './paidCard';
export type { FeedbackEntry, PurchaseRequestEntry } from './newList';
export type { PayAmountRow, PayChannelRow } from './selectPayPanel';
export type { TagEntry } from './tags';
export type { BeforeSwitch } from './u-tabbar';
