import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test as base } from './accessibility';
import { renderEAN13, toY4M } from '../src/utils/scanner/decoder';

const VIDEO_ARG = '--use-file-for-fake-video-capture=';

/** A fake-camera video of one code, drawn where the 285 px scan window of a 375 × 812 page sees it. */
export function writeCodeVideo(dir: string, code: string): string {
  const file = join(dir, `${code}.y4m`);
  const picture = renderEAN13({ width: 1280, height: 720, code, moduleWidth: 2, barHeight: 160 });
  writeFileSync(file, toY4M(picture, { frames: 2 }));
  return file;
}

/** Chromium's launch flags for its fake camera playing `video`, granted without asking. */
export function fakeCameraArgs(args: string[] | undefined, video: string): string[] {
  return [
    ...(args ?? []).filter((arg) => !arg.startsWith(VIDEO_ARG)),
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `${VIDEO_ARG}${video}`,
  ];
}

/**
 * Playwright's `test` with a browser whose fake camera plays `code`: the camera is chosen when the browser
 * starts, so the file's tests share one browser of their own. `extraArgs` adds launch flags.
 */
export function testWithFakeCamera(code: string, extraArgs: string[] = []) {
  const test = base.extend<object, { fakeVideo: string }>({
    fakeVideo: [
      // Playwright reads a fixture's needs from its first parameter, which must be a pattern even when empty.
      // eslint-disable-next-line no-empty-pattern
      async ({}, use) => {
        const dir = mkdtempSync(join(tmpdir(), 'fake-camera-'));
        await use(writeCodeVideo(dir, code));
        rmSync(dir, { recursive: true, force: true });
      },
      { scope: 'worker' },
    ],
  });
  test.use({
    launchOptions: [
      async ({ launchOptions, fakeVideo }, use) => {
        await use({ ...launchOptions, args: [...fakeCameraArgs(launchOptions.args, fakeVideo), ...extraArgs] });
      },
      { scope: 'worker' },
    ],
  });
  return test;
}
