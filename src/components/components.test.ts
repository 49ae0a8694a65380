import { describe, expect, it } from 'vitest';
import { createApp } from 'vue';
import { componentsPlugin } from './index';

describe('componentsPlugin', () => {
  it.each([
    ['navbar', 'navbar'],
    ['hint-popup', 'hintPopup'],
    ['cu-popup', 'cuPopup'],
    ['cu-toast', 'cuToast'],
    ['cu-number-box', 'cuNumberBox'],
    ['select-btn', 'selectBtn'],
    ['input-line', 'inputLine'],
    ['picker-box', 'pickerBox'],
    ['info-status', 'infoStatus'],
    ['no-msg', 'noMsg'],
    ['tags', 'tags'],
    ['my-img', 'myImg'],
    ['my-icon', 'myIcon'],
    ['pull-load-list', 'PullLoadList'],
    ['u-tabbar', 'uTabbar'],
    ['rich-text', 'richText'],
  ])('registers <%s> under its tag and as %s, one component for both', (tag, camel) => {
    const app = createApp({});
    app.use(componentsPlugin);
    expect(app.component(tag)).toBeDefined();
    expect(app.component(camel)).toBe(app.component(tag));
  });
});
