// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sourceRoi, surfaceSize } from './roi';

const host = { left: 0, top: 0, width: 390, height: 844 };
const window296 = { left: 47, top: 232, width: 296, height: 296 };

describe('sourceRoi', () => {
  // Worked through for sx: the scale is about 0.7815 and the side overhang 555.2, so (47 + 555.2)
  // / 0.7815 ≈ 770.6; taking off 5 % of the unwidened width 378.8 gives 751.68.
  it('maps a 296 px window on a 390 × 844 host back into a 1920 × 1080 picture shown to cover it', () => {
    // Cover scale 844 / 1080: the picture's sides are cropped by (1920 × 844 / 1080 − 390) / 2 px each.
    const roi = sourceRoi(host, window296, 1920, 1080)!;
    expect(roi.sx).toBeCloseTo(751.68, 2);
    expect(roi.sy).toBeCloseTo(281.72, 2);
    expect(roi.sw).toBeCloseTo(416.64, 2);
    expect(roi.sh).toBeCloseTo(409.07, 2);
    // The bounds 640 and 1280 mark the middle third of the 1920 pixel picture.
    expect(roi.sx).toBeGreaterThan(640);
    expect(roi.sx + roi.sw).toBeLessThan(1280);
  });

  it('measures the window from the host, wherever the host sits on screen', () => {
    const shifted = sourceRoi({ ...host, left: 10, top: 30 }, { ...window296, left: 57, top: 262 }, 1920, 1080);
    expect(shifted).toEqual(sourceRoi(host, window296, 1920, 1080));
  });

  it('keeps the widened region inside the picture', () => {
    // Widening moves sy to −43.2 and sh to 1166.4; clamping brings them back to 0 and 1080.
    const roi = sourceRoi(host, { left: 0, top: 0, width: 390, height: 844 }, 1920, 1080)!;
    expect(roi.sx).toBeGreaterThanOrEqual(0);
    expect(roi.sy).toBe(0);
    expect(roi.sy + roi.sh).toBe(1080);
  });

  // A height of 10 maps to about 12.8 picture pixels, 13.8 once widened, which is still under 16.
  // The zero sizes return before any division.
  it.each([
    ['a window under 16 picture pixels high', { ...window296, height: 10 }, 1920, 1080],
    ['a window without width', { ...window296, width: 0 }, 1920, 1080],
    ['a picture without size', window296, 0, 0],
  ])('gives none for %s', (_, scanWindow, width, height) => {
    expect(sourceRoi(host, scanWindow, width, height)).toBeNull();
  });
});

describe('surfaceSize', () => {
  // The height is 1440 × sh / sw: 720 stays, 72 is raised to 420, and 1440 and about 1467 are cut
  // to 760.
  it.each([
    [400, 200, 720],
    [400, 20, 420],
    [400, 400, 760],
    [409.06, 416.64, 760],
  ])('draws a %f × %f region 1440 × %i', (sw, sh, height) => {
    expect(surfaceSize({ sx: 0, sy: 0, sw, sh })).toEqual({ width: 1440, height });
  });
});
