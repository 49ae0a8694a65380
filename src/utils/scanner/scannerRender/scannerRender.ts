import { checkEAN13 } from '../decoder';
import { isAcceptedCode, normalizeCode } from '../scanCode';
import { enhancementControls, focusModesOf, withoutPointsOfInterest } from './cameraControls';
import { browserEnvironment } from './environment';
import { sourceRoi, surfaceSize } from './roi';
import type {
  BarcodeDetectorLike,
  CameraControls,
  CameraRequest,
  CameraStream,
  CameraTrack,
  ClosableBitmap,
  ScannerEnvironment,
  ScannerHost,
  ScannerPageCalls,
  ScannerPageMethod,
  ScanSurfaceContext,
  SourceRoi,
  TimerHandle,
} from './types';

const DETECT_INTERVAL = 82;
const READY_POLL_MS = 50;
const READY_POLL_LIMIT = 100;
const FOCUS_SPACING_MS = 1350;
const FOCUS_BURST_MS = [120, 620, 1450];
const BAD_CODE_QUIET_MS = 1200;
const REFOCUS_EVERY_EMPTY = 14;
const EMPTY_NOTE_AT = 30;
const DETECT_ERROR_REPORT_AT = 12;
const HAVE_CURRENT_DATA = 2;
const READY_TIMEOUT_TEXT = '等待摄像头画面超时';
const NATIVE_TOKEN_GLOBAL = '__kivoScanUIToken';

export type CodeSource = 'platform detector' | 'software decoder';

/** The module's state, one per scanner page. */
export interface ScannerState {
  platform: string;
  stream: CameraStream | null;
  track: CameraTrack | null;
  video: HTMLVideoElement | null;
  detector: BarcodeDetectorLike | null;
  roiCanvas: HTMLCanvasElement | null;
  roiCtx: ScanSurfaceContext | null;
  animationId: number | null;
  running: boolean;
  paused: boolean;
  detecting: boolean;
  lastDetectAt: number;
  detectInterval: number;
  emptyCount: number;
  errorCount: number;
  lastBadCode: string;
  lastBadAt: number;
  supportedFormats: string[];
  nativeDetectorBroken: boolean;
  nativeDetectorErrorLogged: boolean;
  lastFocusKickAt: number;
  focusBusy: boolean;
  focusTimers: TimerHandle[];
  cameraControlConstraints: CameraControls;
  debugLogged: boolean;
  _nativeUIToken: string | null;
}

function initialState(): ScannerState {
  return {
    platform: '',
    stream: null,
    track: null,
    video: null,
    detector: null,
    roiCanvas: null,
    roiCtx: null,
    animationId: null,
    running: false,
    paused: false,
    detecting: false,
    lastDetectAt: 0,
    detectInterval: DETECT_INTERVAL,
    emptyCount: 0,
    errorCount: 0,
    lastBadCode: '',
    lastBadAt: 0,
    supportedFormats: [],
    nativeDetectorBroken: false,
    nativeDetectorErrorLogged: false,
    lastFocusKickAt: 0,
    focusBusy: false,
    focusTimers: [],
    cameraControlConstraints: {},
    debugLogged: false,
    _nativeUIToken: null,
  };
}

/** Thrown inside a start that a stop or a newer start has overtaken; never reported. */
class StartSuperseded extends Error {}

function failureOf(err: unknown): { name: string; message: string } {
  const { name, message } = (err ?? {}) as { name?: unknown; message?: unknown };
  return {
    name: typeof name === 'string' ? name : '',
    message: typeof message === 'string' && message ? message : String(err),
  };
}

function stopTracks(stream: CameraStream | null): void {
  if (!stream) return;
  for (const track of stream.getTracks()) {
    try {
      track.stop();
    } catch {
      // A track that is already gone has nothing left to stop.
    }
  }
}

/** The rear camera at up to 1920 × 1080 and 30 frames a second, asking for continuous focus and exposure. */
function cameraRequest(): CameraRequest {
  return {
    audio: false,
    video: {
      facingMode: { ideal: 'environment' },
      width: { ideal: 1920 },
      height: { ideal: 1080 },
      frameRate: { ideal: 30, max: 30 },
      advanced: [{ focusMode: 'continuous' }, { exposureMode: 'continuous' }, { whiteBalanceMode: 'continuous' }],
    },
  };
}

/**
 * The render-side camera of one scanner page. Made with {@link createScannerRender}; see there for how the
 * page drives it. Every operation of the module is a method, so that a test can call any step on its own.
 */
export class ScannerRender {
  readonly state: ScannerState = initialState();
  /** Raised by every stop; a start that finds it changed after a wait has been overtaken. */
  private startRun = 0;
  private destroyed = false;
  private readonly delivered = new WeakSet<object>();

  constructor(
    private readonly host: ScannerHost,
    private readonly env: ScannerEnvironment,
  ) {}

  /** Handles one command record from the page; a record already handled, or one without a type, is ignored. */
  onCommand(command: unknown): void {
    if (this.destroyed || !command || typeof command !== 'object' || this.delivered.has(command)) return;
    this.delivered.add(command);
    const { type, platform, value, uiToken } = command as Record<string, unknown>;
    if (type === undefined || type === null || type === '') return;
    if (platform !== undefined && platform !== null) this.state.platform = String(platform).toLowerCase();
    switch (type) {
      case 'start':
        void this.start();
        break;
      case 'stop':
        this.stop();
        break;
      case 'pause':
        this.state.paused = true;
        break;
      case 'torch':
        void this.setTorch(Boolean(value));
        break;
      case 'focus':
        void this.refocus(true);
        break;
      case 'native-ui-start':
        this.state._nativeUIToken = uiToken === undefined || uiToken === null ? null : String(uiToken);
        this.env.globals[NATIVE_TOKEN_GLOBAL] = uiToken;
        break;
      case 'native-ui-stop':
        this.releaseNativeToken();
        break;
    }
  }

  /** Opens the rear camera, shows it in `camera-host` and starts the analysis loop; reports ready or the failure. */
  async start(): Promise<void> {
    this.stop();
    const run = this.startRun;
    const state = this.state;
    let stream: CameraStream | null = null;
    const current = () => {
      if (run !== this.startRun) throw new StartSuperseded();
    };
    try {
      const media = this.env.mediaDevices;
      if (!media || typeof media.getUserMedia !== 'function') {
        throw new Error('当前 App WebView 不支持 navigator.mediaDevices.getUserMedia');
      }
      const detection = await this.chooseDetector();
      current();
      Object.assign(state, detection);
      stream = await media.getUserMedia(cameraRequest());
      current();
      state.stream = stream;
      state.track = stream.getVideoTracks()[0] ?? null;
      if (state.track && 'contentHint' in state.track) {
        try {
          state.track.contentHint = 'detail';
        } catch {
          // Some web views expose the hint read-only; the camera works the same without it.
        }
      }
      await this.applyCameraEnhancements();
      current();
      const host = this.env.findElement(this.host.root, 'camera-host');
      if (!host) throw new Error('找不到 camera-host');
      host.replaceChildren();
      const video = this.makePreview(stream);
      host.appendChild(video);
      state.video = video;
      const canvas = this.makeSurface();
      host.appendChild(canvas);
      state.roiCanvas = canvas;
      state.roiCtx = this.surfaceContext(canvas);
      // One limit covers playing and the first frame: a camera that never delivers must not hang the start.
      const deadline = this.readinessDeadline();
      try {
        await Promise.race([video.play(), deadline.expired]);
        current();
        await Promise.race([this.waitVideoReady(() => run !== this.startRun), deadline.expired]);
      } finally {
        deadline.cancel();
      }
      current();
      await this.applyCameraEnhancements();
      current();
      if (!video.videoWidth || !video.videoHeight) throw new Error('摄像头画面尺寸获取失败');
      const settings = this.trackSettings();
      const torchSupported = this.torchSupported();
      console.log('[scanner] camera running', `${video.videoWidth}x${video.videoHeight}`, settings);
      Object.assign(state, {
        running: true,
        paused: false,
        detecting: false,
        lastDetectAt: 0,
        emptyCount: 0,
        errorCount: 0,
        debugLogged: false,
      });
      this.scheduleInitialFocusBurst();
      this.call('onScannerReady', {
        videoWidth: video.videoWidth,
        videoHeight: video.videoHeight,
        settings,
        formats: state.supportedFormats,
        platform: state.platform,
        torchSupported,
      });
      this.loop();
    } catch (err) {
      if (run !== this.startRun) {
        // Overtaken by a stop or a newer start: release only this start's camera and say nothing.
        stopTracks(stream);
        return;
      }
      console.warn('[scanner] camera start failed', err);
      this.stop();
      this.call('onScannerError', failureOf(err));
    }
  }

  /** Stops the camera and the loop, empties `camera-host` and forgets everything of this run. */
  stop(): void {
    const state = this.state;
    this.startRun++;
    state.running = false;
    state.paused = false;
    state.detecting = false;
    if (state.animationId !== null) {
      try {
        this.env.cancelAnimationFrame(state.animationId);
      } catch {
        // Nothing is left to cancel.
      }
    }
    state.animationId = null;
    stopTracks(state.stream);
    if (state.video) {
      try {
        state.video.pause();
        state.video.srcObject = null;
      } catch {
        // A detached preview needs no pausing.
      }
    }
    try {
      this.env.findElement(this.host.root, 'camera-host')?.replaceChildren();
    } catch {
      // The page may already be taking its view down.
    }
    Object.assign(state, {
      stream: null,
      track: null,
      video: null,
      detector: null,
      roiCanvas: null,
      roiCtx: null,
      lastDetectAt: 0,
      emptyCount: 0,
      errorCount: 0,
      nativeDetectorBroken: false,
      nativeDetectorErrorLogged: false,
      lastFocusKickAt: 0,
      focusBusy: false,
      cameraControlConstraints: {},
      debugLogged: false,
    });
    this.clearFocusTimers();
  }

  /** Ends the module with its page: releases the native ui token and stops; later commands are ignored. */
  destroy(): void {
    this.releaseNativeToken();
    this.stop();
    this.destroyed = true;
  }

  /**
   * Resolves once the preview has a size and holds the current frame; polls every 50 ms and gives up on the
   * 101st poll. `abandoned` ends the wait early for a start that has been overtaken.
   */
  waitVideoReady(abandoned: () => boolean = () => false): Promise<void> {
    const video = this.state.video;
    if (!video) return Promise.reject(new Error('Video 不存在'));
    const ready = () => video.videoWidth > 0 && video.videoHeight > 0 && video.readyState >= HAVE_CURRENT_DATA;
    if (ready()) return Promise.resolve();
    return new Promise((resolve, reject) => {
      let polls = 0;
      const poll = this.env.setInterval(() => {
        polls++;
        if (ready()) {
          this.env.clearInterval(poll);
          resolve();
        } else if (abandoned()) {
          this.env.clearInterval(poll);
          reject(new StartSuperseded());
        } else if (polls > READY_POLL_LIMIT) {
          this.env.clearInterval(poll);
          reject(new Error(READY_TIMEOUT_TEXT));
        }
      }, READY_POLL_MS);
    });
  }

  /** Rejects as `waitVideoReady` gives up, 101 tests of 50 ms from now, unless cancelled first. */
  private readinessDeadline(): { expired: Promise<never>; cancel(): void } {
    let timer: TimerHandle | undefined;
    const expired = new Promise<never>((_resolve, reject) => {
      timer = this.env.setTimeout(() => reject(new Error(READY_TIMEOUT_TEXT)), READY_POLL_MS * (READY_POLL_LIMIT + 1));
    });
    // Nobody may be waiting on it any more when it fires.
    expired.catch(() => undefined);
    return {
      expired,
      cancel: () => {
        if (timer !== undefined) this.env.clearTimeout(timer);
      },
    };
  }

  /** Asks the camera for continuous focus, exposure and white balance, where it offers them. */
  async applyCameraEnhancements(): Promise<void> {
    const track = this.state.track;
    if (!track || typeof track.getCapabilities !== 'function') return;
    try {
      const capabilities = track.getCapabilities() ?? {};
      const supported = this.getSupportedCameraConstraints();
      console.log('[scanner] camera capabilities', capabilities, supported);
      const controls = enhancementControls(capabilities, supported, this.getFocusPoint());
      this.state.cameraControlConstraints = controls;
      if (Object.keys(controls).length) await this.applyCameraControls();
      if (this.state.track !== track) return;
      this.state.lastFocusKickAt = this.env.wallClock();
      console.log('[scanner] camera settings', this.trackSettings());
    } catch (err) {
      console.warn('[scanner] camera enhancements skipped', err);
    }
  }

  /**
   * Applies the stored controls with `extra` laid over them, falling back to them without points of interest,
   * then to the focus mode alone; each as plain constraints, then as the one advanced entry. Returns whether
   * some settings took; those are stored.
   */
  async applyCameraControls(extra: CameraControls = {}): Promise<boolean> {
    const track = this.state.track;
    if (!track || typeof track.applyConstraints !== 'function') return false;
    const wanted: CameraControls = { ...this.state.cameraControlConstraints, ...extra };
    const attempts: CameraControls[] = [wanted];
    if (wanted.pointsOfInterest) attempts.push(withoutPointsOfInterest(wanted));
    if (wanted.focusMode) attempts.push({ focusMode: wanted.focusMode });
    for (const controls of attempts) {
      if (await this.tryControls(track, controls)) {
        if (this.state.track === track) this.state.cameraControlConstraints = controls;
        return true;
      }
    }
    console.warn('[scanner] camera controls unsupported', wanted);
    return false;
  }

  /** The constraints the platform can apply, or an empty record. */
  getSupportedCameraConstraints(): Record<string, boolean | undefined> {
    try {
      return this.env.mediaDevices?.getSupportedConstraints?.() ?? {};
    } catch {
      return {};
    }
  }

  /** The centre of the region of interest as fractions of the picture, or the picture's centre. */
  getFocusPoint(): { x: number; y: number } {
    const video = this.state.video;
    const roi = this.getSourceRoi();
    if (!video || !video.videoWidth || !video.videoHeight || !roi) return { x: 0.5, y: 0.5 };
    const limit = (value: number) => Math.min(1, Math.max(0, value));
    return {
      x: limit((roi.sx + roi.sw / 2) / video.videoWidth),
      y: limit((roi.sy + roi.sh / 2) / video.videoHeight),
    };
  }

  /**
   * Refocuses on the region of interest: a single-shot focus where offered (then a short wait), then back to
   * continuous. A tap or a forced call skips the 1350 ms spacing; a call during another refocus is dropped.
   */
  async refocus(tap = false, forced = false): Promise<void> {
    const state = this.state;
    const track = state.track;
    if (!track || typeof track.getCapabilities !== 'function' || state.focusBusy) return;
    if (!tap && !forced && this.env.wallClock() - state.lastFocusKickAt < FOCUS_SPACING_MS) return;
    state.focusBusy = true;
    state.lastFocusKickAt = this.env.wallClock();
    try {
      const modes = focusModesOf(track.getCapabilities() ?? {});
      const base: CameraControls = { ...state.cameraControlConstraints };
      if (this.getSupportedCameraConstraints().pointsOfInterest) base.pointsOfInterest = [this.getFocusPoint()];
      if (modes.includes('single-shot')) {
        await this.applyCameraControls({ ...base, focusMode: 'single-shot' });
        await new Promise<void>((resolve) => this.env.setTimeout(resolve, tap ? 320 : 260));
      }
      if (modes.includes('continuous')) await this.applyCameraControls({ ...base, focusMode: 'continuous' });
      else if (modes.includes('single-shot') && state.track === track) {
        state.cameraControlConstraints = { ...base, focusMode: 'single-shot' };
      }
    } catch (err) {
      console.warn('[scanner] refocus skipped', err);
    } finally {
      if (state.track === track) state.focusBusy = false;
    }
  }

  /** Three forced refocuses 120, 620 and 1450 ms after the start, while the camera runs unpaused. */
  scheduleInitialFocusBurst(): void {
    this.clearFocusTimers();
    for (const delay of FOCUS_BURST_MS) {
      this.state.focusTimers.push(
        this.env.setTimeout(() => {
          if (this.state.running && !this.state.paused) void this.refocus(false, true);
        }, delay),
      );
    }
  }

  clearFocusTimers(): void {
    for (const timer of this.state.focusTimers) this.env.clearTimeout(timer);
    this.state.focusTimers = [];
  }

  /** One animation frame: asks for the next, then starts an analysis if none runs and 82 ms have passed. */
  loop = (): void => {
    const state = this.state;
    if (!state.running) return;
    state.animationId = this.env.requestAnimationFrame(this.loop);
    if (state.paused || state.detecting || !state.video || !state.roiCanvas || !state.roiCtx) return;
    const now = this.env.now();
    // The first analysis of a run comes on its first frame, whatever the clock reads.
    if (state.lastDetectAt !== 0 && now - state.lastDetectAt < state.detectInterval) return;
    state.lastDetectAt = now;
    void this.detectFrame();
  };

  /** The region of the picture under `scan-window`, or null when something needed is missing or too small. */
  getSourceRoi(): SourceRoi | null {
    const video = this.state.video;
    const host = this.env.findElement(this.host.root, 'camera-host');
    const scanWindow = this.env.findElement(this.host.root, 'scan-window');
    if (!video || !host || !scanWindow) return null;
    return sourceRoi(this.env.measure(host), this.env.measure(scanWindow), video.videoWidth, video.videoHeight);
  }

  /** One analysis: draws the region onto the surface, tries the platform detector, then the software decoder. */
  async detectFrame(): Promise<void> {
    const state = this.state;
    const { video, roiCanvas: canvas, roiCtx: context } = state;
    if (!video || video.readyState < HAVE_CURRENT_DATA || !canvas || !context) return;
    const roi = this.getSourceRoi();
    if (!roi) return;
    const run = this.startRun;
    state.detecting = true;
    let bitmap: ClosableBitmap | null = null;
    try {
      const { width, height } = surfaceSize(roi);
      if (canvas.width !== width || canvas.height !== height) {
        canvas.width = width;
        canvas.height = height;
      }
      context.clearRect(0, 0, width, height);
      context.imageSmoothingEnabled = false;
      context.drawImage(video, roi.sx, roi.sy, roi.sw, roi.sh, 0, 0, width, height);
      const detector = state.detector;
      if (detector && !state.nativeDetectorBroken) {
        try {
          const createBitmap = this.env.createImageBitmap;
          if (createBitmap) bitmap = await createBitmap(canvas);
          const results = await detector.detect(bitmap ?? canvas);
          if (run !== this.startRun) return;
          if (results.length) {
            console.log(
              '[scanner] platform detector read',
              results.map((result) => result.rawValue),
            );
            for (const result of results) if (this.processDetectedCode(result.rawValue, 'platform detector')) return;
          }
        } catch (err) {
          if (run !== this.startRun) return;
          state.nativeDetectorBroken = true;
          if (!state.nativeDetectorErrorLogged) {
            state.nativeDetectorErrorLogged = true;
            console.warn('[scanner] platform detector failed, using the software decoder', err);
          }
        }
      }
      const reading = this.env.decode(canvas, context);
      if (reading) {
        console.log('[scanner] software decoder read', reading.code, `error ${reading.error}`);
        if (this.processDetectedCode(reading.code, 'software decoder')) return;
      }
      this.noteEmptyAnalysis(roi, width, height);
    } catch (err) {
      if (run !== this.startRun) return;
      state.errorCount++;
      console.warn('[scanner] frame analysis failed', err);
      if (state.errorCount === DETECT_ERROR_REPORT_AT)
        this.call('onScannerDetectError', { message: failureOf(err).message });
    } finally {
      try {
        bitmap?.close();
      } catch {
        // A bitmap that cannot be closed is collected anyway.
      }
      if (run === this.startRun) state.detecting = false;
    }
  }

  /**
   * Accepts a code of 13 digits with a correct check digit beginning with "69" (pausing before the page hears
   * of it); reports any other valid code as refused. Returns whether the code was accepted.
   */
  processDetectedCode(value: unknown, source: CodeSource): boolean {
    const code = normalizeCode(value);
    if (!/^\d{13}$/.test(code) || !checkEAN13(code)) return false;
    console.log('[scanner] code', code, 'from the', source);
    if (isAcceptedCode(code)) {
      this.state.paused = true;
      this.call('onBarcodeDetected', { code });
      return true;
    }
    this.reportBadCode(code);
    return false;
  }

  /** Tells the page of a refused code, but not of the same code again within 1200 ms. */
  reportBadCode(code: string): void {
    const now = this.env.wallClock();
    if (code === this.state.lastBadCode && now - this.state.lastBadAt < BAD_CODE_QUIET_MS) return;
    this.state.lastBadCode = code;
    this.state.lastBadAt = now;
    this.call('onUnsupportedBarcode', { code });
  }

  /** Switches the torch; tells the page when the camera has none or refuses. */
  async setTorch(on: boolean): Promise<void> {
    const track = this.state.track;
    if (!track) return;
    try {
      const capabilities = typeof track.getCapabilities === 'function' ? track.getCapabilities() : null;
      if (!capabilities || !capabilities.torch || typeof track.applyConstraints !== 'function') {
        throw new Error('torch not available');
      }
      await track.applyConstraints({ advanced: [{ torch: on }] });
    } catch (err) {
      console.warn('[scanner] torch unavailable', err);
      this.call('onTorchUnsupported', {});
    }
  }

  private call<K extends ScannerPageMethod>(name: K, payload: ScannerPageCalls[K]): void {
    this.host.callMethod(name, payload);
  }

  private releaseNativeToken(): void {
    const { globals } = this.env;
    const published = globals[NATIVE_TOKEN_GLOBAL];
    // The token is kept as text but published as given, so a numeric token is compared as text.
    if (
      this.state._nativeUIToken !== null &&
      published !== undefined &&
      published !== null &&
      String(published) === this.state._nativeUIToken
    ) {
      delete globals[NATIVE_TOKEN_GLOBAL];
    }
    this.state._nativeUIToken = null;
  }

  private async chooseDetector(): Promise<
    Pick<ScannerState, 'detector' | 'nativeDetectorBroken' | 'nativeDetectorErrorLogged' | 'supportedFormats'>
  > {
    const choice = {
      detector: null as BarcodeDetectorLike | null,
      nativeDetectorBroken: false,
      nativeDetectorErrorLogged: false,
      supportedFormats: [] as string[],
    };
    const Detector = this.env.BarcodeDetector;
    if (!Detector) {
      console.log('[scanner] no platform barcode detector, using the software decoder');
      return { ...choice, nativeDetectorBroken: true };
    }
    try {
      if (typeof Detector.getSupportedFormats === 'function') {
        choice.supportedFormats = (await Detector.getSupportedFormats()) ?? [];
        console.log('[scanner] platform detector formats', choice.supportedFormats);
      }
      if (!choice.supportedFormats.length || choice.supportedFormats.includes('ean_13')) {
        choice.detector = new Detector({ formats: ['ean_13'] });
      } else {
        console.warn('[scanner] platform detector cannot read EAN-13, using the software decoder');
      }
    } catch (err) {
      console.warn('[scanner] platform detector unavailable', err);
      return { ...choice, detector: null, nativeDetectorBroken: true };
    }
    return choice;
  }

  private makePreview(stream: CameraStream): HTMLVideoElement {
    const video = this.env.createVideo();
    video.autoplay = true;
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.setAttribute('webkit-playsinline', '');
    video.setAttribute('muted', '');
    // Some Android web views hand an inline video to a full-screen player of their own unless told not to.
    if (this.state.platform === 'android') {
      video.setAttribute('controlslist', 'nofullscreen noremoteplayback');
      video.setAttribute('disablepictureinpicture', '');
    }
    Object.assign(video.style, {
      position: 'absolute',
      left: '0',
      top: '0',
      width: '100%',
      height: '100%',
      zIndex: '0',
      objectFit: 'cover',
      background: '#000',
      border: '0',
      margin: '0',
      padding: '0',
    });
    video.srcObject = stream as unknown as MediaStream;
    return video;
  }

  private makeSurface(): HTMLCanvasElement {
    const canvas = this.env.createCanvas();
    Object.assign(canvas.style, {
      position: 'absolute',
      left: '-99999px',
      top: '-99999px',
      width: '1px',
      height: '1px',
      opacity: '0',
      pointerEvents: 'none',
    });
    return canvas;
  }

  private surfaceContext(canvas: HTMLCanvasElement): ScanSurfaceContext {
    let context: ScanSurfaceContext | null = null;
    try {
      context = this.env.getContext(canvas, true);
    } catch {
      context = null;
    }
    // Web views that do not know the read-often hint may refuse the request outright.
    context ??= this.env.getContext(canvas, false);
    if (!context) throw new Error('无法创建扫码 Canvas');
    return context;
  }

  private trackSettings(): Record<string, unknown> {
    try {
      return this.state.track?.getSettings?.() ?? {};
    } catch {
      return {};
    }
  }

  private torchSupported(): boolean {
    try {
      return Boolean(this.state.track?.getCapabilities?.()?.torch);
    } catch {
      return false;
    }
  }

  private async tryControls(track: CameraTrack, controls: CameraControls): Promise<boolean> {
    const apply = track.applyConstraints!.bind(track);
    try {
      await apply({ ...controls });
      return true;
    } catch {
      try {
        await apply({ advanced: [{ ...controls }] });
        return true;
      } catch {
        return false;
      }
    }
  }

  private noteEmptyAnalysis(roi: SourceRoi, width: number, height: number): void {
    const state = this.state;
    state.emptyCount++;
    if (state.emptyCount % REFOCUS_EVERY_EMPTY === 0) void this.refocus();
    if (state.emptyCount === EMPTY_NOTE_AT && !state.debugLogged) {
      state.debugLogged = true;
      console.log('[scanner] camera works but nothing was read yet', {
        detector: state.detector ? 'platform' : 'none',
        nativeDetectorBroken: state.nativeDetectorBroken,
        roi,
        surface: `${width}x${height}`,
      });
    }
  }
}

/**
 * Makes the render-side camera of one scanner page.
 *
 * The page hands it each new value of its `scan-command` property, in order, through `onCommand`: every
 * command is a fresh record, so two equal commands in a row are still two, while a record it has already
 * handled (a property re-sent on re-render) is ignored. The module answers by calling the page's operations
 * through `host.callMethod`: `onScannerReady`, `onScannerError`, `onBarcodeDetected`, `onUnsupportedBarcode`,
 * `onTorchUnsupported` and `onScannerDetectError`, each with one record. It looks for `camera-host` and
 * `scan-window` only inside `host.root`. Call `destroy` when the page goes away.
 *
 * @example
 * const scanner = createScannerRender({ root: pageElement, callMethod: (name, record) => page[name](record) });
 * watch(() => page.scanCommand, (command) => scanner.onCommand(command), { flush: 'sync' });
 * onBeforeUnmount(() => scanner.destroy());
 */
export function createScannerRender(host: ScannerHost, env: Partial<ScannerEnvironment> = {}): ScannerRender {
  return new ScannerRender(host, { ...browserEnvironment(), ...env });
}
