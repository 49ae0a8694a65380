/*
 * Gathers the browser services the scanner uses into one object, so that a test can replace them.
 * Camera access, the barcode detector and bitmap creation are null where the platform lacks them,
 * and callers must check for that. The timers, clocks and DOM helpers forward to the global object
 * at each call, and decoding goes to the app's own EAN-13 decoder.
 */
import { decodeEAN13FromImage } from '../decoder';
import type { BarcodeDetectorConstructor, CameraDevices, ScannerEnvironment, ScanSurfaceContext } from './types';

/**
 * The web view's own facilities. Each is looked up when it is used, not when the module is made, so a test
 * that installs fake timers or clocks afterwards is still heard.
 */
export function browserEnvironment(): ScannerEnvironment {
  const view = globalThis as unknown as Record<string, unknown> & typeof globalThis;
  // The optional chaining lets this run where there is no navigator; mediaDevices then becomes
  // null.
  const media = (view.navigator as Navigator | undefined)?.mediaDevices;
  return {
    mediaDevices: media && typeof media.getUserMedia === 'function' ? (media as unknown as CameraDevices) : null,
    BarcodeDetector:
      typeof view.BarcodeDetector === 'function' ? (view.BarcodeDetector as BarcodeDetectorConstructor) : null,
    createImageBitmap: typeof view.createImageBitmap === 'function' ? (source) => view.createImageBitmap(source) : null,
    requestAnimationFrame: (callback) => view.requestAnimationFrame(() => callback()),
    cancelAnimationFrame: (id) => view.cancelAnimationFrame(id),
    now: () => view.performance.now(),
    wallClock: () => Date.now(),
    setTimeout: (callback, ms) => view.setTimeout(callback, ms),
    clearTimeout: (handle) => view.clearTimeout(handle as number),
    setInterval: (callback, ms) => view.setInterval(callback, ms),
    clearInterval: (handle) => view.clearInterval(handle as number),
    createVideo: () => document.createElement('video'),
    createCanvas: () => document.createElement('canvas'),
    getContext: (canvas, hint) =>
      (hint
        ? canvas.getContext('2d', { willReadFrequently: true })
        : canvas.getContext('2d')) as ScanSurfaceContext | null,
    // querySelector searches descendants only, so the root's own id is compared first. The id goes
    // into the selector unescaped and must be a valid CSS identifier.
    findElement: (root, id) => (root.id === id ? root : root.querySelector<HTMLElement>(`#${id}`)),
    measure: (element) => element.getBoundingClientRect(),
    globals: view,
    decode: (surface, context) => decodeEAN13FromImage(surface, context),
  };
}
