/**
 * Times decodeEAN13FromPixels on the 1440 × 600 frames the scanner analyses: codes in good and poor shape,
 * and two frames without a code, of which random noise is the worst case (every line, threshold and guard
 * pair is tried). The camera analyses a frame at most every 82 ms, so every kind should stay far below that.
 */
import {
  decodeEAN13FromPixels,
  renderEAN13,
  renderNoise,
  renderTexture,
  type PixelFrame,
} from '../src/pages/scan/decoder';

const WIDTH = 1440;
const HEIGHT = 600;
const CODE = '6901234567892';

interface FrameKind {
  name: string;
  frame: PixelFrame;
  runs: number;
}

function frameKinds(): FrameKind[] {
  const symbol = { width: WIDTH, height: HEIGHT, code: CODE, moduleWidth: 9 };
  return [
    { name: 'sharp code', frame: renderEAN13(symbol), runs: 400 },
    {
      name: 'blurred, noisy code',
      frame: renderEAN13({ ...symbol, blur: 3, noise: 22, rotation: 2.5, seed: 11 }),
      runs: 400,
    },
    { name: 'code upside down', frame: renderEAN13({ ...symbol, rotation: 180 }), runs: 400 },
    { name: 'strong texture, no code', frame: renderTexture({ width: WIDTH, height: HEIGHT, seed: 3 }), runs: 150 },
    { name: 'random noise', frame: renderNoise({ width: WIDTH, height: HEIGHT, seed: 7 }), runs: 150 },
  ];
}

function percentile(sorted: number[], fraction: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)];
}

function timeDecodes(frame: PixelFrame, runs: number): number[] {
  for (let i = 0; i < 20; i++) decodeEAN13FromPixels(frame);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    decodeEAN13FromPixels(frame);
    times.push(performance.now() - started);
  }
  return times.sort((a, b) => a - b);
}

/** Prints one line per frame kind: median and 95th percentile in milliseconds, and what was read. */
export function runDecoderBenchmark(): void {
  console.log(`[bench] decodeEAN13FromPixels on ${WIDTH}×${HEIGHT} frames`);
  console.log(`${'frame'.padEnd(26)}${'median ms'.padStart(11)}${'p95 ms'.padStart(9)}  read`);
  for (const { name, frame, runs } of frameKinds()) {
    const times = timeDecodes(frame, runs);
    const reading = decodeEAN13FromPixels(frame);
    const read = reading ? `${reading.code} (error ${reading.error}, ${reading.direction})` : 'nothing';
    const median = percentile(times, 0.5).toFixed(2).padStart(11);
    console.log(`${name.padEnd(26)}${median}${percentile(times, 0.95).toFixed(2).padStart(9)}  ${read}`);
  }
}
