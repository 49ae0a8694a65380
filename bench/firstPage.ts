// The first page: the JS and CSS the home page loads before its tab bar is drawn, and the time to draw it.
import type { AddressInfo } from 'node:net';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { chromium, devices, type Browser } from '@playwright/test';
import { build } from 'vite';
import { createApp } from '../devserver/app';
import { createDb } from '../devserver/db';
import { serveBuiltApp } from '../devserver/static';
import { firstPageSource, judgeFirstPage, kilobytes, measureFirstPage, readManifest } from '../scripts/firstPage';

const LOADS = 10;
const root = fileURLToPath(new URL('..', import.meta.url));
const distDir = join(root, 'dist');

/** A mobile network of the kind buyers open the app on: bandwidth in bytes per second, round trip in ms. */
const MOBILE_NETWORK = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };

// Runs in the page before its own code: notes when the tab bar is first painted, and when its icons are.
const TAB_BAR_WATCH = `(() => {
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  const marks = (window.__firstPage = {});
  const seen = async () => {
    await frame();
    marks.tabBar = performance.now();
    await document.fonts.ready;
    await frame();
    marks.icons = performance.now();
  };
  new MutationObserver((_changes, observer) => {
    if (!document.querySelector('.u-tabbar__bar')) return;
    observer.disconnect();
    void seen();
  }).observe(document, { childList: true, subtree: true });
})();`;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

/** Opens the app in a fresh context (empty cache and store) and reads the page's marks. */
async function loadOnce(browser: Browser, url: string, network?: typeof MOBILE_NETWORK) {
  const context = await browser.newContext({ ...devices['Pixel 5'], viewport: { width: 375, height: 812 } });
  try {
    const page = await context.newPage();
    if (network) {
      const session = await context.newCDPSession(page);
      await session.send('Network.enable');
      await session.send('Network.emulateNetworkConditions', { offline: false, ...network });
    }
    await page.addInitScript(TAB_BAR_WATCH);
    await page.goto(url);
    const marks = await page.waitForFunction(
      () => {
        const found = (window as unknown as { __firstPage?: { tabBar?: number; icons?: number } }).__firstPage;
        return found?.icons !== undefined && found;
      },
      undefined,
      { timeout: 30_000 },
    );
    return (await marks.jsonValue()) as { tabBar: number; icons: number };
  } finally {
    await context.close();
  }
}

function chromiumPath(): string {
  const path = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!existsSync(path)) throw new Error(`no chromium at ${path}: set CHROMIUM_PATH`);
  return path;
}

/** Fonts and pictures the first page's stylesheets refer to: fetched when first drawn, not counted in the budget. */
function firstPageAssets(): string[] {
  const manifest = readManifest(distDir);
  return Object.values(manifest)
    .filter((chunk) => chunk.isEntry || chunk.src === firstPageSource())
    .flatMap((chunk) => chunk.assets ?? []);
}

/** Builds the app, prints the first page's files (gzip) and the median time to its tab bar over fresh loads. */
export async function runFirstPageBenchmark(): Promise<void> {
  await build({ root, logLevel: 'warn' });
  const sized = measureFirstPage(distDir);
  console.log(`[bench] first page (${firstPageSource()}): JS and CSS before the tab bar is drawn, gzip`);
  for (const { file, gzipBytes } of sized) console.log(`${kilobytes(gzipBytes).padStart(10)}  ${file}`);
  console.log(`  ${judgeFirstPage(sized).line}`);
  for (const asset of firstPageAssets()) {
    console.log(
      `${kilobytes(readFileSync(join(distDir, asset)).length).padStart(10)}  ${asset} (fetched when first drawn)`,
    );
  }

  const app = createApp(createDb());
  serveBuiltApp(app, distDir);
  const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    console.log(`[bench] time to the tab bar, headless Chromium, median of ${LOADS} fresh loads`);
    console.log(`${'network'.padEnd(34)}${'tab bar ms'.padStart(11)}${'icons ms'.padStart(10)}`);
    for (const [name, network] of [
      ['local', undefined],
      ['mobile (1.6 Mbit/s, 150 ms RTT)', MOBILE_NETWORK],
    ] as const) {
      const runs = [];
      for (let load = 0; load < LOADS; load += 1) runs.push(await loadOnce(browser, url, network));
      const tabBar = median(runs.map((run) => run.tabBar)).toFixed(0);
      const icons = median(runs.map((run) => run.icons)).toFixed(0);
      console.log(`${name.padEnd(34)}${tabBar.padStart(11)}${icons.padStart(10)}`);
    }
  } finally {
    await browser.close();
    server.close();
    if ('closeAllConnections' in server) server.closeAllConnections();
  }
}
