/*
 * Drives a whole mounted platform through its page moves and reads the outcome from two places:
 * the routes on the stack and a shared log to which the test pages write their hooks. Each test
 * builds its own config, which also replaces the log, and then mounts a platform on it. Tests that
 * go through `start` begin with the opening page's entries cleared, so only what they do
 * themselves is recorded. Whatever was mounted is taken down after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import type { EventChannel } from './events';
import type { PlatformConfig } from './pageTable';
import type { Platform } from './platform';
import { loggingPage, mountPlatform } from './testing';

let log: string[];
/**
 * Kept outside the tests so that afterEach can take the platform down and a page's hook can reach
 * it.
 */
let current: Awaited<ReturnType<typeof mountPlatform>> | undefined;

/**
 * The first entry is the page the app opens on and also a tab. The lazy page has a loader function
 * in place of a component.
 */
function config(): PlatformConfig {
  log = [];
  const page = (route: string, name: string) => ({ route, title: name, component: loggingPage(name, log) });
  return {
    pages: [
      page('pages/home', 'home'),
      page('pages/cat', 'cat'),
      page('pages/a', 'a'),
      page('pages/b', 'b'),
      { route: 'pages/lazy', title: 'lazy', component: async () => ({ default: loggingPage('lazy', log) }) },
    ],
    tabs: ['pages/home', 'pages/cat'],
  };
}

async function start() {
  current = await mountPlatform(config());
  // Emptied in place: the mounted pages write to this very array, so assigning a new one would
  // leave their entries out of sight.
  log.length = 0;
  return current.platform;
}

afterEach(() => {
  current?.wrapper.unmount();
  // Removes the platform's visibilitychange listener, if it has one, so an event sent in a later
  // test does not reach this platform.
  current?.platform.destroy();
  current = undefined;
});

const routes = (platform: Platform) => platform.getCurrentPages().map((page) => page.route);

describe('the page stack', () => {
  it('opens on the first page of the table', async () => {
    // Mounts directly instead of through `start`, which would clear the opening hooks checked
    // here.
    current = await mountPlatform(config());
    expect(routes(current.platform)).toEqual(['pages/home']);
    expect(log).toEqual(['home.onLoad:{}', 'home.onShow:page', 'home.onReady']);
  });

  // Each row gives a move, the routes it must leave and the hooks it must run, in order. Rows that
  // open pages first clear the log again just before the move under test.
  it.each([
    [
      'navigateTo',
      (p: Platform) => p.stack.navigateTo('/pages/a?x=1'),
      ['pages/home', 'pages/a'],
      ['home.onHide:page', 'a.onLoad:{"x":"1"}', 'a.onShow:page', 'a.onReady'],
    ],
    [
      'redirectTo',
      async (p: Platform) => {
        await p.stack.navigateTo('/pages/a');
        log.length = 0;
        await p.stack.redirectTo('/pages/b');
      },
      ['pages/home', 'pages/b'],
      ['a.onUnload', 'b.onLoad:{}', 'b.onShow:page', 'b.onReady'],
    ],
    [
      'navigateBack',
      async (p: Platform) => {
        await p.stack.navigateTo('/pages/a');
        await p.stack.navigateTo('/pages/b');
        log.length = 0;
        // The page returned to is still mounted, so it gets onShow but no second onLoad or
        // onReady.
        await p.stack.navigateBack();
      },
      ['pages/home', 'pages/a'],
      ['b.onUnload', 'a.onShow:page'],
    ],
    [
      'navigateBack with a delta larger than the stack',
      async (p: Platform) => {
        await p.stack.navigateTo('/pages/a');
        await p.stack.navigateTo('/pages/b');
        log.length = 0;
        // With three pages open, a delta of 9 stops at the first page. The pages above it unload
        // from the top down, and a is never shown on the way.
        await p.stack.navigateBack({ delta: 9 });
      },
      ['pages/home'],
      ['b.onUnload', 'a.onUnload', 'home.onShow:page'],
    ],
    [
      'reLaunch',
      async (p: Platform) => {
        await p.stack.navigateTo('/pages/a');
        log.length = 0;
        // Everything unloads from the top down, the tab page home included, and the query value
        // reaches onLoad still encoded.
        await p.stack.reLaunch('/pages/b?k=%E5%BC%A0');
      },
      ['pages/b'],
      ['a.onUnload', 'home.onUnload', 'b.onLoad:{"k":"%E5%BC%A0"}', 'b.onShow:page', 'b.onReady'],
    ],
    [
      'switchTab from a page above a tab',
      async (p: Platform) => {
        await p.stack.navigateTo('/pages/a');
        log.length = 0;
        // Home gets no hook here: it was hidden when a covered it, and as a tab page it is kept
        // rather than unloaded.
        await p.stack.switchTab('/pages/cat');
      },
      ['pages/cat'],
      ['a.onUnload', 'cat.onLoad:{}', 'cat.onShow:page', 'cat.onReady'],
    ],
  ])('runs %s with the lifecycle in order', async (_name, move, stack, hooks) => {
    const platform = await start();
    await move(platform);
    expect(routes(platform)).toEqual(stack);
    expect(log).toEqual(hooks);
  });

  it('keeps tab pages alive: switching back shows the same page object with its state', async () => {
    const platform = await start();
    const home = platform.getCurrentPages()[0] as unknown as { count: number };
    // Marks this one instance; a page built anew would not carry the 7.
    home.count = 7;
    await platform.stack.switchTab('/pages/cat');
    await platform.stack.switchTab('/pages/home');
    expect(platform.getCurrentPages()[0]).toBe(home);
    expect(home.count).toBe(7);
    expect(log).toEqual([
      'home.onHide:page',
      'cat.onLoad:{}',
      'cat.onShow:page',
      'cat.onReady',
      'cat.onHide:page',
      'home.onShow:page',
    ]);
    // The rendered text proves that the component on screen, not just the object handed out, kept
    // the count.
    expect(current!.wrapper.find('.page-home').text()).toBe('home 7');
  });

  it('keeps a covered page object and its state while the page above is open', async () => {
    const platform = await start();
    await platform.stack.navigateTo('/pages/a');
    const a = platform.getCurrentPages()[1] as unknown as { count: number };
    a.count = 3;
    await platform.stack.navigateTo('/pages/b');
    await platform.stack.navigateBack();
    expect(platform.getCurrentPages()[1]).toBe(a);
    expect(a.count).toBe(3);
  });

  it('shows only the page on top', async () => {
    const platform = await start();
    await platform.stack.navigateTo('/pages/a');
    await nextTick();
    // The covered page's frame stays in the document and is merely hidden, so two frames are found
    // and only the second is visible.
    const frames = current!.wrapper.findAll('.vt-page');
    expect(frames.map((f) => [f.attributes('data-route'), f.isVisible()])).toEqual([
      ['pages/home', false],
      ['pages/a', true],
    ]);
  });

  it('opens the same route twice as two page objects', async () => {
    const platform = await start();
    await platform.stack.navigateTo('/pages/a');
    await platform.stack.navigateTo('/pages/a');
    const [, first, second] = platform.getCurrentPages();
    expect(first === second).toBe(false);
  });

  it('loads a lazy page before it opens', async () => {
    const platform = await start();
    // No leading slash here; the address must open all the same.
    await platform.stack.navigateTo('pages/lazy');
    expect(routes(platform)).toEqual(['pages/home', 'pages/lazy']);
    expect(log).toContain('lazy.onReady');
  });

  it.each([
    [
      'navigateTo an unknown route',
      (p: Platform) => p.stack.navigateTo('/pages/nowhere'),
      /unknown route "pages\/nowhere"/,
    ],
    ['navigateTo a tab page', (p: Platform) => p.stack.navigateTo('/pages/cat'), /is a tab page; use switchTab/],
    ['redirectTo a tab page', (p: Platform) => p.stack.redirectTo('/pages/home'), /is a tab page/],
    ['switchTab to a page that is no tab', (p: Platform) => p.stack.switchTab('/pages/a'), /is not a tab page/],
    ['switchTab with a query', (p: Platform) => p.stack.switchTab('/pages/cat?x=1'), /takes no query/],
    ['navigateBack on the only page', (p: Platform) => p.stack.navigateBack(), /no page to go back to/],
    ['navigateTo with no address', (p: Platform) => p.stack.navigateTo(''), /no address/],
  ])('rejects %s and leaves the stack as it was', async (_name, move, message) => {
    const platform = await start();
    await expect(move(platform)).rejects.toThrow(message);
    expect(routes(platform)).toEqual(['pages/home']);
    // An empty log shows that the move was refused before any hook ran, so home was not even
    // hidden.
    expect(log).toEqual([]);
  });

  it('runs moves one at a time in the order they were asked for', async () => {
    const platform = await start();
    // The second move is asked for while the first still has a component to load. Without a queue,
    // a could overtake the lazy page and land below it.
    await Promise.all([platform.stack.navigateTo('/pages/lazy'), platform.stack.navigateTo('/pages/a')]);
    expect(routes(platform)).toEqual(['pages/home', 'pages/lazy', 'pages/a']);
  });

  it('lets a page move on from its onLoad', async () => {
    // Must run before the page is added below, because it replaces the log that loggingPage is
    // given.
    const cfg = config();
    cfg.pages.push({
      route: 'pages/bounce',
      title: 'bounce',
      component: loggingPage('bounce', log, {
        onLoad() {
          // Only started, not awaited: moves run one at a time, so the redirect takes its turn
          // after the navigateTo that is still opening this page.
          void current!.platform.stack.redirectTo('/pages/b');
        },
      }),
    });
    current = await mountPlatform(cfg);
    await current.platform.stack.navigateTo('/pages/bounce');
    // The awaited navigateTo is just the first move; the timeout gives the queued redirect time to
    // finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(routes(current.platform)).toEqual(['pages/home', 'pages/b']);
  });

  it('keeps going when a page hook throws', async () => {
    const cfg = config();
    cfg.pages.push({
      route: 'pages/broken',
      title: 'broken',
      component: loggingPage('broken', log, {
        onLoad() {
          // The error must neither reject navigateTo nor block later moves, which the navigateBack
          // after it relies on.
          throw new Error('boom');
        },
      }),
    });
    current = await mountPlatform(cfg);
    await current.platform.stack.navigateTo('/pages/broken');
    await current.platform.stack.navigateBack();
    expect(routes(current.platform)).toEqual(['pages/home']);
  });
});

describe('the event channel of navigateTo', () => {
  it('carries events both ways, and holds an early emit until the page listens', async () => {
    const cfg = config();
    const received: unknown[] = [];
    cfg.pages.push({
      route: 'pages/child',
      title: 'child',
      component: loggingPage('child', log, {
        onLoad(this: { getOpenerEventChannel(): EventChannel }) {
          const channel = this.getOpenerEventChannel();
          channel.on('getData', (data: unknown) => {
            received.push(data);
            channel.emit('done', 'thanks');
          });
        },
      }),
    });
    current = await mountPlatform(cfg);
    const replies: unknown[] = [];
    const { eventChannel } = await current.platform.stack.navigateTo({
      url: '/pages/child',
      events: { done: (r: unknown) => replies.push(r) },
    });
    // One emit runs the whole exchange: the child's getData listener stores the data and answers
    // with done on the same channel, where the opener's listener from `events` records the reply.
    // Both expectations can therefore follow without waiting.
    eventChannel.emit('getData', { id: 1 });
    expect(received).toEqual([{ id: 1 }]);
    expect(replies).toEqual(['thanks']);
  });
});

describe('app background and foreground', () => {
  it('hides the app object first, then the top page with the reason "app", and shows them back in the same order', async () => {
    const cfg = config();
    cfg.app = { onShow: () => log.push('app.onShow'), onHide: () => log.push('app.onHide') };
    current = await mountPlatform(cfg);
    await current.platform.stack.navigateTo('/pages/a');
    log.length = 0;
    current.platform.appHide();
    // The app already counts as hidden, so this second call does nothing and each hide hook is
    // logged once.
    current.platform.appHide();
    current.platform.appShow();
    expect(log).toEqual(['app.onHide', 'a.onHide:app', 'app.onShow', 'a.onShow:app']);
  });

  it('follows the document going hidden and visible', async () => {
    const cfg = config();
    cfg.app = { onHide: () => log.push('app.onHide') };
    current = await mountPlatform(cfg, { win: window });
    log.length = 0;
    // The property is read-only, so it is redefined on the document itself; `configurable` is what
    // allows the second definition below.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
    // The app object here has no onShow, so coming back logs the page's hook alone.
    expect(log).toEqual(['app.onHide', 'home.onHide:app', 'home.onShow:app']);
  });
});
