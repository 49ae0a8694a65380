/*
 * Tests how page routes get their components: the first one built in, the others through a lazy
 * loader with a pending page as fallback. The registry keeps the promise of its page files in a
 * module variable, so each test mocks `./pageLoaders` first, where it needs to, and then imports
 * the registry afresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageTable } from '@/app';

afterEach(() => {
  vi.doUnmock('./pageLoaders');
  // Drops the registry with its kept promise; otherwise the next test would reuse page files
  // loaded under the previous mock.
  vi.resetModules();
});

describe('the page registry', () => {
  it("loads the page table's first route with the app", async () => {
    const { firstPage, pageDefinitions } = await import('./pageRegistry');
    expect(Object.keys(firstPage)).toEqual([`./${pageTable[0]!.route}.vue`]);
    expect(pageDefinitions()[0]!.component).toMatchObject({ name: 'HomePage' });
  });

  it('opens a route without a page file on the pending page of its kind', async () => {
    // With no page files every lookup misses, leaving the choice between the two pending pages to
    // the kind of route.
    vi.doMock('./pageLoaders', () => ({ pageFiles: {} }));
    const { pageDefinitions } = await import('./pageRegistry');
    const byRoute = new Map(pageDefinitions().map((definition) => [definition.route, definition]));
    const load = (route: string) => (byRoute.get(route)!.component as () => Promise<{ name?: string }>)();
    await expect(load('pages/login/login')).resolves.toMatchObject({ name: 'PendingPage' });
    await expect(load('pages/tabbarPage/myCenter/myCenter')).resolves.toMatchObject({ name: 'PendingTabPage' });
  });

  it('tries the page files again after a failed load', async () => {
    let fails = 1;
    vi.doMock('./pageLoaders', () => {
      // The counter lets the first import throw (1, then 0) and the second return the page files.
      if (fails-- > 0) throw new Error('chunk missing');
      return { pageFiles: { './pages/login/login.vue': async () => ({ name: 'LoginPage' }) } };
    });
    const { pageDefinitions } = await import('./pageRegistry');
    const login = pageDefinitions().find((definition) => definition.route === 'pages/login/login')!;
    const load = login.component as () => Promise<{ name?: string }>;
    // This rejection also clears the kept promise, which is what lets the same loader succeed on
    // the next call.
    await expect(load()).rejects.toThrow();
    await expect(load()).resolves.toEqual({ name: 'LoginPage' });
  });
});
