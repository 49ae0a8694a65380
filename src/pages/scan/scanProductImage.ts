/**
 * Product pictures on the scan pages: `scanProductImageMixin` keeps the pictures that failed and shows the
 * placeholder for them; pages draw the picture with `<scan-picture :src :placeholder :restock @error>`.
 */
import { defineComponent } from 'vue';
import { isOutOfStockOnScan } from '@/utils/goods';

/** Shown for a missing or broken product picture. */
export const SCAN_PRODUCT_PLACEHOLDER = '/static/scan/medicine-placeholder-color.png';

/**
 * The picture address of a value or, for a list, of its first entry that is a text not blank; trimmed.
 *
 * @example scanProductImageSource(['', ' /a.png ']) // '/a.png'
 */
export function scanProductImageSource(value: unknown): string {
  for (const entry of Array.isArray(value) ? value : [value]) {
    if (typeof entry === 'string' && entry.trim() !== '') return entry.trim();
  }
  return '';
}

/** A stock that is present, not blank and at most 0; a stock that is not a number is not out of stock. */
export const isScanProductOutOfStock = (goodsNumber: unknown): boolean => isOutOfStockOnScan(goodsNumber);

/**
 * Pictures of scanned products: `scanProductImage(value)` gives the picture of a record's `goods_img` or
 * `cover`, or the placeholder when there is none or it failed to load on this page
 * (`onScanProductImageError(value)` from the picture's error event); `isScanProductPlaceholder` for the
 * placeholder's own look; `isScanProductOutOfStock(goods_number)` for "补货中".
 *
 * @example <img :src="scanProductImage(row.goods_img)" @error="onScanProductImageError(row.goods_img)" />
 */
export const scanProductImageMixin = defineComponent({
  data() {
    return { scanFailedImages: new Set<string>() };
  },
  methods: {
    scanProductImageSource,
    isScanProductOutOfStock,
    scanProductImage(value: unknown): string {
      const source = scanProductImageSource(value);
      return source !== '' && !this.scanFailedImages.has(source) ? source : SCAN_PRODUCT_PLACEHOLDER;
    },
    isScanProductPlaceholder(value: unknown): boolean {
      return this.scanProductImage(value) === SCAN_PRODUCT_PLACEHOLDER;
    },
    onScanProductImageError(value: unknown): void {
      const source = scanProductImageSource(value);
      if (source !== '' && source !== SCAN_PRODUCT_PLACEHOLDER) this.scanFailedImages.add(source);
    },
  },
});
