/*
 * Mounts the platform on a simulated window and checks that the hash follows the page stack and
 * that a back press becomes one step back inside the app. A case builds a fake window, mounts with
 * it, moves through `platform.stack` or presses `history.back()`, then compares the open routes
 * with the hash. The table of slow moves runs on fake timers, so presses can fall at chosen
 * moments. The mounted platform sits in `current`, which the shared hook tears down.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import { settle } from '@/test';
import type { PlatformConfig } from './pageTable';
import type { Platform } from './platform';
import { loggingPage, mountPlatform } from './testing';

/**
 * A window whose history behaves as Chromium's does: each back press is a traversal aimed one entry
 * below the one before it (a press made while another is under way goes one further), committed in
 * its own task with its own popstate; a traversal below the first entry leaves the app.
 */
function fakeWindow(initialHash: string) {
  const listeners = new Set<(event: PopStateEvent) => void>();
  const entries: Array<{ state: unknown; url: string }> = [{ state: null, url: `/app/${initialHash}` }];
  let index = 0;
  let left = false;
  // Targets of the presses still to be committed, oldest first. A press leaves `index` alone until
  // its commit.
  const traversals: number[] = [];
  const location = {
    get href() {
      return `http://localhost${entries[index]!.url}`;
    },
    get hash() {
      const url = entries[index]!.url;
      return url.includes('#') ? url.slice(url.indexOf('#')) : '';
    },
    pathname: '/app/',
    search: '',
  };
  // The next timer is armed only after the listeners have run, so the entries they push are in
  // place before the following target is reached. Targets are absolute: with the page's entry at
  // 4, three quick presses reach 3, 2 and 1 even though each landing moves `index` back to 4.
  const commitNext = () =>
    setTimeout(() => {
      const target = traversals.shift()!;
      // Below the first entry there is nothing to land on: the app counts as left and the presses
      // still queued are dropped.
      if (target < 0) {
        left = true;
        traversals.length = 0;
        return;
      }
      index = target;
      const state = entries[index]!.state;
      listeners.forEach((l) => l({ state } as PopStateEvent));
      if (traversals.length) commitNext();
    }, 0);
  const history = {
    replaceState(state: unknown, _title: string, url: string) {
      entries[index] = { state, url };
    },
    pushState(state: unknown, _title: string, url: string) {
      // A push discards the entries ahead, as a browser does, so a landing at 2 followed by two
      // pushes ends at 4 again with no leftovers.
      entries.splice(index + 1);
      entries.push({ state, url });
      index += 1;
    },
    back() {
      if (left) return;
      // Aimed below the last queued target, or below `index` when none waits. Only a press that
      // finds the queue empty starts a timer; `commitNext` serves the rest.
      traversals.push((traversals.at(-1) ?? index) - 1);
      if (traversals.length === 1) commitNext();
    },
  };
  const win = {
    location,
    history,
    document,
    addEventListener: (name: string, l: (event: PopStateEvent) => void) => name === 'popstate' && listeners.add(l),
    removeEventListener: (name: string, l: (event: PopStateEvent) => void) =>
      name === 'popstate' && listeners.delete(l),
  } as unknown as Window;
  return { win, history, entries, hash: () => location.hash, hasLeft: () => left };
}

let current: { platform: Platform; wrapper: { unmount(): void } } | undefined;
afterEach(() => {
  current?.wrapper.unmount();
  current?.platform.destroy();
  current = undefined;
});

function config(): PlatformConfig {
  const page = (route: string) => ({ route, title: route, component: loggingPage(route.replace(/\W/g, '-'), []) });
  // Its code takes a second to arrive, so opening it is a slow move.
  const slowPage = (route: string) => ({
    route,
    title: route,
    // Under fake timers this second passes only when a test advances the clock.
    component: () =>
      new Promise<Component>((resolve) => setTimeout(() => resolve(loggingPage(route.replace(/\W/g, '-'), [])), 1000)),
  });
  return {
    pages: [
      page('pages/home'),
      page('pages/scan/scanResult'),
      page('pages/a'),
      page('pages/b'),
      slowPage('pages/slow'),
      slowPage('pages/cat'),
    ],
    tabs: ['pages/home', 'pages/cat'],
  };
}

const routes = () => current!.platform.getCurrentPages().map((page) => page.route);

describe('the address bar', () => {
  // Columns are the opening hash, the routes then open and the hash then shown. An unknown route
  // and a hash without a leading slash both end on the home page, and the address is rewritten to
  // match.
  it.each([
    [
      '#/pages/scan/scanResult?code=6901234567892',
      ['pages/scan/scanResult'],
      '#/pages/scan/scanResult?code=6901234567892',
    ],
    ['', ['pages/home'], '#/pages/home'],
    ['#/pages/nowhere?x=1', ['pages/home'], '#/pages/home'],
    ['#garbage', ['pages/home'], '#/pages/home'],
  ])('opening "%s" opens %j', async (hash, stack, shown) => {
    const fake = fakeWindow(hash);
    current = await mountPlatform(config(), { win: fake.win, syncAddress: true });
    expect(routes()).toEqual(stack);
    expect(fake.hash()).toBe(shown);
  });

  it('opens the page of the address with its query', async () => {
    const fake = fakeWindow('#/pages/scan/scanResult?code=69%2001');
    current = await mountPlatform(config(), { win: fake.win, syncAddress: true });
    // `%20` must stay as it is: page options keep their values encoded.
    expect(current.platform.getCurrentPages()[0]!.options).toEqual({ code: '69%2001' });
  });

  it('shows the top page route and query after every move', async () => {
    const fake = fakeWindow('');
    current = await mountPlatform(config(), { win: fake.win, syncAddress: true });
    await current.platform.stack.navigateTo('/pages/a?name=%E5%BC%A0');
    expect(fake.hash()).toBe('#/pages/a?name=%E5%BC%A0');
    await current.platform.stack.navigateBack();
    expect(fake.hash()).toBe('#/pages/home');
  });

  it('turns the back button into one step back, again and again', async () => {
    const fake = fakeWindow('');
    current = await mountPlatform(config(), { win: fake.win, syncAddress: true });
    await current.platform.stack.navigateTo('/pages/a');
    await current.platform.stack.navigateTo('/pages/scan/scanResult?code=1');
    fake.history.back();
    await settle();
    expect(routes()).toEqual(['pages/home', 'pages/a']);
    expect(fake.hash()).toBe('#/pages/a');
    fake.history.back();
    await settle();
    expect(routes()).toEqual(['pages/home']);
    expect(fake.hash()).toBe('#/pages/home');
    expect(fake.hasLeft()).toBe(false);
  });

  it('keeps the app open on the only page, and cannot return to pages closed by reLaunch', async () => {
    const fake = fakeWindow('');
    current = await mountPlatform(config(), { win: fake.win, syncAddress: true });
    await current.platform.stack.navigateTo('/pages/a');
    await current.platform.stack.reLaunch('/pages/scan/scanResult');
    // `reLaunch` left one page, so neither press has a page to close and both must leave the stack
    // as it is.
    fake.history.back();
    await settle();
    fake.history.back();
    await settle();
    expect(routes()).toEqual(['pages/scan/scanResult']);
    expect(fake.hasLeft()).toBe(false);
    expect(fake.hash()).toBe('#/pages/scan/scanResult');
  });
});

describe('back presses while moves are under way', () => {
  afterEach(() => vi.useRealTimers());

  type Move = (platform: Platform) => Promise<unknown>;
  const slowOpen: Move = (p) => p.stack.navigateTo('/pages/slow');
  const slowReLaunch: Move = (p) => p.stack.reLaunch('/pages/slow');
  const slowSwitchTab: Move = (p) => p.stack.switchTab('/pages/cat');

  // Press times are milliseconds from the start of the move, over the stack home, a, b. With four
  // presses during the slow opening, three close slow, b and a, and the fourth finds only home,
  // which stays. After a reLaunch or switchTab only the new page is left, so presses change
  // nothing.
  it.each([
    ['two presses 250 ms apart over a slow page opening', slowOpen, [0, 250], ['pages/home', 'pages/a']],
    ['three presses within 2 ms', undefined, [0, 1, 2], ['pages/home']],
    ['three presses at once', undefined, [0, 0, 0], ['pages/home']],
    ['four presses at once over a slow page opening', slowOpen, [0, 0, 0, 0], ['pages/home']],
    ['a press and two more 400 ms later over a slow page opening', slowOpen, [10, 400, 400], ['pages/home']],
    ['a press during a slow reLaunch', slowReLaunch, [100], ['pages/slow']],
    ['two presses during a slow switchTab', slowSwitchTab, [100, 350], ['pages/cat']],
    ['a press just after a slow page opened', slowOpen, [1100], ['pages/home', 'pages/a', 'pages/b']],
  ])('%s: each is one step back when its turn comes, inside the app', async (_case, move, pressesAt, stack) => {
    // Faked before the mount so that the window's traversals and the page's one-second load share
    // one clock.
    vi.useFakeTimers();
    const fake = fakeWindow('');
    // Not awaited yet: a mount waiting on a timer would hang until the clock is advanced.
    const mounting = mountPlatform(config(), { win: fake.win, syncAddress: true });
    await vi.advanceTimersByTimeAsync(0);
    current = await mounting;
    const { platform } = current;
    await platform.stack.navigateTo('/pages/a');
    await platform.stack.navigateTo('/pages/b');
    // Left running so that the presses fall inside it; awaited once the clock has passed both the
    // load and the last press.
    const moving = move?.(platform);
    for (const at of pressesAt) setTimeout(() => fake.history.back(), at);
    await vi.advanceTimersByTimeAsync(3000);
    await moving;

    expect(fake.hasLeft()).toBe(false);
    expect(routes()).toEqual(stack);
    expect(fake.hash()).toBe(`#/${stack.at(-1)}`);
    // The address goes on following the moves, and the next press still steps back inside the app.
    await platform.stack.navigateTo('/pages/scan/scanResult?code=1');
    expect(fake.hash()).toBe('#/pages/scan/scanResult?code=1');
    fake.history.back();
    await vi.advanceTimersByTimeAsync(10);
    expect(routes()).toEqual(stack);
    expect(fake.hash()).toBe(`#/${stack.at(-1)}`);
    expect(fake.hasLeft()).toBe(false);
  });

  it('logs a press whose step back fails instead of leaving it uncaught', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const fake = fakeWindow('');
    current = await mountPlatform(config(), { win: fake.win, syncAddress: true });
    await current.platform.stack.navigateTo('/pages/a');
    // Put in place after mounting, so it takes effect only if the platform looks `pressBack` up at
    // the time of the press.
    vi.spyOn(current.platform.stack, 'pressBack').mockRejectedValueOnce(new Error('step failed'));
    fake.history.back();
    await settle();
    expect(warn).toHaveBeenCalledWith('[Platform] back press failed:', expect.any(Error));
    expect(fake.hasLeft()).toBe(false);
    warn.mockRestore();
  });
});
