/**
 * The scanner the scan page drives: which codes the app takes, the render-side camera module (`scannerRender/`)
 * and the one bridge to the native iOS scanner plug-in. The app's own EAN-13 decoder and its symbol renderer are
 * in `decoder/` (`@/utils/scanner/decoder`); the stand-ins for tests are `iosScannerStandIn.ts` and
 * `scannerRender/testing.ts`.
 */
export { isAcceptedCode, normalizeCode } from './scanCode';
export * from './scannerRender';
export {
  createIosScannerBridge,
  iosScannerBridge,
  INVALID_UI_TOKEN,
  IOS_SCANNER_MISSING,
  IOS_SCANNER_PLUGIN,
  type IosScannerBridge,
  type IosScannerBridgeState,
  type IosScannerPlugin,
} from './iosScannerBridge';
