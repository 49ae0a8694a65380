/*
 * Checks the scan page's geometry with plain numbers and no mounted page. Window sizes go through
 * `buildLayout`, and its result feeds `overlayGeometry`, so the overlay's expected values rest on
 * the layout rules too.
 */
import { describe, expect, it } from 'vitest';
import { buildLayout, overlayGeometry } from './scanLayout';

describe('buildLayout', () => {
  // For 400 × 800 the side is 76 % of 400 = 304, the left edge (400 - 304) / 2 = 48 and the top
  // 27.5 % of 800 = 220. At 600 wide, 456 is cut to 360. At 400 high, 27.5 % gives 110, so the
  // lower bound 24 + 128 = 152 applies.
  it.each([
    ['a 400 × 800 window', 400, 800, 24, { side: 304, left: 48, top: 220 }],
    ['a window 600 wide, up to the 360 bound', 600, 800, 24, { side: 360, left: 120, top: 220 }],
    ['a short window, never above the status bar plus 128', 400, 400, 24, { side: 304, left: 48, top: 152 }],
    ['a 375 × 812 window without a status bar', 375, 812, 0, { side: 285, left: 45, top: 223 }],
    ['a top that falls on a half (225.5), rounded upwards', 375, 820, undefined, { side: 285, left: 45, top: 226 }],
    ['a left edge on a half (48.5), rounded upwards', 403, 800, 0, { side: 306, left: 49, top: 220 }],
  ])('lays out %s', (_case, windowWidth, windowHeight, statusBarHeight, box) => {
    expect(buildLayout({ windowWidth, windowHeight, statusBarHeight })).toEqual({
      width: windowWidth,
      height: windowHeight,
      statusBar: statusBarHeight ?? 0,
      boxWidth: box.side,
      boxHeight: box.side,
      boxLeft: box.left,
      boxTop: box.top,
    });
  });

  it('reads missing or broken sizes as 0', () => {
    expect(buildLayout({ windowWidth: 'wide', windowHeight: NaN })).toEqual({
      width: 0,
      height: 0,
      statusBar: 0,
      boxWidth: 0,
      boxHeight: 0,
      boxLeft: 0,
      boxTop: 128,
    });
  });
});

describe('overlayGeometry', () => {
  it('frames the scan window with four masks and places the tip and the torch below it', () => {
    // The box ends at 220 + 304 = 524. The tip stands 27 below that, at 551, and the torch 118
    // below, at 642, just under its limit of 800 - 150 = 650.
    const geometry = overlayGeometry(buildLayout({ windowWidth: 400, windowHeight: 800, statusBarHeight: 24 }));
    expect(geometry).toEqual({
      masks: {
        top: { left: 0, top: 0, width: 400, height: 220 },
        left: { left: 0, top: 220, width: 48, height: 304 },
        right: { left: 352, top: 220, width: 48, height: 304 },
        bottom: { left: 0, top: 524, width: 400, height: 276 },
      },
      scanWindow: { left: 48, top: 220, width: 304, height: 304 },
      tipTop: 551,
      torchTop: 642,
    });
  });

  it('keeps the torch 150 above the bottom of a short window and gives nothing a size before a layout', () => {
    // Here the box ends at 152 + 304 = 456, so the torch would stand at 574; the limit 500 - 150 =
    // 350 wins.
    expect(overlayGeometry(buildLayout({ windowWidth: 400, windowHeight: 500, statusBarHeight: 24 })).torchTop).toBe(
      350,
    );
    expect(overlayGeometry(null).scanWindow).toEqual({ left: 0, top: 0, width: 0, height: 0 });
  });
});
