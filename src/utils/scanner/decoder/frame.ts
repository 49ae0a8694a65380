// The frame walk: the 26 scan lines of a frame made grey, tried under up to four thresholds (plain, then
// majority-filtered), both ways, the best reading kept; and the decoder's entry points for pixels and surfaces.
import * as fromBitLine from './bitLine';
import type { LineWorkspace } from './bitLine';
import * as fromGuards from './guards';
import * as fromLines from './lines';
import type { LineWindows } from './lines';
import type { DecodeSurface, EAN13Reading, PixelFrame, PixelSource } from './types';

// What this module takes from its siblings is read once into constants of its own, so the hot loops below read
// module constants, not imported bindings: where the modules run unbundled (tests, `npm run bench`) an imported
// binding is looked up on every read, which slows the frame walk by about 5%.
const LEFT_TO_RIGHT = fromBitLine.LEFT_TO_RIGHT;
const lineWorkspace = fromBitLine.lineWorkspace;
const MIN_RUNS = fromBitLine.MIN_RUNS;
const readGuardPairs = fromBitLine.readGuardPairs;
const RIGHT_TO_LEFT = fromBitLine.RIGHT_TO_LEFT;
const listGuards = fromGuards.listGuards;
const copyPixel = fromLines.copyPixel;
const histogramThreshold = fromLines.histogramThreshold;
const lastWordPixels = fromLines.lastWordPixels;
const lineWindows = fromLines.lineWindows;
const LITTLE_ENDIAN = fromLines.LITTLE_ENDIAN;
const lumaAt = fromLines.lumaAt;
const lumaOfWord = fromLines.lumaOfWord;
const pixelWords = fromLines.pixelWords;
const quadBelow = fromLines.quadBelow;
const ROUNDED_THIRDS = fromLines.ROUNDED_THIRDS;
const runsFromWords = fromLines.runsFromWords;
const windowsFromWords = fromLines.windowsFromWords;

const MIN_LINE_CONTRAST = 30;

interface ScanLine {
  /** Rows descended per column to the right. */
  slope: number;
  /** Row at the middle column, as a fraction of the height. */
  row: number;
}

function scanLineGroup(slopes: number[], rows: number[]): ScanLine[] {
  return slopes.flatMap((slope) => rows.map((row) => ({ slope, row })));
}

/** Level lines first, then steeper and steeper pairs, since most codes are held roughly level. */
const SCAN_LINES: readonly ScanLine[] = [
  ...scanLineGroup([0], [0.2, 0.29, 0.38, 0.47, 0.53, 0.62, 0.71, 0.8]),
  ...scanLineGroup([-0.035, 0.035], [0.34, 0.5, 0.66]),
  ...scanLineGroup([-0.07, 0.07], [0.38, 0.5, 0.62]),
  ...scanLineGroup([-0.105, 0.105], [0.42, 0.58]),
  ...scanLineGroup([-0.14, 0.14], [0.5]),
];

/** Buffers for one frame, so that no line allocates per pixel or per run. */
interface FrameWorkspace {
  grey: Uint8Array;
  /** The memory of `grey`, four values to an entry, padded with 0 to whole words of the line (see `LineWindows`). */
  greyQuads: Uint32Array;
  /** The grey line under the threshold being tried, and the same bits majority-filtered. */
  plain: LineWindows;
  filtered: LineWindows;
  histogram: Int32Array;
  thresholds: Int32Array;
  line: LineWorkspace;
  smallest: number;
  largest: number;
  height: number;
  /** Per scan line, where its pixel of each column starts in the frame's data. */
  pixelOffsets: Int32Array[];
}

function frameWorkspace(width: number, height: number): FrameWorkspace {
  const pixelOffsets = SCAN_LINES.map((line) =>
    Int32Array.from({ length: width }, (_, x) => {
      const y = Math.min(height - 2, Math.max(1, Math.round(height * line.row + (x - width / 2) * line.slope)));
      return (y * width + x) * 4;
    }),
  );
  const greyQuads = new Uint32Array(8 * ((width + 31) >> 5));
  return {
    grey: new Uint8Array(greyQuads.buffer, 0, width),
    greyQuads,
    plain: lineWindows(width),
    filtered: lineWindows(width),
    histogram: new Int32Array(256),
    thresholds: new Int32Array(4),
    line: lineWorkspace(width),
    smallest: 255,
    largest: 0,
    height,
    pixelOffsets,
  };
}

/** Fills the grey line of scan line `index` from the rows around it and notes its smallest and largest value. */
function sampleGreyLine(frame: PixelFrame, words: Uint32Array | null, index: number, workspace: FrameWorkspace): void {
  const { width, data } = frame;
  const { grey } = workspace;
  const offsets = workspace.pixelOffsets[index];
  let smallest = 255;
  let largest = 0;
  if (words) {
    // One read per pixel instead of three; the same bytes, so the same grey values.
    for (let x = 0; x < width; x++) {
      const at = offsets[x] >> 2;
      const value =
        ROUNDED_THIRDS[lumaOfWord(words[at - width]) + lumaOfWord(words[at]) + lumaOfWord(words[at + width])];
      grey[x] = value;
      if (value < smallest) smallest = value;
      if (value > largest) largest = value;
    }
  } else {
    const stride = width * 4;
    for (let x = 0; x < width; x++) {
      const offset = offsets[x];
      const value =
        ROUNDED_THIRDS[lumaAt(data, offset - stride) + lumaAt(data, offset) + lumaAt(data, offset + stride)];
      grey[x] = value;
      if (value < smallest) smallest = value;
      if (value > largest) largest = value;
    }
  }
  workspace.smallest = smallest;
  workspace.largest = largest;
}

/**
 * Writes the windows of a grey line under a threshold and lists its runs; returns the run count.
 */
function thresholdWithRuns(workspace: FrameWorkspace, threshold: number): number {
  const { grey, greyQuads, plain, line } = workspace;
  const { words } = plain;
  const length = grey.length;
  const last = (length - 1) >> 5;
  if (LITTLE_ENDIAN) {
    const below = 0x01000100 + (threshold - 1) * 0x00010001;
    for (let k = 0, at = 0; k <= last; k++, at += 8) {
      words[k] =
        quadBelow(greyQuads[at], below) |
        (quadBelow(greyQuads[at + 1], below) << 4) |
        (quadBelow(greyQuads[at + 2], below) << 8) |
        (quadBelow(greyQuads[at + 3], below) << 12) |
        (quadBelow(greyQuads[at + 4], below) << 16) |
        (quadBelow(greyQuads[at + 5], below) << 20) |
        (quadBelow(greyQuads[at + 6], below) << 24) |
        (quadBelow(greyQuads[at + 7], below) << 28);
    }
    // The padding after the line is no pixel of it.
    words[last] &= lastWordPixels(length);
  } else {
    for (let k = 0, x = 0; x < length; k++) {
      const end = Math.min(length, x + 32);
      let word = 0;
      // (grey - threshold) >>> 31 is 1 exactly when grey < threshold: a sign bit instead of a mispredicted branch.
      for (let j = 0; x < end; x++, j++) word |= ((grey[x] - threshold) >>> 31) << j;
      words[k] = word;
    }
  }
  windowsFromWords(plain, length);
  return runsFromWords(words, length, line.runStarts);
}

/**
 * The five-wide majority vote of the plain bits, 32 pixels at a time, written as windows with its runs listed;
 * returns the run count. Same values as `majorityInto`: the two values at each end are copied.
 */
function majorityWithRuns(workspace: FrameWorkspace): number {
  const { plain, filtered, line } = workspace;
  const source = plain.words;
  const target = filtered.words;
  const length = plain.forward.length;
  const last = (length - 1) >> 5;
  let before = 0;
  let here = source[0];
  for (let k = 0; k <= last; k++) {
    const after = source[k + 1];
    // Bit x of a to e is pixel x − 2 to x + 2. Two full adders count them as s2 + 2 × (c1 + c2), which is three
    // or more when both carries are set, or one of them and s2.
    const a = (here << 2) | (before >>> 30);
    const b = (here << 1) | (before >>> 31);
    const d = (here >>> 1) | (after << 31);
    const e = (here >>> 2) | (after << 30);
    const s1 = a ^ b ^ here;
    const c1 = (a & b) | (here & (a ^ b));
    const s2 = s1 ^ d ^ e;
    const c2 = (s1 & d) | (e & (s1 ^ d));
    target[k] = (c1 & c2) | ((c1 | c2) & s2);
    before = here;
    here = after;
  }
  // Votes past the line's end are dropped; they read pixels that are not there.
  target[last] &= lastWordPixels(length);
  // The two pixels at each end keep their own values.
  for (const x of [0, 1, length - 2, length - 1]) if (x >= 0 && x < length) copyPixel(target, source, x);
  windowsFromWords(filtered, length);
  return runsFromWords(target, length, line.runStarts);
}

/**
 * Reads a bit line left to right and, unless that was error-free, right to left; the lower error wins. The
 * workspace already holds the line's runs; a line and its reverse have the same runs.
 */
function readBothWays(
  windows: LineWindows,
  runCount: number,
  workspace: FrameWorkspace,
  slope: number,
): EAN13Reading | null {
  if (runCount < MIN_RUNS) return null;
  const length = windows.forward.length;
  const { line } = workspace;
  listGuards(line.runStarts, runCount, length, windows.forward[0] & 1 ? 0 : 1, line);
  const forward = readGuardPairs(windows.forward, length, line.forward, line, LEFT_TO_RIGHT);
  if (forward && forward.error === 0) return { ...forward, direction: 'forward', slope };
  const backward = readGuardPairs(windows.forward, length, line.reverse, line, RIGHT_TO_LEFT);
  if (backward && (!forward || backward.error < forward.error)) return { ...backward, direction: 'reverse', slope };
  return forward ? { ...forward, direction: 'forward', slope } : null;
}

/**
 * Whether a threshold makes the same bits as one tried before it on this line: an equal one, or one with no
 * grey value of the line between them. The same bits give the same reading, which cannot be strictly better.
 */
function triedAlready(thresholds: Int32Array, t: number, histogram: Int32Array): boolean {
  for (let u = 0; u < t; u++) {
    let between = 0;
    const low = Math.min(thresholds[u], thresholds[t]);
    const high = Math.max(thresholds[u], thresholds[t]);
    for (let value = low; value < high; value++) between += histogram[value];
    if (between === 0) return true;
  }
  return false;
}

/** Tries each distinct threshold on the grey line, the majority-filtered bits only when the plain ones read nothing. */
function readGreyLine(workspace: FrameWorkspace, slope: number): EAN13Reading | null {
  const { grey, plain, filtered, histogram, thresholds, smallest, largest } = workspace;
  const otsu = histogramThreshold(grey, grey.length, histogram);
  thresholds[0] = otsu;
  thresholds[1] = Math.round((smallest + largest) / 2);
  thresholds[2] = Math.max(18, otsu - 16);
  thresholds[3] = Math.min(237, otsu + 16);
  let best: EAN13Reading | null = null;
  for (let t = 0; t < thresholds.length; t++) {
    if (triedAlready(thresholds, t, histogram)) continue;
    let reading = readBothWays(plain, thresholdWithRuns(workspace, thresholds[t]), workspace, slope);
    if (!reading) reading = readBothWays(filtered, majorityWithRuns(workspace), workspace, slope);
    if (reading && (!best || reading.error < best.error)) {
      best = reading;
      if (best.error === 0) return best;
    }
  }
  return best;
}

let keptWorkspace: FrameWorkspace | null = null;

/** The buffers of the last frame's size, kept, since a scanner sends frames of one size. */
function workspaceFor(width: number, height: number): FrameWorkspace {
  if (keptWorkspace?.grey.length !== width || keptWorkspace.height !== height) {
    keptWorkspace = frameWorkspace(width, height);
  }
  return keptWorkspace;
}

/** The best reading over the 26 scan lines; lines with too little contrast are skipped before thresholding. */
function readFrame(frame: PixelFrame): EAN13Reading | null {
  const workspace = workspaceFor(frame.width, frame.height);
  const words = pixelWords(frame.data);
  let best: EAN13Reading | null = null;
  for (let index = 0; index < SCAN_LINES.length; index++) {
    const line = SCAN_LINES[index];
    sampleGreyLine(frame, words, index, workspace);
    if (workspace.largest - workspace.smallest < MIN_LINE_CONTRAST) continue;
    const reading = readGreyLine(workspace, line.slope);
    if (reading && (!best || reading.error < best.error)) {
      best = reading;
      if (best.error === 0) return best;
    }
  }
  return best;
}

/**
 * The best EAN-13 reading of an RGBA frame, or null.
 *
 * @example decodeEAN13FromPixels({ width: 1440, height: 600, data })?.code // '6901234567892'
 */
export function decodeEAN13FromPixels(frame: PixelFrame | null | undefined): EAN13Reading | null {
  // A context may hand back nothing for its pixels; that is no picture, not a fault.
  if (!frame) return null;
  const { width, height, data } = frame;
  // Every scan line reads the rows on either side of its own, so a picture needs at least three.
  if (!(width > 0) || !(height >= 3) || !data || data.length < width * height * 4) return null;
  return readFrame(frame);
}

/**
 * Reads the surface's pixels once and decodes them; null without a surface, a context or pixels.
 *
 * @example decodeEAN13FromImage(canvas, canvas.getContext('2d'))?.code // '6901234567892'
 */
export function decodeEAN13FromImage(
  surface: DecodeSurface | null | undefined,
  context: PixelSource | null | undefined,
): EAN13Reading | null {
  if (!surface || !context || !surface.width || !surface.height) return null;
  let frame: PixelFrame;
  try {
    frame = context.getImageData(0, 0, surface.width, surface.height);
  } catch (err) {
    console.warn('[scanner] could not read the scan surface', err);
    return null;
  }
  return decodeEAN13FromPixels(frame);
}
