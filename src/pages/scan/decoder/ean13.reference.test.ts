// A plain reading of the decoding steps, without the shortcuts the decoder takes for speed (guard lists,
// skipped spans, tap tables, one-tap sampling, mirrored runs), compared with it on lines and frames.
import { describe, expect, it } from 'vitest';
import {
  buildRuns,
  decodeEAN13FromPixels,
  decodeEAN95,
  decodeEANFromBinaryLine,
  majorityFilter,
  otsuThreshold,
  type LineReading,
  type PixelFrame,
} from './ean13';
import { renderEAN13, renderNoise, renderTexture, type RenderedFrame } from './renderer';

/**
 * Cuts the span into 95 equal modules and takes each as the majority of three samples around its
 * centre. A span under 95 pixels gives null, since a module would then be narrower than a pixel.
 */
function plainSample95(line: ArrayLike<number>, start: number, end: number): string | null {
  const c = (end - start) / 95;
  if (c < 1) return null;
  const at = (position: number) => line[Math.min(line.length - 1, Math.max(0, Math.round(position)))];
  let modules = '';
  for (let k = 0; k < 95; k++) {
    const centre = start + (k + 0.5) * c;
    // With start 10 and c 3, module 0 has its centre at 11.5 and o 0.54, so the positions 10.96,
    // 11.5 and 12.04 round to pixels 11, 12 and 12.
    const o = Math.max(0.2, 0.18 * c);
    modules += at(centre - o) + at(centre) + at(centre + o) >= 2 ? '1' : '0';
  }
  return modules;
}

/**
 * Tries each dark-led start guard with the end guards at least 20 runs further on and keeps the
 * reading of least error. A tie keeps the earlier pair, so the order of both loops decides which
 * positions are reported.
 */
function plainLine(bits: ArrayLike<number>): LineReading | null {
  const runs = buildRuns(bits);
  // A whole symbol has 59 runs: 3 + 24 + 5 + 24 + 3.
  if (runs.length < 30) return null;
  const widths = (i: number) => [runs[i].width, runs[i + 1].width, runs[i + 2].width];
  const even = (w: number[], ratio: number) => Math.min(...w) >= 1 && Math.max(...w) <= ratio * Math.min(...w);
  let best: LineReading | null = null;
  for (let a = 0; a <= runs.length - 3; a++) {
    if (runs[a].value !== 1 || !even(widths(a), 2.2)) continue;
    const d = widths(a).reduce((x, y) => x + y) / 3;
    const start = runs[a].start;
    // The light run before the guard is the quiet zone: with guard widths 2, 3 and 4, d is 3 and
    // it must be at least 4.5 pixels wide. A guard at the very start of the line has no run to
    // measure.
    if (a > 0 && runs[a - 1].width < 1.5 * d) continue;
    for (let l = a + 20; l <= runs.length - 3; l++) {
      if (runs[l].value !== 1) continue;
      const end = runs[l + 2].end;
      const span = end - start;
      const m = span / 95;
      if (m < 1.2 || m > 24 || Math.abs(m - d) / d > 0.42 || !even(widths(l), 2.4)) continue;
      // With d 3 the check above lets m run from 1.74 to 4.26 pixels, and this one narrows it to
      // 2.16 to 4.05.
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

/**
 * Pairs of slope and relative row, 26 in all, level lines first. The order matters, since
 * plainFrame stops at the first reading without errors. On a frame 720 wide, slope 0.14 moves the
 * line by 50.4 pixels at the left edge.
 */
const SCAN_LINES = [
  ...[0.2, 0.29, 0.38, 0.47, 0.53, 0.62, 0.71, 0.8].map((row) => [0, row]),
  ...[-0.035, 0.035].flatMap((slope) => [0.34, 0.5, 0.66].map((row) => [slope, row])),
  ...[-0.07, 0.07].flatMap((slope) => [0.38, 0.5, 0.62].map((row) => [slope, row])),
  ...[-0.105, 0.105].flatMap((slope) => [0.42, 0.58].map((row) => [slope, row])),
  ...[-0.14, 0.14].map((slope) => [slope, 0.5]),
];

/**
 * The reversed line is read only if the forward one has errors or gives nothing, and it wins only
 * with fewer errors. Its startX and endX then count from the right end of the line.
 */
function plainBothWays(bits: number[]) {
  const forward = plainLine(bits);
  if (forward && forward.error === 0) return { ...forward, direction: 'forward' };
  const reverse = plainLine([...bits].reverse());
  if (reverse && (!forward || reverse.error < forward.error)) return { ...reverse, direction: 'reverse' };
  return forward && { ...forward, direction: 'forward' };
}

function plainFrame({ width, height, data }: PixelFrame) {
  let best = null;
  for (const [slope, row] of SCAN_LINES) {
    const grey = Array.from({ length: width }, (_, x) => {
      // Kept one row inside the frame, as the mean below also reads the rows above and below y.
      const y = Math.min(height - 2, Math.max(1, Math.round(height * row + (x - width / 2) * slope)));
      const luma = (r: number) => (77 * data[r * 4] + 150 * data[r * 4 + 1] + 29 * data[r * 4 + 2]) >> 8;
      return Math.round((luma((y - 1) * width + x) + luma(y * width + x) + luma((y + 1) * width + x)) / 3);
    });
    const smallest = Math.min(...grey);
    const largest = Math.max(...grey);
    if (largest - smallest < 30) continue;
    const otsu = otsuThreshold(grey);
    // With otsu 120 and greys from 40 to 220 these are 120, 130, 104 and 136; the Set drops
    // repeats and keeps this order.
    const thresholds = [otsu, Math.round((smallest + largest) / 2), Math.max(18, otsu - 16), Math.min(237, otsu + 16)];
    for (const threshold of new Set(thresholds)) {
      const bits = grey.map((value) => (value < threshold ? 1 : 0));
      // The filtered bits are a fallback for no reading at all; a raw reading with errors keeps
      // them from being tried.
      const reading = plainBothWays(bits) ?? plainBothWays([...majorityFilter(bits)]);
      if (reading && (!best || reading.error < best.error)) {
        best = { ...reading, slope };
        if (best.error === 0) return best;
      }
    }
  }
  return best;
}

const degraded = Array.from({ length: 12 }, (_, i) =>
  renderEAN13({
    width: 720,
    height: 40,
    moduleWidth: 1.4 + (i % 6) * 0.45,
    blur: 0.4 + (i % 5) * 0.3,
    noise: 6 + (i % 4) * 8,
    rotation: (i % 3) * 0.5,
    centerX: 330 + i * 5,
    seed: i,
  }),
);

const noisy = { width: 720, height: 300, barHeight: 80 };

function rowBits(frame: RenderedFrame, y: number, threshold: number): Uint8Array {
  return Uint8Array.from({ length: frame.width }, (_, x) =>
    frame.data[(y * frame.width + x) * 4] < threshold ? 1 : 0,
  );
}

describe('the decoder against a plain reading of its steps', () => {
  it('reads the same from every row of noise, texture and degraded symbols, both ways and majority-filtered', () => {
    const frames = [
      renderNoise({ width: 720, height: 40, seed: 3 }),
      renderTexture({ width: 720, height: 40 }),
      ...degraded,
    ];
    let readings = 0;
    for (const frame of frames) {
      for (let y = 1; y < frame.height - 1; y += 3) {
        for (const threshold of [70, 110, 128, 150, 190]) {
          const bits = rowBits(frame, y, threshold);
          // The copy matters: reverse works in place and would turn bits itself before the first
          // reading.
          for (const line of [bits, majorityFilter(bits), bits.slice().reverse()]) {
            const reading = decodeEANFromBinaryLine(line);
            expect(reading).toEqual(plainLine(line));
            if (reading) readings++;
          }
        }
      }
    }
    // The comparison means little unless many lines, with and without errors, were read at all.
    expect(readings).toBeGreaterThan(100);
  });

  // The symbols are noisy enough that every line is tried and the best reading still carries errors.
  it.each([
    { name: 'random noise', frame: renderNoise({ width: 720, height: 200, seed: 9 }), error: null },
    { name: 'a plaid texture', frame: renderTexture({ width: 720, height: 200, seed: 4 }), error: null },
    {
      name: 'a blurred symbol',
      frame: renderEAN13({ ...noisy, moduleWidth: 2.8, blur: 1.5, noise: 34, seed: 17 }),
      error: 5,
    },
    {
      name: 'a wider blurred symbol',
      frame: renderEAN13({ ...noisy, moduleWidth: 3.2, blur: 1.8, noise: 34, seed: 38 }),
      error: 4,
    },
    {
      name: 'a tilted blurred symbol',
      frame: renderEAN13({ ...noisy, moduleWidth: 3.6, blur: 2.1, noise: 28, rotation: 2, seed: 19 }),
      error: 2,
    },
  ])('gives the same reading of $name, with error $error', ({ frame, error }) => {
    const reading = decodeEAN13FromPixels(frame);
    expect(reading).toEqual(plainFrame(frame));
    // Pinned so that a case cannot slip to error 0, where the search would stop early and compare
    // less.
    expect(reading?.error ?? null).toBe(error);
  });
});
