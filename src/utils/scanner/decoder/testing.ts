// A plain reading of the decoding steps, without the shortcuts the decoder takes for speed (guard lists made once
// for both directions, guard widths and quiet zones tested on whole numbers, skipped spans, end guards in reach
// sought four at a time, tap tables, one-tap sampling, guards read from windows of the line, thresholds that split
// a line alike, kept buffers, thresholds and majority votes taken 32 pixels at a time), for the reference tests
// (ean13.reference*.test.ts) to compare the decoder with on lines and frames.
import { expect } from 'vitest';
import {
  buildRuns,
  decodeEAN13FromPixels,
  decodeEAN95,
  decodeEANFromBinaryLine,
  majorityFilter,
  otsuThreshold,
  type EAN13Reading,
  type LineReading,
  type PixelFrame,
} from './ean13';
import { ean13Modules, withCheckDigit } from './renderer';

function plainSample95(line: ArrayLike<number>, start: number, end: number): string | null {
  const c = (end - start) / 95;
  if (c < 1) return null;
  const at = (position: number) => line[Math.min(line.length - 1, Math.max(0, Math.round(position)))];
  let modules = '';
  for (let k = 0; k < 95; k++) {
    const centre = start + (k + 0.5) * c;
    const o = Math.max(0.2, 0.18 * c);
    modules += at(centre - o) + at(centre) + at(centre + o) >= 2 ? '1' : '0';
  }
  return modules;
}

export function plainLine(bits: ArrayLike<number>): LineReading | null {
  const runs = buildRuns(bits);
  if (runs.length < 30) return null;
  const widths = (i: number) => [runs[i].width, runs[i + 1].width, runs[i + 2].width];
  const even = (w: number[], ratio: number) => Math.min(...w) >= 1 && Math.max(...w) <= ratio * Math.min(...w);
  let best: LineReading | null = null;
  for (let a = 0; a <= runs.length - 3; a++) {
    if (runs[a].value !== 1 || !even(widths(a), 2.2)) continue;
    const d = widths(a).reduce((x, y) => x + y) / 3;
    const start = runs[a].start;
    if (a > 0 && runs[a - 1].width < 1.5 * d) continue;
    for (let l = a + 20; l <= runs.length - 3; l++) {
      if (runs[l].value !== 1) continue;
      const end = runs[l + 2].end;
      const span = end - start;
      const m = span / 95;
      if (m < 1.2 || m > 24 || Math.abs(m - d) / d > 0.42 || !even(widths(l), 2.4)) continue;
      if (span < 0.72 * 95 * d || span > 1.35 * 95 * d) continue;
      const modules = plainSample95(bits, start, end);
      const reading = modules && decodeEAN95(modules);
      if (!reading || (best && reading.error >= best.error)) continue;
      best = { ...reading, moduleWidth: m, startX: start, endX: end };
      if (best.error === 0) return best;
    }
  }
  return best;
}

const SCAN_LINES = [
  ...[0.2, 0.29, 0.38, 0.47, 0.53, 0.62, 0.71, 0.8].map((row) => [0, row]),
  ...[-0.035, 0.035].flatMap((slope) => [0.34, 0.5, 0.66].map((row) => [slope, row])),
  ...[-0.07, 0.07].flatMap((slope) => [0.38, 0.5, 0.62].map((row) => [slope, row])),
  ...[-0.105, 0.105].flatMap((slope) => [0.42, 0.58].map((row) => [slope, row])),
  ...[-0.14, 0.14].map((slope) => [slope, 0.5]),
];

export function plainBothWays(bits: number[]) {
  const forward = plainLine(bits);
  if (forward && forward.error === 0) return { ...forward, direction: 'forward' };
  const reverse = plainLine([...bits].reverse());
  if (reverse && (!forward || reverse.error < forward.error)) return { ...reverse, direction: 'reverse' };
  return forward && { ...forward, direction: 'forward' };
}

export function plainFrame({ width, height, data }: PixelFrame) {
  let best = null;
  for (const [slope, row] of SCAN_LINES) {
    const grey = Array.from({ length: width }, (_, x) => {
      const y = Math.min(height - 2, Math.max(1, Math.round(height * row + (x - width / 2) * slope)));
      const luma = (r: number) => (77 * data[r * 4] + 150 * data[r * 4 + 1] + 29 * data[r * 4 + 2]) >> 8;
      return Math.round((luma((y - 1) * width + x) + luma(y * width + x) + luma((y + 1) * width + x)) / 3);
    });
    const smallest = Math.min(...grey);
    const largest = Math.max(...grey);
    if (largest - smallest < 30) continue;
    const otsu = otsuThreshold(grey);
    const thresholds = [otsu, Math.round((smallest + largest) / 2), Math.max(18, otsu - 16), Math.min(237, otsu + 16)];
    for (const threshold of new Set(thresholds)) {
      const bits = grey.map((value) => (value < threshold ? 1 : 0));
      const reading = plainBothWays(bits) ?? plainBothWays([...majorityFilter(bits)]);
      if (reading && (!best || reading.error < best.error)) {
        best = { ...reading, slope };
        if (best.error === 0) return best;
      }
    }
  }
  return best;
}

/** A frame three rows high whose every row is the bit line (1 = dark). */
function frameOfLine(bits: ArrayLike<number>): PixelFrame {
  const data = new Uint8ClampedArray(bits.length * 12);
  for (let i = 0; i < bits.length * 3; i++) data.fill(bits[i % bits.length] ? 20 : 230, 4 * i, 4 * i + 3);
  return { width: bits.length, height: 3, data };
}

/** A line of one symbol drawn `span` pixels wide from its 95 modules, with `margin` light pixels on each side. */
export function symbolLine(modules: string, span: number, margin: number): Uint8Array {
  const line = new Uint8Array(span + 2 * margin);
  for (let x = 0; x < span; x++) line[margin + x] = Number(modules[Math.floor(((x + 0.5) * 95) / span)]);
  return line;
}

/** Expects a bit line read as the plain reading reads it, and returns the reading. */
export function expectPlainLine(bits: Uint8Array): LineReading | null {
  const reading = decodeEANFromBinaryLine(bits);
  expect(reading).toEqual(plainLine(bits));
  return reading;
}

/** Expects a frame of equal rows of a bit line (read both ways) read as the plain reading reads it; returns it. */
export function expectPlainFrame(bits: Uint8Array): EAN13Reading | null {
  const frame = frameOfLine(bits);
  const reading = decodeEAN13FromPixels(frame);
  expect(reading).toEqual(plainFrame(frame));
  return reading;
}

/** The error totals of a line read as it is, and of a frame of it turned round, which reads it the other way. */
export function expectPlainBothWays(line: Uint8Array): [number | undefined, number | undefined] {
  return [expectPlainLine(line)?.error, expectPlainFrame(line.slice().reverse())?.error];
}

/** A random valid code drawn from `random`. */
export function seededCode(random: () => number): string {
  return withCheckDigit(Array.from({ length: 12 }, () => Math.floor(random() * 10)).join(''));
}

/**
 * A symbol at `width` pixels per module whose start guard is redrawn as runs `start` pixels wide from the
 * symbol's first pixel and whose end guard as runs `end` pixels wide up to its last one, the rest of each guard
 * light (as the modules beside the guards are), with `before` and `after` light pixels around it.
 */
export function reshapedGuards(
  width: number,
  start: number[],
  end: number[],
  before: number,
  after: number,
): Uint8Array {
  const modules = ean13Modules('6901234567892');
  const span = 95 * width;
  const line = new Uint8Array(before + span + after);
  for (let k = 0; k < 95; k++) line.fill(Number(modules[k]), before + k * width, before + (k + 1) * width);
  const draw = (from: number, widths: number[]) =>
    widths.forEach((w, i) => {
      line.fill(i % 2 ? 0 : 1, from, from + w);
      from += w;
    });
  line.fill(0, before, before + 3 * width);
  draw(before, start);
  line.fill(0, before + span - 3 * width, before + span);
  draw(before + span - end.reduce((a, b) => a + b), end);
  return line;
}

// Runs exactly 2.2 and 2.4 times as wide as the narrowest and one pixel wider, and light margins exactly half
// a guard's width (1.5 of its modules) and one pixel less, on symbols of narrow and of wide modules.
const guardsByWidth: Record<number, number[][]> = {
  2: [
    [2, 2, 2],
    [1, 2, 1],
    [1, 3, 1],
    [2, 4, 2],
    [2, 5, 2],
    [3, 1, 2],
  ],
  7: [
    [7, 7, 7],
    [5, 11, 5],
    [4, 9, 4],
    [5, 12, 5],
    [5, 13, 5],
    [11, 5, 5],
    [5, 5, 12],
  ],
  11: [
    [11, 11, 11],
    [11, 11, 5],
    [12, 5, 10],
    [13, 5, 10],
    [5, 11, 11],
    [10, 12, 5],
  ],
};
const margin = (widths: number[]) => Math.ceil(widths.reduce((a, b) => a + b) / 2);
const casesOf = (width: number, guards: number[][]) =>
  guards.flatMap((start) =>
    guards.flatMap((end) =>
      [0, -1].flatMap((lessBefore) =>
        [0, -1].map((lessAfter) => ({
          width,
          start,
          end,
          before: margin(start) + lessBefore,
          after: margin(end) + lessAfter,
        })),
      ),
    ),
  );

/**
 * Expects each line of a symbol whose guards are reshaped at module width `width`, and it reversed (a symbol
 * upside down), also as a frame of equal rows, which reads it both ways with the guard lists of both directions,
 * to read as the plain reading reads it; some read, others not.
 */
export function expectGuardEdgesAlike(width: number): void {
  const cases = casesOf(width, guardsByWidth[width]);
  let readings = 0;
  for (const { width, start, end, before, after } of cases) {
    const line = reshapedGuards(width, start, end, before, after);
    for (const bits of [line, line.slice().reverse()]) {
      if (expectPlainLine(bits)) readings++;
      expectPlainFrame(bits);
    }
  }
  expect(readings).toBeGreaterThan(10);
  expect(readings).toBeLessThan(2 * cases.length - 10);
}
