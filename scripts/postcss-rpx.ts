import type { Plugin } from 'postcss';

const RPX = /(-?\d*\.?\d+)rpx\b/g;

/**
 * Lets styles use layout units: `24rpx` becomes `calc(24 * var(--rpx))`,
 * where the platform sets `--rpx` so that 750 units span the screen width.
 */
export function rpxToCssVar(): Plugin {
  return {
    postcssPlugin: 'vantiro-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = decl.value.replace(RPX, 'calc($1 * var(--rpx))');
    },
  };
}
rpxToCssVar.postcss = true;
