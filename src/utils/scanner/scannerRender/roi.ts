import type { ElementRect, SourceRoi } from './types';

/** Smallest region side, in picture pixels, worth analysing. */
const MIN_ROI_SIDE = 16;

export const SURFACE_WIDTH = 1440;

/**
 * The region of the picture under the scan window. The preview covers its host (scaled up until both sides
 * fill it, the overhang cropped evenly), so the window is mapped back through that scale and crop, then
 * widened by 5 % of its width on each side and 4 % of its height above and below, and kept inside the picture.
 *
 * @example sourceRoi({ left: 0, top: 0, width: 390, height: 844 }, { left: 47, top: 232, width: 296, height: 296 }, 1920, 1080)
 * // { sx: 751.68, sy: 281.72, sw: 416.64, sh: 409.07 } (rounded here)
 */
export function sourceRoi(
  host: ElementRect,
  window: ElementRect,
  videoWidth: number,
  videoHeight: number,
): SourceRoi | null {
  if (!videoWidth || !videoHeight || !host.width || !host.height || !window.width || !window.height) return null;
  const scale = Math.max(host.width / videoWidth, host.height / videoHeight);
  const overhangX = (videoWidth * scale - host.width) / 2;
  const overhangY = (videoHeight * scale - host.height) / 2;
  let sx = (window.left - host.left + overhangX) / scale;
  let sy = (window.top - host.top + overhangY) / scale;
  let sw = window.width / scale;
  let sh = window.height / scale;
  sx -= 0.05 * sw;
  sy -= 0.04 * sh;
  sw *= 1.1;
  sh *= 1.08;
  sx = Math.max(0, sx);
  sy = Math.max(0, sy);
  sw = Math.min(sw, videoWidth - sx);
  sh = Math.min(sh, videoHeight - sy);
  return sw < MIN_ROI_SIDE || sh < MIN_ROI_SIDE ? null : { sx, sy, sw, sh };
}

/**
 * The hidden surface a region is drawn onto: always 1440 pixels wide, 420 to 760 high after the region's shape.
 *
 * @example surfaceSize({ sx: 0, sy: 0, sw: 400, sh: 200 }) // { width: 1440, height: 720 }
 */
export function surfaceSize(roi: SourceRoi): { width: number; height: number } {
  return { width: SURFACE_WIDTH, height: Math.max(420, Math.min(760, Math.round((SURFACE_WIDTH * roi.sh) / roi.sw))) };
}
