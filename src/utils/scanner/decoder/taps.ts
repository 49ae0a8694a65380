// Where the taps that sample a symbol's modules fall on a line: one module's vote of three taps, the rows of taps
// kept per span, and the two ways of reading a line that the guard and digit tables are kept for.

/** Widest symbol a line accepts: 95 modules of 24 pixels. */
export const MAX_SPAN = 24 * 95;

/** Outer taps closer than this to the centre cannot both leave the centre's pixel. */
export const NARROW_SPREAD = 0.49;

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
export function sampleModule(walk: LineWalk, start: number, width: number, k: number): number {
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
export function startMayMoveTap(offset: number, centre: boolean): boolean {
  const fraction = offset - Math.floor(offset);
  return centre ? fraction < 0.5 && fraction > 0.5 - 1e-7 : nearHalf(offset);
}

/** Per span with a row, one bit per digit (0 to 11) whose seven modules all read the centre tap alone. */
export const narrowDigits = new Uint16Array(MAX_SPAN + 1);

/** The first module of digit 0 to 11: six after the start guard, six after the middle guard. */
export function firstModule(digit: number): number {
  return digit < 6 ? 3 + 7 * digit : 50 + 7 * (digit - 6);
}

/**
 * Windows hold the pixels to the right of their own, so taps read together come from the window of the
 * leftmost one. A left-to-right reading meets that tap first and a right-to-left one last: the tables below are
 * kept per way of reading, their offsets signed by its step, so that both ways read them with the same code.
 */
export interface ReadingWay {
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

/** A span's row before it is made; one shared empty row keeps the lists of one element kind. */
export const NO_ROW = new Int16Array(0);

/**
 * Where the taps of every module fall for one whole-pixel span, as offsets from the symbol's start signed by
 * the way's step: a row of (kind, leftmost, centre, rightmost) per module, made on first use and kept. A busy
 * line tries the same few spans thousands of times, so reading offsets beats rounding three products per
 * module. Offsets this close to a half pixel might round differently once the start is added, so such a
 * module is marked to be sampled in full.
 */
export function spanRow(way: ReadingWay, span: number): Int16Array {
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
export interface SymbolOnLine extends LineWalk {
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
export function sampleFromRow(symbol: SymbolOnLine, k: number): number {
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
