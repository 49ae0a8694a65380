/**
 * The app's own EAN-13 reader for camera frames: 26 fixed scan lines, each made two-level with up to four
 * thresholds, guard pairs found in the runs, 95 modules sampled between them and matched against the digit
 * tables with a Hamming tolerance. The reading with the lowest error wins; an error-free one ends the search.
 *
 * Plain TypeScript on purpose: no DOM, no Vue, so it runs in node for tests and benchmarks.
 */
import { eanTables } from './tables';
import type {
  DecodeSurface,
  EAN13Reading,
  LineReading,
  ModuleReading,
  PatternMatch,
  PixelFrame,
  PixelSource,
  Run,
} from './types';

export { eanTables } from './tables';
export type * from './types';

/** Every 7-module pattern as a number (module 1 in bit 6), mapped to its nearest digit of one set. */
interface NearestTable {
  digit: Uint8Array;
  distance: Uint8Array;
}

/** The number of 1 bits of every 12-bit value. */
const BIT_COUNT = new Uint8Array(4096).map((_, n) => {
  let count = 0;
  for (let v = n; v; v >>= 1) count += v & 1;
  return count;
});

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

/** The start, middle and end guard modules (counted from 0) and the value each should have. */
const GUARD_MODULES = Uint8Array.of(0, 1, 2, 45, 46, 47, 48, 49, 92, 93, 94);
const GUARD_VALUES = Uint8Array.of(1, 0, 1, 0, 1, 0, 1, 0, 1, 0, 1);

const MAX_GUARD_ERROR = 2;
const MAX_DIGIT_ERROR = 2;
const MAX_TOTAL_ERROR = 8;
const MIN_RUNS = 30;
const MIN_LINE_CONTRAST = 30;

interface ScanLine {
  /** Rows descended per column to the right. */
  slope: number;
  /** Row at the middle column, as a fraction of the height. */
  row: number;
}

function scanLineGroup(slopes: number[], rows: number[]): ScanLine[] {
  return slopes.flatMap((slope) => rows.map((row) => ({ slope, row })));
}

/** Level lines first, then steeper and steeper pairs, since most codes are held roughly level. */
const SCAN_LINES: readonly ScanLine[] = [
  ...scanLineGroup([0], [0.2, 0.29, 0.38, 0.47, 0.53, 0.62, 0.71, 0.8]),
  ...scanLineGroup([-0.035, 0.035], [0.34, 0.5, 0.66]),
  ...scanLineGroup([-0.07, 0.07], [0.38, 0.5, 0.62]),
  ...scanLineGroup([-0.105, 0.105], [0.42, 0.58]),
  ...scanLineGroup([-0.14, 0.14], [0.5]),
];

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

/** Otsu's method on the 256-bin histogram of a grey line; 128 when no split is found. */
function histogramThreshold(grey: ArrayLike<number>, length: number, histogram: Int32Array): number {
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

/** Widest symbol a line accepts: 95 modules of 24 pixels. */
const MAX_SPAN = 24 * 95;

/** Outer taps closer than this to the centre cannot both leave the centre's pixel. */
const NARROW_SPREAD = 0.49;

/**
 * A line as one reading walks it: pixel p as read is entry `origin + step × p` of `bits`. Step 1 reads the
 * line left to right from origin 0; step −1 reads it right to left from origin `last`, its last pixel. Only
 * bit 0 of each entry is read, so a line's windows (see `LineWindows`) serve as well as its bits.
 */
interface LineWalk {
  bits: ArrayLike<number>;
  last: number;
  origin: number;
  step: number;
}

/**
 * One module of the symbol [start, start + 95 × width) on a line as walked: two of three taps across its
 * centre decide it, so one stray pixel cannot flip it. With a narrow spread two of the taps always share the
 * centre's pixel, so that pixel alone is the vote.
 */
function sampleModule(walk: LineWalk, start: number, width: number, k: number): number {
  const { bits, last, origin, step } = walk;
  const centre = start + (k + 0.5) * width;
  const spread = Math.max(0.2, 0.18 * width);
  const middle = Math.min(last, Math.max(0, Math.round(centre)));
  if (spread < NARROW_SPREAD) return bits[origin + step * middle] & 1;
  const left = Math.min(last, Math.max(0, Math.round(centre - spread)));
  const right = Math.min(last, Math.max(0, Math.round(centre + spread)));
  const votes =
    (bits[origin + step * left] & 1) + (bits[origin + step * middle] & 1) + (bits[origin + step * right] & 1);
  return votes >= 2 ? 1 : 0;
}

const TAP_NARROW = 0;
const TAP_WIDE = 1;
const TAP_DIRECT = 2;

function nearHalf(value: number): boolean {
  return Math.abs(value - Math.floor(value) - 0.5) < 1e-7;
}

/**
 * Whether a tap might round differently once a whole start is added to it. A centre tap at or above a half
 * cannot: start + the half is exact, so the sum stays on the same side of it. One just below a half can, and
 * so can an outer tap, whose sum is rounded twice on the way.
 */
function startMayMoveTap(offset: number, centre: boolean): boolean {
  const fraction = offset - Math.floor(offset);
  return centre ? fraction < 0.5 && fraction > 0.5 - 1e-7 : nearHalf(offset);
}

/** Per span with a row, one bit per digit (0 to 11) whose seven modules all read the centre tap alone. */
const narrowDigits = new Uint16Array(MAX_SPAN + 1);

/** The first module of digit 0 to 11: six after the start guard, six after the middle guard. */
function firstModule(digit: number): number {
  return digit < 6 ? 3 + 7 * digit : 50 + 7 * (digit - 6);
}

/**
 * The guard modules' taps of every span, since every candidate pair reads them: for each span 11 × (left,
 * centre, right) offsets from the symbol's start as read, whether the span is narrow (centre tap only), and
 * which guard modules sit too near a half pixel and are sampled in full.
 */
const GUARD_TAPS = (() => {
  const offsets = new Int16Array((MAX_SPAN + 1) * 33);
  const narrow = new Uint8Array(MAX_SPAN + 1);
  const direct = new Uint16Array(MAX_SPAN + 1);
  for (let span = 95; span <= MAX_SPAN; span++) {
    const width = span / 95;
    const spread = Math.max(0.2, 0.18 * width);
    narrow[span] = spread < NARROW_SPREAD ? 1 : 0;
    for (let i = 0; i < 11; i++) {
      const centre = (GUARD_MODULES[i] + 0.5) * width;
      const mayMove =
        startMayMoveTap(centre, true) ||
        (!narrow[span] && (startMayMoveTap(centre - spread, false) || startMayMoveTap(centre + spread, false)));
      if (mayMove) direct[span] |= 1 << i;
      offsets[span * 33 + 3 * i] = Math.round(centre - spread);
      offsets[span * 33 + 3 * i + 1] = Math.round(centre);
      offsets[span * 33 + 3 * i + 2] = Math.round(centre + spread);
    }
  }
  return { offsets, narrow, direct };
})();

/** Tap `which` (0 left, 1 centre, 2 right) of guard module i (counted from 0 to 10) of a span, from its start. */
function guardTap(span: number, i: number, which: number): number {
  return GUARD_TAPS.offsets[span * 33 + 3 * i + which];
}

/** Guard modules read together from one window of the line: the start guard, the middle guard, the end guard. */
const GUARD_PARTS = [
  [0, 3],
  [3, 8],
  [8, 11],
] as const;

/**
 * Windows hold the pixels to the right of their own, so taps read together come from the window of the
 * leftmost one. A left-to-right reading meets that tap first and a right-to-left one last: the tables below are
 * kept per way of reading, their offsets signed by its step, so that both ways read them with the same code.
 */
interface ReadingWay {
  step: number;
  /**
   * Each guard module of a span without guard windows as one number: the signed offset of its leftmost tap
   * (bits 0–12), the pixels that vote as a mask of that tap's window (bits 13–24), the value it should have
   * (bit 25), and whether two votes are needed (bit 26) or the one pixel decides.
   */
  guardTaps: Int32Array;
  /**
   * For narrow spans, from the start on where their guard taps round alike (see `GUARD_WINDOWS`): each guard
   * part's taps fall within 12 pixels, so one 16-pixel window of the line holds them. Per span and part, where
   * the window is (the signed offset of the leftmost tap) and, as bits of that window, which pixels are tapped
   * (bits 0–15) and the values the guard wants there (bits 16–31); the part's errors are then the tapped bits
   * that differ, counted in one look-up.
   */
  guardWindowAt: Int16Array;
  guardWindowBits: Uint32Array;
  /** See `WIDE_GUARD_PIECES`. */
  wideGuardPieces: Int32Array;
  /** See `FIRST_DIGIT_TAPS`. */
  firstDigitTaps: Int16Array;
  /** See `spanRow`. */
  rows: Int16Array[];
}

/** Taps given as offsets from the symbol's start as read, signed by a way's step: the leftmost, and each one's bit. */
function windowOfTaps(offsets: number[], step: number): { at: number; bits: number[] } {
  const signed = offsets.map((offset) => step * offset);
  const at = Math.min(...signed);
  return { at, bits: signed.map((offset) => 1 << (offset - at)) };
}

function packedGuardTaps(step: number): Int32Array {
  const { offsets } = GUARD_TAPS;
  const packed = new Int32Array((MAX_SPAN + 1) * 11);
  for (let at = 95 * 11; at < packed.length; at++) {
    const left = step * offsets[3 * at];
    const centre = step * offsets[3 * at + 1];
    const right = step * offsets[3 * at + 2];
    // Two taps on one pixel outvote the third, so that pixel alone decides.
    const alone = left === centre || centre === right;
    const first = alone ? centre : Math.min(left, right);
    const mask = alone ? 1 : (1 << (left - first)) | (1 << (centre - first)) | (1 << (right - first));
    packed[at] = (first & 0x1fff) | (mask << 13) | (GUARD_VALUES[at % 11] << 25) | ((alone ? 0 : 1) << 26);
  }
  return packed;
}

/** `GUARD_WINDOWS.from` of a span whose guard parts are never read from windows. */
const NO_WINDOWS = 0x7fffffff;

/** Starts below this are tried when looking for the start from which a narrow span's guard windows hold. */
const WINDOWS_FROM_LIMIT = 4096;

/**
 * Narrow spans whose guard parts are read from windows (see `ReadingWay.guardWindowAt`): per span, the first
 * start as read from which the windows hold, or NO_WINDOWS, and the 11 centre taps from then on. A centre tap
 * just below a half pixel (see `startMayMoveTap`) rounds down while the start is small and up once the spacing
 * of doubles around the sum exceeds twice its gap below the half; that spacing only grows with the start, so
 * from the first start where the tap rounds up it always does.
 */
const GUARD_WINDOWS = (() => {
  const from = new Int32Array(MAX_SPAN + 1).fill(NO_WINDOWS);
  const centres = new Int16Array((MAX_SPAN + 1) * 11);
  for (let span = 95; span <= MAX_SPAN; span++) {
    if (!GUARD_TAPS.narrow[span]) continue;
    const width = span / 95;
    let first = 0;
    GUARD_MODULES.forEach((k, i) => {
      if (!(GUARD_TAPS.direct[span] & (1 << i))) return;
      const centre = (k + 0.5) * width;
      for (let start = 0; start < WINDOWS_FROM_LIMIT; start++) {
        if (Math.round(start + centre) - start === Math.round(centre)) first = Math.max(first, start + 1);
      }
    });
    if (first >= WINDOWS_FROM_LIMIT) continue;
    // A plain array: the modules' own Uint8Array would wrap the taps of 256 pixels and on.
    const taps = Array.from(GUARD_MODULES, (k) => Math.round(first + (k + 0.5) * width) - first);
    // Each part's taps must fit the 12 bits that BIT_COUNT counts.
    if (GUARD_PARTS.some(([a, b]) => taps[b - 1] - taps[a] >= 12)) continue;
    from[span] = first;
    centres.set(taps, span * 11);
  }
  return { from, centres };
})();

function guardWindows(step: number): Pick<ReadingWay, 'guardWindowAt' | 'guardWindowBits'> {
  const at = new Int16Array((MAX_SPAN + 1) * 3);
  const bits = new Uint32Array((MAX_SPAN + 1) * 3);
  for (let span = 95; span <= MAX_SPAN; span++) {
    if (GUARD_WINDOWS.from[span] === NO_WINDOWS) continue;
    GUARD_PARTS.forEach(([from, to], part) => {
      const centres = [...GUARD_WINDOWS.centres.subarray(span * 11 + from, span * 11 + to)];
      const window = windowOfTaps(centres, step);
      at[span * 3 + part] = window.at;
      window.bits.forEach((bit, i) => {
        bits[span * 3 + part] |= bit | (GUARD_VALUES[from + i] ? bit << 16 : 0);
      });
    });
  }
  return { guardWindowAt: at, guardWindowBits: bits };
}

/** The most pieces a span of `WIDE_GUARD_PIECES` is read in, one window each. */
const WIDE_PIECES = 4;

/**
 * Wide spans whose guard modules each read one pixel (two taps share their centre's) or the majority of three
 * side by side: every outer tap within a pixel of its centre and none near a half pixel. Per such span, its
 * guard modules (counted from 0 to 10) in up to 4 pieces, each within one guard and with its taps inside one
 * 16-pixel window; null for any other span.
 */
const WIDE_GUARD_PIECES = Array.from({ length: MAX_SPAN + 1 }, (_, span): number[][] | null => {
  if (span < 95 || GUARD_TAPS.narrow[span] || GUARD_TAPS.direct[span]) return null;
  for (let i = 0; i < 11; i++) {
    if (guardTap(span, i, 1) - guardTap(span, i, 0) > 1 || guardTap(span, i, 2) - guardTap(span, i, 1) > 1) return null;
  }
  const pieces: number[][] = [];
  for (const [from, to] of GUARD_PARTS) {
    for (let i = from; i < to; i++) {
      const piece = pieces.at(-1);
      if (piece && piece[0] >= from && guardTap(span, i, 2) - guardTap(span, piece[0], 0) < 16) piece.push(i);
      else pieces.push([i]);
    }
  }
  return pieces.length <= WIDE_PIECES ? pieces : null;
});

/** 1 for the spans of `WIDE_GUARD_PIECES`. */
const WIDE_GUARD_WINDOWS = Uint8Array.from(WIDE_GUARD_PIECES, (pieces) => (pieces ? 1 : 0));

/**
 * Per span of `WIDE_GUARD_PIECES`, 2 numbers per piece: the signed offset of its window (bits 0–15) with, as
 * bits of that window, the values the guard wants at its modules' centre taps (bits 16–31); then those centres
 * (bits 0–15) with the centres of the modules whose taps fall on three pixels (bits 16–31). Missing pieces
 * tap nothing.
 */
function wideGuardPieces(step: number): Int32Array {
  const packed = new Int32Array((MAX_SPAN + 1) * 2 * WIDE_PIECES);
  WIDE_GUARD_PIECES.forEach((pieces, span) => {
    pieces?.forEach((piece, p) => {
      // The piece's leftmost tap as the way reads it: its first module's left tap, or its last module's right one.
      const first = step > 0 ? guardTap(span, piece[0], 0) : -guardTap(span, piece[piece.length - 1], 2);
      let wanted = 0;
      let centres = 0;
      let triples = 0;
      for (const i of piece) {
        const centre = 1 << (step * guardTap(span, i, 1) - first);
        centres |= centre;
        if (GUARD_VALUES[i]) wanted |= centre;
        const [left, middle, right] = [0, 1, 2].map((which) => guardTap(span, i, which));
        if (left !== middle && middle !== right) triples |= centre;
      }
      const at = span * 2 * WIDE_PIECES + 2 * p;
      packed[at] = (first & 0xffff) | (wanted << 16);
      packed[at + 1] = centres | (triples << 16);
    });
  });
  return packed;
}

/**
 * Per span whose first digit's seven modules each read their centre tap alone at every start (as in
 * `spanRow`), those taps from the symbol's start, signed by the way's step; 0 first for any other span (no
 * tap of a digit is at the start).
 */
function firstDigitTaps(step: number): Int16Array {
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

/** A span's row before it is made; one shared empty row keeps the lists of one element kind. */
const NO_ROW = new Int16Array(0);

function readingWay(step: number): ReadingWay {
  return {
    step,
    guardTaps: packedGuardTaps(step),
    ...guardWindows(step),
    wideGuardPieces: wideGuardPieces(step),
    firstDigitTaps: firstDigitTaps(step),
    rows: new Array<Int16Array>(MAX_SPAN + 1).fill(NO_ROW),
  };
}

const LEFT_TO_RIGHT = readingWay(1);
const RIGHT_TO_LEFT = readingWay(-1);

/**
 * Where the taps of every module fall for one whole-pixel span, as offsets from the symbol's start signed by
 * the way's step: a row of (kind, leftmost, centre, rightmost) per module, made on first use and kept. A busy
 * line tries the same few spans thousands of times, so reading offsets beats rounding three products per
 * module. Offsets this close to a half pixel might round differently once the start is added, so such a
 * module is marked to be sampled in full.
 */
function spanRow(way: ReadingWay, span: number): Int16Array {
  const cached = way.rows[span];
  // The kept row apart from its making, so that the pair loop takes this look-up in without a call.
  return cached !== NO_ROW ? cached : newSpanRow(way, span);
}

function newSpanRow(way: ReadingWay, span: number): Int16Array {
  const row = new Int16Array(95 * 4);
  const width = span / 95;
  const spread = Math.max(0.2, 0.18 * width);
  const narrow = spread < NARROW_SPREAD;
  for (let k = 0; k < 95; k++) {
    const centre = (k + 0.5) * width;
    const taps = narrow ? [centre] : [centre - spread, centre, centre + spread];
    row[4 * k] = taps.some((tap) => startMayMoveTap(tap, tap === centre)) ? TAP_DIRECT : narrow ? TAP_NARROW : TAP_WIDE;
    const signed = [centre - spread, centre, centre + spread].map((tap) => way.step * Math.round(tap));
    row[4 * k + 1] = Math.min(...signed);
    row[4 * k + 2] = signed[1];
    row[4 * k + 3] = Math.max(...signed);
  }
  for (let digit = 0; digit < 12; digit++) {
    const first = firstModule(digit);
    let allNarrow = true;
    for (let k = first; k < first + 7; k++) allNarrow &&= row[4 * k] === TAP_NARROW;
    if (allNarrow) narrowDigits[span] |= 1 << digit;
  }
  way.rows[span] = row;
  return row;
}

/** Where the modules of a candidate symbol are still to be sampled from. */
interface SymbolOnLine extends LineWalk {
  /** The line's windows (see `LineWindows`). */
  bits: Uint16Array;
  way: ReadingWay;
  /** The symbol's start as read, and the entry of `bits` it is. */
  start: number;
  base: number;
  width: number;
  row: Int16Array;
  /** See `narrowDigits`. */
  narrowDigits: number;
  /** The first digit's pattern when {@link firstDigitPattern} has read it, else −1. */
  firstPattern: number;
}

/** {@link sampleModule} for a symbol whose span has a row, on the line's windows; same result, fewer operations. */
function sampleFromRow(symbol: SymbolOnLine, k: number): number {
  const { bits, base, row } = symbol;
  const at = 4 * k;
  const kind = row[at];
  // Centre taps of a span lie inside it, so within the line, and need no clamping.
  if (kind === TAP_NARROW) return bits[base + row[at + 2]] & 1;
  if (kind === TAP_DIRECT) return sampleModule(symbol, symbol.start, symbol.width, k);
  // The three taps lie inside the span and within 10 pixels, so the window at the leftmost tap holds them.
  const window = bits[base + row[at + 1]];
  const middle = (window >> (row[at + 2] - row[at + 1])) & 1;
  return ((window & 1) + middle + ((window >> (row[at + 3] - row[at + 1])) & 1)) >> 1;
}

/**
 * The 95 modules between a symbol's start and end as a "1"/"0" text, or null when a module is under 1 pixel.
 *
 * @example sample95Bits(line, 12, 297) // '10100011010...'
 */
export function sample95Bits(line: ArrayLike<number>, start: number, end: number): string | null {
  const width = (end - start) / 95;
  if (width < 1) return null;
  const walk = { bits: line, last: line.length - 1, origin: 0, step: 1 };
  let modules = '';
  for (let k = 0; k < 95; k++) modules += sampleModule(walk, start, width, k);
  return modules;
}

function guardErrorOfModules(modules: Uint8Array): number {
  let errors = 0;
  for (let i = 0; i < GUARD_MODULES.length; i++) errors += modules[GUARD_MODULES[i]] ^ GUARD_VALUES[i];
  return errors;
}

/**
 * Guard errors of a candidate symbol whose span has guard windows, from the line's windows (`GuardList.ahead`);
 * `base` is the entry of the symbol's start. The taps of a span always lie inside it, so within the line: the
 * windows hold the very pixels they would read.
 */
function guardErrorInWindows(ahead: Uint16Array, base: number, span: number, way: ReadingWay): number {
  const at = way.guardWindowAt;
  const row = span * 3;
  const start = way.guardWindowBits[row];
  const middle = way.guardWindowBits[row + 1];
  const end = way.guardWindowBits[row + 2];
  // A window has 16 bits, so masking it with the whole entry keeps the tapped bits alone.
  return (
    BIT_COUNT[(ahead[base + at[row]] & start) ^ (start >>> 16)] +
    BIT_COUNT[(ahead[base + at[row + 1]] & middle) ^ (middle >>> 16)] +
    BIT_COUNT[(ahead[base + at[row + 2]] & end) ^ (end >>> 16)]
  );
}

/**
 * Guard errors of a candidate symbol whose span is in `WIDE_GUARD_PIECES`, from the line's windows; `base` is
 * the entry of the symbol's start. Its taps lie inside the span, so within the line, as the windows read them.
 */
function guardErrorInWideWindows(ahead: Uint16Array, base: number, span: number, way: ReadingWay): number {
  const pieces = way.wideGuardPieces;
  const at = span * 2 * WIDE_PIECES;
  return (
    pieceErrors(ahead, base, pieces[at], pieces[at + 1]) +
    pieceErrors(ahead, base, pieces[at + 2], pieces[at + 3]) +
    pieceErrors(ahead, base, pieces[at + 4], pieces[at + 5]) +
    pieceErrors(ahead, base, pieces[at + 6], pieces[at + 7])
  );
}

/** The wrong guard modules of one piece (see `wideGuardPieces`), as read at their centre taps and corrected. */
function pieceErrors(ahead: Uint16Array, base: number, place: number, centres: number): number {
  const window = ahead[base + ((place << 16) >> 16)];
  // Three taps side by side outvote their centre exactly when both neighbours differ from it.
  const outvoted = ((window << 1) ^ window) & ((window >> 1) ^ window) & (centres >>> 16);
  const wrong = ((window ^ (place >>> 16)) & centres & 0xffff) ^ outvoted;
  return BIT_COUNT[wrong & 0xfff] + BIT_COUNT[wrong >> 12];
}

/** Guard errors of a candidate symbol whose span has no guard windows, sampling only its 11 guard modules. */
function guardErrorOnLine(symbol: SymbolOnLine, span: number): number {
  const { bits, base, start } = symbol;
  const packed = symbol.way.guardTaps;
  const direct = GUARD_TAPS.direct[span];
  // Summed without an early exit: on a noisy line that branch is a coin toss that costs more than the reads.
  let errors = 0;
  for (let i = 0, at = span * 11; i < 11; i++, at++) {
    // Only a module with a tap near a half pixel can round differently once the start is added.
    if (direct & (1 << i)) {
      errors += sampleModule(symbol, start, span / 95, GUARD_MODULES[i]) ^ GUARD_VALUES[i];
      continue;
    }
    // The three taps lie inside the span and within 10 pixels, so the window at the leftmost tap holds them.
    const taps = packed[at];
    const votes = BIT_COUNT[bits[base + ((taps << 19) >> 19)] & ((taps >> 13) & 0xfff)];
    errors += (votes >> (taps >> 26)) ^ ((taps >> 25) & 1);
  }
  return errors;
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
const OPENS_LEFT_HALF = Uint8Array.from({ length: 128 }, (_, pattern) => {
  const useL = NEAREST_L.distance[pattern] <= NEAREST_G.distance[pattern];
  const distance = useL ? NEAREST_L.distance[pattern] : NEAREST_G.distance[pattern];
  return distance <= MAX_DIGIT_ERROR && PARITY_PREFIX[2 | (useL ? 0 : 1)] ? 1 : 0;
});

/** The first digit's pattern of a candidate symbol from its taps, or −1 when they are not all alone. */
function firstDigitPattern(bits: Uint16Array, base: number, span: number, way: ReadingWay): number {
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
function decodeDigits(modules: Uint8Array, guards: number, symbol: SymbolOnLine | null): ModuleReading | null {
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

/** Entries past an end guard list's last, and the position they hold: beyond any symbol's end. */
const SPARE_ENDS = 4;
const NO_END = 1 << 30;

/**
 * Guard candidates of a bit line for one reading direction, in reading order, with run indices and positions
 * counted on the line as it is read.
 */
interface GuardList {
  /**
   * Start guards, entries `firstStart` to `starts` − 1, as each guard's own entry among the end guards (every
   * start guard is one), which holds its run and where it ends. Where it begins is where its triple ends on the
   * line read the other way, so the list of that way holds it (see `readGuardPairs`).
   */
  startEnds: Int32Array;
  firstStart: number;
  starts: number;
  /**
   * End guards: the run that opens each, and where the symbol would end after it. `SPARE_ENDS` entries past the
   * last end hold a position no symbol reaches (see `firstEndGuard`).
   */
  endRuns: Int32Array;
  endAt: Int32Array;
  ends: number;
}

/**
 * A bit line as windows: bit j of entry x is pixel x + j of the line (0 past its end), so bit 0 is pixel x
 * itself and taps close together are read at once. Both ways of reading use them (see `ReadingWay`).
 */
interface LineWindows {
  forward: Uint16Array;
  /** The memory of `forward` as pairs of windows, so that a pass stores two windows at once. */
  pairs: Uint32Array;
  /** The bits 32 to an entry: bit j of entry k is pixel 32k + j; entries and bits past the line are 0. */
  words: Int32Array;
}

function lineWindows(length: number): LineWindows {
  const pairs = new Uint32Array((length + 1) >> 1);
  return { forward: new Uint16Array(pairs.buffer, 0, length), pairs, words: new Int32Array((length >> 5) + 2) };
}

function guardList(length: number): GuardList {
  return {
    startEnds: new Int32Array(length),
    firstStart: 0,
    starts: 0,
    endRuns: new Int32Array(length),
    endAt: new Int32Array(length + SPARE_ENDS),
    ends: 0,
  };
}

/** Buffers one line read reuses, sized for the longest line of a frame; nothing is allocated per run. */
interface LineWorkspace {
  /** Start of each run, then the line's length after the last run. */
  runStarts: Int32Array;
  forward: GuardList;
  reverse: GuardList;
  /** The windows of a line read on its own, one way. */
  ahead: Uint16Array;
  modules: Uint8Array;
  symbol: SymbolOnLine;
}

function lineWorkspace(length: number): LineWorkspace {
  return {
    runStarts: new Int32Array(length + 1),
    forward: guardList(length),
    reverse: guardList(length),
    ahead: new Uint16Array(length),
    modules: new Uint8Array(95),
    symbol: {
      bits: new Uint16Array(0),
      last: 0,
      origin: 0,
      step: 1,
      way: LEFT_TO_RIGHT,
      start: 0,
      base: 0,
      width: 1,
      row: new Int16Array(0),
      narrowDigits: 0,
      firstPattern: -1,
    },
  };
}

function fillRunStarts(bits: ArrayLike<number>, length: number, runStarts: Int32Array): number {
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
function fillWindows(bits: ArrayLike<number>, length: number, ahead: Uint16Array): void {
  // A Uint16Array keeps the low 16 bits, so the shifted-out pixels need no mask.
  for (let x = length - 1, window = 0; x >= 0; x--) ahead[x] = window = (window << 1) | bits[x];
}

/**
 * 1 when the widest of three runs is at most `fifths` / 5 times the narrowest, else 0: runs within 2.4 of each
 * other for 12, within 2.2 for 11. Widths are whole numbers below 2^30, so this is exact, and it needs no
 * branch: d & (d >> 31) is d when d < 0, else 0, and (x − y) >>> 31 is 1 exactly when x < y.
 */
function runsWithin(a: number, b: number, c: number, fifths: number): number {
  let d = a - b;
  const smallerAB = b + (d & (d >> 31));
  const largerAB = a - (d & (d >> 31));
  d = smallerAB - c;
  const smallest = c + (d & (d >> 31));
  d = largerAB - c;
  const largest = largerAB - (d & (d >> 31));
  return ((fifths * smallest - 5 * largest) >>> 31) ^ 1;
}

/**
 * Lists the guard candidates of a bit line for reading it left to right and right to left. Reversing a line
 * keeps each dark-light-dark triple and its widths, so both directions test the same widths; only the quiet
 * zone (the light run before the triple as read) and the positions differ. Run r of the line is run count − 1 − r
 * of the reversed line, and pixel x of it is pixel length − 1 − x. First the end guards (runs within 2.4 of each
 * other); a start guard is one of them (within 2.2) with its quiet zone, so one pass over the end guards then
 * picks the start guards of both directions and writes the reversed end list.
 */
function listGuards(
  runStarts: Int32Array,
  runCount: number,
  length: number,
  firstDark: number,
  workspace: LineWorkspace,
): void {
  const { forward, reverse } = workspace;
  // Every list is read into a local once: each store to a typed array makes the engine check the others again.
  const endRuns = forward.endRuns;
  let ends = 0;
  // Each entry is written and kept by adding 1 to the count, or overwritten by adding 0: on a noisy line these
  // tests are coin tosses that a branch would mispredict. Only the run is written here; the next pass, which
  // visits the end guards alone, writes the rest.
  let first = runStarts[firstDark];
  for (let r = firstDark; r <= runCount - 3; r += 2) {
    const light = runStarts[r + 1];
    const dark = runStarts[r + 2];
    const after = runStarts[r + 3];
    endRuns[ends] = r;
    ends += runsWithin(light - first, dark - light, after - dark, 12);
    first = dark;
  }
  forward.ends = reverse.ends = ends;
  const { endAt, startEnds } = forward;
  const reverseEndRuns = reverse.endRuns;
  const reverseEndAt = reverse.endAt;
  const reverseStartEnds = reverse.startEnds;
  const lastTriple = runCount - 3;
  // The reversed line meets the triples last first, so its start guards are written from the top down.
  let starts = 0;
  let top = ends - 1;
  for (let j = 0; j < ends; j++) {
    const r = endRuns[j];
    const first = runStarts[r];
    const light = runStarts[r + 1];
    const dark = runStarts[r + 2];
    const after = runStarts[r + 3];
    const even = runsWithin(light - first, dark - light, after - dark, 11);
    const width = after - first;
    // A guard that begins the line as read needs no quiet zone; any other needs 1.5 of its modules of light
    // before it, that is twice the light at least its width (a sign bit, as in runsWithin).
    const lightBefore = r === 0 ? width : first - runStarts[r - 1];
    const lightAfter = r === lastTriple ? width : runStarts[r + 4] - after;
    endAt[j] = after;
    startEnds[starts] = j;
    starts += even & (((2 * lightBefore - width) >>> 31) ^ 1);
    const reversed = ends - 1 - j;
    reverseEndRuns[reversed] = lastTriple - r;
    reverseEndAt[reversed] = length - first;
    reverseStartEnds[top] = reversed;
    top -= even & (((2 * lightAfter - width) >>> 31) ^ 1);
  }
  forward.firstStart = 0;
  forward.starts = starts;
  reverse.firstStart = top + 1;
  reverse.starts = ends;
  endAt.fill(NO_END, ends, ends + SPARE_ENDS);
  reverseEndAt.fill(NO_END, ends, ends + SPARE_ENDS);
}

/**
 * First end guard at or after run `fromRun` whose symbol end reaches `minEnd`. Both tests only pass further
 * along the list, and consecutive start guards want nearby entries, so the walk begins at the previous answer.
 */
function firstEndGuard(guards: GuardList, fromRun: number, minEnd: number, hint: number): number {
  const { endRuns, endAt, ends } = guards;
  let j = Math.min(hint, ends);
  while (j > 0 && endRuns[j - 1] >= fromRun && endAt[j - 1] >= minEnd) j--;
  // The ends short of minEnd come first, so those among the next four are passed at once, without the branch a
  // noisy line makes a coin toss; the spare entries are never short of it, so this stops at the last end.
  j +=
    ((endAt[j] - minEnd) >>> 31) +
    ((endAt[j + 1] - minEnd) >>> 31) +
    ((endAt[j + 2] - minEnd) >>> 31) +
    ((endAt[j + 3] - minEnd) >>> 31);
  while (j < ends && (endRuns[j] < fromRun || endAt[j] < minEnd)) j++;
  return j;
}

/** Whether a symbol spanning `span` pixels fits a start guard whose modules are `guessed` pixels wide. */
function spanFits(span: number, guessed: number): boolean {
  const moduleWidth = span / 95;
  return (
    moduleWidth >= 1.2 &&
    moduleWidth <= 24 &&
    Math.abs(moduleWidth - guessed) / guessed <= 0.42 &&
    span >= 0.72 * 95 * guessed &&
    span <= 1.35 * 95 * guessed
  );
}

/** Narrowest symbol a line accepts: 95 modules of 1.2 pixels. */
const SHORTEST_SPAN = 114;

// Each bound of spanFits is one-sided in the span, so the spans that fit are one run of whole numbers: both
// ends are found from an estimate and settled with the exact test, once per start guard instead of per pair.

function shortestSpan(guessed: number): number {
  let span = Math.max(SHORTEST_SPAN, Math.floor(0.72 * 95 * guessed) - 1);
  while (span <= MAX_SPAN && !spanFits(span, guessed)) span++;
  return span;
}

function longestSpan(guessed: number): number {
  let span = Math.min(MAX_SPAN, Math.ceil(1.35 * 95 * guessed) + 1);
  while (span >= SHORTEST_SPAN && !spanFits(span, guessed)) span--;
  return span;
}

/**
 * The span bounds of a start guard depend only on its width in whole pixels (three runs), so they are worked
 * out once per width: [shortest, longest] for widths 0 to 3 × 24 / 0.58 pixels; wider guards fit no span.
 */
const GUARD_WIDTHS = Math.ceil((3 * 24) / 0.58) + 1;
const SPAN_BOUNDS = (() => {
  const bounds = new Int16Array(2 * GUARD_WIDTHS);
  for (let width = 0; width < GUARD_WIDTHS; width++) {
    bounds[2 * width] = shortestSpan(width / 3);
    bounds[2 * width + 1] = longestSpan(width / 3);
  }
  return bounds;
})();

/**
 * The best reading of a bit line read left to right: every start guard with its quiet zone, paired with every
 * end guard at least 20 runs on whose span and module width fit the start guard's, sampled and decoded; the
 * lowest error wins and an error-free reading ends the search. Pairs that fail a span bound are skipped
 * without sampling, which changes no result.
 */
function readBitLine(bits: ArrayLike<number>, length: number, workspace: LineWorkspace): LineReading | null {
  const { runStarts } = workspace;
  const runCount = fillRunStarts(bits, length, runStarts);
  if (runCount < MIN_RUNS) return null;
  listGuards(runStarts, runCount, length, bits[0] ? 0 : 1, workspace);
  fillWindows(bits, length, workspace.ahead);
  return readGuardPairs(workspace.ahead, length, workspace.forward, workspace, LEFT_TO_RIGHT);
}

/**
 * {@link readBitLine} over guard candidates already listed for the line as it is read one way, on the line's
 * windows; positions in the guard lists and in the reading are counted as that way reads the line.
 */
function readGuardPairs(
  bits: Uint16Array,
  length: number,
  guards: GuardList,
  workspace: LineWorkspace,
  way: ReadingWay,
): LineReading | null {
  const { startEnds, firstStart, starts, endRuns, endAt, ends } = guards;
  // Entry k of one way's end guards is entry ends − 1 − k of the other's, and its end there is its start here.
  const mirroredEndAt = (guards === workspace.forward ? workspace.reverse : workspace.forward).endAt;
  const { modules, symbol } = workspace;
  const windowsFrom = GUARD_WINDOWS.from;
  const wide = WIDE_GUARD_WINDOWS;
  const { step } = way;
  const origin = step > 0 ? 0 : length - 1;
  symbol.bits = bits;
  symbol.last = length - 1;
  symbol.origin = origin;
  symbol.step = step;
  symbol.way = way;
  const lastEnd = ends > 0 ? endAt[ends - 1] : 0;
  let best: LineReading | null = null;
  let hint = 0;
  for (let s = firstStart; s < starts; s++) {
    const own = startEnds[s];
    const start = length - mirroredEndAt[ends - 1 - own];
    // Start guards come in order and no span is shorter than SHORTEST_SPAN, so the rest reach no end either.
    if (start + SHORTEST_SPAN > lastEnd) break;
    const guardWidth = endAt[own] - start;
    if (guardWidth >= GUARD_WIDTHS) continue;
    const shortest = SPAN_BOUNDS[2 * guardWidth];
    const longest = SPAN_BOUNDS[2 * guardWidth + 1];
    // No span fits (shortest > longest), or none reaches the last end guard.
    if (shortest > longest || start + shortest > lastEnd) continue;
    // Ends are sorted, so pairs whose span is out of bounds are passed over without being looked at.
    const firstEnd = firstEndGuard(guards, endRuns[own] + 20, start + shortest, hint);
    hint = firstEnd;
    const base = origin + step * start;
    symbol.start = start;
    symbol.base = base;
    for (let j = firstEnd; j < ends; j++) {
      const end = endAt[j];
      const span = end - start;
      if (span > longest) break;
      const guardErrors =
        start >= windowsFrom[span]
          ? guardErrorInWindows(bits, base, span, way)
          : wide[span]
            ? guardErrorInWideWindows(bits, base, span, way)
            : guardErrorOnLine(symbol, span);
      if (guardErrors > MAX_GUARD_ERROR) continue;
      // The first digit's whole test in decodeDigits (see OPENS_LEFT_HALF), made before the symbol is set up.
      const firstPattern = firstDigitPattern(bits, base, span, way);
      if (firstPattern >= 0 && !OPENS_LEFT_HALF[firstPattern]) continue;
      const moduleWidth = span / 95;
      symbol.width = moduleWidth;
      symbol.row = spanRow(way, span);
      symbol.narrowDigits = narrowDigits[span];
      symbol.firstPattern = firstPattern;
      const reading = decodeDigits(modules, guardErrors, symbol);
      if (!reading || (best && reading.error >= best.error)) continue;
      best = { code: reading.code, error: reading.error, moduleWidth, startX: start, endX: end };
      if (best.error === 0) return best;
    }
  }
  return best;
}

/**
 * The best reading of one bit line (1 = dark) read left to right, or null.
 *
 * @example decodeEANFromBinaryLine(bits) // { code: '6901234567892', error: 0, moduleWidth: 3, startX: 30, endX: 315 }
 */
export function decodeEANFromBinaryLine(bits: ArrayLike<number>): LineReading | null {
  return readBitLine(bits, bits.length, lineWorkspace(bits.length));
}

/** Buffers for one frame, so that no line allocates per pixel or per run. */
interface FrameWorkspace {
  grey: Uint8Array;
  /** The memory of `grey`, four values to an entry, padded with 0 to whole words of the line (see `LineWindows`). */
  greyQuads: Uint32Array;
  /** The grey line under the threshold being tried, and the same bits majority-filtered. */
  plain: LineWindows;
  filtered: LineWindows;
  histogram: Int32Array;
  thresholds: Int32Array;
  line: LineWorkspace;
  smallest: number;
  largest: number;
  height: number;
  /** Per scan line, where its pixel of each column starts in the frame's data. */
  pixelOffsets: Int32Array[];
}

function frameWorkspace(width: number, height: number): FrameWorkspace {
  const pixelOffsets = SCAN_LINES.map((line) =>
    Int32Array.from({ length: width }, (_, x) => {
      const y = Math.min(height - 2, Math.max(1, Math.round(height * line.row + (x - width / 2) * line.slope)));
      return (y * width + x) * 4;
    }),
  );
  const greyQuads = new Uint32Array(8 * ((width + 31) >> 5));
  return {
    grey: new Uint8Array(greyQuads.buffer, 0, width),
    greyQuads,
    plain: lineWindows(width),
    filtered: lineWindows(width),
    histogram: new Int32Array(256),
    thresholds: new Int32Array(4),
    line: lineWorkspace(width),
    smallest: 255,
    largest: 0,
    height,
    pixelOffsets,
  };
}

/** round(sum / 3) for every sum of three 8-bit values. */
const ROUNDED_THIRDS = new Uint8Array(3 * 255 + 1).map((_, sum) => Math.round(sum / 3));

function lumaAt(data: ArrayLike<number>, offset: number): number {
  return (77 * data[offset] + 150 * data[offset + 1] + 29 * data[offset + 2]) >> 8;
}

/** Whether this machine keeps the low byte of a 32-bit number first, so one RGBA pixel reads as R | G << 8 | … */
const LITTLE_ENDIAN = new Uint8Array(Uint32Array.of(1).buffer)[0] === 1;

/** The frame's pixels as one 32-bit number each, when its bytes allow that view; else null. */
function pixelWords(data: ArrayLike<number>): Uint32Array | null {
  if (!LITTLE_ENDIAN || !(data instanceof Uint8ClampedArray || data instanceof Uint8Array)) return null;
  if (data.byteOffset % 4 !== 0) return null;
  return new Uint32Array(data.buffer, data.byteOffset, data.length >> 2);
}

function lumaOfWord(pixel: number): number {
  return (77 * (pixel & 255) + 150 * ((pixel >> 8) & 255) + 29 * ((pixel >> 16) & 255)) >> 8;
}

/** Fills the grey line of scan line `index` from the rows around it and notes its smallest and largest value. */
function sampleGreyLine(frame: PixelFrame, words: Uint32Array | null, index: number, workspace: FrameWorkspace): void {
  const { width, data } = frame;
  const { grey } = workspace;
  const offsets = workspace.pixelOffsets[index];
  let smallest = 255;
  let largest = 0;
  if (words) {
    // One read per pixel instead of three; the same bytes, so the same grey values.
    for (let x = 0; x < width; x++) {
      const at = offsets[x] >> 2;
      const value =
        ROUNDED_THIRDS[lumaOfWord(words[at - width]) + lumaOfWord(words[at]) + lumaOfWord(words[at + width])];
      grey[x] = value;
      if (value < smallest) smallest = value;
      if (value > largest) largest = value;
    }
  } else {
    const stride = width * 4;
    for (let x = 0; x < width; x++) {
      const offset = offsets[x];
      const value =
        ROUNDED_THIRDS[lumaAt(data, offset - stride) + lumaAt(data, offset) + lumaAt(data, offset + stride)];
      grey[x] = value;
      if (value < smallest) smallest = value;
      if (value > largest) largest = value;
    }
  }
  workspace.smallest = smallest;
  workspace.largest = largest;
}

/** Writes the windows of a line from its words (see `LineWindows`). */
function windowsFromWords(windows: LineWindows, length: number): void {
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
function lastWordPixels(length: number): number {
  return -1 >>> (31 - ((length - 1) & 31));
}

/** Lists the runs of a line from its words: one step per run start, not per pixel; returns the run count. */
function runsFromWords(words: Int32Array, length: number, runStarts: Int32Array): number {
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
function quadBelow(quad: number, below: number): number {
  const lanes =
    ((below - (quad & 0x00ff00ff)) & 0x01000100) | (((below - ((quad >>> 8) & 0x00ff00ff)) & 0x01000100) << 1);
  // The bits of values 0 and 1 are bits 8 and 9 of `lanes`, those of values 2 and 3 bits 24 and 25.
  return ((lanes >>> 8) & 3) | ((lanes >>> 22) & 12);
}

/**
 * Writes the windows of a grey line under a threshold and lists its runs; returns the run count.
 */
function thresholdWithRuns(workspace: FrameWorkspace, threshold: number): number {
  const { grey, greyQuads, plain, line } = workspace;
  const { words } = plain;
  const length = grey.length;
  const last = (length - 1) >> 5;
  if (LITTLE_ENDIAN) {
    const below = 0x01000100 + (threshold - 1) * 0x00010001;
    for (let k = 0, at = 0; k <= last; k++, at += 8) {
      words[k] =
        quadBelow(greyQuads[at], below) |
        (quadBelow(greyQuads[at + 1], below) << 4) |
        (quadBelow(greyQuads[at + 2], below) << 8) |
        (quadBelow(greyQuads[at + 3], below) << 12) |
        (quadBelow(greyQuads[at + 4], below) << 16) |
        (quadBelow(greyQuads[at + 5], below) << 20) |
        (quadBelow(greyQuads[at + 6], below) << 24) |
        (quadBelow(greyQuads[at + 7], below) << 28);
    }
    // The padding after the line is no pixel of it.
    words[last] &= lastWordPixels(length);
  } else {
    for (let k = 0, x = 0; x < length; k++) {
      const end = Math.min(length, x + 32);
      let word = 0;
      // (grey - threshold) >>> 31 is 1 exactly when grey < threshold: a sign bit instead of a mispredicted branch.
      for (let j = 0; x < end; x++, j++) word |= ((grey[x] - threshold) >>> 31) << j;
      words[k] = word;
    }
  }
  windowsFromWords(plain, length);
  return runsFromWords(words, length, line.runStarts);
}

/** Sets pixel x of `target`'s words to its value in `source`'s. */
function copyPixel(target: Int32Array, source: Int32Array, x: number): void {
  const bit = 1 << (x & 31);
  target[x >> 5] = (target[x >> 5] & ~bit) | (source[x >> 5] & bit);
}

/**
 * The five-wide majority vote of the plain bits, 32 pixels at a time, written as windows with its runs listed;
 * returns the run count. Same values as `majorityInto`: the two values at each end are copied.
 */
function majorityWithRuns(workspace: FrameWorkspace): number {
  const { plain, filtered, line } = workspace;
  const source = plain.words;
  const target = filtered.words;
  const length = plain.forward.length;
  const last = (length - 1) >> 5;
  let before = 0;
  let here = source[0];
  for (let k = 0; k <= last; k++) {
    const after = source[k + 1];
    // Bit x of a to e is pixel x − 2 to x + 2. Two full adders count them as s2 + 2 × (c1 + c2), which is three
    // or more when both carries are set, or one of them and s2.
    const a = (here << 2) | (before >>> 30);
    const b = (here << 1) | (before >>> 31);
    const d = (here >>> 1) | (after << 31);
    const e = (here >>> 2) | (after << 30);
    const s1 = a ^ b ^ here;
    const c1 = (a & b) | (here & (a ^ b));
    const s2 = s1 ^ d ^ e;
    const c2 = (s1 & d) | (e & (s1 ^ d));
    target[k] = (c1 & c2) | ((c1 | c2) & s2);
    before = here;
    here = after;
  }
  // Votes past the line's end are dropped; they read pixels that are not there.
  target[last] &= lastWordPixels(length);
  // The two pixels at each end keep their own values.
  for (const x of [0, 1, length - 2, length - 1]) if (x >= 0 && x < length) copyPixel(target, source, x);
  windowsFromWords(filtered, length);
  return runsFromWords(target, length, line.runStarts);
}

/**
 * Reads a bit line left to right and, unless that was error-free, right to left; the lower error wins. The
 * workspace already holds the line's runs; a line and its reverse have the same runs.
 */
function readBothWays(
  windows: LineWindows,
  runCount: number,
  workspace: FrameWorkspace,
  slope: number,
): EAN13Reading | null {
  if (runCount < MIN_RUNS) return null;
  const length = windows.forward.length;
  const { line } = workspace;
  listGuards(line.runStarts, runCount, length, windows.forward[0] & 1 ? 0 : 1, line);
  const forward = readGuardPairs(windows.forward, length, line.forward, line, LEFT_TO_RIGHT);
  if (forward && forward.error === 0) return { ...forward, direction: 'forward', slope };
  const backward = readGuardPairs(windows.forward, length, line.reverse, line, RIGHT_TO_LEFT);
  if (backward && (!forward || backward.error < forward.error)) return { ...backward, direction: 'reverse', slope };
  return forward ? { ...forward, direction: 'forward', slope } : null;
}

/**
 * Whether a threshold makes the same bits as one tried before it on this line: an equal one, or one with no
 * grey value of the line between them. The same bits give the same reading, which cannot be strictly better.
 */
function triedAlready(thresholds: Int32Array, t: number, histogram: Int32Array): boolean {
  for (let u = 0; u < t; u++) {
    let between = 0;
    const low = Math.min(thresholds[u], thresholds[t]);
    const high = Math.max(thresholds[u], thresholds[t]);
    for (let value = low; value < high; value++) between += histogram[value];
    if (between === 0) return true;
  }
  return false;
}

/** Tries each distinct threshold on the grey line, the majority-filtered bits only when the plain ones read nothing. */
function readGreyLine(workspace: FrameWorkspace, slope: number): EAN13Reading | null {
  const { grey, plain, filtered, histogram, thresholds, smallest, largest } = workspace;
  const otsu = histogramThreshold(grey, grey.length, histogram);
  thresholds[0] = otsu;
  thresholds[1] = Math.round((smallest + largest) / 2);
  thresholds[2] = Math.max(18, otsu - 16);
  thresholds[3] = Math.min(237, otsu + 16);
  let best: EAN13Reading | null = null;
  for (let t = 0; t < thresholds.length; t++) {
    if (triedAlready(thresholds, t, histogram)) continue;
    let reading = readBothWays(plain, thresholdWithRuns(workspace, thresholds[t]), workspace, slope);
    if (!reading) reading = readBothWays(filtered, majorityWithRuns(workspace), workspace, slope);
    if (reading && (!best || reading.error < best.error)) {
      best = reading;
      if (best.error === 0) return best;
    }
  }
  return best;
}

let keptWorkspace: FrameWorkspace | null = null;

/** The buffers of the last frame's size, kept, since a scanner sends frames of one size. */
function workspaceFor(width: number, height: number): FrameWorkspace {
  if (keptWorkspace?.grey.length !== width || keptWorkspace.height !== height) {
    keptWorkspace = frameWorkspace(width, height);
  }
  return keptWorkspace;
}

/** The best reading over the 26 scan lines; lines with too little contrast are skipped before thresholding. */
function readFrame(frame: PixelFrame): EAN13Reading | null {
  const workspace = workspaceFor(frame.width, frame.height);
  const words = pixelWords(frame.data);
  let best: EAN13Reading | null = null;
  for (let index = 0; index < SCAN_LINES.length; index++) {
    const line = SCAN_LINES[index];
    sampleGreyLine(frame, words, index, workspace);
    if (workspace.largest - workspace.smallest < MIN_LINE_CONTRAST) continue;
    const reading = readGreyLine(workspace, line.slope);
    if (reading && (!best || reading.error < best.error)) {
      best = reading;
      if (best.error === 0) return best;
    }
  }
  return best;
}

/**
 * The best EAN-13 reading of an RGBA frame, or null.
 *
 * @example decodeEAN13FromPixels({ width: 1440, height: 600, data })?.code // '6901234567892'
 */
export function decodeEAN13FromPixels(frame: PixelFrame | null | undefined): EAN13Reading | null {
  // A context may hand back nothing for its pixels; that is no picture, not a fault.
  if (!frame) return null;
  const { width, height, data } = frame;
  // Every scan line reads the rows on either side of its own, so a picture needs at least three.
  if (!(width > 0) || !(height >= 3) || !data || data.length < width * height * 4) return null;
  return readFrame(frame);
}

/**
 * Reads the surface's pixels once and decodes them; null without a surface, a context or pixels.
 *
 * @example decodeEAN13FromImage(canvas, canvas.getContext('2d'))?.code // '6901234567892'
 */
export function decodeEAN13FromImage(
  surface: DecodeSurface | null | undefined,
  context: PixelSource | null | undefined,
): EAN13Reading | null {
  if (!surface || !context || !surface.width || !surface.height) return null;
  let frame: PixelFrame;
  try {
    frame = context.getImageData(0, 0, surface.width, surface.height);
  } catch (err) {
    console.warn('[scanner] could not read the scan surface', err);
    return null;
  }
  return decodeEAN13FromPixels(frame);
}
