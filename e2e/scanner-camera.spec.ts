// The render-side camera in Chromium, fed by its fake camera playing a generated EAN-13 video. The scanner
// page is not needed: a small fixture page holds `camera-host` and `scan-window` and records the calls.
import { fileURLToPath } from 'node:url';
import { expect } from './accessibility';
import { build, type Rolldown } from 'vite';
import { testWithFakeCamera } from './fakeCamera';

const CODE = '6901234567892';
const FIXTURE_ROUTE = '/__scanner-camera-fixture';
const scannerModule = fileURLToPath(new URL('../src/utils/scanner/scannerRender/index.ts', import.meta.url));

// The picture is 1280 × 720; on the 375 × 812 page it is scaled to cover and cropped at the sides, and the
// 285 px scan window at (45, 223) sees about x 500..780, y 190..460 of it, where the code is drawn.
const FIXTURE_HTML = `<!doctype html>
<html>
  <head>
    <meta name="viewport" content="width=device-width, initial-scale=1" />
  </head>
  <body style="margin: 0">
    <div id="page" style="position: fixed; inset: 0">
      <div id="camera-host" style="position: absolute; inset: 0; overflow: hidden; background: #000"></div>
      <div id="scan-window" style="position: absolute; left: 45px; top: 223px; width: 285px; height: 285px"></div>
    </div>
    <script>__BUNDLE__</script>
  </body>
</html>`;

const FIXTURE_SCRIPT = `
import { createScannerRender } from ${JSON.stringify(scannerModule)};
const calls = (window.__scannerCalls = []);
const scanner = createScannerRender({
  root: document.getElementById('page'),
  callMethod: (name, payload) => calls.push({ name, payload }),
});
scanner.onCommand({ seq: 1, type: 'start', platform: 'android' });
`;

/** Bundles the fixture script with the module into one classic script, in memory. */
async function fixtureBundle(): Promise<string> {
  const entry = '\0scanner-camera-fixture';
  const output = (await build({
    configFile: false,
    logLevel: 'warn',
    plugins: [
      {
        name: 'scanner-camera-fixture',
        resolveId: (id) => (id === 'scanner-camera-fixture' ? entry : null),
        load: (id) => (id === entry ? FIXTURE_SCRIPT : null),
      },
    ],
    build: {
      write: false,
      minify: false,
      target: 'es2022',
      rolldownOptions: { input: 'scanner-camera-fixture', output: { format: 'iife' } },
    },
  })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
  const [chunk] = (Array.isArray(output) ? output[0] : output).output;
  return chunk.type === 'chunk' ? chunk.code : '';
}

const test = testWithFakeCamera(CODE);

let bundle = '';
test.beforeAll(async () => {
  bundle = await fixtureBundle();
});

test('the camera module reads the code the fake camera shows and reports it to its page', async ({ page, baseURL }) => {
  const html = FIXTURE_HTML.replace('__BUNDLE__', () => bundle);
  await page.route(`${baseURL}${FIXTURE_ROUTE}`, (route) => route.fulfill({ contentType: 'text/html', body: html }));
  await page.goto(FIXTURE_ROUTE);

  const calls = () => page.evaluate(() => (window as unknown as { __scannerCalls: unknown[] }).__scannerCalls);
  await expect.poll(calls, { timeout: 15_000 }).toContainEqual({ name: 'onBarcodeDetected', payload: { code: CODE } });
  expect(await calls()).toContainEqual({
    name: 'onScannerReady',
    payload: expect.objectContaining({ videoWidth: 1280, videoHeight: 720, platform: 'android' }),
  });
  await expect(page.locator('#camera-host video')).toHaveCount(1);
});
