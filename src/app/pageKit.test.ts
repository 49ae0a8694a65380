/*
 * Drives the page moves through a mounted platform with real page stacks, and the run guard on its
 * own. Each navigation test opens an app, makes moves with `go`, and compares the resulting stack,
 * bottom page first. Console warnings are collected alongside, because a failed move resolves
 * instead of rejecting and its log line is the only account of the reason.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loggingPage, mountPlatform } from '@/platform/testing';
import { go, InFlight } from './pageKit';
import { tabRoutes } from './tabBar';

/**
 * Kept outside the tests so that `afterEach` can unmount the app even when an assertion threw
 * midway.
 */
let current: Awaited<ReturnType<typeof mountPlatform>> | undefined;
let warnings: unknown[][];

beforeEach(() => {
  warnings = [];
  vi.spyOn(console, 'warn').mockImplementation((...args) => void warnings.push(args));
});
afterEach(() => {
  current?.wrapper.unmount();
  current?.platform.destroy();
  current = undefined;
  vi.restoreAllMocks();
});

/**
 * Mounts the tab pages plus two ordinary ones, which is enough to tell moves that accept a tab
 * page from moves that refuse it. The app starts on the home tab.
 */
async function openApp() {
  const routes = [...tabRoutes, 'pages/login/login', 'pages/order/order'];
  current = await mountPlatform({
    pages: routes.map((route) => ({ route, title: route, component: loggingPage(route, []) })),
    tabs: [...tabRoutes],
  });
  // Reads the stack anew on each call, so it can be compared before and after a move.
  const stack = () => current!.platform.getCurrentPages().map((page) => page.route);
  return { stack };
}

describe('go', () => {
  it('opens a page and hands over the channel to it', async () => {
    const { stack } = await openApp();
    const channel = await go.to('/pages/order/order?id=3');
    expect(channel).toBeDefined();
    expect(stack()).toEqual(['pages/tabbarPage/home/home', 'pages/order/order']);
    expect(await go.replace('pages/login/login')).toBe(true);
    expect(await go.tab('pages/tabbarPage/category/category')).toBe(true);
    expect(stack()).toEqual(['pages/tabbarPage/category/category']);
    expect(warnings).toEqual([]);
  });

  // The expected result differs by move: `to` gives undefined because its channel was never
  // assigned, the others give false.
  it.each([
    [
      'a tab page opened on top',
      () => go.to('pages/tabbarPage/myCenter/myCenter'),
      undefined,
      '[Page] navigateTo /pages/tabbarPage/myCenter/myCenter failed:',
    ],
    [
      'a tab page put in place of the page',
      () => go.replace('pages/tabbarPage/home/home'),
      false,
      '[Page] redirectTo /pages/tabbarPage/home/home failed:',
    ],
    ['going back from the only page', () => go.back(), false, '[Page] navigateBack 1 failed:'],
  ])('logs a move that fails and leaves the page as it is: %s', async (_case, move, result, warning) => {
    const { stack } = await openApp();
    await expect(move()).resolves.toBe(result);
    expect(stack()).toEqual(['pages/tabbarPage/home/home']);
    expect(warnings.map(([text]) => text)).toEqual([warning]);
  });
});

describe('go.backOr', () => {
  it('goes back one page, and from the only page to the tab it names', async () => {
    const { stack } = await openApp();
    await go.to('pages/login/login');
    await go.to('pages/order/order');
    expect(await go.backOr('pages/tabbarPage/myCenter/myCenter')).toBe(true);
    expect(stack()).toEqual(['pages/tabbarPage/home/home', 'pages/login/login']);
    await go.replace('pages/order/order');
    // Relaunching leaves the login page alone on the stack. With a length of 1 `backOr` cannot go
    // back and switches to the tab instead.
    await go.relaunch('pages/login/login');
    expect(await go.backOr('pages/tabbarPage/myCenter/myCenter')).toBe(true);
    expect(stack()).toEqual(['pages/tabbarPage/myCenter/myCenter']);
    expect(warnings).toEqual([]);
  });
});

describe('InFlight', () => {
  it('runs an action once while a run is pending, and again once it has settled', async () => {
    const guard = new InFlight();
    let finish!: (value: string) => void;
    // The promise executor runs as soon as the action is called, and `run` calls the action before
    // its first await, so `finish` is set by the time it is used below.
    const action = vi.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    const first = guard.run(action);
    const second = guard.run(action);
    expect(guard.pending).toBe(true);
    // The second run resolves at once without waiting for the first, and its action is not called.
    await expect(second).resolves.toBeUndefined();
    finish('posted');
    await expect(first).resolves.toBe('posted');
    expect(guard.pending).toBe(false);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('lets the next run go after a run that failed, passing the failure on', async () => {
    const guard = new InFlight();
    await expect(guard.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    expect(guard.pending).toBe(false);
    // This action returns a plain value rather than a promise; `run` awaits either kind.
    await expect(guard.run(() => 'again')).resolves.toBe('again');
  });
});
