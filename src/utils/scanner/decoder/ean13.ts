/**
 * The app's own EAN-13 reader for camera frames: 26 fixed scan lines, each made two-level with up to four
 * thresholds, guard pairs found in the runs, 95 modules sampled between them and matched against the digit
 * tables with a Hamming tolerance. The reading with the lowest error wins; an error-free one ends the search.
 *
 * Plain TypeScript on purpose: no DOM, no Vue, so it runs in node for tests and benchmarks.
 *
 * The steps live beside this file: `lines.ts` (pixels, thresholds, runs, words and windows of a line), `taps.ts`
 * (where a module's taps fall), `guards.ts` (guard modules, their errors, a line's guard candidates), `digits.ts`
 * (digit tables, parity, check digit), `bitLine.ts` (the guard pairs of one bit line) and `frame.ts` (the scan
 * lines of a frame and the entry points).
 */
export { eanTables } from './tables';
export type * from './types';
export { buildRuns, majorityFilter, otsuThreshold } from './lines';
export { sample95Bits } from './taps';
export { checkEAN13, decodeEAN95, hamming, nearestPattern } from './digits';
export { decodeEANFromBinaryLine } from './bitLine';
export { decodeEAN13FromImage, decodeEAN13FromPixels } from './frame';
