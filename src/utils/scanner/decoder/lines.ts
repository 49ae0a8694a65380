// Pixels and lines: the grey value of a pixel, a grey line's threshold and majority vote, and a bit line's runs,
// words (32 pixels to an entry) and windows (the pixels to the right of each), as every reading step takes them.
import type { Run } from './types';

/** The number of 1 bits of every 12-bit value. */
export const BIT_COUNT = new Uint8Array(4096).map((_, n) => {
  let count = 0;
  for (let v = n; v; v >>= 1) count += v & 1;
  return count;
});

/** Otsu's method on the 256-bin histogram of a grey line; 128 when no split is found. */
export function histogramThreshold(grey: ArrayLike<number>, length: number, histogram: Int32Array): number {
  histogram.fill(0);
  let total = 0;
  for (let i = 0; i < length; i++) {
    histogram[grey[i]]++;
    total += grey[i];
  }
  let bestVariance = -1;
  let threshold = 128;
  let count = 0;
  let sum = 0;
  for (let u = 0; u < 256; u++) {
    count += histogram[u];
    if (count === 0) continue;
    if (length - count === 0) break;
    sum += u * histogram[u];
    const meanBelow = sum / count;
    const meanAbove = (total - sum) / (length - count);
    const variance = count * (length - count) * (meanBelow - meanAbove) ** 2;
    if (variance > bestVariance) {
      bestVariance = variance;
      threshold = u;
    }
  }
  return threshold;
}

/**
 * Otsu's split of a grey line (values 0..255); values below the result count as dark.
 *
 * @example otsuThreshold([10, 10, 200, 200]) // 10
 */
export function otsuThreshold(grey: ArrayLike<number>): number {
  return histogramThreshold(grey, grey.length, new Int32Array(256));
}

/** Five-wide majority vote; the two values at each end are copied unchanged. */
function majorityInto(source: ArrayLike<number>, length: number, target: Uint8Array): void {
  for (let i = 0; i < length; i++) target[i] = source[i];
  if (length < 5) return;
  let dark = source[0] + source[1] + source[2] + source[3] + source[4];
  for (let i = 2; i < length - 2; i++) {
    target[i] = dark >= 3 ? 1 : 0;
    if (i + 3 < length) dark += source[i + 3] - source[i - 2];
  }
}

/**
 * Five-wide majority vote over a bit line; the two values at each end are kept.
 *
 * @example majorityFilter([1, 1, 0, 1, 1, 0]) // Uint8Array [1, 1, 1, 1, 1, 0]
 */
export function majorityFilter(bits: ArrayLike<number>): Uint8Array {
  const filtered = new Uint8Array(bits.length);
  majorityInto(bits, bits.length, filtered);
  return filtered;
}

/**
 * The maximal stretches of equal values, left to right.
 *
 * @example buildRuns([1, 1, 0]) // [{ value: 1, start: 0, end: 2, width: 2 }, { value: 0, start: 2, end: 3, width: 1 }]
 */
export function buildRuns(bits: ArrayLike<number>): Run[] {
  const runs: Run[] = [];
  for (let start = 0; start < bits.length;) {
    let end = start + 1;
    while (end < bits.length && bits[end] === bits[start]) end++;
    runs.push({ value: bits[start] ? 1 : 0, start, end, width: end - start });
    start = end;
  }
  return runs;
}

/**
 * A bit line as windows: bit j of entry x is pixel x + j of the line (0 past its end), so bit 0 is pixel x
 * itself and taps close together are read at once. Both ways of reading use them (see `ReadingWay`).
 */
export interface LineWindows {
  forward: Uint16Array;
  /** The memory of `forward` as pairs of windows, so that a pass stores two windows at once. */
  pairs: Uint32Array;
  /** The bits 32 to an entry: bit j of entry k is pixel 32k + j; entries and bits past the line are 0. */
  words: Int32Array;
}

export function lineWindows(length: number): LineWindows {
  const pairs = new Uint32Array((length + 1) >> 1);
  return { forward: new Uint16Array(pairs.buffer, 0, length), pairs, words: new Int32Array((length >> 5) + 2) };
}

export function fillRunStarts(bits: ArrayLike<number>, length: number, runStarts: Int32Array): number {
  if (length === 0) return 0;
  let count = 1;
  runStarts[0] = 0;
  // Written without a branch: on a noisy line every pixel is a coin toss that a branch would mispredict.
  for (let i = 1; i < length; i++) {
    runStarts[count] = i;
    count += bits[i] ^ bits[i - 1];
  }
  runStarts[count] = length;
  return count;
}

/** Fills the windows of a bit line as read forward (see `LineWindows`). */
export function fillWindows(bits: ArrayLike<number>, length: number, ahead: Uint16Array): void {
  // A Uint16Array keeps the low 16 bits, so the shifted-out pixels need no mask.
  for (let x = length - 1, window = 0; x >= 0; x--) ahead[x] = window = (window << 1) | bits[x];
}

/** round(sum / 3) for every sum of three 8-bit values. */
export const ROUNDED_THIRDS = new Uint8Array(3 * 255 + 1).map((_, sum) => Math.round(sum / 3));

export function lumaAt(data: ArrayLike<number>, offset: number): number {
  return (77 * data[offset] + 150 * data[offset + 1] + 29 * data[offset + 2]) >> 8;
}

/** Whether this machine keeps the low byte of a 32-bit number first, so one RGBA pixel reads as R | G << 8 | … */
export const LITTLE_ENDIAN = new Uint8Array(Uint32Array.of(1).buffer)[0] === 1;

/** The frame's pixels as one 32-bit number each, when its bytes allow that view; else null. */
export function pixelWords(data: ArrayLike<number>): Uint32Array | null {
  if (!LITTLE_ENDIAN || !(data instanceof Uint8ClampedArray || data instanceof Uint8Array)) return null;
  if (data.byteOffset % 4 !== 0) return null;
  return new Uint32Array(data.buffer, data.byteOffset, data.length >> 2);
}

export function lumaOfWord(pixel: number): number {
  return (77 * (pixel & 255) + 150 * ((pixel >> 8) & 255) + 29 * ((pixel >> 16) & 255)) >> 8;
}

/** Writes the windows of a line from its words (see `LineWindows`). */
export function windowsFromWords(windows: LineWindows, length: number): void {
  const { words, pairs, forward } = windows;
  let x = 0;
  if (LITTLE_ENDIAN) {
    // Two windows to a store, pair p holding window 2p in its low half; a whole word's 16 pairs are written out,
    // as a loop around them costs as much as the stores.
    for (let k = 0, p = 0; k < length >> 5; k++, p += 16) {
      const low = words[k];
      const high = (low >>> 16) | (words[k + 1] << 16);
      pairs[p] = (low & 0xffff) | ((low << 15) & 0xffff0000);
      pairs[p + 1] = ((low >>> 2) & 0xffff) | ((low << 13) & 0xffff0000);
      pairs[p + 2] = ((low >>> 4) & 0xffff) | ((low << 11) & 0xffff0000);
      pairs[p + 3] = ((low >>> 6) & 0xffff) | ((low << 9) & 0xffff0000);
      pairs[p + 4] = ((low >>> 8) & 0xffff) | ((low << 7) & 0xffff0000);
      pairs[p + 5] = ((low >>> 10) & 0xffff) | ((low << 5) & 0xffff0000);
      pairs[p + 6] = ((low >>> 12) & 0xffff) | ((low << 3) & 0xffff0000);
      pairs[p + 7] = ((low >>> 14) & 0xffff) | ((low << 1) & 0xffff0000);
      pairs[p + 8] = (high & 0xffff) | ((high << 15) & 0xffff0000);
      pairs[p + 9] = ((high >>> 2) & 0xffff) | ((high << 13) & 0xffff0000);
      pairs[p + 10] = ((high >>> 4) & 0xffff) | ((high << 11) & 0xffff0000);
      pairs[p + 11] = ((high >>> 6) & 0xffff) | ((high << 9) & 0xffff0000);
      pairs[p + 12] = ((high >>> 8) & 0xffff) | ((high << 7) & 0xffff0000);
      pairs[p + 13] = ((high >>> 10) & 0xffff) | ((high << 5) & 0xffff0000);
      pairs[p + 14] = ((high >>> 12) & 0xffff) | ((high << 3) & 0xffff0000);
      pairs[p + 15] = ((high >>> 14) & 0xffff) | ((high << 1) & 0xffff0000);
    }
    x = 32 * (length >> 5);
  }
  // The rest one window at a time, the store keeping its low 16 bits; the next word is shifted left in two
  // steps, as a shift by 32 would move nothing.
  for (; x < length; x++) forward[x] = (words[x >> 5] >>> (x & 31)) | ((words[(x >> 5) + 1] << 1) << (31 - (x & 31)));
}

/** The bits of a line's last word that are pixels of it. */
export function lastWordPixels(length: number): number {
  return -1 >>> (31 - ((length - 1) & 31));
}

/** Lists the runs of a line from its words: one step per run start, not per pixel; returns the run count. */
export function runsFromWords(words: Int32Array, length: number, runStarts: Int32Array): number {
  const last = (length - 1) >> 5;
  runStarts[0] = 0;
  let count = 1;
  // Pixel −1 is taken as pixel 0, so that no run starts at 0 but the first.
  let before = words[0] & 1;
  for (let k = 0; k <= last; k++) {
    const word = words[k];
    let changes = word ^ ((word << 1) | before);
    before = word >>> 31;
    if (k === last) changes &= lastWordPixels(length);
    for (; changes !== 0; changes &= changes - 1) runStarts[count++] = 32 * k + 31 - Math.clz32(changes & -changes);
  }
  runStarts[count] = length;
  return count;
}

/**
 * Four grey values (the first in the low byte) under a threshold, as four bits, two values to one subtraction.
 * `below` holds 256 + threshold − 1 in both 16-bit lanes; less a value of 0 to 255 a lane stays within 0 to 511
 * for any threshold of 0 to 256, so it borrows nothing from the next, and its bit 8 is set exactly when the
 * value is below the threshold.
 */
export function quadBelow(quad: number, below: number): number {
  const lanes =
    ((below - (quad & 0x00ff00ff)) & 0x01000100) | (((below - ((quad >>> 8) & 0x00ff00ff)) & 0x01000100) << 1);
  // The bits of values 0 and 1 are bits 8 and 9 of `lanes`, those of values 2 and 3 bits 24 and 25.
  return ((lanes >>> 8) & 3) | ((lanes >>> 22) & 12);
}

/** Sets pixel x of `target`'s words to its value in `source`'s. */
export function copyPixel(target: Int32Array, source: Int32Array, x: number): void {
  const bit = 1 << (x & 31);
  target[x >> 5] = (target[x >> 5] & ~bit) | (source[x >> 5] & bit);
}
