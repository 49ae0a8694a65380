/**
 * The app's own EAN-13 decoder and the symbol renderer that tests, benchmarks and the fake camera draw with.
 * Plain TypeScript with no Vue or browser imports. `decodeEAN13FromImage` reads the surface's pixels once and
 * hands them to `decodeEAN13FromPixels`: 26 scan lines, up to four thresholds, both directions, the
 * majority-filtered line when the plain one reads nothing, and the lowest error total wins. `renderer.ts` draws
 * symbols (module width, quiet zones, rotation, blur, noise, contrast) and code-free frames, and writes Y4M video
 * for the browser's fake camera.
 *
 * @example
 * import { decodeEAN13FromImage, checkEAN13 } from '@/utils/scanner/decoder';
 * const reading = decodeEAN13FromImage(canvas, canvas.getContext('2d'));
 * if (reading && checkEAN13(reading.code)) console.log('[scanner] read', reading.code);
 */
export {
  buildRuns,
  checkEAN13,
  decodeEAN13FromImage,
  decodeEAN13FromPixels,
  decodeEAN95,
  decodeEANFromBinaryLine,
  eanTables,
  hamming,
  majorityFilter,
  nearestPattern,
  otsuThreshold,
  sample95Bits,
} from './ean13';
export type * from './types';
export {
  ean13Modules,
  renderEAN13,
  renderNoise,
  renderTexture,
  seededRandom,
  toY4M,
  withCheckDigit,
  type BarcodeScene,
  type PlainScene,
  type RenderedFrame,
  type Y4MOptions,
} from './renderer';
