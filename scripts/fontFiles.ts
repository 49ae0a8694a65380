import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';
import type { Plugin } from 'vite';

const INLINE_FONT = /url\(\s*(["']?)data:font\/(woff2?|ttf|otf);[^,]*?base64,([A-Za-z0-9+/=]+)\1\s*\)/g;

/**
 * Rewrites a font written into a stylesheet as base64 (the Vant icon font is ~25 KB of it) into its own
 * font file, written under `fontDir` and referred to by relative path, so the build emits it as a hashed
 * asset. The stylesheet that every first page waits for no longer carries it: the browser fetches the font
 * when an icon is first drawn, and caches it apart from the app's code.
 */
export function replaceInlineFonts(css: string, cssFile: string, fontDir: string): string {
  return css.replace(INLINE_FONT, (_match, _quote, format: string, base64: string) => {
    const bytes = Buffer.from(base64, 'base64');
    const name = `${basename(dirname(cssFile))}-${createHash('sha256').update(bytes).digest('hex').slice(0, 16)}.${format}`;
    const file = join(fontDir, name);
    mkdirSync(fontDir, { recursive: true });
    writeFileSync(file, bytes);
    return `url("${relative(dirname(cssFile), file).split('\\').join('/')}")`;
  });
}

/** The build step of `replaceInlineFonts` for every stylesheet file the app imports. */
export function fontFiles(fontDir: string): Plugin {
  return {
    name: 'vantiro-font-files',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!id.endsWith('.css') || !code.includes('data:font/')) return undefined;
      return { code: replaceInlineFonts(code, id, fontDir), map: null };
    },
  };
}
