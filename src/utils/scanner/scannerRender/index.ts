/**
 * The scanner page's render-side camera: opens the rear camera inside the page's `camera-host`, analyses the
 * area under `scan-window` and reports codes back to the page. See {@link createScannerRender}.
 *
 * One per scanner page: the page hands it every command with `onCommand(cmd)`, in order, and calls `destroy()` on
 * unload; it calls the page back by name (`onScannerReady`, `onScannerError`, `onBarcodeDetected`,
 * `onUnsupportedBarcode`, `onTorchUnsupported`, `onScannerDetectError`). Its browser services come through an
 * injectable environment, so tests drive it with a fake camera (`testing.ts`).
 */
export { createScannerRender, ScannerRender, type CodeSource, type ScannerState } from './scannerRender';
export { sourceRoi, surfaceSize } from './roi';
export type * from './types';
