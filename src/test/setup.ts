import { afterEach, beforeEach, vi } from 'vitest';

// Tests of plain logic say `// @vitest-environment node` and skip the cost of a DOM: they have no nodes to name
// and no store to clear.
const withDom = typeof document !== 'undefined';
if (withDom) await import('@/components/richText/testing');

// Every component a test mounts is unmounted after it. The files of a worker share one copy of the test library,
// whose switch stays on from the file before: it is turned off and on again, so this file's tests get the hook.
if (withDom) {
  const { disableAutoUnmount, enableAutoUnmount } = await import('@vue/test-utils');
  disableAutoUnmount();
  enableAutoUnmount(afterEach);
}

// The files of a worker share its modules: each file starts from the app's own surroundings, whatever the file
// before it put in their place or left behind.
vi.useRealTimers();
vi.restoreAllMocks();
vi.unstubAllGlobals();
vi.unstubAllEnvs();
if (withDom) {
  const app = await import('@/app');
  const platform = await import('@/platform');
  app.configureRequest();
  app.applySettings(undefined);
  app.resetGlobalData();
  app.resetAppListeners();
  (await import('@/app/loginFormStore')).setLoginFormStore(undefined);
  (await import('@/app/behavior/behaviorClient')).configureBehaviorClient();
  platform.configureFeedback();
  platform.configureOpener();
  platform.configureSystemOpeners();
  platform.configureDialler();
  platform.configurePageCapture();
  platform.setStorageBackend(undefined);
  // Vant keeps its notice once made and shows the next one in it; a file before may have emptied the page, and
  // that notice with it: the next notice is made afresh.
  (await import('vant/es/toast')).closeToast(true);
}

// Every unit test starts from an empty store.
beforeEach(() => {
  if (withDom) localStorage.clear();
});

// A page file loads on its first visit, and on a busy machine (npm test runs the unit tests beside the browser
// tests) that can take several seconds: every wait gets at least ten, whatever shorter time a test names.
const LEAST_WAIT_MS = 10_000;
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) => {
  const { timeout = 0, ...rest } = typeof options === 'number' ? { timeout: options } : (options ?? {});
  return waitFor(callback, { ...rest, timeout: Math.max(timeout, LEAST_WAIT_MS) });
}) as typeof vi.waitFor;

// The app loads Vant's notices and dialogs once its first page is painted: a test meets them loaded, as a buyer
// does from then on (a notice asked for sooner, while they load, is tested beside them).
if (withDom) await (await import('@/platform/feedback')).loadFeedback();
