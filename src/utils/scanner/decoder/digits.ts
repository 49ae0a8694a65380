// The digits: the nearest digit of every 7-module pattern, the parity letters that give the first digit, the
// check digit, and the twelve symbol digits read between a candidate symbol's guards.
import * as fromGuards from './guards';
import * as fromLines from './lines';
import { eanTables } from './tables';
import * as fromTaps from './taps';
import type { ReadingWay, SymbolOnLine } from './taps';
import type { ModuleReading, PatternMatch } from './types';

// What this module takes from its siblings is read once into constants of its own, so the hot loops below read
// module constants, not imported bindings: where the modules run unbundled (tests, `npm run bench`) an imported
// binding is looked up on every read, which slows the frame walk by about 5%.
const guardErrorOfModules = fromGuards.guardErrorOfModules;
const MAX_GUARD_ERROR = fromGuards.MAX_GUARD_ERROR;
const BIT_COUNT = fromLines.BIT_COUNT;
const firstModule = fromTaps.firstModule;
const MAX_SPAN = fromTaps.MAX_SPAN;
const NARROW_SPREAD = fromTaps.NARROW_SPREAD;
const sampleFromRow = fromTaps.sampleFromRow;
const startMayMoveTap = fromTaps.startMayMoveTap;

/** Every 7-module pattern as a number (module 1 in bit 6), mapped to its nearest digit of one set. */
interface NearestTable {
  digit: Uint8Array;
  distance: Uint8Array;
}

function nearestTable(patterns: readonly string[]): NearestTable {
  const values = patterns.map((text) => parseInt(text, 2));
  const digit = new Uint8Array(128);
  const distance = new Uint8Array(128);
  for (let pattern = 0; pattern < 128; pattern++) {
    let best = 8;
    values.forEach((value, d) => {
      const dist = BIT_COUNT[pattern ^ value];
      // Strictly nearer only, so the lowest digit keeps a tie.
      if (dist < best) {
        best = dist;
        digit[pattern] = d;
      }
    });
    distance[pattern] = best;
  }
  return { digit, distance };
}

const NEAREST_L = nearestTable(eanTables.L);
const NEAREST_G = nearestTable(eanTables.G);
const NEAREST_R = nearestTable(eanTables.R);

/** The six left-hand parity letters as bits (G = 1, first letter highest) to the first digit, or -1. */
const FIRST_DIGIT_BY_PARITY = (() => {
  const table = new Int8Array(64).fill(-1);
  eanTables.parity.forEach((letters, digit) => {
    table[parseInt(letters.replace(/L/g, '0').replace(/G/g, '1'), 2)] = digit;
  });
  return table;
})();

/**
 * Which parity letters read so far can still lead to a first digit: entry (1 << k) | letters is 1 when the k
 * letters (G = 1, first letter highest) begin some entry of the parity table. A left half whose letters
 * already match no entry can give no reading, so it is refused without reading its remaining digits.
 */
const PARITY_PREFIX = (() => {
  const table = new Uint8Array(128);
  table[1] = 1;
  for (const letters of eanTables.parity) {
    const bits = parseInt(letters.replace(/L/g, '0').replace(/G/g, '1'), 2);
    for (let k = 1; k <= 6; k++) table[(1 << k) | (bits >> (6 - k))] = 1;
  }
  return table;
})();

const MAX_DIGIT_ERROR = 2;
const MAX_TOTAL_ERROR = 8;

/**
 * Whether a text is 13 digits with a correct check digit.
 *
 * @example checkEAN13('6901234567892') // true
 */
export function checkEAN13(text: string): boolean {
  if (typeof text !== 'string' || !/^\d{13}$/.test(text)) return false;
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += (text.charCodeAt(i) - 48) * (i % 2 === 0 ? 1 : 3);
  return (10 - (sum % 10)) % 10 === text.charCodeAt(12) - 48;
}

/**
 * The number of positions at which two texts of equal length differ.
 *
 * @example hamming('0001101', '0011001') // 2
 */
export function hamming(a: string, b: string): number {
  let count = 0;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) count++;
  return count;
}

/**
 * The closest entry of a digit table; the lowest digit wins a tie.
 *
 * @example nearestPattern('0001111', eanTables.L) // { digit: 0, distance: 1 }
 */
export function nearestPattern(pattern: string, table: readonly string[]): PatternMatch {
  let best: PatternMatch = { digit: -1, distance: Infinity };
  table.forEach((entry, digit) => {
    const distance = hamming(pattern, entry);
    if (distance < best.distance) best = { digit, distance };
  });
  return best;
}

/**
 * Per span whose first digit's seven modules each read their centre tap alone at every start (as in
 * `spanRow`), those taps from the symbol's start, signed by the way's step; 0 first for any other span (no
 * tap of a digit is at the start).
 */
export function firstDigitTaps(step: number): Int16Array {
  const taps = new Int16Array((MAX_SPAN + 1) * 7);
  for (let span = 95; span <= MAX_SPAN; span++) {
    const width = span / 95;
    if (Math.max(0.2, 0.18 * width) >= NARROW_SPREAD) continue;
    const centres = [3, 4, 5, 6, 7, 8, 9].map((k) => (k + 0.5) * width);
    if (centres.some((centre) => startMayMoveTap(centre, true))) continue;
    centres.forEach((centre, i) => (taps[span * 7 + i] = step * Math.round(centre)));
  }
  return taps;
}

function patternAt(modules: Uint8Array, first: number): number {
  let value = 0;
  for (let i = first; i < first + 7; i++) value = (value << 1) | modules[i];
  return value;
}

/** The 7-module pattern of the digit beginning at module `first`, sampled from the line when there is one. */
function sampleDigit(modules: Uint8Array, symbol: SymbolOnLine | null, digit: number): number {
  const first = firstModule(digit);
  if (!symbol) return patternAt(modules, first);
  // firstDigitPattern read the centre taps the narrow case below reads for digit 0, so the pattern is the same.
  if (digit === 0 && symbol.firstPattern >= 0) return symbol.firstPattern;
  let value = 0;
  if (symbol.narrowDigits & (1 << digit)) {
    const { bits, base, row } = symbol;
    // Centre taps of a span lie inside it, so within the line, and need no clamping.
    for (let at = 4 * first + 2; at < 4 * first + 30; at += 4) value = (value << 1) | (bits[base + row[at]] & 1);
    return value;
  }
  for (let k = first; k < first + 7; k++) value = (value << 1) | sampleFromRow(symbol, k);
  return value;
}

const digits = new Uint8Array(13);

/**
 * Per 7-module pattern, 1 when it can be the first digit of a reading: within the digit tolerance of its
 * nearer set, whose letter begins some parity row. Its error cannot break the total yet (at most 2 × 2 for
 * the guards and 2 for it), so this is all that {@link decodeDigits} asks of the first digit.
 */
export const OPENS_LEFT_HALF = Uint8Array.from({ length: 128 }, (_, pattern) => {
  const useL = NEAREST_L.distance[pattern] <= NEAREST_G.distance[pattern];
  const distance = useL ? NEAREST_L.distance[pattern] : NEAREST_G.distance[pattern];
  return distance <= MAX_DIGIT_ERROR && PARITY_PREFIX[2 | (useL ? 0 : 1)] ? 1 : 0;
});

/** The first digit's pattern of a candidate symbol from its taps, or −1 when they are not all alone. */
export function firstDigitPattern(bits: Uint16Array, base: number, span: number, way: ReadingWay): number {
  const taps = way.firstDigitTaps;
  const at = span * 7;
  if (taps[at] === 0) return -1;
  let pattern = 0;
  // Centre taps of a span lie inside it, so within the line, and need no clamping.
  for (let i = at; i < at + 7; i++) pattern = (pattern << 1) | (bits[base + taps[i]] & 1);
  return pattern;
}

/**
 * Reads the 12 symbol digits of 95 modules whose guards cost `guards` errors, and stops at the first rule they
 * break: a digit more than 2 modules off, more than 8 error points in all, parity letters that begin no entry
 * of the parity table, a wrong check digit. Given a symbol on a line it samples each digit only when it reaches it;
 * otherwise it reads `modules`.
 */
export function decodeDigits(modules: Uint8Array, guards: number, symbol: SymbolOnLine | null): ModuleReading | null {
  let error = 2 * guards;
  let parity = 0;
  for (let k = 0; k < 6; k++) {
    const pattern = sampleDigit(modules, symbol, k);
    const odd = NEAREST_L.distance[pattern];
    const even = NEAREST_G.distance[pattern];
    const useL = odd <= even;
    const distance = useL ? odd : even;
    error += distance;
    if (distance > MAX_DIGIT_ERROR || error > MAX_TOTAL_ERROR) return null;
    digits[k + 1] = useL ? NEAREST_L.digit[pattern] : NEAREST_G.digit[pattern];
    parity = (parity << 1) | (useL ? 0 : 1);
    if (!PARITY_PREFIX[(1 << (k + 1)) | parity]) return null;
  }
  const firstDigit = FIRST_DIGIT_BY_PARITY[parity];
  if (firstDigit < 0) return null;
  digits[0] = firstDigit;
  for (let k = 0; k < 6; k++) {
    const pattern = sampleDigit(modules, symbol, 6 + k);
    const distance = NEAREST_R.distance[pattern];
    error += distance;
    if (distance > MAX_DIGIT_ERROR || error > MAX_TOTAL_ERROR) return null;
    digits[k + 7] = NEAREST_R.digit[pattern];
  }
  const code = digits.join('');
  return checkEAN13(code) ? { code, error } : null;
}

/**
 * Digits and error total of a 95-module text: each wrong guard module costs 2, each wrong digit module 1.
 *
 * @example decodeEAN95(ean13Modules('6901234567892')) // { code: '6901234567892', error: 0 }
 */
export function decodeEAN95(modules: string): ModuleReading | null {
  if (typeof modules !== 'string' || modules.length !== 95) return null;
  const values = new Uint8Array(95);
  for (let i = 0; i < 95; i++) values[i] = modules.charCodeAt(i) === 49 ? 1 : 0;
  const guards = guardErrorOfModules(values);
  return guards > MAX_GUARD_ERROR ? null : decodeDigits(values, guards, null);
}
