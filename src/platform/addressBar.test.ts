import { afterEach, describe, expect, it } from 'vitest';
import type { PlatformConfig } from './pageTable';
import type { Platform } from './platform';
import { loggingPage, mountPlatform } from './testing';

/** A window whose history behaves like a browser's: entries, an index, and an async popstate on back. */
function fakeWindow(initialHash: string) {
  const listeners = new Set<(event: PopStateEvent) => void>();
  const entries: Array<{ state: unknown; url: string }> = [{ state: null, url: `/app/${initialHash}` }];
  let index = 0;
  let left = false;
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
  const history = {
    replaceState(state: unknown, _title: string, url: string) {
      entries[index] = { state, url };
    },
    pushState(state: unknown, _title: string, url: string) {
      entries.splice(index + 1);
      entries.push({ state, url });
      index += 1;
    },
    back() {
      if (index === 0) {
        left = true;
        return;
      }
      index -= 1;
      const state = entries[index]!.state;
      queueMicrotask(() => listeners.forEach((l) => l({ state } as PopStateEvent)));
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
  return { pages: [page('pages/home'), page('pages/scan/scanResult'), page('pages/a')], tabs: ['pages/home'] };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const routes = () => current!.platform.getCurrentPages().map((page) => page.route);

describe('the address bar', () => {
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

  it('lets the browser leave the app from the only page, and cannot return to pages closed by reLaunch', async () => {
    const fake = fakeWindow('');
    current = await mountPlatform(config(), { win: fake.win, syncAddress: true });
    await current.platform.stack.navigateTo('/pages/a');
    await current.platform.stack.reLaunch('/pages/scan/scanResult');
    fake.history.back();
    await settle();
    expect(routes()).toEqual(['pages/scan/scanResult']);
    expect(fake.hasLeft()).toBe(true);
  });
});
