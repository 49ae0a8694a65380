import { configDefaults, defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

/** Tests that set `process.env.TZ`, which moves the clock's time zone only in a process of its own. */
const TIME_ZONE_TESTS = ['src/app/storageHelpers.test.ts'];

const app = {
  environment: 'happy-dom',
  setupFiles: ['src/test/setup.ts'],
  // Mounted pages load their files on first visit, and the decoder's reference runs are long: room for both
  // on a busy machine.
  testTimeout: 60_000,
};

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      // A passing test prints nothing of the app's console; a failing one prints all it logged.
      silent: 'passed-only',
      // Worker threads start faster than processes; each test file still gets a fresh one.
      pool: 'threads',
      // Vant's component folders import their own stylesheets: Vitest runs them through the build's pipeline, which stubs the styles.
      server: { deps: { inline: ['vant'] } },
      projects: [
        {
          extends: true,
          test: {
            ...app,
            name: 'app',
            include: ['src/**/*.test.ts'],
            exclude: [...configDefaults.exclude, ...TIME_ZONE_TESTS],
          },
        },
        { extends: true, test: { ...app, name: 'app-zones', include: TIME_ZONE_TESTS, pool: 'forks' } },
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
