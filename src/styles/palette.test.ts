/*
 * Measures the contrast of colour pairs from `palette.css` and fails when a pair is too faint to
 * read. The stylesheet is parsed once, as text, into a map of custom properties; each name is
 * resolved through that map to a hex colour, turned into a luminance and compared as a ratio. The
 * first suite checks the formula against known ratios, which the palette suite then relies on.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { MAIN_COLOR } from '@/app/pageStyle';

// The palette's values as the stylesheet holds them, so a changed shade is measured here at once.
const paletteCss = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'palette.css'), 'utf8');
/**
 * Comments go first, so a declaration quoted inside one is not collected.
 */
const stylesheet = paletteCss.replace(/\/\*[\s\S]*?\*\//g, '');
/**
 * Selectors are ignored: a name declared twice keeps its last value.
 */
const declared = new Map(
  [...stylesheet.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)].map(([, name, value]) => [name!, value!.trim()]),
);

function valueOf(name: string): string {
  const value = declared.get(name);
  if (value === undefined) throw new Error(`${name} is not in palette.css`);
  // Follows a value only when it is a single `var()` with no fallback; anything else is returned
  // as written.
  const reference = /^var\((--[\w-]+)\)$/.exec(value);
  return reference ? valueOf(reference[1]!) : value;
}

const colourOf = (nameOrColour: string) => (nameOrColour.startsWith('--') ? valueOf(nameOrColour) : nameOrColour);

/** WCAG 2 relative luminance of "#rrggbb" or "#rgb". */
function luminance(colour: string): number {
  const hex = colour.replace('#', '');
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
  // Stops a value such as `rgb(...)` here with a clear message, before `parseInt` could turn it
  // into a misleading number.
  expect(full, `${colour} is a hex colour`).toMatch(/^[0-9a-f]{6}$/i);
  const [r, g, b] = [0, 2, 4].map((at) => {
    const channel = parseInt(full.slice(at, at + 2), 16) / 255;
    // Undoes the sRGB curve. For "#999" each channel is 153 / 255 = 0.6, which becomes about
    // 0.319.
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

function contrast(one: string, other: string): number {
  // Sorting makes the order of the arguments irrelevant. Black and white give 1.05 / 0.05 = 21,
  // the highest ratio possible.
  const [lighter, darker] = [luminance(one), luminance(other)].sort((a, b) => b - a);
  return (lighter! + 0.05) / (darker! + 0.05);
}

const WHITE = '#ffffff';

describe('contrast', () => {
  it.each([
    ['#000000', WHITE, 21],
    ['#767676', WHITE, 4.54],
    ['#fff', '#999', 2.85],
  ])('%s against %s is %s : 1', (one, other, ratio) => {
    expect(contrast(one, other)).toBeCloseTo(ratio, 2);
  });
});

describe('the palette', () => {
  // A text colour on white also measures white on it: a badge, a tag or a button filled with the colour.
  it.each([
    ...['--secondary-text-color', '--tertiary-text-color', '--red-color'].flatMap((text) =>
      [WHITE, '--page-background', '--panel-background', '--warm-background'].map((background) => [text, background]),
    ),
    ['--red-color', '--red-background'],
    ...[WHITE, '--page-background', '--panel-background', '--warm-background'].map((background) => [
      '--orange-color',
      background,
    ]),
    ...[WHITE, '--page-background', '--green-background'].map((background) => ['--green-color', background]),
    ...['--text-color', '--title-text-color'].flatMap((text) =>
      ['--card-background', '--page-background', '--panel-background', '--warm-background'].map((background) => [
        text,
        background,
      ]),
    ),
    // Vant's own texts: values and notes, placeholders, badges, dialog buttons and the notice bar.
    ...[
      '--van-text-color-2',
      '--van-text-color-3',
      '--van-gray-6',
      '--van-danger-color',
      '--van-warning-color',
      '--van-success-color',
      '--van-dialog-confirm-button-text-color',
      '--van-tag-primary-color',
    ].map((text) => [text, WHITE]),
    ['--van-orange-dark', '--van-orange-light'],
    ...['--red-color', '--orange-color', '--green-color'].map((fill) => ['--text-on-fill-color', fill]),
  ])('%s on %s reads at 4.5 : 1 or better', (text, background) => {
    expect(contrast(colourOf(text!), colourOf(background!))).toBeGreaterThanOrEqual(4.5);
  });

  it('writes large text large enough for white on the main colour (3 : 1)', () => {
    expect(contrast(colourOf('--text-on-fill-color'), MAIN_COLOR)).toBeGreaterThanOrEqual(3);
    // `parseFloat` drops the unit, so "20rem" would pass as 20; the size must therefore be in
    // plain pixels.
    expect(valueOf('--large-font-size')).toMatch(/^\d+(\.\d+)?px$/);
    // 18.66px is about 14pt, where WCAG starts to count bold text as large and accepts 3 : 1.
    expect(parseFloat(valueOf('--large-font-size'))).toBeGreaterThanOrEqual(18.66);
  });
});
