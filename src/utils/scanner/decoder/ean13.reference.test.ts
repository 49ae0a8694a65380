// A plain reading of the decoding steps, without the shortcuts the decoder takes for speed (guard lists made
// once for both directions, guard widths and quiet zones tested on whole numbers, skipped spans, end guards in
// reach sought four at a time, tap tables, one-tap sampling, guards read from windows of the line, thresholds
// that split a line alike, kept buffers, thresholds and majority votes taken 32 pixels at a time), compared with
// it on lines and frames.
import { describe, expect, it } from 'vitest';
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
import {
  ean13Modules,
  renderEAN13,
  renderNoise,
  renderTexture,
  seededRandom,
  withCheckDigit,
  type RenderedFrame,
} from './renderer';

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

function plainLine(bits: ArrayLike<number>): LineReading | null {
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

/** A frame three rows high whose every row is the bit line (1 = dark). */
function frameOfLine(bits: ArrayLike<number>): PixelFrame {
  const data = new Uint8ClampedArray(bits.length * 12);
  for (let i = 0; i < bits.length * 3; i++) data.fill(bits[i % bits.length] ? 20 : 230, 4 * i, 4 * i + 3);
  return { width: bits.length, height: 3, data };
}

/** A line of one symbol drawn `span` pixels wide from its 95 modules, with `margin` light pixels on each side. */
function symbolLine(modules: string, span: number, margin: number): Uint8Array {
  const line = new Uint8Array(span + 2 * margin);
  for (let x = 0; x < span; x++) line[margin + x] = Number(modules[Math.floor(((x + 0.5) * 95) / span)]);
  return line;
}

/** Expects a bit line read as the plain reading reads it, and returns the reading. */
function expectPlainLine(bits: Uint8Array): LineReading | null {
  const reading = decodeEANFromBinaryLine(bits);
  expect(reading).toEqual(plainLine(bits));
  return reading;
}

/** Expects a frame of equal rows of a bit line (read both ways) read as the plain reading reads it; returns it. */
function expectPlainFrame(bits: Uint8Array): EAN13Reading | null {
  const frame = frameOfLine(bits);
  const reading = decodeEAN13FromPixels(frame);
  expect(reading).toEqual(plainFrame(frame));
  return reading;
}

/** The error totals of a line read as it is, and of a frame of it turned round, which reads it the other way. */
function expectPlainBothWays(line: Uint8Array): [number | undefined, number | undefined] {
  return [expectPlainLine(line)?.error, expectPlainFrame(line.slice().reverse())?.error];
}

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
    expect(reading?.error ?? null).toBe(error);
  });
});

/** A random valid code drawn from `random`. */
function seededCode(random: () => number): string {
  return withCheckDigit(Array.from({ length: 12 }, () => Math.floor(random() * 10)).join(''));
}

/**
 * A bit line of one of three kinds: symbols at any module width and place, some modules and pixels flipped and
 * sometimes with no light margin; runs of random widths; or pixel noise. Its length varies too.
 */
function seededLine(random: () => number): Uint8Array {
  const length = 200 + Math.floor(random() * 2200);
  const line = new Uint8Array(length);
  const kind = random();
  if (kind < 0.15) return line.map(() => (random() < 0.5 ? 1 : 0));
  if (kind < 0.3) {
    for (let x = 0, value = 0; x < length; value ^= 1) {
      const end = Math.min(length, x + 1 + Math.floor(random() * 7));
      line.fill(value, x, end);
      x = end;
    }
    return line;
  }
  if (random() < 0.3) line.fill(1, 0, Math.floor(random() * 40));
  for (let symbols = 1 + Math.floor(random() * 2), placed = 0; placed < symbols; placed++) {
    const moduleWidth = 1.2 + random() * Math.min(7, (length - 10) / 95 - 1.2);
    const start = random() * Math.max(0, length - 95 * moduleWidth);
    const modules = [...ean13Modules(seededCode(random))];
    for (let flips = Math.floor(random() * 4); flips > 0; flips--) {
      const k = Math.floor(random() * 95);
      modules[k] = modules[k] === '1' ? '0' : '1';
    }
    for (let x = Math.floor(start); x < Math.min(length, start + 95 * moduleWidth); x++) {
      const k = Math.floor((x + 0.5 - start) / moduleWidth);
      if (k >= 0 && k < 95) line[x] = modules[k] === '1' ? 1 : 0;
    }
  }
  const flipped = random() < 0.5 ? 0 : random() * 0.02;
  return line.map((bit) => (random() < flipped ? bit ^ 1 : bit));
}

/**
 * A symbol at `width` pixels per module whose start guard is redrawn as runs `start` pixels wide from the
 * symbol's first pixel and whose end guard as runs `end` pixels wide up to its last one, the rest of each guard
 * light (as the modules beside the guards are), with `before` and `after` light pixels around it.
 */
function reshapedGuards(width: number, start: number[], end: number[], before: number, after: number): Uint8Array {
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

describe('the decoder against a plain reading of its steps at the edges of the guard tests', () => {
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

  // Each line, and it reversed (a symbol upside down), also as a frame of equal rows, which reads it both ways
  // with the guard lists of both directions. One test per module width, as the plain frame reading is slow.
  it.each(Object.entries(guardsByWidth))(
    'at module width %s reads the same from every line, both ways, and from it as a frame; some read, others not',
    (width, guards) => {
      const cases = casesOf(Number(width), guards);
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
    },
  );
});

describe('the decoder against a plain reading of its steps where the end guards in reach are the last', () => {
  // A start guard drawn wider than its modules asks for a span close to the symbol's own, so the first end guard
  // in reach is the symbol's or one just before it. The line ends after a light margin, or holds one or two
  // more triples past it, so that this end guard is among the last of the line's end guards. Before the symbol,
  // with light around it, a wide triple whose span would pass the line's end, so that the search for the
  // symbol's end guards begins at the line's last.
  const lines = [2, 3, 5].flatMap((width) =>
    [1.2, 1.3, 1.38].flatMap((scale) =>
      [0, 1, 2].flatMap((extra) =>
        [false, true].map((wide) => {
          const run = Math.round(width * scale);
          const symbol = reshapedGuards(width, [run, run, run], [width, width, width], 2 * run, 2 * width);
          const lead = wide ? 30 * width : 0;
          const line = new Uint8Array(lead + symbol.length + extra * 5);
          if (wide) line.fill(1, 10 * width, 13 * width).fill(1, 16 * width, 19 * width);
          line.set(symbol, lead);
          for (let i = 0; i < extra; i++) line.set([1, 0, 1], lead + symbol.length + i * 5);
          return line;
        }),
      ),
    ),
  );

  // And symbols of the narrowest spans a line accepts (114 pixels and a few more), ending a pixel or a few before
  // the line does: the last start guards that can still reach an end guard.
  for (let span = 114; span <= 117; span++) {
    for (const after of [1, 3]) {
      const start = 10;
      const modules = ean13Modules('6901234567892');
      const line = new Uint8Array(start + span + after);
      for (let x = start; x < start + span; x++) line[x] = Number(modules[Math.floor(((x - start) * 95) / span)]);
      lines.push(line);
    }
  }

  // As frames, which read each line both ways with the guard lists of both directions.
  it('reads the same from every line and from it reversed, as lines and as frames; some read', () => {
    let readings = 0;
    for (const line of lines) {
      for (const bits of [line, line.slice().reverse()]) {
        if (expectPlainLine(bits)) readings++;
        expectPlainFrame(bits);
      }
    }
    expect(readings).toBeGreaterThan(5);
  });
});

describe('the decoder against a plain reading of its steps on a seeded set', () => {
  it('reads the same from hundreds of lines, each also majority-filtered and reversed', () => {
    const random = seededRandom(2027);
    const found = { readings: 0, withErrors: 0 };
    for (let i = 0; i < 400; i++) {
      const line = seededLine(random);
      for (const bits of [line, majorityFilter(line), line.slice().reverse()]) {
        const reading = decodeEANFromBinaryLine(bits);
        expect(reading).toEqual(plainLine(bits));
        if (reading) found.readings++;
        if (reading && reading.error > 0) found.withErrors++;
      }
    }
    expect(found.readings).toBeGreaterThan(100);
    expect(found.withErrors).toBeGreaterThan(40);
  });

  // Noise and plaid at several seeds; flat two-level symbols, whose lines hold few grey values, so several
  // thresholds split them alike; and photo-like symbols turned, in perspective, blurred, noisy and unevenly lit.
  const frameSet = (() => {
    const random = seededRandom(77);
    const size = { width: 720, height: 160 };
    const frames: { name: string; frame: RenderedFrame }[] = [];
    for (let seed = 1; seed <= 3; seed++) {
      frames.push({ name: `noise ${seed}`, frame: renderNoise({ ...size, seed: 100 + seed }) });
      frames.push({ name: `plaid ${seed}`, frame: renderTexture({ ...size, seed: 200 + seed }) });
    }
    for (let i = 0; i < 12; i++) {
      const moduleWidth = 1.5 + random() * 4.5;
      const photo = i % 3 !== 0;
      const scene = {
        ...size,
        width: Math.max(720, Math.ceil(moduleWidth * 130)),
        code: seededCode(random),
        moduleWidth,
        rotation: (random() - 0.5) * 8 + (i % 4 === 3 ? 180 : 0),
        centerX: 360 + (random() - 0.5) * 60,
        seed: 300 + i,
        ...(photo && {
          perspective: random() * 0.04,
          blur: 0.5 + random() * 2,
          noise: random() * 30,
          shading: random() * 0.5,
        }),
      };
      frames.push({ name: `${photo ? 'photo-like' : 'flat'} symbol ${i}`, frame: renderEAN13(scene) });
    }
    // Upside down, so read in reverse: narrow light margins against a dark surround, and a symbol that ends at
    // the frame's edge, whose start guard begins the reversed line.
    const turned = { ...size, moduleWidth: 4, rotation: 180, code: seededCode(random) };
    for (const quietZone of [
      { left: 1, right: 2 },
      { left: 2, right: 1 },
    ]) {
      const frame = renderEAN13({ ...turned, quietZone, surround: 25 });
      frames.push({ name: `symbol upside down, margins ${quietZone.left} and ${quietZone.right}`, frame });
    }
    const exact = { ...turned, moduleWidth: 2, quietZone: 1.5, surround: 25 };
    frames.push({ name: 'symbol upside down, margins of exactly 1.5 modules', frame: renderEAN13(exact) });
    frames.push({ name: 'symbol upside down at the edge', frame: renderEAN13({ ...turned, centerX: 720 - 190 }) });
    // Upright and ending at the frame's edge, so read forward with its end guard in the line's last pixels.
    const upright = { ...turned, rotation: 0, centerX: 720 - 190 };
    frames.push({ name: 'symbol ending at the edge', frame: renderEAN13(upright) });
    return frames;
  })();

  it.each(frameSet)('gives the same reading of the whole frame: $name', ({ frame }) => {
    expect(decodeEAN13FromPixels(frame)).toEqual(plainFrame(frame));
  });

  it('holds frames that read with and without errors, both ways, and frames that read nothing', () => {
    const readings = frameSet.map(({ frame }) => decodeEAN13FromPixels(frame));
    expect(readings.filter((reading) => reading === null).length).toBeGreaterThanOrEqual(6);
    expect(readings.some((reading) => reading?.direction === 'reverse')).toBe(true);
    expect(readings.some((reading) => reading && reading.error > 0)).toBe(true);
    expect(readings.filter((reading) => reading?.error === 0).length).toBeGreaterThan(4);
    expect(readings.at(-2)).toMatchObject({ direction: 'reverse', startX: 0 });
    expect(readings.at(-1)).toMatchObject({ direction: 'forward', endX: 720 });
  });
});

describe('the decoder against a plain reading of its steps on every form of pixel data', () => {
  // The code is in green and its negative in red and blue, so a frame read with its channels mixed up would
  // turn dark bars light and read otherwise, if at all.
  const symbol = renderEAN13({ width: 720, height: 60, code: '6901234567892', moduleWidth: 3, noise: 12, seed: 5 });
  const tinted = Uint8ClampedArray.from(symbol.data, (value, i) => (i % 4 === 1 || i % 4 === 3 ? value : 255 - value));
  const { width, height } = symbol;
  const unaligned = new Uint8Array(tinted.length + 1).subarray(1);
  unaligned.set(tinted);

  it.each([
    { form: 'bytes on a 4-byte boundary', data: tinted },
    { form: 'bytes off a 4-byte boundary', data: unaligned },
    { form: 'a plain array', data: Array.from(tinted) },
  ])('reads the same from $form', ({ data }) => {
    const reading = decodeEAN13FromPixels({ width, height, data });
    expect(reading).toEqual(plainFrame({ width, height, data: tinted }));
    expect(reading?.code).toBe('6901234567892');
  });
});

describe('the decoder against a plain reading of its steps on a damaged first digit', () => {
  // Symbols whose first digit after the start guard is each of 0 to 9, at narrow module widths placed off the
  // pixel grid, with one or two modules of that digit (modules 3 to 9) flipped: the digit then reads within the
  // tolerance, at its edge, as another digit or not at all.
  const flips = [3, 4, 5, 6, 7, 8, 9].flatMap((k, i, all) => [[k], ...all.slice(i + 1).map((other) => [k, other])]);
  const lines = Array.from({ length: 10 }, (_, digit) => withCheckDigit(`6${digit}0123456789`)).flatMap((code, c) =>
    Array.from({ length: 9 }, (_, i) => 1.8 + i * 0.1).flatMap((width, i) =>
      flips.map((flipped) => {
        const modules = [...ean13Modules(code)];
        for (const k of flipped) modules[k] = modules[k] === '1' ? '0' : '1';
        const start = 12 + ((i + c) % 4) * 0.3;
        const line = new Uint8Array(Math.ceil(start + 95 * width) + 12);
        for (let x = 0; x < line.length; x++) {
          const k = Math.floor((x + 0.5 - start) / width);
          if (k >= 0 && k < 95) line[x] = modules[k] === '1' ? 1 : 0;
        }
        return line;
      }),
    ),
  );

  it('reads the same from every line; some read with errors, others not at all', () => {
    const readings = lines.map((line) => {
      const reading = decodeEANFromBinaryLine(line);
      expect(reading).toEqual(plainLine(line));
      return reading;
    });
    expect(readings.filter((reading) => reading && reading.error >= 2).length).toBeGreaterThan(30);
    expect(readings.filter((reading) => reading === null).length).toBeGreaterThan(1000);
  });
});

describe('the decoder against a plain reading of its steps where a guard tap sits just below a half pixel', () => {
  // At these spans the middle guard's centre tap (module 47) falls a hair below a half pixel: with the start
  // added it rounds down while the start is small and up a pixel further on. That pixel, the last of module
  // 47, is darkened, so the symbol reads error-free near the line's start and with one guard error later.
  // Each symbol is `margin` pixels from both ends of its line, and a frame of the line turned round reads it
  // the other way.
  const modules = ean13Modules('6901234567892');
  const lines = [197, 211, 225, 239, 253].flatMap((span) =>
    Array.from({ length: 34 }, (_, margin) => {
      const line = symbolLine(modules, span, margin);
      line[margin + (span + 1) / 2] = 1;
      return line;
    }),
  );

  it('reads the same from every line and from its frame turned round; some with the guard error, others without', () => {
    const errors = new Set(lines.flatMap(expectPlainBothWays));
    expect([...errors].sort()).toEqual([0, 2, undefined]);
  });
});

describe('the decoder against a plain reading of its steps on the widest narrow symbols with a stray end-guard pixel', () => {
  // Spans of the narrowest modules end near 259 pixels, so the end guard's taps reach 256 and past it. The end
  // guard is redrawn as dark 3, light 2, dark 4 pixels: still a guard, but module 93's tap (4 pixels before the
  // end, as modules 92 and 94 are 7 and 1 before it) reads dark, one guard error.
  const modules = ean13Modules('6901234567892');
  const lines = [250, 254, 255, 256, 257, 258].flatMap((span) =>
    Array.from({ length: 6 }, (_, i) => {
      const margin = 12 + 3 * i;
      const line = symbolLine(modules, span, margin);
      const end = margin + span;
      line
        .fill(1, end - 9, end - 6)
        .fill(0, end - 6, end - 4)
        .fill(1, end - 4, end);
      return { span, line };
    }),
  );

  it('reads the same from every line and from its frame turned round, the end guard error counted', () => {
    const withGuardError = new Set();
    for (const { span, line } of lines) if (expectPlainBothWays(line)[0] === 2) withGuardError.add(span);
    // 258 is a span whose last guard tap lies past 255.
    expect(withGuardError).toContain(258);
  });
});

describe('the decoder against a plain reading of its steps on wide symbols with stray guard pixels', () => {
  // Every whole-pixel span of modules 2.7 to 6.3 pixels wide, where a guard module reads one pixel or the
  // majority of three side by side, with a few of its guard pixels flipped; the line as it is and a frame of
  // it turned round, which reads it the other way.
  const random = seededRandom(91);
  const modules = ean13Modules('6901234567892');
  const guardModules = [0, 1, 2, 45, 46, 47, 48, 49, 92, 93, 94];
  const lines = Array.from({ length: 600 - 259 + 1 }, (_, i) => {
    const span = 259 + i;
    const line = new Uint8Array(span + 24);
    for (let x = 0; x < span; x++) {
      const k = Math.floor(((x + 0.5) * 95) / span);
      const stray = guardModules.includes(k) && random() < 0.12;
      line[12 + x] = Number(modules[k]) ^ (stray ? 1 : 0);
    }
    return line;
  });

  it('reads the same from every line and from its frame turned round; some with guard errors, others not at all', () => {
    const errors = new Set(lines.map((line) => expectPlainBothWays(line)[0]));
    expect([...errors].sort()).toEqual([0, 2, 4, undefined]);
  });
});

describe('the decoder against a plain reading of its steps on symbols at the edge of a frame', () => {
  // Symbols that begin at the first pixel or end at the last, with stray pixels that only the majority vote
  // clears and one of the three pixels at that edge flipped, so that the filtered bits' end pixels, copied
  // rather than voted, decide whether the guard there holds.
  const random = seededRandom(4242);
  const lines = Array.from({ length: 80 }, (_, i) => {
    const width = 3.2 + random() * 1.5;
    const length = Math.ceil(95 * width) + 5 + Math.floor(random() * 40);
    const atEnd = i % 2 === 0;
    const start = atEnd ? length - 95 * width : 0;
    const modules = ean13Modules(seededCode(random));
    const line = new Uint8Array(length);
    for (let x = 0; x < length; x++) {
      const k = Math.floor((x + 0.5 - start) / width);
      if (k >= 0 && k < 95) line[x] = Number(modules[k]);
    }
    for (let x = 0; x < length; x++) if (random() < 0.02) line[x] ^= 1;
    line[atEnd ? length - 1 - Math.floor(random() * 3) : Math.floor(random() * 3)] ^= 1;
    return line;
  });

  it('reads the same from each as a frame; some read only once majority-filtered', () => {
    let filteredOnly = 0;
    for (const bits of lines) {
      if (expectPlainFrame(bits) && !plainBothWays([...bits])) filteredOnly++;
    }
    expect(filteredOnly).toBeGreaterThan(10);
  });
});
