/*
 * Checks that the plugin registers the shared components globally under two names each, and that
 * this is the only registration. The first test installs the plugin in a new app for every row of
 * the table; the second compares the component files found on disk with the plugin's own list. A
 * component that joins the table needs its tag and its second name there, spelled exactly as
 * registered.
 */
import { describe, expect, it } from 'vitest';
import { createApp, type ComponentOptions } from 'vue';
import { componentsPlugin, sharedComponents } from './index';

/**
 * Loaded eagerly, so the second test can read each component's options at once. The pattern also
 * finds `.vue` files added later, without a change here.
 */
const componentFiles = import.meta.glob<ComponentOptions>('./**/*.vue', { import: 'default', eager: true });

describe('componentsPlugin', () => {
  it.each([
    ['navbar', 'navbar'],
    ['hint-popup', 'hintPopup'],
    ['cu-popup', 'cuPopup'],
    ['cu-toast', 'cuToast'],
    ['cu-number-box', 'cuNumberBox'],
    ['cu-swiper', 'cuSwiper'],
    ['cu-count-down', 'cuCountDown'],
    ['cu-sticky', 'cuSticky'],
    ['select-btn', 'selectBtn'],
    ['input-line', 'inputLine'],
    ['picker-box', 'pickerBox'],
    ['info-status', 'infoStatus'],
    ['no-msg', 'noMsg'],
    ['tags', 'tags'],
    ['my-img', 'myImg'],
    ['my-icon', 'myIcon'],
    ['pull-load-list', 'PullLoadList'],
    ['month-list', 'monthList'],
    ['u-tabbar', 'uTabbar'],
    ['get-verify', 'getVerify'],
    ['slider-verify-modal', 'SliderVerifyModal'],
    ['toast', 'toast'],
    ['add-car-detail', 'addCarDetail'],
    ['waterfall', 'waterfall'],
    ['waterfall-home', 'waterfallHome'],
    ['waterfall-list', 'waterfallList'],
    ['waterfall-columns', 'waterfallColumns'],
    ['ad-waterfall', 'adWaterfall'],
    ['shop-list', 'shopList'],
    ['activity-list', 'activityList'],
    ['rich-text', 'richText'],
    ['scan-picture', 'scanPicture'],
    ['site-module', 'siteModule'],
    ['cart-quantity-box', 'cartQuantityBox'],
    ['icon-button', 'iconButton'],
    ['bottom-sheet', 'bottomSheet'],
    ['app-logo', 'appLogo'],
    ['privacy-list', 'privacyList'],
    ['scan-deal-with', 'scanDealWith'],
    ['mobile-code-lines', 'mobileCodeLines'],
    ['freight-dialog', 'freightDialog'],
    ['gift-sheet', 'giftSheet'],
    ['cart-settle-bar', 'cartSettleBar'],
    ['coupon-chooser', 'couponChooser'],
    ['subsidy-sheet', 'subsidySheet'],
    ['goods-row', 'goodsRow'],
    ['coupon-list', 'couponList'],
    ['countdown-timer', 'countdownTimer'],
    ['preempt-first-buy-tip', 'PreemptFirstBuyTip'],
    ['preempt-first-buy-success-tip', 'PreemptFirstBuySuccessTip'],
    ['preempt-rules', 'preemptRules'],
    ['claim-list-footer', 'claimListFooter'],
    ['claim-dialog', 'claimDialog'],
    ['new-list', 'newList'],
    ['purchase-fields', 'purchaseFields'],
    ['add-modal', 'addModal'],
    ['hint-popup-coupon', 'hintPopupCoupon'],
    ['select-pay-panel', 'selectPayPanel'],
  ])('registers <%s> under its tag and as %s, one component for both', (tag, camel) => {
    const app = createApp({});
    app.use(componentsPlugin);
    // Has to come before the comparison: two missing registrations would both be undefined and
    // pass as equal.
    expect(app.component(tag)).toBeDefined();
    // `app.component` looks a name up exactly as written, so the second name is found only if it
    // was registered too.
    expect(app.component(camel)).toBe(app.component(tag));
  });

  it('is the one way shared components are registered: no component registers another again', () => {
    // Components are compared by identity, so a shared one is noticed even when it is registered
    // locally under another name.
    const shared = new Set(Object.values(sharedComponents));
    const again = Object.entries(componentFiles).flatMap(([file, options]) =>
      Object.keys(options.components ?? {})
        .filter((name) => shared.has(options.components![name] as ComponentOptions))
        .map((name) => `${file}: ${name}`),
    );
    // Each entry reads "file: name", so a failure shows where the second registration stands.
    expect(again).toEqual([]);
  });
});
