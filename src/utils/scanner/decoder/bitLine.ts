// One bit line's reading: every start guard paired with the end guards its span fits, the guards and digits of
// each pair read and the lowest error kept.
import * as fromDigits from './digits';
import * as fromGuards from './guards';
import type { GuardList } from './guards';
import * as fromLines from './lines';
import * as fromTaps from './taps';
import type { ReadingWay, SymbolOnLine } from './taps';
import type { LineReading } from './types';

// What this module takes from its siblings is read once into constants of its own, so the hot loops below read
// module constants, not imported bindings: where the modules run unbundled (tests, `npm run bench`) an imported
// binding is looked up on every read, which slows the frame walk by about 5%.
const decodeDigits = fromDigits.decodeDigits;
const firstDigitPattern = fromDigits.firstDigitPattern;
const firstDigitTaps = fromDigits.firstDigitTaps;
const OPENS_LEFT_HALF = fromDigits.OPENS_LEFT_HALF;
const firstEndGuard = fromGuards.firstEndGuard;
const GUARD_WINDOWS = fromGuards.GUARD_WINDOWS;
const guardErrorInWideWindows = fromGuards.guardErrorInWideWindows;
const guardErrorInWindows = fromGuards.guardErrorInWindows;
const guardErrorOnLine = fromGuards.guardErrorOnLine;
const guardList = fromGuards.guardList;
const guardWindows = fromGuards.guardWindows;
const listGuards = fromGuards.listGuards;
const MAX_GUARD_ERROR = fromGuards.MAX_GUARD_ERROR;
const packedGuardTaps = fromGuards.packedGuardTaps;
const WIDE_GUARD_WINDOWS = fromGuards.WIDE_GUARD_WINDOWS;
const wideGuardPieces = fromGuards.wideGuardPieces;
const fillRunStarts = fromLines.fillRunStarts;
const fillWindows = fromLines.fillWindows;
const MAX_SPAN = fromTaps.MAX_SPAN;
const narrowDigits = fromTaps.narrowDigits;
const NO_ROW = fromTaps.NO_ROW;
const spanRow = fromTaps.spanRow;

export const MIN_RUNS = 30;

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

export const LEFT_TO_RIGHT = readingWay(1);
export const RIGHT_TO_LEFT = readingWay(-1);

/** Buffers one line read reuses, sized for the longest line of a frame; nothing is allocated per run. */
export interface LineWorkspace {
  /** Start of each run, then the line's length after the last run. */
  runStarts: Int32Array;
  forward: GuardList;
  reverse: GuardList;
  /** The windows of a line read on its own, one way. */
  ahead: Uint16Array;
  modules: Uint8Array;
  symbol: SymbolOnLine;
}

export function lineWorkspace(length: number): LineWorkspace {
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
export function readGuardPairs(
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
