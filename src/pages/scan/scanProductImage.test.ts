/*
 * Checks how a picture address is picked from a received value, then how the mixin, mounted in a
 * bare component, swaps failed addresses for the placeholder.
 */
import { mount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { describe, expect, it } from 'vitest';
import { SCAN_PRODUCT_PLACEHOLDER, scanProductImageMixin, scanProductImageSource } from './scanProductImage';

it.each([
  [' /a.png ', '/a.png'],
  [['', '  ', 5, '/b.png', '/c.png'], '/b.png'],
  [[], ''],
  ['   ', ''],
  [null, ''],
  [{ url: '/a.png' }, ''],
])('takes the picture address of %j as %j', (value, source) => {
  expect(scanProductImageSource(value)).toBe(source);
});

describe('scanProductImageMixin', () => {
  const host = () => mount(defineComponent({ mixins: [scanProductImageMixin], template: '<i />' })).vm;

  it('remembers a failed picture for the page, and never the placeholder or an empty address', () => {
    // All steps share one page because the failed addresses live in its own data; a fresh mount
    // would start with none.
    const page = host();
    page.onScanProductImageError(['', '/a.png']);
    page.onScanProductImageError('');
    page.onScanProductImageError(SCAN_PRODUCT_PLACEHOLDER);
    expect([...page.scanFailedImages]).toEqual(['/a.png']);
    // The leading blank is trimmed before the lookup, so this matches the '/a.png' remembered from
    // the list.
    expect(page.scanProductImage(' /a.png')).toBe(SCAN_PRODUCT_PLACEHOLDER);
    expect(page.isScanProductPlaceholder('/a.png')).toBe(true);
    expect(page.scanProductImage('/b.png')).toBe('/b.png');
    expect(page.isScanProductPlaceholder(undefined)).toBe(true);
  });
});
