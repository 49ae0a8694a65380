// The first page: the JS and CSS the home page loads before its tab bar is drawn, and the time to draw it,
// beside a bare Vue + Vant page that draws only a five-item tab bar, built and served the same way in the same run.
import type { AddressInfo } from 'node:net';
import { existsSync, readFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants } from 'node:zlib';
import { serve } from '@hono/node-server';
import { chromium, devices, type Browser, type BrowserContext } from '@playwright/test';
import { build } from 'vite';
import { createApp } from '../devserver/app';
import { createDb } from '../devserver/db';
import { serveBuiltApp } from '../devserver/static';
import { compressedFiles } from '../scripts/compressedFiles';
import { declarationModules, FLAT_LIBRARY_FILES, SHARED_APP_FILES } from '../scripts/declarationModules';
import {
  firstPageFiles,
  firstPageSource,
  judgeFirstPage,
  kilobytes,
  measureFirstPage,
  readManifest,
} from '../scripts/firstPage';
import { fontFiles } from '../scripts/fontFiles';

const LOADS = 10;
const root = fileURLToPath(new URL('..', import.meta.url));
const distDir = join(root, 'dist');
const barePageDir = join(root, 'bench', 'barePage');
const bareDistDir = join(root, 'node_modules', '.cache', 'bench-bare-page');

/** A mobile network of the kind buyers open the app on: bandwidth in bytes per second, round trip in ms. */
const MOBILE_NETWORK = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
type Network = typeof MOBILE_NETWORK | undefined;

interface Marks {
  /** The tab bar painted, and its icons (their font) too, in ms since the navigation began. */
  tabBar: number;
  icons: number;
  /** Bytes on the wire (compressed bodies and headers) of the responses finished when the tab bar was painted. */
  wire: number;
  requests: number;
}

// Runs in the page before its own code: notes when the tab bar is first painted, what had come over the wire
// by then, and when its icons are painted.
const tabBarWatch = (selector: string) => `(() => {
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  const marks = (window.__firstPage = {});
  const seen = async () => {
    await frame();
    marks.tabBar = performance.now();
    const done = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
      .filter((entry) => entry.responseEnd > 0 && entry.responseEnd <= marks.tabBar);
    marks.wire = done.reduce((sum, entry) => sum + entry.transferSize, 0);
    marks.requests = done.length;
    await document.fonts.ready;
    await frame();
    marks.icons = performance.now();
  };
  new MutationObserver((_changes, observer) => {
    if (!document.querySelector(${JSON.stringify(selector)})) return;
    observer.disconnect();
    void seen();
  }).observe(document, { childList: true, subtree: true });
})();`;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

/** Opens `url` in a new page of `context` on `network` and reads the page's marks. */
async function visit(context: BrowserContext, url: string, selector: string, network: Network): Promise<Marks> {
  const page = await context.newPage();
  try {
    if (network) {
      const session = await context.newCDPSession(page);
      await session.send('Network.enable');
      await session.send('Network.emulateNetworkConditions', { offline: false, ...network });
    }
    await page.addInitScript(tabBarWatch(selector));
    // Back as soon as the page's address is committed: Playwright puts its own script into the page when it first
    // waits on it, and that script, evaluated after the load event, would otherwise land amid the app's start-up
    // (which goes on after the load event) and not amid the bare page's (which is over by then).
    await page.goto(url, { waitUntil: 'commit' });
    const marks = await page.waitForFunction(
      () => {
        const found = (window as unknown as { __firstPage?: Partial<Marks> }).__firstPage;
        return found?.icons !== undefined && found;
      },
      undefined,
      { timeout: 30_000 },
    );
    return (await marks.jsonValue()) as Marks;
  } finally {
    await page.close();
  }
}

interface Visits {
  fresh: Marks;
  warm: Marks;
}

const medianOf = (runs: Visits[], visit: keyof Visits, mark: keyof Marks) =>
  median(runs.map((run) => run[visit][mark]));
const ms = (value: number) => value.toFixed(0);

/** A fresh load (empty cache and store), then a second visit in the same browser profile, its cache warm. */
async function loadTwice(browser: Browser, url: string, selector: string, network: Network): Promise<Visits> {
  const context = await browser.newContext({ ...devices['Pixel 5'], viewport: { width: 375, height: 812 } });
  try {
    const fresh = await visit(context, url, selector, network);
    const warm = await visit(context, url, selector, network);
    return { fresh, warm };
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
  const files = new Set(firstPageFiles(manifest, firstPageSource()));
  return [
    ...new Set(
      Object.values(manifest)
        .filter((chunk) => files.has(chunk.file))
        .flatMap((chunk) => chunk.assets ?? []),
    ),
  ];
}

const brotliBytes = (file: string) =>
  brotliCompressSync(readFileSync(join(distDir, file)), {
    params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
  }).length;

/**
 * The bare page, built as the app is: fonts as files, brotli and gzip beside each file, the flat libraries cut one
 * module per declaration (in one chunk that cut leaves it as it was, within 0.2 KB).
 */
async function buildBarePage(): Promise<void> {
  await build({
    configFile: false,
    root: barePageDir,
    base: './',
    logLevel: 'warn',
    plugins: [
      declarationModules(FLAT_LIBRARY_FILES, SHARED_APP_FILES),
      fontFiles(join(root, 'node_modules', '.cache', 'bench-font-files')),
      compressedFiles(),
    ],
    build: { outDir: bareDistDir, emptyOutDir: true },
  });
}

async function serveDist(dir: string) {
  const app = createApp(createDb());
  serveBuiltApp(app, dir);
  const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` };
}

const loadLine = () =>
  `load average ${loadavg()
    .map((value) => value.toFixed(2))
    .join(' ')} on ${cpus().length} cores`;

const columns = (cells: Array<string | number>, widths: number[]) =>
  cells
    .map((cell, index) => (index === 0 ? String(cell).padEnd(widths[0]!) : String(cell).padStart(widths[index]!)))
    .join('');

/**
 * Builds the app and the bare page, prints the first page's files (gzip and brotli), then for the local and the
 * emulated mobile network the median time to the tab bar of both, their ratio, the app's second visit with a warm
 * cache, and the bytes that came over the wire before the tab bar was painted.
 */
export async function runFirstPageBenchmark(): Promise<void> {
  console.log(`[bench] first page, ${loadLine()}`);
  await build({ root, logLevel: 'warn' });
  await buildBarePage();
  const sized = measureFirstPage(distDir);
  console.log(`[bench] first page (${firstPageSource()}): JS and CSS before the tab bar is drawn`);
  console.log(columns(['', 'gzip', 'brotli'], [0, 10, 10]));
  for (const { file, gzipBytes } of sized) {
    console.log(`${columns(['', kilobytes(gzipBytes), kilobytes(brotliBytes(file))], [0, 10, 10])}  ${file}`);
  }
  console.log(`  ${judgeFirstPage(sized).line}`);
  const brotliTotal = sized.reduce((sum, { file }) => sum + brotliBytes(file), 0);
  console.log(`  brotli, as the stand-in serves them: ${kilobytes(brotliTotal)}`);
  for (const asset of firstPageAssets()) {
    console.log(
      `${kilobytes(readFileSync(join(distDir, asset)).length).padStart(10)}  ${asset} (fetched when first drawn)`,
    );
  }

  const app = await serveDist(distDir);
  const bare = await serveDist(bareDistDir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const widths = [34, 8, 9, 7, 10, 11, 10];
    const wireWidths = [34, 14, 14, 14];
    const rows: string[] = [];
    const wireRows: string[] = [];
    for (const [name, network] of [
      ['local', undefined],
      ['mobile (1.6 Mbit/s, 150 ms RTT)', MOBILE_NETWORK],
    ] as const) {
      const appRuns: Visits[] = [];
      const bareRuns: Visits[] = [];
      // Taken in turns, so a change in the machine's load falls on both pages alike.
      for (let load = 0; load < LOADS; load += 1) {
        appRuns.push(await loadTwice(browser, app.url, '.u-tabbar__bar', network));
        bareRuns.push(await loadTwice(browser, bare.url, '.van-tabbar', network));
      }
      const appMs = medianOf(appRuns, 'fresh', 'tabBar');
      const bareMs = medianOf(bareRuns, 'fresh', 'tabBar');
      const warmMs = medianOf(appRuns, 'warm', 'tabBar');
      const ratio = (ms: number) => `${(ms / bareMs).toFixed(2)}×`;
      const icons = medianOf(appRuns, 'fresh', 'icons');
      rows.push(columns([name, ms(appMs), ms(bareMs), ratio(appMs), ms(warmMs), ratio(warmMs), ms(icons)], widths));
      const wire = (runs: Visits[], visit: keyof Visits) =>
        `${kilobytes(medianOf(runs, visit, 'wire'))} / ${medianOf(runs, visit, 'requests')}`;
      wireRows.push(
        columns([name, wire(appRuns, 'fresh'), wire(appRuns, 'warm'), wire(bareRuns, 'fresh')], wireWidths),
      );
    }
    console.log(`[bench] time to the tab bar, headless Chromium at 375×812, median of ${LOADS} loads, ${loadLine()}`);
    console.log(columns(['network', 'app ms', 'bare ms', 'ratio', 'warm ms', 'warm/bare', 'icons ms'], widths));
    for (const row of rows) console.log(row);
    console.log('[bench] on the wire before the tab bar is painted (bytes with headers / responses), median');
    console.log(columns(['network', 'app', 'app warm', 'bare'], wireWidths));
    for (const row of wireRows) console.log(row);
  } finally {
    await browser.close();
    for (const { server } of [app, bare]) {
      server.close();
      if ('closeAllConnections' in server) server.closeAllConnections();
    }
  }
}
