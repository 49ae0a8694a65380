import { mergeConfig, defineConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      // A passing test prints nothing of the app's console; a failing one prints all it logged.
      silent: 'passed-only',
      // Vant's component folders import their own stylesheets: Vitest runs them through the build's pipeline, which stubs the styles.
      server: { deps: { inline: ['vant'] } },
      projects: [
        {
          extends: true,
          test: {
            name: 'app',
            environment: 'happy-dom',
            include: ['src/**/*.test.ts'],
            setupFiles: ['src/test/setup.ts'],
            // Mounted pages load their files on first visit, and the decoder's reference runs are long: room for both
            // on a busy machine.
            testTimeout: 60_000,
          },
        },
        {
          extends: true,
          test: {
            name: 'server',
            environment: 'node',
            include: ['devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
            // The import-cycle check reads every source file: room for it on a busy machine.
            testTimeout: 30_000,
          },
        },
      ],
    },
  }),
);
