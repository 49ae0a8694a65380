/** The window and the square scan window, in logical window pixels; the iOS plug-in lays out its preview by it. */
export interface ScanLayout {
  width: number;
  height: number;
  statusBar: number;
  boxWidth: number;
  boxHeight: number;
  boxLeft: number;
  boxTop: number;
}

export interface WindowInfo {
  windowWidth?: unknown;
  windowHeight?: unknown;
  statusBarHeight?: unknown;
}

const MAX_SIDE = 360;
/** The scan window never starts closer than this below the status bar, to leave room for the title bar. */
const TOP_BELOW_STATUS_BAR = 128;

const size = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0);

/**
 * The layout for a window: a square of 76 % of the width (at most 360) centred across, its top at 27.5 % of
 * the height but never above the status bar plus 128. Halves round upwards; the shares are taken in whole
 * numbers first so that a half stays a half.
 *
 * @example buildLayout({ windowWidth: 400, windowHeight: 800, statusBarHeight: 24 }) // 304 square at (48, 220)
 */
export function buildLayout(info: WindowInfo): ScanLayout {
  const width = size(info.windowWidth);
  const height = size(info.windowHeight);
  const statusBar = size(info.statusBarHeight);
  const side = Math.min(Math.round((76 * width) / 100), MAX_SIDE);
  return {
    width,
    height,
    statusBar,
    boxWidth: side,
    boxHeight: side,
    boxLeft: Math.round((width - side) / 2),
    boxTop: Math.max(statusBar + TOP_BELOW_STATUS_BAR, Math.round((275 * height) / 1000)),
  };
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Where the overlay's pieces stand: the four masks, the scan window, the tip line's top and the torch's top. */
export interface OverlayGeometry {
  masks: { top: Rect; left: Rect; right: Rect; bottom: Rect };
  scanWindow: Rect;
  tipTop: number;
  torchTop: number;
}

const NONE: Rect = { left: 0, top: 0, width: 0, height: 0 };

/** The overlay for a layout; before there is one, every piece has no size. */
export function overlayGeometry(layout: ScanLayout | null): OverlayGeometry {
  if (!layout)
    return { masks: { top: NONE, left: NONE, right: NONE, bottom: NONE }, scanWindow: NONE, tipTop: 0, torchTop: 0 };
  const { width: W, height: H, boxLeft, boxTop, boxWidth, boxHeight } = layout;
  const below = boxTop + boxHeight;
  return {
    masks: {
      top: { left: 0, top: 0, width: W, height: boxTop },
      left: { left: 0, top: boxTop, width: boxLeft, height: boxHeight },
      right: { left: boxLeft + boxWidth, top: boxTop, width: Math.max(0, W - boxLeft - boxWidth), height: boxHeight },
      bottom: { left: 0, top: below, width: W, height: Math.max(0, H - below) },
    },
    scanWindow: { left: boxLeft, top: boxTop, width: boxWidth, height: boxHeight },
    tipTop: below + 27,
    torchTop: Math.min(below + 118, H - 150),
  };
}
