/** Screens wider than this are laid out as if they were `BASE_WIDTH` wide. */
const MAX_WIDTH = 1024;
const BASE_WIDTH = 375;
const UNITS = 750;

/** Pixels per layout unit for a window width: 750 units span the screen. */
export function pixelsPerUnit(windowWidth: number): number {
  const width = windowWidth > 0 && windowWidth <= MAX_WIDTH ? windowWidth : BASE_WIDTH;
  return width / UNITS;
}

/**
 * Layout units to pixels at the current width.
 *
 * @example rpxToPx(750) // the window width, e.g. 375
 */
export function rpxToPx(units: number): number {
  return units * pixelsPerUnit(typeof window === 'undefined' ? BASE_WIDTH : window.innerWidth);
}

/** A CSS length for inline styles; styles in files write `24rpx` and the build rewrites it. */
export function rpx(units: number): string {
  return `calc(${units} * var(--rpx))`;
}

/** Keeps the `--rpx` CSS variable in step with the window width. */
export function installLayoutUnits(win: Window = window): () => void {
  const apply = () => win.document.documentElement.style.setProperty('--rpx', `${pixelsPerUnit(win.innerWidth)}px`);
  apply();
  win.addEventListener('resize', apply);
  return () => win.removeEventListener('resize', apply);
}
