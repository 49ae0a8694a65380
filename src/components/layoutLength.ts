import { rpx } from '@/platform';

/**
 * A size property as CSS: a number or numeric text is in layout units, any other text is a CSS
 * length already.
 *
 * @example layoutLength(120) // 'calc(120 * var(--rpx))'; layoutLength('100%') // '100%'
 */
export function layoutLength(value: number | string): string {
  return typeof value === 'number' || /^\d+(\.\d+)?$/.test(value) ? rpx(Number(value)) : value;
}
