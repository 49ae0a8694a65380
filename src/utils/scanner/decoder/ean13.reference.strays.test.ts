// @vitest-environment node
// The decoder compared with the plain reading of its steps (./testing.ts) on symbols with stray guard pixels.
import { describe, expect, it } from 'vitest';
import { ean13Modules, seededRandom } from './renderer';
import { expectPlainBothWays, symbolLine } from './testing';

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
