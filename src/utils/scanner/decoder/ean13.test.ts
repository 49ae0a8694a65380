// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import {
  buildRuns,
  checkEAN13,
  decodeEAN13FromImage,
  decodeEAN13FromPixels,
  decodeEAN95,
  decodeEANFromBinaryLine,
  eanTables,
  majorityFilter,
  nearestPattern,
  otsuThreshold,
  sample95Bits,
  type PixelFrame,
} from './ean13';
import { ean13Modules, renderEAN13, type BarcodeScene } from './renderer';

/**
 * The first digit, 6, has no modules of its own: it shows in the parity of the six left digits,
 * here odd, even, even, even, odd, odd. Cases that damage a left digit depend on that order.
 */
const CODE = '6901234567892';
const MODULES = ean13Modules(CODE);

/** The modules of CODE with the modules at the given indices (counted from 0) inverted. */
function flipped(...indices: number[]): string {
  // Modules 0–2 are the start guard, 3–44 the six left digits at seven modules each, 45–49 the
  // middle guard, 50–91 the right digits and 92–94 the end guard. So 3, 10, 17, 24 and 31 each
  // begin a different left digit, and 50 and 85 begin the first and last right ones.
  return [...MODULES].map((bit, i) => (indices.includes(i) ? (bit === '1' ? '0' : '1') : bit)).join('');
}

/** A bit line: `before` light pixels, the modules at `width` pixels each, then `after` light pixels. */
function bitLine(modules: string, { width = 3, before = 30, after = 30 } = {}): number[] {
  const line = new Array<number>(before).fill(0);
  // With the defaults the symbol covers pixels 30 to 315, the end not included, as 95 × 3 = 285.
  for (const bit of modules) for (let i = 0; i < width; i++) line.push(bit === '1' ? 1 : 0);
  return line.concat(new Array<number>(after).fill(0));
}

function scene(overrides: Partial<BarcodeScene> = {}): BarcodeScene {
  // Taken out first because the picture's width follows from it: 135 modules, the symbol's 95 and
  // 40 to spare. At 4 pixels per module that is 540 pixels. The overrides are spread last, so a
  // width among them wins.
  const moduleWidth = overrides.moduleWidth ?? 4;
  return { width: Math.ceil(135 * moduleWidth), height: 240, code: CODE, moduleWidth, ...overrides };
}

describe('checkEAN13', () => {
  it.each([
    ['6901234567892', true],
    ['6901234567891', false],
    ['4006381333931', true],
    ['690123456789', false],
    ['69012345678920', false],
    ['690123456789x', false],
    [' 6901234567892', false],
  ])('judges %j as %s', (text, valid) => {
    // The first twelve digits, weighted 1 and 3 in turn, sum to 128, so only 2 completes them to a
    // multiple of ten and an ending of 1 fails. The leading space is not trimmed away.
    expect(checkEAN13(text)).toBe(valid);
  });
});

describe('the digit tables', () => {
  it('hold each right-hand pattern as its odd-parity pattern inverted and each even-parity one as it reversed', () => {
    // For digit 0 the odd pattern 0001101 inverts to 1110010, which reversed gives the even one,
    // 0100111. A typing error in one table therefore shows against another.
    eanTables.L.forEach((odd, digit) => {
      const inverted = [...odd].map((bit) => (bit === '1' ? '0' : '1')).join('');
      expect(eanTables.R[digit]).toBe(inverted);
      expect(eanTables.G[digit]).toBe([...inverted].reverse().join(''));
    });
  });
});

describe('nearestPattern', () => {
  it.each([
    ['1110010', 'R', 0, 0],
    ['0001111', 'L', 0, 1],
    ['0111111', 'L', 3, 1],
    ['0000000', 'R', 3, 2],
  ] as const)(
    'matches %s in the %s set to digit %i at distance %i, the lowest digit winning a tie',
    (pattern, set, digit, distance) => {
      // The ties are real: 0111111 is one module from the odd patterns of 3, 6, 7 and 8, and
      // 0000000 is two from the right-hand ones of 3, 6, 7 and 8.
      expect(nearestPattern(pattern, eanTables[set])).toEqual({ digit, distance });
    },
  );
});

describe('otsuThreshold', () => {
  it.each([
    [[10, 10, 200, 200], 10],
    [[20, 30, 40, 200, 210, 220], 40],
    [[50, 50, 50], 128],
  ])('splits %j at %i', (grey, threshold) => {
    // The result is the highest level of the darker group, 40 for 20, 30, 40 against 200, 210,
    // 220. A line of one level has no split and falls back to 128.
    expect(otsuThreshold(grey)).toBe(threshold);
  });
});

describe('majorityFilter', () => {
  it.each([
    [
      [1, 0, 1, 0],
      [1, 0, 1, 0],
    ],
    [
      [1, 1, 1, 0, 1, 1, 1],
      [1, 1, 1, 1, 1, 1, 1],
    ],
    [
      [0, 0, 0, 1, 0, 0, 0],
      [0, 0, 0, 0, 0, 0, 0],
    ],
    [
      [0, 1, 1, 1, 1],
      [0, 1, 1, 1, 1],
    ],
  ])('turns %j into %j', (bits, filtered) => {
    // The two values at each end are copied, not voted on, so four values come back untouched. In
    // the last case the leading 0 survives although ones surround it.
    expect([...majorityFilter(bits)]).toEqual(filtered);
  });
});

describe('buildRuns', () => {
  it('lists the stretches of equal values with their ends and widths', () => {
    expect(buildRuns([1, 1, 0, 0, 0, 1])).toEqual([
      { value: 1, start: 0, end: 2, width: 2 },
      { value: 0, start: 2, end: 5, width: 3 },
      { value: 1, start: 5, end: 6, width: 1 },
    ]);
    expect(buildRuns([])).toEqual([]);
  });
});

describe('sample95Bits', () => {
  // The span's end is the pixel after the symbol: 10 + 285 = 295.
  it('reads back the modules of a sharp symbol, three taps per module', () => {
    expect(sample95Bits(bitLine(MODULES, { width: 3, before: 10 }), 10, 295)).toBe(MODULES);
  });

  it('refuses a span narrower than one pixel per module', () => {
    // From 30 to 124 there are 94 pixels for 95 modules, one too few.
    expect(sample95Bits(bitLine(MODULES, { width: 1 }), 30, 124)).toBeNull();
  });
});

describe('decodeEAN95', () => {
  it.each([
    ['an intact symbol', MODULES, 0],
    ['one wrong module in each of three digits', flipped(3, 50, 85), 3],
    ['a wrong module in the start guard and one in the middle guard', flipped(1, 47), 4],
    ['both guard errors and four wrong digit modules', flipped(1, 47, 3, 10, 17, 24), 8],
    ['a left digit nearer its odd pattern than any even one', flipped(9), 1],
    ['a left digit nearer its even pattern than any odd one', flipped(10), 1],
  ])('reads %s with error %i', (_, modules, error) => {
    // A wrong guard module costs two points and a wrong digit module one: two guard errors and
    // four digit modules make 4 + 4 = 8, the highest total still read.
    expect(decodeEAN95(modules)).toEqual({ code: CODE, error });
  });

  it.each([
    ['nine error points', flipped(1, 47, 3, 10, 17, 24, 31)],
    ['three wrong guard modules', flipped(0, 47, 93)],
    ['a digit three modules from every pattern', MODULES.slice(0, 50) + '1111111' + MODULES.slice(57)],
    ['a pattern matching an odd digit exactly where the parity wants an even one', flipped(12)],
    ['a wrong check digit', ean13Modules('6901234567891')],
    ['94 modules', MODULES.slice(1)],
  ])('refuses %s', (_, modules) => {
    // Each case meets a different limit. Three wrong guard modules make only six points, so their
    // number refuses them, not the total. All dark is three modules from the right-hand patterns
    // with four dark modules and five from those with two. Flipping module 12 turns the even 0,
    // 0100111, into the odd 8, 0110111, while flipping module 10 of the same digit is still read.
    expect(decodeEAN95(modules)).toBeNull();
  });
});

describe('decodeEANFromBinaryLine', () => {
  it('reads a sharp symbol with its module width and pixel span', () => {
    expect(decodeEANFromBinaryLine(bitLine(MODULES, { width: 3, before: 30 }))).toEqual({
      code: CODE,
      error: 0,
      moduleWidth: 3,
      startX: 30,
      endX: 315,
    });
  });

  it.each([
    ['starts the line', 0, true],
    ['follows a light gap of 1.67 modules', 5, true],
    ['follows a light gap of 1.33 modules', 4, false],
  ])('reads a start guard that %s: %s', (_, gap, read) => {
    // The 20 dark pixels bound the gap, so that it is a light run of exactly that width. Without a
    // gap they are left out and the symbol begins at pixel 0, where no margin is asked for.
    const line = [...new Array<number>(gap ? 20 : 0).fill(1), ...bitLine(MODULES, { width: 3, before: gap })];
    expect(decodeEANFromBinaryLine(line)?.code ?? null).toBe(read ? CODE : null);
  });

  it('keeps the first of two readings with equal error and takes a later one only when it is lower', () => {
    // The errors are 2, 1 and 1. The second symbol must replace the first, and the third, only as
    // good, must not replace the second; startX tells them apart, as all three hold the same code.
    const worse = bitLine(flipped(3, 50), { before: 20, after: 0 });
    const better = bitLine(flipped(85), { before: 20, after: 20 });
    const again = bitLine(flipped(50), { before: 20, after: 20 });
    const reading = decodeEANFromBinaryLine([...worse, ...better, ...again]);
    expect(reading).toMatchObject({ error: 1, startX: worse.length + 20 });
  });

  it.each([
    ['an empty line', []],
    ['a light line', new Array(400).fill(0)],
    ['a line of 29 runs', Array.from({ length: 29 * 3 }, (_, i) => Math.floor(i / 3) % 2)],
  ])('reads nothing from %s', (_, bits) => {
    // A whole symbol has 59 runs, 3 + 24 + 5 + 24 + 3, so 29 cannot hold one.
    expect(decodeEANFromBinaryLine(bits)).toBeNull();
  });
});

describe('decodeEAN13FromPixels', () => {
  it('reads a sharp, level, upright symbol on a level line without error, forward', () => {
    // Slope 0 is certain here because the level lines are tried first and an error-free reading
    // ends the search.
    expect(decodeEAN13FromPixels(renderEAN13(scene()))).toMatchObject({
      code: CODE,
      error: 0,
      direction: 'forward',
      slope: 0,
    });
  });

  it('reads the same symbol upside down in reverse', () => {
    expect(decodeEAN13FromPixels(renderEAN13(scene({ rotation: 180 })))).toMatchObject({
      code: CODE,
      error: 0,
      direction: 'reverse',
    });
  });

  it.each([3, 4, 6, 10])('reads a symbol drawn %i pixels per module', (moduleWidth) => {
    expect(decodeEAN13FromPixels(renderEAN13(scene({ moduleWidth })))?.code).toBe(CODE);
  });

  it.each([
    [3, 1, 10],
    [4, 1.5, 20],
    [6, 2.5, 30],
  ])('reads a symbol at %i px per module blurred by %f px with noise of %i levels', (moduleWidth, blur, noise) => {
    expect(decodeEAN13FromPixels(renderEAN13(scene({ moduleWidth, blur, noise, seed: 5 })))?.code).toBe(CODE);
  });

  // Bars 8 px long: a scan line even 0.035 off the symbol's own tilt leaves them before it has crossed 95 modules.
  it.each([
    [0, 0.2],
    [0.035, 0.5],
    [-0.07, 0.38],
    [0.105, 0.42],
    [0.14, 0.5],
    [-0.14, 0.5],
  ])('reads a short symbol tilted to slope %f on the scan line of that slope', (slope, row) => {
    // The symbol's centre lies on the scan line's row at the middle column, so each slope and row
    // must be a pair from the list of scan lines. Over 285 pixels a slope off by 0.035 drifts
    // about 10 rows, more than the 8 of the bars.
    const tilted = scene({ moduleWidth: 3, height: 600, barHeight: 8, centerY: 600 * row });
    const rotation = (Math.atan(slope) * 180) / Math.PI;
    expect(decodeEAN13FromPixels(renderEAN13({ ...tilted, rotation }))).toMatchObject({ code: CODE, slope });
  });

  it('reads a symbol cut by one-pixel light and dark columns only through the majority filter', () => {
    const speckled = renderEAN13(scene({ moduleWidth: 6 }));
    // Whole columns are inverted, so every scan line meets them whatever its row. They stand nine
    // pixels apart, so a five-pixel vote never holds two, and one inside a bar six pixels wide is
    // outvoted.
    for (let x = 0; x < speckled.width; x += 9) {
      for (let y = 0; y < speckled.height; y++) {
        const at = (y * speckled.width + x) * 4;
        // The inverted value is worked out before the fill overwrites the pixel, and the fill
        // stops short of the alpha byte.
        speckled.data.fill(255 - speckled.data[at], at, at + 3);
      }
    }
    const row = Array.from({ length: speckled.width }, (_, x) =>
      speckled.data[(120 * speckled.width + x) * 4] < 128 ? 1 : 0,
    );
    // The filtered bits are tried only when the plain ones read nothing, so this shows that the
    // reading below needs the filter.
    expect(decodeEANFromBinaryLine(row)).toBeNull();
    expect(decodeEAN13FromPixels(speckled)).toMatchObject({ code: CODE, error: 0 });
  });

  it('reads a symbol with one wrong module in each of three digits with error 3', () => {
    // No line reads without error here, so the search runs through all its lines and must still
    // keep this reading.
    expect(decodeEAN13FromPixels(renderEAN13(scene({ modules: flipped(3, 50, 85) })))).toMatchObject({
      code: CODE,
      error: 3,
    });
  });

  it.each([
    [25, null],
    [35, CODE],
  ])('skips lines whose grey levels span %i, below 30, even when they hold a symbol', (contrast, code) => {
    // The levels are 120 and 145, or 120 and 155. The first line is sharp too, so its contrast
    // alone makes the decoder pass it over.
    const faint = renderEAN13(scene({ dark: 120, light: 120 + contrast }));
    expect(decodeEAN13FromPixels(faint)?.code ?? null).toBe(code);
  });

  it.each([
    [{ left: 2, right: 1 }, 0, CODE],
    [{ left: 1, right: 2 }, 0, null],
    [{ left: 2, right: 1 }, 180, CODE],
  ])('with a dark surround, quiet zones of %j modules and a turn of %i° reads %s', (quietZone, rotation, code) => {
    // Only the light before the start guard matters. One module after the end guard is enough, and
    // the half turn carries the wide margin round with the start guard, so the reverse reading
    // still finds it.
    const framed = renderEAN13(scene({ quietZone, surround: 25, rotation }));
    expect(decodeEAN13FromPixels(framed)?.code ?? null).toBe(code);
  });

  it.each([
    ['no width', { width: 0, height: 10, data: new Uint8ClampedArray(0) }],
    ['two rows', { width: 4, height: 2, data: new Uint8ClampedArray(32) }],
    ['fewer pixels than its size', { width: 10, height: 10, data: new Uint8ClampedArray(40) }],
  ])('reads nothing from a picture with %s', (_, frame) => {
    // Each picture fails one test alone: the empty data is long enough for a width of 0, and 4 × 2
    // pixels do fill 32 bytes but leave no row with a neighbour on both sides. The last has 40 of
    // the 400 bytes it needs.
    expect(decodeEAN13FromPixels(frame)).toBeNull();
  });

  it.each([null, undefined])('reads nothing from a missing picture (%s)', (frame) => {
    expect(decodeEAN13FromPixels(frame)).toBeNull();
  });
});

describe('decodeEAN13FromImage', () => {
  it('reads the surface through its context once', () => {
    const frame = renderEAN13(scene());
    const context = { getImageData: vi.fn(() => frame) };
    // The rendered frame serves as the surface as well, since only its width and height are read.
    expect(decodeEAN13FromImage(frame, context)?.code).toBe(CODE);
    expect(context.getImageData).toHaveBeenCalledOnce();
    expect(context.getImageData).toHaveBeenCalledWith(0, 0, frame.width, frame.height);
  });

  it('gives none and warns when the pixels cannot be read', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const context = {
      getImageData: () => {
        // A browser's canvas throws like this once it has drawn an image from another origin
        // without permission.
        throw new Error('tainted');
      },
    };
    expect(decodeEAN13FromImage({ width: 10, height: 10 }, context)).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[scanner]'), expect.any(Error));
    warn.mockRestore();
  });

  it.each([undefined, null])('gives none when the context hands back %s for the pixels', (pixels) => {
    // The cast is needed because the declared type promises a frame; the decoder still has to take
    // nothing for an answer.
    const context = { getImageData: () => pixels as unknown as PixelFrame };
    expect(decodeEAN13FromImage({ width: 10, height: 10 }, context)).toBeNull();
  });

  it('gives none without a context or with an empty surface', () => {
    const context = { getImageData: vi.fn() };
    expect(decodeEAN13FromImage({ width: 10, height: 10 }, null)).toBeNull();
    expect(decodeEAN13FromImage({ width: 0, height: 10 }, context)).toBeNull();
    // The bare mock returns undefined, which would give null as well, so only this check shows
    // that an empty surface is turned away before its pixels are asked for.
    expect(context.getImageData).not.toHaveBeenCalled();
  });
});
