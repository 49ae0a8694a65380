/*
 * Checks that the device part of the system information comes from the user agent alone, while the
 * full information also measures the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getDeviceInfo, getSystemInfoSync } from './device';

const PIXEL =
  'Mozilla/5.0 (Linux; Android 11; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Mobile Safari/537.36';

afterEach(() => vi.restoreAllMocks());

describe('getDeviceInfo', () => {
  it("gives the system information's device part without reading the page's layout", () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(PIXEL);
    const measure = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    const device = getDeviceInfo();
    expect(measure).not.toHaveBeenCalled();
    expect(device).toEqual({
      platform: 'android',
      osName: 'android',
      osVersion: '11',
      system: 'Android 11',
      brand: 'pixel',
      model: 'Pixel 5',
      framework: 'VantiroWeb',
    });
    expect(getSystemInfoSync()).toMatchObject(device);
    // The safe-area probe is measured by the full call, which shows that the spy would have caught
    // a layout read in `getDeviceInfo`.
    expect(measure).toHaveBeenCalled();
  });
});
