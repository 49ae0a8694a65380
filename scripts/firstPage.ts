import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { pageTable } from '../src/app/pageEntries.ts';

/**
 * The first page may load this much JS and CSS, gzip bytes, before its tab bar is drawn: a little above what it
 * loads now (64 KB), so what is added to it shows here rather than on the buyers' phones.
 */
export const FIRST_PAGE_BUDGET_BYTES = 70_000;

/** One entry of the build's manifest (`dist/.vite/manifest.json`), keyed by its source. */
export interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
  assets?: string[];
}
export type Manifest = Record<string, ManifestChunk>;

export interface SizedFile {
  file: string;
  gzipBytes: number;
}

/** The source of the page the app opens on, as the build's manifest keys it. */
export function firstPageSource(): string {
  return `src/${pageTable[0]!.route}.vue`;
}

/**
 * The JS and CSS files the app loads on a fresh start before `pageSource` can draw: index.html's chunk,
 * the page's own chunk when it is built apart (a page not built yet is drawn by the entry), and every
 * chunk these import statically, each with its stylesheets. Chunks loaded on demand are left out.
 */
export function firstPageFiles(manifest: Manifest, pageSource: string): string[] {
  const files: string[] = [];
  const seen = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || seen.has(key)) return;
    seen.add(key);
    for (const file of [chunk.file, ...(chunk.css ?? [])]) {
      if (/\.(js|css)$/.test(file) && !files.includes(file)) files.push(file);
    }
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  const entries = Object.keys(manifest).filter((key) => manifest[key]!.isEntry);
  if (entries.length === 0) throw new Error('the build manifest names no entry');
  for (const key of [...entries, pageSource]) visit(key);
  return files;
}

export function readManifest(distDir: string): Manifest {
  return JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
}

export function gzipSizes(distDir: string, files: string[]): SizedFile[] {
  return files.map((file) => ({ file, gzipBytes: gzipSync(readFileSync(join(distDir, file))).length }));
}

/** The first page's files in `distDir` (a finished build) with their gzip sizes. */
export function measureFirstPage(distDir: string): SizedFile[] {
  return gzipSizes(distDir, firstPageFiles(readManifest(distDir), firstPageSource()));
}

export const kilobytes = (bytes: number): string => `${(bytes / 1000).toFixed(1)} KB`;

/** The verdict on the first page's files: `ok` and the line to print, with the total and the budget. */
export function judgeFirstPage(sized: SizedFile[], budget = FIRST_PAGE_BUDGET_BYTES): { ok: boolean; line: string } {
  const total = sized.reduce((sum, entry) => sum + entry.gzipBytes, 0);
  const ok = total <= budget;
  const verdict = ok ? 'within' : 'above';
  return {
    ok,
    line: `first page: ${kilobytes(total)} of JS and CSS (gzip, ${total} bytes), ${verdict} its budget of ${kilobytes(budget)}`,
  };
}

/**
 * The first page's files that `html` (the built index.html) does not name: each should be there, so the browser
 * asks for it beside the entry script, not once the entry has started the app.
 */
export function unlinkedFirstPageFiles(html: string, files: string[]): string[] {
  return files.filter((file) => !html.includes(`"./${file}"`) && !html.includes(`"/${file}"`));
}
