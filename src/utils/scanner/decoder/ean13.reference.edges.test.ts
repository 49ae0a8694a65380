// @vitest-environment node
// The decoder compared with the plain reading of its steps (./testing.ts) on a damaged first digit, a guard tap just
// below a half pixel and symbols at the edge of a frame.
import { describe, expect, it } from 'vitest';
import { decodeEANFromBinaryLine } from './ean13';
import { ean13Modules, seededRandom, withCheckDigit } from './renderer';
import { expectPlainBothWays, expectPlainFrame, plainBothWays, plainLine, seededCode, symbolLine } from './testing';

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
