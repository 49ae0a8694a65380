import { fileURLToPath, URL } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { defineConfig } from 'vite';
import { rpxToCssVar } from './scripts/postcss-rpx.ts';

export default defineConfig({
  base: './',
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxToCssVar()] } },
  // `npm run dev` serves the app on 5174 and hands the services to the stand-in server on 5173.
  server: {
    port: 5174,
    proxy: Object.fromEntries(
      ['/mall', '/tracking', '/behavior', '/__devserver'].map((path) => [path, 'http://127.0.0.1:5173']),
    ),
  },
  build: { outDir: 'dist', sourcemap: true, chunkSizeWarningLimit: 1500 },
});
