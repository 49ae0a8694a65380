import { configDefaults, defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

/** Tests that set `process.env.TZ`, which moves the clock's time zone only in a process of its own. */
const TIME_ZONE_TESTS = ['src/app/storageHelpers.test.ts'];

/**
 * Tests that put a stand-in in place of a module (`vi.mock`, `vi.doMock`) or load modules afresh (`vi.resetModules`):
 * the other files of a worker share its modules, which would keep the real one, or lose theirs.
 */
const OWN_MODULE_TESTS = [
  'src/pageRegistry.test.ts',
  'src/platform/feedback.test.ts',
  'src/pages/centerPages/toggleVip/toggleVip.test.ts',
  'src/pages/tabbarPage/myCenter/myCenter.test.ts',
  'src/pages/scan/code.test.ts',
];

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
      // Worker threads start faster than processes.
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
            exclude: [...configDefaults.exclude, ...TIME_ZONE_TESTS, ...OWN_MODULE_TESTS],
            // The files of a worker share its modules (Vue, Vant, the app are loaded once per worker, not once per
            // file); the set-up puts the app's surroundings back before each file.
            isolate: false,
          },
        },
        { extends: true, test: { ...app, name: 'app-modules', include: OWN_MODULE_TESTS } },
        { extends: true, test: { ...app, name: 'app-zones', include: TIME_ZONE_TESTS, pool: 'forks' } },
        {
          extends: true,
          test: {
            name: 'server',
            environment: 'node',
            include: ['devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
            // The stand-in's tests make their own app and data: the files of a worker share its modules.
            isolate: false,
            // The import-cycle check reads every source file: room for it on a busy machine.
            testTimeout: 30_000,
          },
        },
      ],
    },
  }),
);
