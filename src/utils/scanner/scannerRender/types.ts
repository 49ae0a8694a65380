import type { EAN13Reading } from '../decoder';

/** A command record from the page; only `type` and the payload of that type are read. */
export interface ScannerCommand {
  type?: unknown;
  platform?: unknown;
  value?: unknown;
  uiToken?: unknown;
  [field: string]: unknown;
}

/** The record each page operation receives. */
export interface ScannerPageCalls {
  onScannerReady: {
    videoWidth: number;
    videoHeight: number;
    settings: Record<string, unknown>;
    formats: string[];
    platform: string;
    torchSupported: boolean;
  };
  onScannerError: { name: string; message: string };
  onBarcodeDetected: { code: string };
  onUnsupportedBarcode: { code: string };
  onTorchUnsupported: Record<string, never>;
  onScannerDetectError: { message: string };
}

export type ScannerPageMethod = keyof ScannerPageCalls;

/** The scanner page as the module sees it: its own root element and its named operations. */
export interface ScannerHost {
  /** The page's root; `camera-host` and `scan-window` are looked up inside it, never in the whole document. */
  root: HTMLElement;
  callMethod<K extends ScannerPageMethod>(name: K, payload: ScannerPageCalls[K]): void;
}

export interface CameraTrack {
  contentHint?: string;
  stop(): void;
  getCapabilities?(): Record<string, unknown>;
  getSettings?(): Record<string, unknown>;
  applyConstraints?(constraints: Record<string, unknown>): Promise<void>;
}

export interface CameraStream {
  getTracks(): CameraTrack[];
  getVideoTracks(): CameraTrack[];
}

export interface CameraRequest {
  audio: false;
  video: Record<string, unknown>;
}

export interface CameraDevices {
  getUserMedia(constraints: CameraRequest): Promise<CameraStream>;
  getSupportedConstraints?(): Record<string, boolean | undefined>;
}

export interface DetectedBarcode {
  rawValue: unknown;
}

export interface BarcodeDetectorLike {
  detect(source: unknown): Promise<DetectedBarcode[]>;
}

export interface BarcodeDetectorConstructor {
  new (options: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats?(): Promise<string[]>;
}

export interface ClosableBitmap {
  close(): void;
}

export interface ElementRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export type TimerHandle = unknown;

/** The 2D context calls the module makes; a real CanvasRenderingContext2D has them all. */
export interface ScanSurfaceContext {
  imageSmoothingEnabled: boolean;
  clearRect(x: number, y: number, width: number, height: number): void;
  drawImage(
    source: HTMLVideoElement,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ): void;
  getImageData(
    sx: number,
    sy: number,
    sw: number,
    sh: number,
  ): { width: number; height: number; data: ArrayLike<number> };
}

/**
 * Everything the module takes from the web view, so that tests can stand in for each piece. The browser's
 * own facilities are the default for every entry that is not given.
 */
export interface ScannerEnvironment {
  mediaDevices: CameraDevices | null;
  BarcodeDetector: BarcodeDetectorConstructor | null;
  createImageBitmap: ((source: HTMLCanvasElement) => Promise<ClosableBitmap>) | null;
  requestAnimationFrame(callback: () => void): number;
  cancelAnimationFrame(id: number): void;
  /** High-resolution clock, milliseconds. */
  now(): number;
  /** Wall clock, milliseconds. */
  wallClock(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
  createVideo(): HTMLVideoElement;
  createCanvas(): HTMLCanvasElement;
  /** The 2D context of the hidden surface, or null; `hint` asks for pixels that are read often. */
  getContext(canvas: HTMLCanvasElement, hint: boolean): ScanSurfaceContext | null;
  findElement(root: HTMLElement, id: string): HTMLElement | null;
  measure(element: Element): ElementRect;
  /** The view's global values, where the native ui token is published. */
  globals: Record<string, unknown>;
  decode(surface: HTMLCanvasElement, context: ScanSurfaceContext): EAN13Reading | null;
}

/** Camera controls: the settings last applied with success, and the requests built from them. */
export interface CameraControls {
  focusMode?: 'continuous' | 'single-shot';
  exposureMode?: 'continuous';
  whiteBalanceMode?: 'continuous';
  pointsOfInterest?: Array<{ x: number; y: number }>;
}

/** The region of the picture under the scan window, in picture pixels, not rounded. */
export interface SourceRoi {
  sx: number;
  sy: number;
  sw: number;
  sh: number;
}
