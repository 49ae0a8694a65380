import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, relative, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Text the browser reads whole; fonts and pictures are compressed already, source maps only the developer asks for. */
const COMPRESSIBLE = /\.(js|css|html|svg)$/;
/** The deployment edits its `settings.json` in place, so a form written at build time would go stale. */
const LEFT_AS_THEY_ARE = new Set(['settings.json']);

/** The build's files worth compressing, relative to `dir`; hidden folders (`.vite/`) are left out. */
export async function compressibleFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && COMPRESSIBLE.test(entry.name) && !LEFT_AS_THEY_ARE.has(entry.name))
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)))
    .filter((file) => !file.split(/[\\/]/).some((segment) => segment.startsWith('.')))
    .sort();
}

/**
 * Writes `<file>.br` (brotli, best quality) and `<file>.gz` (gzip, level 9) beside every compressible file
 * under `dir`, each only when it is smaller than the file. The stand-in serves them by `Accept-Encoding`,
 * so the work is done once per build instead of on every request. Returns the files it compressed.
 */
export async function compressBuild(dir: string): Promise<string[]> {
  const files = await compressibleFiles(dir);
  await Promise.all(
    files.map(async (file) => {
      const path = join(dir, file);
      const body = await readFile(path);
      const forms = await Promise.all([
        brotli(body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
        gzipped(body, { level: 9 }),
      ]);
      await Promise.all(
        ['.br', '.gz'].map((suffix, index) =>
          forms[index]!.length < body.length ? writeFile(path + suffix, forms[index]!) : undefined,
        ),
      );
    }),
  );
  return files;
}

/** The build step of `compressBuild`, run over the output folder once the bundle is written. */
export function compressedFiles(): Plugin {
  let outDir = '';
  return {
    name: 'vantiro-compressed-files',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      await compressBuild(outDir);
    },
  };
}
