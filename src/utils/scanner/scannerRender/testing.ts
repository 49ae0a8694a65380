/**
 * Stand-ins for the web view's camera, detector, animation frames and layout, for tests of the render-side
 * camera module and of the page that drives it. Time comes from the global timers and `Date.now`, so tests
 * drive it with fake timers.
 *
 * @example
 * vi.useFakeTimers();
 * const page = fakeScannerPage();
 * const scanner = createScannerRender(page.host, page.env);
 * scanner.onCommand({ seq: 1, type: 'start', platform: 'Android' });
 * await vi.advanceTimersByTimeAsync(0);
 * page.calls; // [{ name: 'onScannerReady', payload: { videoWidth: 1920, ... } }]
 */
import type {
  BarcodeDetectorConstructor,
  CameraRequest,
  CameraStream,
  CameraTrack,
  DetectedBarcode,
  ElementRect,
  ScannerEnvironment,
  ScannerHost,
  ScannerPageMethod,
  ScanSurfaceContext,
} from './types';
import type { EAN13Reading } from '../decoder';

/** A camera track that records the constraints it is given and refuses those `refuse` picks. */
export interface FakeTrack extends CameraTrack {
  capabilities: Record<string, unknown> | null;
  settings: Record<string, unknown>;
  applied: Array<Record<string, unknown>>;
  refuse: (constraints: Record<string, unknown>) => boolean;
  stopped: boolean;
}

export function fakeTrack(capabilities: Record<string, unknown> | null = {}): FakeTrack {
  const track: FakeTrack = {
    capabilities,
    settings: { width: 1920, height: 1080 },
    applied: [],
    refuse: () => false,
    stopped: false,
    contentHint: '',
    stop: () => {
      track.stopped = true;
    },
    getCapabilities: () => track.capabilities ?? {},
    getSettings: () => track.settings,
    applyConstraints: async (constraints) => {
      track.applied.push(constraints);
      if (track.refuse(constraints))
        throw Object.assign(new Error('constraint refused'), { name: 'OverconstrainedError' });
    },
  };
  if (capabilities === null) delete track.getCapabilities;
  return track;
}

export function fakeStream(track: CameraTrack): CameraStream {
  return { getTracks: () => [track], getVideoTracks: () => [track] };
}

/** What the preview reports; tests change it to make the picture ready, sizeless or late. */
export interface FakePicture {
  videoWidth: number;
  videoHeight: number;
  readyState: number;
}

export interface FakeContext extends ScanSurfaceContext {
  draws: unknown[][];
}

function fakeContext(): FakeContext {
  const context: FakeContext = {
    imageSmoothingEnabled: true,
    draws: [],
    clearRect: () => {},
    drawImage: (...args: unknown[]) => {
      context.draws.push(args.slice(1));
    },
    getImageData: (_x, _y, width, height) => ({ width, height, data: new Uint8ClampedArray(width * height * 4) }),
  };
  return context;
}

export interface FakeScannerPage {
  host: ScannerHost;
  env: Partial<ScannerEnvironment>;
  /** The page's calls, in order. */
  calls: Array<{ name: ScannerPageMethod; payload: unknown }>;
  callsOf(name: ScannerPageMethod): unknown[];
  root: HTMLElement;
  cameraHost: HTMLElement;
  scanWindow: HTMLElement;
  track: FakeTrack;
  picture: FakePicture;
  context: FakeContext;
  /** Every request made of the camera. */
  requests: CameraRequest[];
  /** Screen rectangles by element id. */
  rects: Record<string, ElementRect>;
  /** Runs the pending animation-frame callbacks once, as one frame of the display. */
  frame(): void;
  pendingFrames(): number;
  globals: Record<string, unknown>;
}

/**
 * A scanner page of 390 × 844 with a 296 px scan window at (47, 232), a 1920 × 1080 camera that is ready at
 * once, no platform detector and a software decoder that reads nothing; each piece can be replaced.
 */
export function fakeScannerPage(
  options: { track?: FakeTrack; decode?: ScannerEnvironment['decode'] } = {},
): FakeScannerPage {
  const root = document.createElement('div');
  const cameraHost = document.createElement('div');
  cameraHost.id = 'camera-host';
  const scanWindow = document.createElement('div');
  scanWindow.id = 'scan-window';
  root.append(cameraHost, scanWindow);
  const track = options.track ?? fakeTrack();
  const picture: FakePicture = { videoWidth: 1920, videoHeight: 1080, readyState: 4 };
  const context = fakeContext();
  const calls: FakeScannerPage['calls'] = [];
  const requests: CameraRequest[] = [];
  const rects: Record<string, ElementRect> = {
    'camera-host': { left: 0, top: 0, width: 390, height: 844 },
    'scan-window': { left: 47, top: 232, width: 296, height: 296 },
  };
  let frames = new Map<number, () => void>();
  let nextFrame = 1;
  const globals: Record<string, unknown> = {};

  const env: Partial<ScannerEnvironment> = {
    mediaDevices: {
      getUserMedia: async (request) => {
        requests.push(request);
        return fakeStream(track);
      },
      getSupportedConstraints: () => ({ pointsOfInterest: true }),
    },
    BarcodeDetector: null,
    createImageBitmap: null,
    requestAnimationFrame: (callback) => {
      frames.set(nextFrame, callback);
      return nextFrame++;
    },
    cancelAnimationFrame: (id) => {
      frames.delete(id);
    },
    now: () => Date.now(),
    wallClock: () => Date.now(),
    createVideo: () => {
      const video = document.createElement('video');
      for (const key of ['videoWidth', 'videoHeight', 'readyState'] as const) {
        Object.defineProperty(video, key, { configurable: true, get: () => picture[key] });
      }
      // The fake stream is no real MediaStream, which the element's own setter would refuse.
      Object.defineProperty(video, 'srcObject', { configurable: true, writable: true, value: null });
      video.play = async () => {};
      video.pause = () => {};
      return video;
    },
    createCanvas: () => document.createElement('canvas'),
    getContext: () => context,
    measure: (element) => rects[element.id] ?? { left: 0, top: 0, width: 0, height: 0 },
    globals,
    decode: options.decode ?? ((): EAN13Reading | null => null),
  };

  return {
    host: { root, callMethod: (name, payload) => calls.push({ name, payload }) },
    env,
    calls,
    callsOf: (name) => calls.filter((call) => call.name === name).map((call) => call.payload),
    root,
    cameraHost,
    scanWindow,
    track,
    picture,
    context,
    requests,
    rects,
    frame: () => {
      const due = frames;
      frames = new Map();
      for (const callback of due.values()) callback();
    },
    pendingFrames: () => frames.size,
    globals,
  };
}

/** A platform detector class whose `detect` answers from `results`, one list per call, or throws when given an Error. */
export function fakeDetector(
  results: Array<DetectedBarcode[] | Error>,
  formats: string[] = ['ean_13', 'qr_code'],
): BarcodeDetectorConstructor & { made: Array<{ formats: string[] }> } {
  const made: Array<{ formats: string[] }> = [];
  class FakeDetector {
    static made = made;
    static async getSupportedFormats() {
      return formats;
    }
    constructor(options: { formats: string[] }) {
      made.push(options);
    }
    async detect() {
      const next = results.shift() ?? [];
      if (next instanceof Error) throw next;
      return next;
    }
  }
  return FakeDetector;
}
