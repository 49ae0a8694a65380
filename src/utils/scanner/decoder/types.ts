/** RGBA pixels, 8 bits per channel, rows top to bottom. */
export interface PixelFrame {
  width: number;
  height: number;
  data: ArrayLike<number>;
}

/** Anything with a size that a {@link PixelSource} can read, such as a canvas. */
export interface DecodeSurface {
  width: number;
  height: number;
}

/** The part of a 2D drawing context the decoder needs. */
export interface PixelSource {
  getImageData(sx: number, sy: number, sw: number, sh: number): PixelFrame;
}

/** One stretch of equal values in a bit line; `end` is the index after the last. */
export interface Run {
  value: 0 | 1;
  start: number;
  end: number;
  width: number;
}

export interface PatternMatch {
  digit: number;
  distance: number;
}

export interface ModuleReading {
  code: string;
  error: number;
}

export interface LineReading extends ModuleReading {
  moduleWidth: number;
  startX: number;
  endX: number;
}

export type ReadDirection = 'forward' | 'reverse';

export interface EAN13Reading extends LineReading {
  direction: ReadDirection;
  slope: number;
}
