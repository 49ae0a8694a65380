/**
 * Times decodeEAN13FromPixels on the 1440 × 600 frames the scanner analyses, beside a well-kept open-source
 * EAN-13 reader (its EAN-13 reader over its hybrid binarizer) in the same process, interleaved on the same
 * frames. The peer reads each frame the way a scanner page would hand it one, through its canvas luminance
 * source (so its grey conversion of the whole frame counts, as our reading of the scan lines' pixels does); the
 * "peer on grey" columns show it on a frame already made grey, for a view without that conversion.
 *
 * Frame kinds: codes in good and poor shape, photo-like codes (slight turn and perspective, blur, uneven light),
 * and two frames without a code, of which random noise is the worst case (every line, threshold and guard pair
 * is tried). What each side read is printed too, as a check that the frames are fair to both.
 */
import {
  BinaryBitmap,
  EAN13Reader,
  HTMLCanvasElementLuminanceSource,
  HybridBinarizer,
  RGBLuminanceSource,
} from '@zxing/library';
import {
  decodeEAN13FromPixels,
  renderEAN13,
  renderNoise,
  renderTexture,
  withCheckDigit,
  type BarcodeScene,
  type PixelFrame,
} from '../src/utils/scanner/decoder';

const WIDTH = 1440;
const HEIGHT = 600;
const CODE = '6901234567892';

interface BenchFrame {
  frame: PixelFrame;
  /** The code drawn, or null for a frame without one. */
  code: string | null;
  /** The same pixels as one grey value each, for the peer's view without its own conversion. */
  grey: Uint8ClampedArray;
}

interface FrameKind {
  name: string;
  frames: BenchFrame[];
  /** Timed rounds over all of the kind's frames. */
  rounds: number;
}

const PHOTO_CODES = [
  '690123456789',
  '692036011234',
  '697154320018',
  '690588712345',
  '693700045678',
  '696420987650',
  '691234500017',
  '698765432101',
].map(withCheckDigit);

const PHOTO_SCENES: Partial<BarcodeScene>[] = [
  { moduleWidth: 4, rotation: 1.5, perspective: 0.03, blur: 1.2, noise: 8, shading: 0.35, centerY: 280 },
  { moduleWidth: 5.5, rotation: -2, perspective: 0.02, blur: 1.6, noise: 6, shading: 0.4, centerY: 330 },
  { moduleWidth: 3.2, rotation: 0.8, perspective: 0.04, blur: 0.9, noise: 10, shading: 0.25, centerY: 300 },
  { moduleWidth: 6.5, rotation: -1, perspective: 0.025, blur: 2, noise: 7, shading: 0.4, centerY: 260 },
  { moduleWidth: 4.6, rotation: 2, perspective: 0.035, blur: 1.4, noise: 9, shading: 0.3, centerY: 340 },
  { moduleWidth: 7, rotation: -0.5, perspective: 0.015, blur: 2, noise: 8, shading: 0.35, centerY: 300 },
  { moduleWidth: 3.6, rotation: -1.5, perspective: 0.03, blur: 1.1, noise: 10, shading: 0.3, centerY: 320 },
  { moduleWidth: 5, rotation: 1.2, perspective: 0.02, blur: 1.8, noise: 9, shading: 0.4, centerY: 290 },
];

function toGrey({ width, height, data }: PixelFrame): Uint8ClampedArray {
  const grey = new Uint8ClampedArray(width * height);
  for (let i = 0; i < grey.length; i++)
    grey[i] = (77 * data[4 * i] + 150 * data[4 * i + 1] + 29 * data[4 * i + 2]) >> 8;
  return grey;
}

function benchFrame(frame: PixelFrame, code: string | null): BenchFrame {
  return { frame, code, grey: toGrey(frame) };
}

function frameKinds(): FrameKind[] {
  const symbol = { width: WIDTH, height: HEIGHT, code: CODE, moduleWidth: 9 };
  const plain = { width: WIDTH, height: HEIGHT };
  return [
    { name: 'sharp code', frames: [benchFrame(renderEAN13(symbol), CODE)], rounds: 60 },
    {
      name: 'blurred, noisy code',
      frames: [benchFrame(renderEAN13({ ...symbol, blur: 3, noise: 22, rotation: 2.5, seed: 11 }), CODE)],
      rounds: 60,
    },
    { name: 'code upside down', frames: [benchFrame(renderEAN13({ ...symbol, rotation: 180 }), CODE)], rounds: 60 },
    {
      name: 'photo-like codes',
      frames: PHOTO_SCENES.map((scene, i) =>
        benchFrame(renderEAN13({ ...plain, code: PHOTO_CODES[i], seed: 40 + i, ...scene }), PHOTO_CODES[i]),
      ),
      rounds: 12,
    },
    { name: 'strong texture, no code', frames: [benchFrame(renderTexture({ ...plain, seed: 3 }), null)], rounds: 60 },
    { name: 'random noise', frames: [benchFrame(renderNoise({ ...plain, seed: 7 }), null)], rounds: 60 },
  ];
}

const peerReader = new EAN13Reader();

function peerRead(source: HTMLCanvasElementLuminanceSource | RGBLuminanceSource): string | null {
  try {
    return peerReader.decode(new BinaryBitmap(new HybridBinarizer(source))).getText();
  } catch {
    // The peer throws when it finds nothing.
    return null;
  }
}

/** The peer on an RGBA frame, through a stand-in canvas that hands it the frame's pixels. */
function peerFromPixels(frame: PixelFrame): string | null {
  const canvas = {
    width: frame.width,
    height: frame.height,
    getContext: () => ({ getImageData: () => frame }),
  } as unknown as HTMLCanvasElement;
  return peerRead(new HTMLCanvasElementLuminanceSource(canvas));
}

function peerFromGrey({ frame, grey }: BenchFrame): string | null {
  return peerRead(new RGBLuminanceSource(grey, frame.width, frame.height));
}

const CONTENDERS = {
  ours: ({ frame }: BenchFrame) => decodeEAN13FromPixels(frame)?.code ?? null,
  peer: ({ frame }: BenchFrame) => peerFromPixels(frame),
  peerOnGrey: peerFromGrey,
};
type Contender = keyof typeof CONTENDERS;
const NAMES = Object.keys(CONTENDERS) as Contender[];

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor((sorted.length - 1) / 2)];
}

/** Every round runs each contender once on each frame, the order turning round by round. */
function timeKind(kind: FrameKind): Record<Contender, number[]> {
  const times: Record<Contender, number[]> = { ours: [], peer: [], peerOnGrey: [] };
  const warmUp = 5;
  for (let round = 0; round < warmUp + kind.rounds; round++) {
    for (const frame of kind.frames) {
      for (let i = 0; i < NAMES.length; i++) {
        const name = NAMES[(i + round) % NAMES.length];
        const started = performance.now();
        CONTENDERS[name](frame);
        const elapsed = performance.now() - started;
        if (round >= warmUp) times[name].push(elapsed);
      }
    }
  }
  return times;
}

/** What a contender read on a kind's frames: the code for one frame, otherwise how many it read right. */
function readText(kind: FrameKind, name: Contender): string {
  const codes = kind.frames.map((frame) => CONTENDERS[name](frame));
  if (kind.frames.length === 1) return codes[0] ?? 'nothing';
  const right = codes.filter((code, i) => code === kind.frames[i].code).length;
  const wrong = codes.filter((code, i) => code !== null && code !== kind.frames[i].code).length;
  return `${right}/${codes.length} right${wrong ? `, ${wrong} wrong` : ''}`;
}

/**
 * Prints one line per frame kind: the medians in milliseconds, the ratios ours / peer, and what each side read.
 * The targets are ours / peer at most 1.0 on frames without a code and at most 0.5 on frames with one.
 */
export function runDecoderBenchmark(): void {
  console.log(
    `[bench] decodeEAN13FromPixels beside the peer (@zxing/library) on ${WIDTH}×${HEIGHT} frames, medians in ms`,
  );
  const header = ['frame', 'ours', 'peer', 'ours/peer', 'peer on grey', 'ours/that', '  read by ours | peer'];
  const widths = [26, 8, 8, 11, 14, 11, 0];
  const row = (cells: string[]) =>
    cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('');
  console.log(row(header));
  for (const kind of frameKinds()) {
    const times = timeKind(kind);
    const [ours, peer, peerOnGrey] = NAMES.map((name) => median(times[name]));
    const read = `  ${readText(kind, 'ours')} | ${readText(kind, 'peer')}`;
    console.log(
      row([
        kind.name,
        ours.toFixed(2),
        peer.toFixed(2),
        (ours / peer).toFixed(2),
        peerOnGrey.toFixed(2),
        (ours / peerOnGrey).toFixed(2),
        read,
      ]),
    );
  }
}
