// @vitest-environment node
// The decoder compared with the plain reading of its steps (./testing.ts) on rows and frames of rendered symbols,
// a seeded set of lines and frames, and every form of pixel data. The other reference files take the rest.
import { describe, expect, it } from 'vitest';
import { decodeEAN13FromPixels, decodeEANFromBinaryLine, majorityFilter } from './ean13';
import { ean13Modules, renderEAN13, renderNoise, renderTexture, seededRandom, type RenderedFrame } from './renderer';
import { plainFrame, plainLine, seededCode } from './testing';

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
