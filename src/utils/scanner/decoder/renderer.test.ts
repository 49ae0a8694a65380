// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { eanTables } from './tables';
import { ean13Modules, renderEAN13, renderNoise, renderTexture, toY4M, withCheckDigit } from './renderer';

/** Grey level of a pixel of an RGBA frame. */
function grey(frame: { width: number; data: Uint8ClampedArray }, x: number, y: number): number {
  // The red channel stands for the grey level, since the renderer writes the same value to red,
  // green and blue. Both x and y must be whole and inside the frame; an x past the edge would read
  // from the next row.
  return frame.data[(y * frame.width + x) * 4];
}

describe('withCheckDigit', () => {
  // Weights alternate 1 and 3 from the left: 690123456789 sums to 128, so the check digit is 10 −
  // 8 = 2. The all-zero row needs the outer modulo, as 10 − 0 must give 0, not 10.
  it.each([
    ['690123456789', '6901234567892'],
    ['400638133393', '4006381333931'],
    ['000000000000', '0000000000000'],
  ])('completes %s as %s', (first12, code) => {
    expect(withCheckDigit(first12)).toBe(code);
  });

  it('refuses anything but 12 digits', () => {
    expect(() => withCheckDigit('69012345678')).toThrow();
  });
});

describe('ean13Modules', () => {
  it('lays out the guards, the left digits in the first digit’s parity and the right digits', () => {
    const modules = ean13Modules('6901234567892');
    expect(modules).toHaveLength(95);
    // Offsets follow from the widths: 3 guard modules + 6 × 7 = 45, + 5 = 50, + 6 × 7 = 92, + 3 =
    // 95.
    expect([modules.slice(0, 3), modules.slice(45, 50), modules.slice(92)]).toEqual(['101', '01010', '101']);
    // The first digit 6 is written only as the parity of the left half: LGGGLL.
    const left = [9, 0, 1, 2, 3, 4].map((digit, i) => eanTables[eanTables.parity[6][i] as 'L' | 'G'][digit]);
    expect(modules.slice(3, 45)).toBe(left.join(''));
    expect(modules.slice(50, 92)).toBe([5, 6, 7, 8, 9, 2].map((digit) => eanTables.R[digit]).join(''));
  });

  it('refuses a code that is not 13 digits', () => {
    expect(() => ean13Modules('690123456789')).toThrow();
  });
});

describe('renderEAN13', () => {
  // At 4 pixels a module the symbol is 380 wide, leaving 10 pixels of ground on each side. Bars
  // take the default 60 % of the height, rows 20 to 79.
  const sharp = { width: 400, height: 100, moduleWidth: 4, code: '6901234567892' };

  it('draws bars and spaces at the chosen grey levels, centred, on a light ground', () => {
    const frame = renderEAN13({ ...sharp, dark: 40, light: 210 });
    const left = 200 - (95 * 4) / 2;
    // Module centres along the middle row: the start guard 1, 0, 1, then the first left module 0.
    expect([0, 1, 2, 3].map((k) => grey(frame, left + 4 * k + 2, 50))).toEqual([40, 210, 40, 210]);
    expect(grey(frame, 5, 50)).toBe(210);
    expect(grey(frame, 200, 5)).toBe(210);
  });

  it('fills the ground beyond the quiet zone with the surround', () => {
    // The symbol starts at 30 and its quiet zone is 3 × 4 = 12 pixels, so the surround ends at 18;
    // pixels 16 and 20 lie on either side of that edge.
    const frame = renderEAN13({ ...sharp, width: 440, quietZone: 3, surround: 0 });
    const left = 220 - (95 * 4) / 2;
    expect(grey(frame, left - 12 - 2, 50)).toBe(0);
    expect(grey(frame, left - 12 + 2, 50)).toBe(230);
  });

  it('blurs edges into intermediate greys and adds the same noise for the same seed', () => {
    const levels = (blur: number) => {
      const frame = renderEAN13({ ...sharp, blur });
      return new Set(Array.from({ length: 400 }, (_, x) => grey(frame, x, 50))).size;
    };
    // Exactly two levels, because module edges fall on whole pixels here and supersampling has
    // nothing to mix.
    expect(levels(0)).toBe(2);
    expect(levels(1.5)).toBeGreaterThan(10);
    const noisy = (seed: number) => renderEAN13({ ...sharp, noise: 20, seed }).data;
    expect(noisy(3)).toEqual(noisy(3));
    expect(noisy(3)).not.toEqual(noisy(4));
  });

  it('turns the symbol about its centre', () => {
    const upright = renderEAN13(sharp);
    const turned = renderEAN13({ ...sharp, rotation: 180 });
    // Pixel x covers x to x + 1, so a half turn about 200 takes it to 399 − x. The ends alone
    // would prove little, as both guards start and end dark; hence the second pixel inside the
    // symbol.
    expect(grey(turned, 399 - 10, 50)).toBe(grey(upright, 10, 50));
    expect(grey(turned, 399 - 100, 50)).toBe(grey(upright, 100, 50));
  });

  it('draws the nearer, right-hand side of a symbol in perspective larger than its left', () => {
    const darkRuns = (frame: { width: number; data: Uint8ClampedArray }) => {
      const runs: number[] = [];
      // Runs one step past the last pixel so that a bar touching the right edge is still closed
      // and counted.
      for (let x = 0, run = 0; x <= frame.width; x++) {
        if (x < frame.width && grey(frame, x, 50) < 128) run++;
        else if (run) runs.push(run, (run = 0));
      }
      // Each push also adds the 0 that resets the run; those zeros are dropped here.
      return runs.filter(Boolean);
    };
    // The extra width matters: in perspective the right end moves from 190 to about 218 pixels off
    // centre, still inside 300, whereas a 400-pixel frame would cut bars off.
    const flat = darkRuns(renderEAN13({ ...sharp, width: 600 }));
    const turned = darkRuns(renderEAN13({ ...sharp, width: 600, perspective: 0.4 }));
    const sum = (runs: number[]) => runs.reduce((a, b) => a + b, 0);
    // Three guards of 2 bars and twelve digits of 2 bars make 30.
    expect(flat).toHaveLength(30);
    expect(turned).toHaveLength(30);
    // The outermost five bars at each end.
    expect(sum(turned.slice(0, 5))).toBeLessThan(0.9 * sum(flat.slice(0, 5)));
    expect(sum(turned.slice(25))).toBeGreaterThan(1.1 * sum(flat.slice(25)));
  });

  it('darkens the frame towards its bottom right corner under uneven light', () => {
    const frame = renderEAN13({ ...sharp, shading: 0.4 });
    expect(grey(frame, 0, 0)).toBe(230);
    // The corner pixel's factor is about 0.6025, giving roughly 139 against 138; precision −1
    // allows a difference below 5.
    expect(grey(frame, 399, 99)).toBeCloseTo(230 * 0.6, -1);
    // Both pixels are plain ground in one row, so only the shading can separate them.
    expect(grey(frame, 5, 50)).toBeGreaterThan(grey(frame, 394, 50));
  });
});

describe('code-free frames', () => {
  it('are the same for the same seed and span the grey range', () => {
    const noise = renderNoise({ width: 64, height: 8, seed: 2 });
    expect(renderNoise({ width: 64, height: 8, seed: 2 }).data).toEqual(noise.data);
    const levels = Array.from({ length: 64 }, (_, x) => grey(noise, x, 3));
    expect(Math.max(...levels) - Math.min(...levels)).toBeGreaterThan(150);
    const texture = renderTexture({ width: 64, height: 64, seed: 2 });
    // Stripes are at most 14 pixels wide, so 64 pixels cross several and any row shows both
    // levels.
    expect(new Set(Array.from({ length: 64 }, (_, x) => grey(texture, x, 10)))).toEqual(new Set([30, 225]));
  });
});

describe('toY4M', () => {
  it('writes a 4:2:0 header and one FRAME of grey luma with neutral chroma per frame', () => {
    const frame = renderEAN13({ width: 400, height: 100, moduleWidth: 4 });
    const video = toY4M(frame, { frames: 2, fps: 15 });
    const header = 'YUV4MPEG2 W400 H100 F15:1 Ip A1:1 C420jpeg\n';
    // Chroma adds half as many bytes again as luma: two planes at a quarter of the size.
    const frameSize = 'FRAME\n'.length + 400 * 100 * 1.5;
    expect(video.length).toBe(header.length + 2 * frameSize);
    expect(new TextDecoder().decode(video.subarray(0, header.length + 6))).toBe(`${header}FRAME\n`);
    const luma = video.subarray(header.length + 6, header.length + 6 + 400 * 100);
    // The luma weights add up to 256, so a grey pixel keeps its exact level: 230 on the ground, 25
    // in the first bar, which covers pixels 10 to 13.
    expect(luma[50 * 400 + 5]).toBe(230);
    expect(luma[50 * 400 + 12]).toBe(25);
    expect(video[header.length + frameSize - 1]).toBe(128);
    expect(video.subarray(header.length + frameSize, header.length + frameSize + 6)).toEqual(
      video.subarray(header.length, header.length + 6),
    );
  });

  it('refuses an odd picture size, which 4:2:0 cannot halve', () => {
    expect(() => toY4M(renderNoise({ width: 5, height: 4 }))).toThrow();
  });
});
