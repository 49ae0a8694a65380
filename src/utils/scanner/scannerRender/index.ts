/**
 * The scanner page's render-side camera: opens the rear camera inside the page's `camera-host`, analyses the
 * area under `scan-window` and reports codes back to the page. See {@link createScannerRender}.
 */
export { createScannerRender, ScannerRender, type CodeSource, type ScannerState } from './scannerRender';
export { sourceRoi, surfaceSize } from './roi';
export type * from './types';
