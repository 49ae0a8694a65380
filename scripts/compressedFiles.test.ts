/*
 * Runs compressBuild on a throwaway folder laid out like a build's output, then looks on disk for
 * the `.br` and `.gz` files. The folder is made anew before each test and removed after it, so a
 * form written in one case can't decide another.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { compressBuild } from './compressedFiles';

let dist: string;
/**
 * 35 characters repeated 40 times, 1400 bytes that shrink well: a file holding this text and left
 * alone was passed over for its name or folder, not its size.
 */
const TEXT = 'body { color: var(--main-color); }\n'.repeat(40);

beforeEach(() => {
  dist = mkdtempSync(join(tmpdir(), 'compressed-files-'));
  for (const folder of ['assets', 'static', '.vite']) mkdirSync(join(dist, folder));
  for (const file of [
    'index.html',
    'assets/main.js',
    'assets/main.css',
    'static/logo.svg',
    'assets/main.js.map',
    'settings.json',
    '.vite/manifest.json',
    'static/photo.png',
  ]) {
    writeFileSync(join(dist, file), TEXT);
  }
  // One byte, with a name that does qualify: gzip's header and trailer alone take 18 bytes, so
  // here the size comparison decides.
  writeFileSync(join(dist, 'assets', 'tiny.js'), ';');
});
afterEach(() => rmSync(dist, { recursive: true, force: true }));

describe('compressBuild', () => {
  it.each([['index.html'], ['assets/main.js'], ['assets/main.css'], ['static/logo.svg']])(
    'writes brotli and gzip forms of %s that read back as the file',
    async (file) => {
      await compressBuild(dist);
      expect(brotliDecompressSync(readFileSync(join(dist, `${file}.br`))).toString()).toBe(TEXT);
      expect(gunzipSync(readFileSync(join(dist, `${file}.gz`))).toString()).toBe(TEXT);
    },
  );

  it.each([
    ['a source map, which only the developer asks for', 'assets/main.js.map'],
    ['the deployment’s settings, edited in place', 'settings.json'],
    ['a hidden folder', '.vite/manifest.json'],
    ['a picture, compressed already', 'static/photo.png'],
    ['a file that compression would only make larger', 'assets/tiny.js'],
  ])('leaves %s as it is', async (_case, file) => {
    await compressBuild(dist);
    expect(existsSync(join(dist, `${file}.br`))).toBe(false);
    expect(existsSync(join(dist, `${file}.gz`))).toBe(false);
  });
});
