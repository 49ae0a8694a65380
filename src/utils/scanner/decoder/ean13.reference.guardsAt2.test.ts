// @vitest-environment node
// The decoder compared with the plain reading of its steps (./testing.ts) at the edges of the guard tests on narrow
// modules, and where the end guards in reach are the line's last.
import { describe, expect, it } from 'vitest';
import { ean13Modules } from './renderer';
import { expectGuardEdgesAlike, expectPlainFrame, expectPlainLine, reshapedGuards } from './testing';

describe('the decoder against a plain reading of its steps at the edges of the guard tests', () => {
  it('at module width 2 reads the same from every line, both ways, and from it as a frame; some read, others not', () =>
    expectGuardEdgesAlike(2));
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
