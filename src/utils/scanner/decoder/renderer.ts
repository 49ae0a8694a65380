/**
 * Draws EAN-13 symbols (and code-free frames) as RGBA pixels for tests, benchmarks and the fake camera:
 * module width, quiet zone, rotation, blur, noise and contrast are all chosen by the caller, and every
 * random choice comes from a seed, so a picture is the same on every run.
 */
import type { PixelFrame } from './ean13';
import { eanTables } from './tables';

export interface RenderedFrame extends PixelFrame {
  data: Uint8ClampedArray;
}

export interface BarcodeScene {
  width: number;
  height: number;
  /** 13 digits; the check digit is drawn as given, right or wrong. */
  code?: string;
  /** A 95-module "1"/"0" text drawn in place of `code`, to draw wrong modules on purpose. */
  modules?: string;
  /** Pixels per module; 3 by default. */
  moduleWidth?: number;
  /** Symbol centre; the frame's centre by default. */
  centerX?: number;
  centerY?: number;
  /** Bar length in pixels; 60 % of the frame's height by default. */
  barHeight?: number;
  /** Light modules kept beside the symbol before the `surround` begins, on both sides or on each; unlimited by default. */
  quietZone?: number | { left: number; right: number };
  /** Grey level beyond the quiet zone, across the whole frame. */
  surround?: number;
  /** Clockwise turn in degrees about the symbol's centre; 180 draws it upside down. */
  rotation?: number;
  /**
   * The symbol's plane turned away from the camera about its vertical axis: with 0.2 its scale grows by about
   * a fifth from the frame's left edge to its right edge, the right side being nearer.
   */
  perspective?: number;
  /** Uneven light: the frame darkens by this fraction from its top left corner to its bottom right one. */
  shading?: number;
  /** Gaussian blur, standard deviation in pixels. */
  blur?: number;
  /** Gaussian noise, standard deviation in grey levels. */
  noise?: number;
  /** Grey levels of bars and spaces; 25 and 230 by default. */
  dark?: number;
  light?: number;
  seed?: number;
}

const SUPERSAMPLING = 3;

/**
 * The code with its check digit appended.
 *
 * @example withCheckDigit('690123456789') // '6901234567892'
 */
export function withCheckDigit(first12: string): string {
  if (!/^\d{12}$/.test(first12)) throw new Error(`expected 12 digits, got "${first12}"`);
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(first12[i]) * (i % 2 === 0 ? 1 : 3);
  return first12 + String((10 - (sum % 10)) % 10);
}

/**
 * The 95 modules of a 13-digit code, "1" for dark, guards included.
 *
 * @example ean13Modules('6901234567892').slice(0, 3) // '101'
 */
export function ean13Modules(code: string): string {
  if (!/^\d{13}$/.test(code)) throw new Error(`expected 13 digits, got "${code}"`);
  const digits = [...code].map(Number);
  const parity = eanTables.parity[digits[0]];
  const left = digits.slice(1, 7).map((d, i) => (parity[i] === 'L' ? eanTables.L[d] : eanTables.G[d]));
  const right = digits.slice(7).map((d) => eanTables.R[d]);
  return `101${left.join('')}01010${right.join('')}101`;
}

/** A small, fast, seeded generator (mulberry32); returns values in [0, 1). */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function gaussian(random: () => number): number {
  return Math.sqrt(-2 * Math.log(1 - random())) * Math.cos(2 * Math.PI * random());
}

function blurInPlace(grey: Float32Array, width: number, height: number, sigma: number): void {
  const radius = Math.ceil(3 * sigma);
  const kernel = new Float32Array(2 * radius + 1).map((_, i) => Math.exp(-((i - radius) ** 2) / (2 * sigma * sigma)));
  const total = kernel.reduce((a, b) => a + b, 0);
  for (let i = 0; i < kernel.length; i++) kernel[i] /= total;
  const scratch = new Float32Array(grey.length);
  const pass = (
    from: Float32Array,
    to: Float32Array,
    stride: number,
    count: number,
    lines: number,
    lineStep: number,
  ) => {
    for (let line = 0; line < lines; line++) {
      const base = line * lineStep;
      for (let i = 0; i < count; i++) {
        let sum = 0;
        for (let k = -radius; k <= radius; k++) {
          const j = Math.min(count - 1, Math.max(0, i + k));
          sum += kernel[k + radius] * from[base + j * stride];
        }
        to[base + i * stride] = sum;
      }
    }
  };
  pass(grey, scratch, 1, width, height, width);
  pass(scratch, grey, width, height, width, 1);
}

function toRGBA(grey: Float32Array, width: number, height: number, noise: number, seed: number): RenderedFrame {
  const random = seededRandom(seed);
  const data = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < grey.length; i++) {
    const value = noise > 0 ? grey[i] + noise * gaussian(random) : grey[i];
    data[4 * i] = data[4 * i + 1] = data[4 * i + 2] = value;
    data[4 * i + 3] = 255;
  }
  return { width, height, data };
}

/**
 * Draws one EAN-13 symbol on a light ground.
 *
 * @example renderEAN13({ width: 1440, height: 600, code: '6901234567892', moduleWidth: 6, rotation: 4, blur: 1.2 })
 */
export function renderEAN13(scene: BarcodeScene): RenderedFrame {
  const { width, height } = scene;
  const modules = scene.modules ?? ean13Modules(scene.code ?? '6901234567892');
  if (!/^[01]{95}$/.test(modules)) throw new Error('expected 95 modules of "0" and "1"');
  const moduleWidth = scene.moduleWidth ?? 3;
  const centerX = scene.centerX ?? width / 2;
  const centerY = scene.centerY ?? height / 2;
  const halfBar = (scene.barHeight ?? 0.6 * height) / 2;
  const dark = scene.dark ?? 25;
  const light = scene.light ?? 230;
  const surround = scene.surround ?? light;
  const halfSymbol = (95 * moduleWidth) / 2;
  const quiet = scene.quietZone ?? Infinity;
  const quietLeft = -halfSymbol - (typeof quiet === 'number' ? quiet : quiet.left) * moduleWidth;
  const quietRight = halfSymbol + (typeof quiet === 'number' ? quiet : quiet.right) * moduleWidth;
  const angle = ((scene.rotation ?? 0) * Math.PI) / 180;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const isDark = new Uint8Array(95).map((_, k) => (modules[k] === '1' ? 1 : 0));

  const keystone = (scene.perspective ?? 0) / width;
  const shading = scene.shading ?? 0;

  const shade = (px: number, py: number): number => {
    let sx = px;
    let sy = py;
    if (keystone) {
      // A plane turned about the vertical axis: points further right are nearer, so drawn larger.
      const scale = 1 + keystone * (px - width / 2);
      sx = (px - width / 2) / scale + width / 2;
      sy = (py - height / 2) / scale + height / 2;
    }
    const dx = sx - centerX;
    const dy = sy - centerY;
    const u = dx * cos + dy * sin;
    const v = dy * cos - dx * sin;
    if (u < quietLeft || u > quietRight) return surround;
    if (Math.abs(v) > halfBar) return light;
    const k = Math.floor((u + halfSymbol) / moduleWidth);
    return k >= 0 && k < 95 && isDark[k] ? dark : light;
  };

  const grey = new Float32Array(width * height);
  const step = 1 / SUPERSAMPLING;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let sum = 0;
      for (let sy = 0; sy < SUPERSAMPLING; sy++) {
        for (let sx = 0; sx < SUPERSAMPLING; sx++) sum += shade(x + (sx + 0.5) * step, y + (sy + 0.5) * step);
      }
      const light = 1 - (shading * (x / width + y / height)) / 2;
      grey[y * width + x] = (light * sum) / (SUPERSAMPLING * SUPERSAMPLING);
    }
  }
  if (scene.blur && scene.blur > 0) blurInPlace(grey, width, height, scene.blur);
  return toRGBA(grey, width, height, scene.noise ?? 0, scene.seed ?? 1);
}

export interface PlainScene {
  width: number;
  height: number;
  seed?: number;
}

/**
 * Every pixel an independent random grey level: the decoder's worst case, thousands of short runs per line.
 *
 * @example renderNoise({ width: 1440, height: 600, seed: 7 })
 */
export function renderNoise(scene: PlainScene): RenderedFrame {
  const random = seededRandom(scene.seed ?? 1);
  const grey = new Float32Array(scene.width * scene.height).map(() => Math.floor(random() * 256));
  return toRGBA(grey, scene.width, scene.height, 0, 1);
}

/**
 * A high-contrast plaid of random stripe widths (2 to 14 pixels) and no symbol, like a busy printed box.
 *
 * @example renderTexture({ width: 1440, height: 600, seed: 3 })
 */
export function renderTexture(scene: PlainScene): RenderedFrame {
  const { width, height } = scene;
  const random = seededRandom(scene.seed ?? 1);
  const stripes = (length: number) => {
    const shade = new Uint8Array(length);
    for (let i = 0, value = 0; i < length; value ^= 1) {
      const end = Math.min(length, i + 2 + Math.floor(random() * 13));
      shade.fill(value, i, end);
      i = end;
    }
    return shade;
  };
  const columns = stripes(width);
  const rows = stripes(height);
  const grey = new Float32Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) grey[y * width + x] = columns[x] ^ rows[y] ? 30 : 225;
  }
  return toRGBA(grey, width, height, 0, 1);
}

export interface Y4MOptions {
  /** Frames in the file (the same picture each time); 1 by default. */
  frames?: number;
  /** Frames per second; 30 by default. */
  fps?: number;
}

/**
 * A Y4M video (4:2:0, grey) of a frame, as Chromium's fake camera plays it with `--use-file-for-fake-video-capture`.
 *
 * @example writeFileSync('code.y4m', toY4M(renderEAN13({ width: 1280, height: 720, moduleWidth: 2 })))
 */
export function toY4M(frame: PixelFrame, options: Y4MOptions = {}): Uint8Array {
  const { width, height, data } = frame;
  if (width % 2 || height % 2) throw new Error('4:2:0 video needs an even width and height');
  const frames = options.frames ?? 1;
  const header = new TextEncoder().encode(`YUV4MPEG2 W${width} H${height} F${options.fps ?? 30}:1 Ip A1:1 C420jpeg\n`);
  const marker = new TextEncoder().encode('FRAME\n');
  const lumaSize = width * height;
  const frameSize = marker.length + lumaSize + lumaSize / 2;
  const video = new Uint8Array(header.length + frames * frameSize);
  video.set(header, 0);
  const picture = new Uint8Array(frameSize);
  picture.set(marker, 0);
  for (let i = 0; i < lumaSize; i++) {
    picture[marker.length + i] = (77 * data[4 * i] + 150 * data[4 * i + 1] + 29 * data[4 * i + 2]) >> 8;
  }
  picture.fill(128, marker.length + lumaSize);
  for (let f = 0; f < frames; f++) video.set(picture, header.length + f * frameSize);
  return video;
}
