import { fileURLToPath, URL } from 'node:url';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { defineConfig } from 'vite';
import { compressedFiles } from './scripts/compressedFiles.ts';
import { declarationModules, FLAT_LIBRARY_FILES, SHARED_APP_FILES } from './scripts/declarationModules.ts';
import { fontFiles } from './scripts/fontFiles.ts';
import { pureFaces } from './scripts/pureFaces.ts';
import { rpxToCssVar } from './scripts/postcss-rpx.ts';

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    // A shared component's tag in a template (`<navbar>`, `<picker-box>`) becomes an import of its file at
    // build time, so each page's chunk carries the components it uses and the first page only its own.
    Components({ dirs: ['src/components'], deep: true, dts: false }),
    // Libraries that come as one flat file, and the app's files of functions every kind of page shares, are built
    // one module per declaration: the first page carries the part it runs, and the rest loads with the pages that
    // use it.
    declarationModules(FLAT_LIBRARY_FILES, SHARED_APP_FILES),
    fontFiles(fileURLToPath(new URL('./node_modules/.cache/font-files', import.meta.url))),
    // Brotli and gzip forms beside each file, which the stand-in serves by the browser's Accept-Encoding.
    compressedFiles(),
    // The first page imports `@/app`, `@/platform` and `@/mixins` for a few names: what else they pass on stays
    // with the pages that use it.
    pureFaces(
      ['app', 'platform', 'mixins'].map((folder) =>
        fileURLToPath(new URL(`./src/${folder}/index.ts`, import.meta.url)),
      ),
    ),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxToCssVar()] } },
  // `npm run dev` serves the app on 5174 and hands the services to the stand-in server on 5173.
  server: {
    port: 5174,
    proxy: Object.fromEntries(
      ['/mall', '/tracking', '/behavior', '/__devserver'].map((path) => [path, 'http://127.0.0.1:5173']),
    ),
  },
  build: {
    outDir: 'dist',
    sourcemap: true,
    // The manifest tells the first-page budget check which files the home page loads.
    manifest: true,
    chunkSizeWarningLimit: 1500,
    // The page names no module to preload, and the import helper preloads a chunk's own imports in any browser (as
    // `preload` where `modulepreload` is unknown): the polyfill would only watch the document before the first page
    // and look through every node it draws.
    modulePreload: { polyfill: false },
    // The bundler's note on slow plugins measures how busy the machine is, not the build: a loaded test run
    // would print it as if something were wrong.
    rolldownOptions: { checks: { bundlerTimings: false } },
  },
});
