// The guards: which modules a symbol's start, middle and end guards hold and how their errors are counted from
// a line's windows, and the guard candidates of a bit line, listed for both ways of reading it.
import * as fromLines from './lines';
import * as fromTaps from './taps';
import type { ReadingWay, SymbolOnLine } from './taps';

// What this module takes from its siblings is read once into constants of its own, so the hot loops below read
// module constants, not imported bindings: where the modules run unbundled (tests, `npm run bench`) an imported
// binding is looked up on every read, which slows the frame walk by about 5%.
const BIT_COUNT = fromLines.BIT_COUNT;
const MAX_SPAN = fromTaps.MAX_SPAN;
const NARROW_SPREAD = fromTaps.NARROW_SPREAD;
const sampleModule = fromTaps.sampleModule;
const startMayMoveTap = fromTaps.startMayMoveTap;

/** The start, middle and end guard modules (counted from 0) and the value each should have. */
const GUARD_MODULES = Uint8Array.of(0, 1, 2, 45, 46, 47, 48, 49, 92, 93, 94);
const GUARD_VALUES = Uint8Array.of(1, 0, 1, 0, 1, 0, 1, 0, 1, 0, 1);

export const MAX_GUARD_ERROR = 2;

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

/** Taps given as offsets from the symbol's start as read, signed by a way's step: the leftmost, and each one's bit. */
function windowOfTaps(offsets: number[], step: number): { at: number; bits: number[] } {
  const signed = offsets.map((offset) => step * offset);
  const at = Math.min(...signed);
  return { at, bits: signed.map((offset) => 1 << (offset - at)) };
}

export function packedGuardTaps(step: number): Int32Array {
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
export const GUARD_WINDOWS = (() => {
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

export function guardWindows(step: number): Pick<ReadingWay, 'guardWindowAt' | 'guardWindowBits'> {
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
export const WIDE_GUARD_WINDOWS = Uint8Array.from(WIDE_GUARD_PIECES, (pieces) => (pieces ? 1 : 0));

/**
 * Per span of `WIDE_GUARD_PIECES`, 2 numbers per piece: the signed offset of its window (bits 0–15) with, as
 * bits of that window, the values the guard wants at its modules' centre taps (bits 16–31); then those centres
 * (bits 0–15) with the centres of the modules whose taps fall on three pixels (bits 16–31). Missing pieces
 * tap nothing.
 */
export function wideGuardPieces(step: number): Int32Array {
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

export function guardErrorOfModules(modules: Uint8Array): number {
  let errors = 0;
  for (let i = 0; i < GUARD_MODULES.length; i++) errors += modules[GUARD_MODULES[i]] ^ GUARD_VALUES[i];
  return errors;
}

/**
 * Guard errors of a candidate symbol whose span has guard windows, from the line's windows (`GuardList.ahead`);
 * `base` is the entry of the symbol's start. The taps of a span always lie inside it, so within the line: the
 * windows hold the very pixels they would read.
 */
export function guardErrorInWindows(ahead: Uint16Array, base: number, span: number, way: ReadingWay): number {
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
export function guardErrorInWideWindows(ahead: Uint16Array, base: number, span: number, way: ReadingWay): number {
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
export function guardErrorOnLine(symbol: SymbolOnLine, span: number): number {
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

/** Entries past an end guard list's last, and the position they hold: beyond any symbol's end. */
const SPARE_ENDS = 4;
const NO_END = 1 << 30;

/**
 * Guard candidates of a bit line for one reading direction, in reading order, with run indices and positions
 * counted on the line as it is read.
 */
export interface GuardList {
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

/** The guard lists of one line, one per way of reading it. */
export interface GuardLists {
  forward: GuardList;
  reverse: GuardList;
}

export function guardList(length: number): GuardList {
  return {
    startEnds: new Int32Array(length),
    firstStart: 0,
    starts: 0,
    endRuns: new Int32Array(length),
    endAt: new Int32Array(length + SPARE_ENDS),
    ends: 0,
  };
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
export function listGuards(
  runStarts: Int32Array,
  runCount: number,
  length: number,
  firstDark: number,
  workspace: GuardLists,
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
export function firstEndGuard(guards: GuardList, fromRun: number, minEnd: number, hint: number): number {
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
